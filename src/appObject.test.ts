import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { IM_SDK_APP_ID } from '@/config'
import { resetStandIn, standInControls } from '@/platform/im/standIn'
import { preloadUi } from '@/platform/ui'
import { useStore } from '@/store'
import { globalData } from '@/vzTemp/appData'
import { router } from '@/vzTemp/router'
import { tools } from '@/vzTemp/utils/tools'
import { createAppObject, KICKED_OUT_TEXT, LOGIN_PATH, messagingAppId, POPUP_PATH, type AppGlobals } from './appObject'

// the messaging stand-in at once: loading it after the first drawn frame is not what these tests are about
vi.mock('@/platform/im', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/im')>()
  const { standInModule } = await import('@/platform/im/standIn')
  return { ...actual, loadIm: async () => standInModule }
})

const identity = { userID: 'u-17', userSig: 'sig-17' }
const reminders = [1, 2, 3].map((id) => ({ id, p_name: `植物${id}`, p_img: '', data: [{ w_id: 'warn_water', time: '8:30_1' }] }))

function store(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
}

/** A fresh process: storage as given, a new store and app object. */
function start(values: Record<string, unknown> = {}) {
  store(values)
  setActivePinia(createPinia())
  const globals: AppGlobals = {}
  return { app: createAppObject(globals), globals, store: useStore() }
}

const flush = () => vi.advanceTimersByTimeAsync(0)

let push: ReturnType<typeof vi.spyOn>
let setAlarms: ReturnType<typeof vi.spyOn>

// the app fetches the kit's messages once its first page is drawn
beforeAll(() => preloadUi())

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  resetStandIn()
  push = vi.spyOn(router, 'push').mockResolvedValue()
  setAlarms = vi.spyOn(tools, 'setAlarms').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('show hook', () => {
  it('on a first start with empty storage signs in to nothing and schedules nothing', async () => {
    const { app, globals } = start()
    await app.onLaunch()
    await app.onShow()
    await flush()
    expect(globals.TIM).toBeDefined()
    expect(standInControls.state()).toEqual([expect.objectContaining({ SDKAppID: IM_SDK_APP_ID, logins: 0, userID: '' })])
    expect(setAlarms).not.toHaveBeenCalled()
  })

  it('while signed in creates the client, signs in with the stored identity and schedules the reminders', async () => {
    const { app, globals, store } = start({ token: 't-1', imUserInfo: identity, alarm: reminders })
    await app.onShow()
    const [client] = standInControls.state()
    expect(client).toMatchObject({ userID: 'u-17', logLevel: 3, plugins: ['tim-upload-plugin'], ready: false })
    expect(globals.$TUIKit).toBeDefined()
    expect(globals.$TUIKitEvent).toMatchObject({ SDK_READY: expect.any(String) })
    expect(setAlarms).toHaveBeenCalledWith(reminders, expect.any(Function))
    // readiness follows the service's SDK_READY, after the show hook has finished
    expect(store.imSDKReady).toBe(false)
    await flush()
    expect(store.imSDKReady).toBe(true)
  })

  it('schedules nothing when signed out with stored reminders', async () => {
    const { app } = start({ alarm: reminders })
    await app.onShow()
    expect(setAlarms).not.toHaveBeenCalled()
  })

  it('hands an emptied reminder list on while signed in, so the last schedule is cancelled', async () => {
    const { app, store } = start({ token: 't-1', alarm: reminders })
    await app.onShow()
    store.setAlarm([])
    expect(setAlarms).toHaveBeenLastCalledWith([], expect.any(Function))
  })

  it('makes no sign-in for an identity without its signature', async () => {
    const { app } = start({ imUserInfo: { userID: 'u-17' } })
    await app.onShow()
    expect(standInControls.state()[0].logins).toBe(0)
  })

  it('empties the messaging login data of the previous period', async () => {
    const { app } = start()
    Object.assign(globalData, { expiresIn: '7200', sessionID: 's-1', userProfile: { nick: '旧' } })
    await app.onShow()
    expect(globalData).toMatchObject({
      expiresIn: '',
      sessionID: '',
      userProfile: null,
      userInfo: { userID: '', userSig: '', token: '', phone: '' },
    })
  })

  it('schedules a new reminder list as soon as the store sets it', async () => {
    const { app, store } = start({ token: 't-1' })
    await app.onShow()
    store.setAlarm(reminders)
    expect(setAlarms).toHaveBeenCalledWith(reminders, expect.any(Function))
  })

  it('opens the pop-up for a reminder falling due', async () => {
    const { app } = start({ token: 't-1', alarm: reminders })
    await app.onShow()
    const fire = setAlarms.mock.calls[0][1] as (fired: object) => void
    const fired = { id: 1, p_name: '植物1', p_img: '', w_id: 'warn_water', time: '8:30_1' }
    fire(fired)
    expect(push).toHaveBeenCalledWith({ path: POPUP_PATH, query: { mask: false, type: 2, popData: fired } })
  })
})

