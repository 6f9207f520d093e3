/**
 * `v-press`: an element that is not a native button (a kit icon, a span of a tab row) acts as one
 * for keyboard and screen-reader users: it takes the focus, and Enter taps it; Space taps it too
 * where it is a button, a tab, a checkbox, a switch, a radio, a menu item or an option, as on their
 * native controls (a link opens on Enter only). A key held down taps once. It is a button unless it
 * names another role itself (`role="tab"`, `role="link"`); its name is its text or its
 * `aria-label`. `v-press="false"` leaves it a plain element for a while, e.g. a tile whose own
 * controls show while it is being edited (a control inside a control reads as neither).
 *
 * On one of the kit's pieces (`van-cell`, `van-switch`, `van-checkbox`, `van-radio`) it works on the
 * piece's root, which the kit already gives its role, its checked state and its tab stop, but no keys.
 */
import type { Directive } from 'vue'

interface Pressable {
  on: boolean
  /** what the directive added, and so takes away again */
  role: boolean
  tabindex: boolean
}

/** The roles that Space taps as well as Enter. */
const SPACE_ROLES = new Set(['button', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option'])

const pressables = new WeakMap<HTMLElement, Pressable>()

function onKeydown(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  if (!pressables.get(el)?.on || event.target !== el) return
  const acts = event.key === 'Enter' || (event.key === ' ' && SPACE_ROLES.has(el.getAttribute('role') ?? ''))
  if (!acts) return
  event.preventDefault()
  if (!event.repeat) el.click()
}

function apply(el: HTMLElement, on: boolean): void {
  const state = pressables.get(el) ?? { on: false, role: false, tabindex: false }
  state.on = on
  if (on) {
    if (!el.hasAttribute('role')) {
      el.setAttribute('role', 'button')
      state.role = true
    }
    if (!el.hasAttribute('tabindex')) {
      el.tabIndex = 0
      state.tabindex = true
    }
  } else {
    if (state.role) el.removeAttribute('role')
    if (state.tabindex) el.removeAttribute('tabindex')
    state.role = state.tabindex = false
  }
  pressables.set(el, state)
}

export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value !== false)
    el.addEventListener('keydown', onKeydown)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value !== false)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeydown)
    pressables.delete(el)
  },
}
