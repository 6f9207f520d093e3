/**
 * Pop-ups as modal dialogs for the keyboard and screen readers. An open pop-up takes the focus,
 * keeps Tab inside, leaves the rest of the document inert, closes on Escape and, once closed,
 * hands the focus back to the control that opened it. Nested pop-ups stack: the top one rules.
 *
 * `modalPopups` (./modalPopups) gives every pop-up of the kit this behaviour (sheets, action
 * sheets, pickers' popups, dialogs, the image preview) through `follow`.
 */
import { nextTick, type ComponentPublicInstance, type Ref } from 'vue'

interface Modal {
  element: HTMLElement
  opener: HTMLElement | undefined
  close: () => void
}

export interface ModalHandle {
  /** Ends the modal state; the focus goes back to the opener when it was still inside. */
  release(): void
}

const stack: Modal[] = []

/** marks the elements this module made inert, so that others' inert elements are left alone */
const INERT_MARK = 'data-modal-inert'
/**
 * What stays live beside an open pop-up: the message regions (a message is spoken whatever is
 * open), the kit's overlays (a tap on one closes its pop-up) and a drop-down menu's bar (a tap
 * on its title closes or switches the panel).
 */
const STAYS_LIVE = '[data-live-region], .van-overlay, .van-dropdown-menu__bar'
/** the kit's close icons: named and worked by keys here, as their own code does neither */
const CLOSE_ICONS = '.van-popup__close-icon, .van-action-sheet__close, .van-image-preview__close-icon'
/** where a pop-up says what it is, when no name was given to it */
const TITLES = '.van-dialog__header, .van-action-sheet__header, .van-picker__title, h1, h2, h3, h4, h5, h6'
const TABBABLE = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]'


function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : element.isConnected
}

/** The pop-up that rules: the newest one in view (one left open on a page that was covered is not). */
const top = (): Modal | undefined => [...stack].reverse().find((modal) => isShown(modal.element))

/** The controls of `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && !element.closest('[inert]') && isShown(element),
  )
}

let titles = 0
/**
 * Makes `element` a named modal dialog: by its own name, else its visible title, else `label`. A
 * pop-up the kit gives another role (a drop-down's menu) keeps it.
 */
function nameDialog(element: HTMLElement, label?: string): void {
  // the pop-up itself is no Tab stop; it takes the focus only when it holds no control
  element.setAttribute('tabindex', '-1')
  const role = element.getAttribute('role')
  if (role && role !== 'dialog') return
  element.setAttribute('role', 'dialog')
  element.setAttribute('aria-modal', 'true')
  if (element.getAttribute('aria-label')) return
  const labelledBy = element.getAttribute('aria-labelledby')
  if (labelledBy && document.getElementById(labelledBy)?.textContent?.trim()) return
  // the kit's dialog points its `aria-labelledby` at its title's text rather than at an id
  element.removeAttribute('aria-labelledby')
  const title = Array.from(element.querySelectorAll<HTMLElement>(TITLES)).find((candidate) => candidate.textContent?.trim())
  if (title) {
    title.id ||= `modal-title-${++titles}`
    element.setAttribute('aria-labelledby', title.id)
  } else if (label) {
    element.setAttribute('aria-label', label)
  }
}

/** Mends what the kit's pieces inside a pop-up leave wrong for a screen reader. */
function mendKitParts(element: HTMLElement): void {
  // a picker column is a list whose entries are buttons: no list for the accessibility tree
  for (const column of element.querySelectorAll('.van-picker-column__wrapper')) column.setAttribute('role', 'presentation')
  // a drop-down's options are Tab stops only when chosen, and the kit moves among them by no key
  for (const option of element.querySelectorAll('.van-dropdown-item__option')) option.setAttribute('tabindex', '0')
  for (const icon of element.querySelectorAll<HTMLElement>(CLOSE_ICONS)) {
    icon.setAttribute('role', 'button')
    icon.setAttribute('tabindex', '0')
    if (!icon.getAttribute('aria-label')) icon.setAttribute('aria-label', '关闭')
  }
}

/** The kit makes an overlay that closes its pop-up a Tab stop and a button without a name: it is a backdrop for the finger only. */
function quietOverlays(): void {
  for (const overlay of document.querySelectorAll<HTMLElement>('.van-overlay[role], .van-overlay[tabindex]')) {
    overlay.removeAttribute('role')
    overlay.removeAttribute('tabindex')
  }
}

