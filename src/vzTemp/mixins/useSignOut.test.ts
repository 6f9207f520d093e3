/*
 * Checks which server outcomes end a session and which leave it alone, for both sign-out and
 * account closing. `mountSignedIn` builds a signed-in store around the mounted composable; a test
 * sets the server's mocked reply, runs one action and passes store and client to `signedOut` or
 * `stillSignedIn`, which hold the expectations shared by the cases.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { closeAccount, logout } from '@/vzTemp/request'
import { LOGIN_PAGE, useSignOut } from './useSignOut'

const toPageTabAll = vi.fn()
vi.mock('./navigation', () => ({ useNavigation: () => ({ toPageTabAll }) }))
vi.mock('@/vzTemp/request', () => ({ logout: vi.fn(), closeAccount: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

function mountSignedIn() {
  // `logout` must return a promise, because the session's end chains `.catch` on whatever the
  // client gives back.
  const client = { login: vi.fn(), logout: vi.fn().mockResolvedValue({}) }
  let signOut!: ReturnType<typeof useSignOut>
  mount(
    defineComponent({
      setup() {
        signOut = useSignOut()
        return () => null
      },
    }),
    { global: { config: { globalProperties: { $TUIKit: client } as never } } },
  )
  const store = useStore()
  store.setToken('tok')
  store.setUser({ id: 5 })
  store.setImUserInfo({ userID: 'im5', userSig: 'sig' })
  return { ...signOut, client, store }
}

const signedOut = (store: ReturnType<typeof useStore>, client: { logout: unknown }) => {
  expect(store.hasLogin).toBe(false)
  expect(store.userInfo).toEqual({})
  expect(store.imUserInfo).toEqual({})
  // Not one key may remain, whatever its name, so storage has to be empty before each test too.
  expect(localStorage.length).toBe(0)
  expect(client.logout).toHaveBeenCalledTimes(1)
  expect(toPageTabAll).toHaveBeenCalledWith(LOGIN_PAGE)
}

const stillSignedIn = (store: ReturnType<typeof useStore>, client: { logout: unknown }) => {
  expect(store.token).toBe('tok')
  expect(store.userInfo).toEqual({ id: 5 })
  expect(client.logout).not.toHaveBeenCalled()
  expect(toPageTabAll).not.toHaveBeenCalled()
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  toPageTabAll.mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(logout).mockReset()
  vi.mocked(closeAccount).mockReset()
})

describe('signOut', () => {
  // A refusal (code 1) counts like an acceptance: only a rejected request stops `signOut` early.
  it.each([
    ['accepted', { code: 0, msg: '', data: null }],
    ['refused', { code: 1, msg: '退出失败', data: null }],
  ])('a %s logout ends the session on messaging, in the store and on the phone', async (_case, answer) => {
    vi.mocked(logout).mockResolvedValue(answer)
    const { signOut, client, store } = mountSignedIn()
    await signOut()
    signedOut(store, client)
  })

  it('a logout without an answer keeps the user signed in', async () => {
    vi.mocked(logout).mockRejectedValue(new Error('network'))
    const { signOut, client, store } = mountSignedIn()
    await signOut()
    stillSignedIn(store, client)
  })
})

describe('closeAccount', () => {
  it('an accepted closing shows its message and ends the session', async () => {
    vi.mocked(closeAccount).mockResolvedValue({ code: 0, msg: '账号已注销', data: null })
    // Renamed because `closeAccount` here is the mocked request, not the composable's action.
    const { closeAccount: close, client, store } = mountSignedIn()
    await close()
    expect(showToast).toHaveBeenCalledWith('账号已注销')
    // Closing replaces the logout request rather than sending both.
    expect(logout).not.toHaveBeenCalled()
    signedOut(store, client)
  })

  // The outcomes are functions run inside the test: the table is built before `beforeEach`, whose
  // `mockReset` would wipe a reply set here.
  it.each([
    ['refused', () => vi.mocked(closeAccount).mockResolvedValue({ code: 1, msg: '账户有未完成订单', data: null })],
    ['failed', () => vi.mocked(closeAccount).mockRejectedValue(new Error('network'))],
  ])('a %s closing keeps the user signed in', async (_case, arrange) => {
    arrange()
    const { closeAccount: close, client, store } = mountSignedIn()
    await close()
    stillSignedIn(store, client)
  })
})
