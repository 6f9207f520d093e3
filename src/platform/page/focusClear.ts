/**
 * A control that takes the keyboard's focus is scrolled clear of the bars that stay in place over
 * the page (a fixed bottom bar, the tab bar, a stuck header): the browser brings it into view, but
 * not out from under them. Only a visible focus moves the page; a tap leaves it where it is.
 */

/** room left between the control and the bar */
const GAP = 8

/** The bar in place over the point (x, y) of `target` that hides it there, if any. */
function barOver(target: HTMLElement, x: number, y: number): HTMLElement | undefined {
  for (const element of document.elementsFromPoint(x, y)) {
    if (element === target || target.contains(element)) return undefined
    if (element.contains(target)) return undefined
    for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
      const position = getComputedStyle(at).position
      if (position === 'fixed' || position === 'sticky') return at.contains(target) ? undefined : (at as HTMLElement)
    }
  }
  return undefined
}

/**
 * How far `scroller` must scroll (down positive) for `target` to lie clear of the bars over it: a
 * bar in the upper half of the scroll area holds the top, one in the lower half the bottom.
 */
export function clearance(scroller: HTMLElement, target: HTMLElement): number {
  const box = target.getBoundingClientRect()
  if (!box.height && !box.width) return 0
  const area = scroller.getBoundingClientRect()
  const middle = area.top + area.height / 2
  const x = box.left + box.width / 2
  for (const y of [box.top + 1, box.bottom - 1]) {
    const bar = barOver(target, x, y)?.getBoundingClientRect()
    if (!bar) continue
    return bar.top + bar.height / 2 < middle ? box.top - bar.bottom - GAP : box.bottom - bar.top + GAP
  }
  return 0
}

/** Keeps each keyboard focus inside `scroller` clear of the bars; answers the stop. */
export function keepFocusClear(scroller: HTMLElement): () => void {
  const onFocus = (event: FocusEvent) => {
    const target = event.target as HTMLElement
    if (target === scroller || !target.matches(':focus-visible')) return
    const distance = clearance(scroller, target)
    if (distance) scroller.scrollBy({ top: distance })
  }
  scroller.addEventListener('focusin', onFocus)
  return () => scroller.removeEventListener('focusin', onFocus)
}
