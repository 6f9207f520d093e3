/**
 * The kit draws its icons as a private-use character of an icon font, which the browser reads into
 * the name of the control around it ("灌木 \ue660"). Every kit icon that is no control itself is
 * hidden from screen readers as it mounts, the kit's own icons (a cell's arrow, a checkbox's tick,
 * a message's mark) included; an icon that is a control (`v-press`, a role or a name of its own)
 * stays, and so does one that carries a badge, whose count is text.
 *
 * The kit's icon component carries the watch itself, so that it holds in every app, the kit's own
 * messages included, and costs nothing where no icon is drawn.
 */
import { Icon } from 'vant'
import type { ComponentOptions, ComponentPublicInstance } from 'vue'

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

function markOwnElement(this: ComponentPublicInstance): void {
  if (this.$el instanceof Element) mark(this.$el)
}

/** drawn again when its props or attributes change: a role, a name or a badge given later */
const glyphWatch: ComponentOptions = { mounted: markOwnElement, updated: markOwnElement }

/** Hides the kit's icon glyphs from screen readers from now on, in every app. */
export function hideIconGlyphs(): void {
  const kitIcon = Icon as ComponentOptions
  if (kitIcon.mixins?.includes(glyphWatch)) return
  kitIcon.mixins = [...(kitIcon.mixins ?? []), glyphWatch]
}
