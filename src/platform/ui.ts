/**
 * Toast, loading indicator, modal dialog and action sheet, on the kit's imperative controls.
 * Pages reach these through the frame's tools; nothing else calls the kit's functions.
 */
import { h, reactive, ref, type Ref } from 'vue'
import type { ToastOptions, ToastWrapperInstance } from 'vant'
import { loadModal, mountPopupApp } from './modalPopups'
import type { SheetItem } from './ShareSheet.vue'
import { sharedLoad } from './sharedLoad'

// The kit's controls load with their first use: the first page draws none of them. The messages
// and the indicator come first, once the first page is drawn (`preloadUi`).
const loadToast = sharedLoad(() =>
  Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([kit]) => {
    // The message and the indicator are separate toasts: hiding the indicator never closes a
    // message, and a message never replaces the indicator.
    kit.allowMultipleToast(true)
    return kit
  }),
)
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([dialog]) => dialog.Dialog)
const loadShareSheet = () => import('./ShareSheet.vue').then((module) => module.default)

export const TOAST_DURATION = 1500
// Above the indicator and any dialog: a message shown under the indicator stays readable.
const MESSAGE_Z_INDEX = 9000

/**
 * Messages are shown inside live regions that exist before the first one comes, so that a screen
 * reader says each: errors at once, the rest when it is done speaking.
 */
type Politeness = 'polite' | 'assertive'
function liveRegion(politeness: Politeness): HTMLElement {
  const id = `live-region-${politeness}`
  let region = document.getElementById(id)
  if (!region) {
    region = document.createElement('div')
    region.id = id
    region.setAttribute('role', politeness === 'assertive' ? 'alert' : 'status')
    region.setAttribute('aria-live', politeness)
    region.setAttribute('data-live-region', '')
    document.body.appendChild(region)
  }
  return region
}

/** A toast of the kit's as a message: inside a live region, and neither a dialog nor a Tab stop. */
const asMessage = (politeness: Politeness) => ({ teleport: liveRegion(politeness), role: undefined, tabindex: undefined })

let message: ToastWrapperInstance | undefined
/** the indicator as last asked for; undefined once hidden */
let loadingWanted: LoadingSettings | undefined

interface LoadingSettings {
  message: string
  forbidClick: boolean
}

/**
 * The loading indicator is one toast of the kit's, mounted once and shown and hidden again: the
 * kit's own function would mount a new one each time, a cost that falls in the very task that
 * starts a page's reads.
 */
interface LoadingState extends LoadingSettings {
  show: boolean
}
let loadingState: LoadingState | undefined
const mountLoading = sharedLoad(() =>
  loadToast().then(({ Toast }) => {
    const state = reactive<LoadingState>({ show: false, message: '', forbidClick: false })
    mountPopupApp(() =>
      h(Toast, {
        ...state,
        type: 'loading',
        duration: 0,
        className: 'app-loading',
        ...asMessage('polite'),
        'onUpdate:show': (show: boolean) => (state.show = show),
      }),
    )
    loadingState = state
    return state
  }),
)

/** Fetches the messages, the indicator and the pop-ups' dialog code ahead of their first use. */
export function preloadUi(): Promise<unknown> {
  liveRegion('polite')
  liveRegion('assertive')
  return Promise.all([loadToast(), mountLoading(), loadModal()])
}

/** Shows a message for `duration` ms, with the error icon when asked; a new message replaces the one on screen. */
export function showToast(title: string, duration = TOAST_DURATION, icon?: 'error'): void {
  showMessage(title, duration, icon, icon === 'error' ? 'assertive' : 'polite')
}

/** Shows a refusal in words (the server's message) as a plain message that a screen reader says at once. */
export function showRefusal(title: string): void {
  showMessage(title, TOAST_DURATION, undefined, 'assertive')
}

