/**
 * Ending the sign-in on the server, on the messaging service and on the phone: sign-out and
 * account closing, both ending at the sign-in page as the only open page.
 */
import { useStore } from '@/store'
import { closeAccount as sendCloseAccount, logout } from '@/vzTemp/request'
import { showToast } from '@/platform/ui'
import { useImClient } from './imClient'
import { useNavigation } from './navigation'

export const LOGIN_PAGE = '/pages/sub-pages/login/index'

export function useSignOut() {
  const store = useStore()
  const imClient = useImClient()
  const { toPageTabAll } = useNavigation()

  /** Messaging sign-out (not awaited), the store's sign-out, then the relaunch at sign-in. */
  function endSession(): Promise<void> {
    imClient()
      ?.logout()
      .catch((error: unknown) => console.warn('messaging logout failed', error))
    store.setLogout()
    return toPageTabAll(LOGIN_PAGE)
  }

  /** Whatever the server answers, the session ends; without an answer the user stays signed in. */
  async function signOut(): Promise<void> {
    try {
      await logout()
    } catch (error) {
      console.warn('logout failed', error)
      return
    }
    await endSession()
  }

  /** Closes the account on the server; only an accepted closing ends the session. */
  async function closeAccount(): Promise<void> {
    let answer
    try {
      answer = await sendCloseAccount({ loading: true })
    } catch (error) {
      console.warn('account closing failed', error)
      return
    }
    if (answer.code !== 0) return
    if (answer.msg) showToast(answer.msg)
    await endSession()
  }

  return { signOut, closeAccount }
}
