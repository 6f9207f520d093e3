/**
 * The sign-in of a page: one request at a time, and the post-sign-in steps that turn an accepted
 * answer into a signed-in app (token, user record without credentials, messaging identity, the
 * dictionary tab), run once.
 */
import { ref } from 'vue'
import { showToast, TOAST_DURATION } from '@/platform/ui'
import { useStore, type UserInfo } from '@/store'
import { isRecord } from '@/vzTemp/request/answer'
import type { ApiResponse } from '@/vzTemp/request/types'
import { useImClient } from './imClient'
import { useNavigation } from './navigation'

export const HOME_TAB = '/pages/index/index'
export const NO_TOKEN_TEXT = '登录失败，请重试'

/** Where the answer carries the messaging id: `userImId` (account sign-in) or `userID` (the others). */
export type ImIdField = 'userImId' | 'userID'

/** Answer fields that are credentials or the outside account; none of them is stored with the user. */
const CREDENTIALS = ['token', 'userImId', 'userID', 'userSig', 'identifier', 'platform']

/** The user record of a sign-in answer: the answer less its credentials. */
export function userRecordOf(answer: Record<string, unknown>): UserInfo {
  return Object.fromEntries(Object.entries(answer).filter(([key]) => !CREDENTIALS.includes(key)))
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function useSignIn() {
  const store = useStore()
  const imClient = useImClient()
  const { toPageTab } = useNavigation()
  /** a request of this page is under way */
  const busy = ref(false)
  /** an answer has been accepted: the steps are running or done, nothing more is sent */
  const accepted = ref(false)

  /** Runs `send` unless a request is under way or the page has signed in; a transport failure ends quietly. */
  async function attempt(send: () => Promise<void>): Promise<void> {
    if (busy.value || accepted.value) return
    busy.value = true
    try {
      await send()
    } catch (error) {
      console.warn('sign-in request failed', error)
    } finally {
      busy.value = false
    }
  }

  /** Signs in to the messaging service; the outcome is only logged. */
  function imLogin(userID: string, userSig: string): void {
    const client = imClient()
    if (!client) return console.warn('messaging sign-in: no client yet')
    client.login({ userID, userSig }).then(
      (result) => console.log('messaging sign-in', result),
      (error: unknown) => console.warn('messaging sign-in failed', error),
    )
  }

  function toHome(): Promise<void> {
    return toPageTab(HOME_TAB)
  }

  /**
   * The post-sign-in steps for an accepted (`code` 0) answer: its `msg` at once, the rest 1500 ms
   * later. An answer without a token signs nobody in. Answers whether the steps were started.
   */
  function finishSignIn(answer: ApiResponse<unknown>, imIdField: ImIdField): boolean {
    const data = isRecord(answer.data) ? answer.data : {}
    const token = text(data.token)
    if (!token) {
      showToast(NO_TOKEN_TEXT)
      return false
    }
    accepted.value = true
    if (answer.msg) showToast(answer.msg)
    setTimeout(() => {
      const userID = text(data[imIdField])
      const userSig = text(data.userSig)
      imLogin(userID, userSig)
      store.setToken(token)
      store.setUser(userRecordOf(data))
      store.setImUserInfo({ userID, userSig })
      void toHome()
    }, TOAST_DURATION)
    return true
  }

  return { busy, accepted, attempt, finishSignIn, imLogin, toHome }
}
