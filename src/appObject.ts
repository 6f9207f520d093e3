/**
 * The app object behind App.vue: the launch, show and hide hooks, the messaging client of each
 * foreground period with its handlers, and the hand-over of the care reminders to the scheduler.
 */
import { IM_SDK_APP_ID } from '@/config'
import { loadIm, UPLOAD_PLUGIN_NAME, type ImClient, type ImEvent, type ImEventTable, type ImMessage } from '@/platform/im'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { globalData, watchGlobal } from '@/vzTemp/appData'
import { router } from '@/vzTemp/router'
import type { AlarmEntry, FiredAlarm } from '@/vzTemp/utils/alarm'
import { toast } from '@/vzTemp/utils/toast'
import { tools } from '@/vzTemp/utils/tools'

export const POPUP_PATH = '/pages/popup/popup'
export const LOGIN_PATH = '/pages/sub-pages/login/index'
export const KICKED_OUT_TEXT = '您已下线，请重新登录'
const IM_LOG_LEVEL = 3

/** Where the app object publishes `TIM` and the `$TUIKit*` globals (the app's global properties). */
export type AppGlobals = Record<string, unknown>

/** The stored `sdkAppID` when it is a usable id, else the built-in setting. */
export function messagingAppId(): number {
  const stored = Number(getStorageSync('sdkAppID'))
  return Number.isInteger(stored) && stored > 0 ? stored : IM_SDK_APP_ID
}

export function createAppObject(globals: AppGlobals) {
  const store = useStore()
  /** The client of the current foreground period and the removal of its handlers. */
  let listening: { client: ImClient; stop: () => void } | undefined

  const watch = watchGlobal

  function onSDKReady(): void {
    store.setImSDKReady(true)
  }

  function onSdkNotReady(): void {
    store.setImSDKReady(false)
  }

  function onKickedOut(client: ImClient): void {
    toast(KICKED_OUT_TEXT, () => {
      client.logout().catch((error: unknown) => console.warn('messaging logout failed', error))
      store.setLogout()
      void router.push(LOGIN_PATH)
    })
  }

  function onMessageReceived(event: ImEvent<ImMessage[]>): void {
    const message = Array.isArray(event.data) ? event.data[0] : undefined
    if (!message) return
    const { conversationID, avatar, nick } = message
    const popData = { conversationID, avatar, nick, text: message.payload?.text ?? '' }
    void router.push({ path: POPUP_PATH, query: { mask: false, popData } })
  }

  function onNetStateChange(event: ImEvent): void {
    console.log('messaging network state', event.data)
  }

  function onError(event: ImEvent): void {
    console.log('messaging error', event.data)
  }

  /** Registers the handlers on `client` in their fixed order; answers their removal. */
  function listen(client: ImClient, EVENT: ImEventTable): () => void {
    const handlers: Array<[string, (event: ImEvent) => void]> = [
      [EVENT.SDK_NOT_READY, onSdkNotReady],
      [EVENT.KICKED_OUT, () => onKickedOut(client)],
      [EVENT.NET_STATE_CHANGE, onNetStateChange],
      [EVENT.SDK_READY, onSDKReady],
      [EVENT.MESSAGE_RECEIVED, (event) => onMessageReceived(event as ImEvent<ImMessage[]>)],
      [EVENT.ERROR, onError],
    ]
    for (const [name, handler] of handlers) client.on(name, handler)
    return () => {
      for (const [name, handler] of handlers) client.off(name, handler)
    }
  }

  async function imLogin(userID: string, userSig: string): Promise<void> {
    try {
      await listening?.client.login({ userID, userSig })
    } catch (error) {
      console.warn('messaging sign-in failed', error)
    }
  }

  function isLogin(): void {
    const { userID, userSig } = store.imUserInfo ?? {}
    if (userID && userSig) void imLogin(userID, userSig)
  }

  function resetLoginData(): void {
    globalData.expiresIn = ''
    globalData.sessionID = ''
    globalData.userInfo = { userID: '', userSig: '', token: '', phone: '' }
    globalData.userProfile = null
  }

  /**
   * Creates the messaging client of this foreground period, listens to it and signs in. The SDK
   * gives back the same client for the same id, so handlers are registered once per client and
   * taken off the previous client when the id has changed.
   */
  async function initialization(): Promise<void> {
    let TIM, uploadPlugin
    try {
      ;({ TIM, uploadPlugin } = await loadIm())
    } catch (error) {
      console.error('messaging SDK could not be loaded', error)
      return
    }
    const client = TIM.create({ SDKAppID: messagingAppId() })
    globals.$TUIKit = client
    client.setLogLevel(IM_LOG_LEVEL)
    client.registerPlugin({ [UPLOAD_PLUGIN_NAME]: uploadPlugin })
    Object.assign(globals, {
      $TUIKitTIM: TIM,
      $TUIKitEvent: TIM.EVENT,
      $TUIKitVersion: TIM.VERSION,
      $TUIKitTypes: TIM.TYPES,
    })
    resetLoginData()
    if (listening?.client !== client) {
      listening?.stop()
      listening = { client, stop: listen(client, TIM.EVENT) }
    }
    isLogin()
  }

  function popUpReminder(fired: FiredAlarm): void {
    void router.push({ path: POPUP_PATH, query: { mask: false, type: 2, popData: { ...fired } } })
  }

  /** Schedules the reminder list while signed in; an emptied list cancels the last schedule. */
  function initAlarm(list: AlarmEntry[] | null | undefined): void {
    if (!store.hasLogin || !Array.isArray(list)) return
    try {
      tools.setAlarms(list, popUpReminder)
    } catch (error) {
      console.error('闹钟初始化失败', error)
    }
  }

  function initGlobalData(): void {
    watch(initAlarm, 'alarmArr')
  }

  async function onLaunch(): Promise<void> {
    try {
      globals.TIM = (await loadIm()).TIM
    } catch (error) {
      console.error('messaging SDK could not be loaded', error)
    }
  }

  async function onShow(): Promise<void> {
    await initialization()
    initGlobalData()
    initAlarm(store.alarm)
  }

  function onHide(): void {
    console.log('App Hide')
  }

  return {
    onLaunch,
    onShow,
    onHide,
    initialization,
    initGlobalData,
    watch,
    isLogin,
    imLogin,
    resetLoginData,
    initAlarm,
    onSDKReady,
    onSdkNotReady,
    onKickedOut,
    onMessageReceived,
    onNetStateChange,
    onError,
  }
}

export type AppObject = ReturnType<typeof createAppObject>
