/**
 * The kit's picker columns draw each option as a focusable button that only a tap or a swipe
 * chooses. Here Enter and Space choose the focused option, and the up and down arrow keys the one
 * above or below it (past disabled ones), taking the focus along, as a swipe by one step would.
 * One listener for the document: the pickers are the kit's own, in every pop-up.
 */
const OPTION = '.van-picker-column__item'
const DISABLED = 'van-picker-column__item--disabled'

function neighbour(option: HTMLElement, key: string): HTMLElement | null {
  let next = (key === 'ArrowDown' ? option.nextElementSibling : option.previousElementSibling) as HTMLElement | null
  while (next?.classList.contains(DISABLED)) next = (key === 'ArrowDown' ? next.nextElementSibling : next.previousElementSibling) as HTMLElement | null
  return next
}

function onKeydown(event: KeyboardEvent): void {
  const option = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(OPTION) : null
  if (!option) return
  const choosing = event.key === 'Enter' || event.key === ' '
  if (!choosing && event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return
  event.preventDefault()
  if (choosing && event.repeat) return
  const chosen = choosing ? option : neighbour(option, event.key)
  if (!chosen) return
  chosen.click()
  chosen.focus({ preventScroll: true })
}

export function installPickerKeys(root: Document = document): void {
  root.addEventListener('keydown', onKeydown)
}
