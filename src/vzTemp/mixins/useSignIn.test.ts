/*
 * Drives the sign-in through a mounted component against a fresh Pinia store, with navigation,
 * toasts and the messaging client mocked. `mountSignIn` hands a test the composable, the client
 * and the store that the composable writes to. An accepted answer changes nothing but the toast
 * and `accepted` until 1500 ms have passed, so tests advance the fake clock before looking at the
 * store, the storage or the tab. The record filter is checked without mounting.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { HOME_TAB, NO_TOKEN_TEXT, useSignIn, userRecordOf } from './useSignIn'

const toPageTab = vi.fn()
// Vitest hoists this call above the imports; the factory still works because `toPageTab` is read
// only when `useNavigation()` is called, at mount, after the constant exists.
vi.mock('./navigation', () => ({ useNavigation: () => ({ toPageTab }) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), TOAST_DURATION: 1500 }))

function mountSignIn() {
  // `login` has to return a promise: the messaging sign-in chains `.then` on it before the token
  // is stored, so a bare mock returning undefined would throw and leave the store empty.
  const client = { login: vi.fn().mockResolvedValue({}), logout: vi.fn() }
  let signIn!: ReturnType<typeof useSignIn>
  mount(
    defineComponent({
      setup() {
        signIn = useSignIn()
        return () => null
      },
    }),
    { global: { config: { globalProperties: { $TUIKit: client } as never } } },
  )
  return { signIn, client, store: useStore() }
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.useFakeTimers()
  toPageTab.mockReset()
  vi.mocked(showToast).mockReset()
})
afterEach(() => vi.useRealTimers())

const accountAnswer = { code: 0, msg: '登录成功', data: { id: 5, nickname: '青青', token: 'tok', userImId: 'im5', userSig: 'sig' } }

describe('userRecordOf', () => {
  it.each([
    ['account answer', { id: 5, token: 't', userImId: 'im', userSig: 's' }, { id: 5 }],
    ['outside account: is_reg stays', { id: 6, token: 't', userID: 'im', userSig: 's', is_reg: 1, identifier: 'wx', platform: 1 }, { id: 6, is_reg: 1 }],
    ['binding answer', { id: 7, avatar: 'a.png', token: 't', userID: 'im', userSig: 's' }, { id: 7, avatar: 'a.png' }],
  ])('%s keeps no credential', (_case, answer, expected) => {
    expect(userRecordOf(answer)).toEqual(expected)
  })
})

describe('finishSignIn', () => {
  it('shows msg, and 1500 ms later signs in to messaging, stores the sign-in without credentials and opens the dictionary tab', () => {
    const { signIn, client, store } = mountSignIn()
    expect(signIn.finishSignIn(accountAnswer, 'userImId')).toBe(true)
    expect(showToast).toHaveBeenCalledWith('登录成功')

    // One millisecond short of the delay nothing has happened yet; the next one runs all the steps
    // synchronously, so no await is needed.
    vi.advanceTimersByTime(1499)
    expect(store.hasLogin).toBe(false)
    expect(client.login).not.toHaveBeenCalled()

    vi.advanceTimersByTime(1)
    expect(client.login).toHaveBeenCalledWith({ userID: 'im5', userSig: 'sig' })
    expect(store.token).toBe('tok')
    expect(store.imSDKReady).toBe(true)
    expect(getStorageSync('userInfo')).toEqual({ id: 5, nickname: '青青' })
    expect(getStorageSync('imUserInfo')).toEqual({ userID: 'im5', userSig: 'sig' })
    expect(toPageTab).toHaveBeenCalledWith(HOME_TAB)
  })

  it('takes userID as the messaging id of the other answers', () => {
    const { signIn, client, store } = mountSignIn()
    signIn.finishSignIn({ code: 0, msg: '', data: { id: 6, token: 't6', userID: 'u6', userSig: 's6', is_reg: 1 } }, 'userID')
    vi.advanceTimersByTime(1500)
    expect(client.login).toHaveBeenCalledWith({ userID: 'u6', userSig: 's6' })
    expect(store.imUserInfo).toEqual({ userID: 'u6', userSig: 's6' })
    expect(store.userInfo).toEqual({ id: 6, is_reg: 1 })
  })

  // All three cases end up with an empty token string: a missing field and '' directly, null data
  // by way of an empty object.
  it.each([
    ['no token', { id: 5, userImId: 'im5', userSig: 'sig' }],
    ['an empty token', { id: 5, token: '' }],
    ['no data', null],
  ])('an answer with %s signs nobody in', (_case, data) => {
    const { signIn, client, store } = mountSignIn()
    expect(signIn.finishSignIn({ code: 0, msg: '登录成功', data }, 'userImId')).toBe(false)
    // Twice the delay, so steps started by mistake would have run by now.
    vi.advanceTimersByTime(3000)
    expect(showToast).toHaveBeenCalledWith(NO_TOKEN_TEXT)
    expect(store.hasLogin).toBe(false)
    expect(localStorage.length).toBe(0)
    expect(client.login).not.toHaveBeenCalled()
    expect(toPageTab).not.toHaveBeenCalled()
    expect(signIn.accepted.value).toBe(false)
  })

  it('a failed messaging sign-in does not undo the sign-in', async () => {
    const { signIn, client, store } = mountSignIn()
    client.login.mockRejectedValue({ code: 2000 })
    signIn.finishSignIn(accountAnswer, 'userImId')
    // The async variant also lets the rejected login reach its handler while the remaining steps
    // go on.
    await vi.advanceTimersByTimeAsync(1500)
    expect(store.token).toBe('tok')
    expect(toPageTab).toHaveBeenCalled()
  })
})

describe('attempt', () => {
  it('sends one request at a time and nothing once an answer has been accepted', async () => {
    const { signIn } = mountSignIn()
    let answer!: () => void
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))

    const first = signIn.attempt(send)
    // Returns at once on `busy`; the first request stays open until `answer()` is called.
    await signIn.attempt(send)
    expect(send).toHaveBeenCalledTimes(1)
    answer()
    await first

    await signIn.attempt(async () => void signIn.finishSignIn(accountAnswer, 'userImId'))
    // `busy` is false again here; `accepted` alone stops this send, even though the 1500 ms have
    // not yet passed.
    await signIn.attempt(send)
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    expect(toPageTab).toHaveBeenCalledTimes(1)
  })

  it('a failed request frees the page for the next tap', async () => {
    const { signIn } = mountSignIn()
    // `attempt` swallows the rejection, so this await does not throw.
    await signIn.attempt(() => Promise.reject(new Error('network')))
    const send = vi.fn(async () => undefined)
    await signIn.attempt(send)
    expect(send).toHaveBeenCalledTimes(1)
  })
})