describe('messaging application id', () => {
  it.each([
    [1400123, 1400123],
    ['1400456', 1400456],
    ['', IM_SDK_APP_ID],
    [0, IM_SDK_APP_ID],
    ['abc', IM_SDK_APP_ID],
    [-5, IM_SDK_APP_ID],
  ])('stored %j gives %j', (stored, expected) => {
    store({ sdkAppID: stored })
    expect(messagingAppId()).toBe(expected)
  })

  it('a stored id takes over at the next return to the foreground, with handlers on the new client only', async () => {
    const { app } = start({ token: 't-1', imUserInfo: identity })
    await app.onShow()
    store({ sdkAppID: 1400999 })
    await app.onShow()
    const [first, second] = standInControls.state()
    expect(second).toMatchObject({ SDKAppID: 1400999, userID: 'u-17' })
    expect(first.listeners).toEqual({})
    expect(Object.values(second.listeners)).toEqual([1, 1, 1, 1, 1, 1])
  })
})

describe('messaging handlers', () => {
  it('registers one set of handlers however often the app returns to the foreground', async () => {
    const { app } = start({ token: 't-1', imUserInfo: identity })
    for (let i = 0; i < 3; i++) await app.onShow()
    await flush()
    expect(standInControls.deliverMessage({ conversationID: 'C2Cpeer' })).toBe(1)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a text message',
      { conversationID: 'C2Cu-2', avatar: 'a.png', nick: '小林', payload: { text: '你好' } },
      { conversationID: 'C2Cu-2', avatar: 'a.png', nick: '小林', text: '你好' },
    ],
    ['a message without a text payload', { conversationID: 'C2Cu-3', payload: undefined }, { conversationID: 'C2Cu-3', avatar: '', nick: '', text: '' }],
  ])('opens the pop-up for %s', async (_case, message, popData) => {
    const { app } = start({ token: 't-1', imUserInfo: identity })
    await app.onShow()
    standInControls.deliverMessage(message)
    expect(push).toHaveBeenCalledWith({ path: POPUP_PATH, query: { mask: false, popData } })
  })

  it('on a kick-out shows the notice, then signs out and opens the sign-in page', async () => {
    const { app, store } = start({ token: 't-1', imUserInfo: identity, 'QRVMOT-SPLASH': 1 })
    await app.onShow()
    await flush()
    expect(standInControls.kickOut()).toBe(1)
    await flush()
    // the kit's messages load with their first use
    await vi.dynamicImportSettled()
    await flush()
    expect(document.body.textContent).toContain(KICKED_OUT_TEXT)
    await vi.advanceTimersByTimeAsync(1499)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledExactlyOnceWith(LOGIN_PATH)
    expect(store.hasLogin).toBe(false)
    expect(store.imSDKReady).toBe(false)
    expect(localStorage.length).toBe(0)
    // the next return to the foreground signs in to nothing
    await app.onShow()
    expect(standInControls.state()[0]).toMatchObject({ userID: '', logins: 1 })
  })
})