function applyInert(): void {
  for (const element of document.querySelectorAll(`[${INERT_MARK}]`)) {
    element.removeAttribute('inert')
    element.removeAttribute(INERT_MARK)
  }
  const modal = top()
  if (!modal) return
  for (let node: HTMLElement = modal.element; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.matches(STAYS_LIVE)) continue
      sibling.setAttribute('inert', '')
      sibling.setAttribute(INERT_MARK, '')
    }
  }
}

function focusInto(modal: Modal): void {
  const controls = tabbables(modal.element)
  // a menu opens on its chosen entry
  const chosen = controls.find((control) => control.matches('.van-dropdown-item__option--active'))
  ;(chosen ?? controls[0] ?? modal.element).focus()
}

function onKeydown(event: KeyboardEvent): void {
  const target = event.target instanceof HTMLElement ? event.target : undefined
  if ((event.key === 'Enter' || event.key === ' ') && target?.matches(CLOSE_ICONS)) {
    event.preventDefault()
    target.click()
    return
  }
  const modal = top()
  if (!modal) return
  if (event.key === 'Escape') {
    event.preventDefault()
    event.stopPropagation()
    modal.close()
  } else if (event.key === 'Tab') {
    const controls = tabbables(modal.element)
    const inside = target && modal.element.contains(target)
    const first = controls[0]
    const last = controls[controls.length - 1]
    if (!first) {
      event.preventDefault()
      modal.element.focus()
    } else if (!inside || (event.shiftKey ? target === first : target === last)) {
      event.preventDefault()
      ;(event.shiftKey ? last : first).focus()
    }
  }
}

export interface ModalOptions {
  /** the name of a pop-up that has none */
  label?: string
  /** what had the focus as the pop-up was asked for; the focus now by default */
  opener?: Element | null
}

/**
 * Makes `element`, shown, a modal dialog until released; `close` is what Escape does. The focus
 * moves to its first control (or to the pop-up itself when it holds none).
 */
export function openModal(element: HTMLElement, close: () => void, { label, opener = document.activeElement }: ModalOptions = {}): ModalHandle {
  const active = opener
  const modal: Modal = {
    element,
    opener: active instanceof HTMLElement && active !== document.body && !element.contains(active) ? active : undefined,
    close,
  }
  if (!stack.length) document.addEventListener('keydown', onKeydown, true)
  stack.push(modal)
  nameDialog(element, label)
  mendKitParts(element)
  quietOverlays()
  applyInert()
  focusInto(modal)
  return {
    release() {
      const index = stack.indexOf(modal)
      if (index < 0) return
      stack.splice(index, 1)
      applyInert()
      if (!stack.length) document.removeEventListener('keydown', onKeydown, true)
      // the focus goes back unless it has moved on elsewhere (a page that opened, a field)
      const focus = document.activeElement
      const lost = !focus || focus === document.body || element.contains(focus)
      if (lost && modal.opener?.isConnected && isShown(modal.opener)) modal.opener.focus()
      else if (lost && top()) focusInto(top()!)
    },
  }
}

export type KitPopup = ComponentPublicInstance<{ show: boolean }> & { popupRef?: Ref<HTMLElement | undefined> }

/** What Escape does in a pop-up of the kit: the dialog's cancel (or only) button, else a close like a tap outside. */
function dismiss(popup: KitPopup, element: HTMLElement): void {
  if (popup.$parent?.$options.name === 'van-dialog') {
    element.querySelector<HTMLElement>('.van-dialog__cancel, .van-dialog__confirm')?.click()
  } else {
    popup.$emit('update:show', false)
  }
}

const handles = new WeakMap<object, ModalHandle>()

/** Ends a pop-up's modal state, if it has one. */
export function forget(popup: KitPopup): void {
  handles.get(popup)?.release()
  handles.delete(popup)
}

/** Follows a kit pop-up's `show`: modal while shown; `opener` had the focus as it was asked for. */
export function follow(popup: KitPopup, show: boolean, opener: Element | null): void {
  forget(popup)
  if (!show) return
  // once the whole update is drawn: the kit shows the pop-up's element after its own effects
  void nextTick(() => {
    const element = popup.popupRef?.value
    if (!popup.$props.show || !element || handles.has(popup)) return
    // a kit piece that holds the pop-up (a drop-down item, an action sheet) names it by its title
    const title = (popup.$parent?.$props as { title?: unknown } | undefined)?.title
    handles.set(popup, openModal(element, () => dismiss(popup, element), { label: typeof title === 'string' ? title : undefined, opener }))
  })
}

