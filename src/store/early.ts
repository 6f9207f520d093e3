/**
 * The store as the first-reads script of index.html sees it, before the app's code runs: the
 * sign-in state restored from storage as the store restores it. The script's bundle takes this
 * module in place of the store; a first read that needs more of the state is not sent early
 * (it would differ from the page's own request, and the page sends that).
 */
import { restoredToken } from './restore'

export function useStore(): { token: string; hasLogin: boolean } {
  const token = restoredToken()
  return { token, hasLogin: Boolean(token) }
}
