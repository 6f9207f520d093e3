/**
 * Toast, loading indicator, modal dialog and action sheet, on the kit's imperative controls.
 * Pages reach these through the frame's tools; nothing else calls the kit's functions.
 */
import { createApp, h, reactive, ref, type Ref } from 'vue'
import type { ToastWrapperInstance } from 'vant'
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
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([dialog]) => dialog)
const loadShareSheet = () => import('./ShareSheet.vue').then((module) => module.default)

export const TOAST_DURATION = 1500
// Above the indicator and any dialog: a message shown under the indicator stays readable.
const MESSAGE_Z_INDEX = 9000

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
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp(() =>
      h(Toast, {
        ...state,
        type: 'loading',
        duration: 0,
        className: 'app-loading',
        teleport: 'body',
        'onUpdate:show': (show: boolean) => (state.show = show),
      }),
    ).mount(host)
    loadingState = state
    return state
  }),
)

/** Fetches the messages and the indicator ahead of their first use. */
export function preloadUi(): Promise<unknown> {
  return Promise.all([loadToast(), mountLoading()])
}

/** Shows a message for `duration` ms, with the error icon when asked; a new message replaces the one on screen. */
export function showToast(title: string, duration = TOAST_DURATION, icon?: 'error'): void {
  // messages keep their order: each shows once the kit is there, in the order asked
  void loadToast().then((kit) => {
    message?.close()
    message = kit.showToast({
      message: title,
      duration,
      forbidClick: false,
      className: 'app-toast',
      zIndex: MESSAGE_Z_INDEX,
      ...(icon === 'error' && { type: 'fail' }),
    })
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

/** Resolves true on confirm, false on cancel. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const { showDialog } = await loadDialog()
  try {
    await showDialog({
      title: options.title ?? '提示',
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      // the brand green that reads on white
      confirmButtonColor: 'var(--color-primary-text)',
      // the page runtime turns the browser's back button into app navigation itself
      closeOnPopstate: false,
    })
    return true
  } catch {
    return false
  }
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
  void loadShareSheet().then((ShareSheet) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({
      render: () =>
        h(ShareSheet, {
          show: state.show.value,
          items: state.items.value,
          cancelText: state.cancelText.value,
          onPick: (index: number) => settle(index),
          onCancel: () => settle(undefined),
        }),
    }).mount(host)
  })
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