function showMessage(title: string, duration: number, icon: 'error' | undefined, politeness: Politeness): void {
  const options: ToastOptions = {
    message: title,
    duration,
    forbidClick: false,
    className: 'app-toast',
    zIndex: MESSAGE_Z_INDEX,
    // the kit passes what it does not know on to the toast's element
    ...(asMessage(politeness) as ToastOptions),
    ...(icon === 'error' && { type: 'fail' }),
  }
  // messages keep their order: each shows once the kit is there, in the order asked
  void loadToast().then((kit) => {
    message?.close()
    message = kit.showToast(options)
  })
}

/** Shows the loading indicator until `hideLoading`; a second call changes its title. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const settings = { message: options.title ?? '加载中', forbidClick: options.mask === true }
  loadingWanted = settings
  void mountLoading().then((state) => {
    // hidden, or asked for again, before the kit came
    if (loadingWanted !== settings) return
    Object.assign(state, settings, { show: true })
  })
}

/** Hides the loading indicator, and only it. */
export function hideLoading(): void {
  loadingWanted = undefined
  // an indicator still mounting shows only when it is still wanted
  if (loadingState) loadingState.show = false
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

interface DialogState extends Required<ModalOptions> {
  show: boolean
  answer?: (confirmed: boolean) => void
}
const mountDialog = sharedLoad(() =>
  loadDialog().then((Dialog) => {
    const state = reactive<DialogState>({ show: false, title: '', content: '', showCancel: true, confirmText: '', cancelText: '' })
    const settle = (confirmed: boolean) => {
      state.show = false
      const answer = state.answer
      state.answer = undefined
      answer?.(confirmed)
    }
    mountPopupApp(() =>
      h(Dialog, {
        show: state.show,
        title: state.title,
        message: state.content,
        showCancelButton: state.showCancel,
        confirmButtonText: state.confirmText,
        cancelButtonText: state.cancelText,
        // the brand green that reads on white
        confirmButtonColor: 'var(--color-primary-text)',
        // the page runtime turns the browser's back button into app navigation itself
        closeOnPopstate: false,
        onConfirm: () => settle(true),
        onCancel: () => settle(false),
      }),
    )
    return state
  }),
)

/** Resolves true on confirm, false on cancel; a newer dialog answers the one on screen with cancel. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const state = await mountDialog()
  state.answer?.(false)
  Object.assign(state, {
    title: options.title ?? '提示',
    content: options.content,
    showCancel: options.showCancel ?? true,
    confirmText: options.confirmText ?? '确定',
    cancelText: options.cancelText ?? '取消',
    show: true,
  })
  return new Promise((resolve) => {
    state.answer = resolve
  })
}

export type { SheetItem }

interface SheetState {
  show: Ref<boolean>
  items: Ref<SheetItem[]>
  cancelText: Ref<string>
  answer?: (index: number | undefined) => void
}

let sheet: SheetState | undefined

function mountSheet(): SheetState {
  const state: SheetState = { show: ref(false), items: ref([]), cancelText: ref('取消') }
  const settle = (index: number | undefined) => {
    state.show.value = false
    const answer = state.answer
    state.answer = undefined
    answer?.(index)
  }
  void loadShareSheet().then((ShareSheet) =>
    mountPopupApp(() =>
      h(ShareSheet, {
        show: state.show.value,
        items: state.items.value,
        cancelText: state.cancelText.value,
        onPick: (index: number) => settle(index),
        onCancel: () => settle(undefined),
      }),
    ),
  )
  return state
}

/** Shows a sheet of entries; resolves with the picked entry's index, or undefined on cancel. */
export function showShareSheet(items: SheetItem[], cancelText = '取消'): Promise<number | undefined> {
  sheet ??= mountSheet()
  sheet.answer?.(undefined)
  sheet.items.value = items
  sheet.cancelText.value = cancelText
  sheet.show.value = true
  return new Promise((resolve) => {
    sheet!.answer = resolve
  })
}

/** Hides the sheet without an answer. */
export function hideShareSheet(): void {
  if (sheet) sheet.show.value = false
}
