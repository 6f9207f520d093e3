/**
 * Controls inside the kit's pieces that the kit draws as buttons taking only a tap, out of reach of
 * `v-press` in a template: a collapse item's title, a drop-down menu's titles and options, a search
 * field's action, a picker column's options. Enter and Space tap the focused one (once for a key
 * held down). In a list of options the up and down arrow keys move to the option above or below,
 * past disabled ones: a picker column chooses it as it goes, as a swipe by one step would; a
 * drop-down menu only takes the focus there. One listener for the document, for every pop-up.
 */
const TAPPED = ['.van-collapse-item__title', '.van-dropdown-menu__item', '.van-dropdown-item__option', '.van-search__action', '.van-picker-column__item'].join(',')

interface OptionList {
  disabled: string
  /** the arrow keys choose as they move */
  chooses: boolean
}

const OPTION_LISTS: Record<string, OptionList> = {
  'van-picker-column__item': { disabled: 'van-picker-column__item--disabled', chooses: true },
  'van-dropdown-item__option': { disabled: 'van-dropdown-item__option--disabled', chooses: false },
}

function neighbour(option: HTMLElement, list: OptionList, down: boolean): HTMLElement | null {
  const step = (from: Element | null) => (down ? from?.nextElementSibling : from?.previousElementSibling) ?? null
  let next = step(option)
  while (next?.classList.contains(list.disabled)) next = step(next)
  return next as HTMLElement | null
}

function onKeydown(event: KeyboardEvent): void {
  const control = event.target instanceof HTMLElement && event.target.matches(TAPPED) ? event.target : null
  if (!control) return
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault()
    if (!event.repeat) control.click()
    return
  }
  const list = Object.entries(OPTION_LISTS).find(([name]) => control.classList.contains(name))?.[1]
  if (!list || (event.key !== 'ArrowDown' && event.key !== 'ArrowUp')) return
  event.preventDefault()
  const next = neighbour(control, list, event.key === 'ArrowDown')
  if (!next) return
  if (list.chooses) next.click()
  else {
    // the option the keys moved to is the list's one tab stop, and so draws the ring
    control.tabIndex = -1
    next.tabIndex = 0
  }
  // a picker column moves by its own transform: scrolling its box would shift it
  next.focus({ preventScroll: list.chooses })
}

export function installKitKeys(root: Document = document): void {
  root.addEventListener('keydown', onKeydown)
}
