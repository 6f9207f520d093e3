/**
 * The kit draws its icons as a private-use character of an icon font, which the browser reads into
 * the name of the control around it ("灌木 \ue660"). Every kit icon that is no control itself is
 * hidden from screen readers as it appears, the kit's own icons (a cell's arrow, a checkbox's tick)
 * included; an icon that is a control (`v-press`, a role or a name of its own) stays, and so does
 * one that carries a badge, whose count is text.
 */

const ICON = '.van-icon'
/** the icons this module hid, so that it only ever takes back its own attribute */
const hidden = new WeakSet<Element>()

const isControl = (icon: Element) =>
  icon.hasAttribute('role') || icon.hasAttribute('tabindex') || icon.hasAttribute('aria-label') || icon.hasAttribute('aria-labelledby')

function mark(icon: Element): void {
  if (isControl(icon) || icon.querySelector('.van-badge')) {
    if (hidden.delete(icon)) icon.removeAttribute('aria-hidden')
  } else if (!icon.hasAttribute('aria-hidden')) {
    icon.setAttribute('aria-hidden', 'true')
    hidden.add(icon)
  }
}

function markWithin(node: Node): void {
  if (!(node instanceof Element)) return
  if (node.matches(ICON)) mark(node)
  node.querySelectorAll(ICON).forEach(mark)
}

/** Hides the kit's icon glyphs under `root` from now on; answers the stop. */
export function hideIconGlyphs(root: Element): () => void {
  markWithin(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach(markWithin)
      else if ((record.target as Element).matches(ICON)) mark(record.target as Element)
    }
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'tabindex', 'aria-label'] })
  return () => observer.disconnect()
}
