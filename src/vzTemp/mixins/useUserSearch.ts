/**
 * Finding messaging users by id, as the pickers and the new-chat page do: the found profiles, or
 * the toast "用户不存在" (error icon) for an answer without any. A failed call shows nothing.
 */
import type { ImProfile } from '@/platform/im'
import { showToast, TOAST_DURATION } from '@/platform/ui'
import { useIm } from './imClient'

export const NO_SUCH_USER = '用户不存在'

/** A row of a user picker. */
export interface PickUser {
  userID: string
  nick?: string
  avatar?: string
  checked?: boolean
}

/** Picker rows of friends or members (a friend's nickname and picture sit in its `profile`). */
export function pickUsers(list: unknown): PickUser[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((entry) => entry && typeof entry.userID === 'string')
    .map((entry) => ({ userID: entry.userID, nick: String(entry.profile?.nick ?? entry.nick ?? ''), avatar: String(entry.profile?.avatar ?? entry.avatar ?? '') }))
}

export function useUserSearch() {
  const im = useIm()

  /** The profiles found, [] after the "用户不存在" toast, undefined when the call failed. */
  async function findUsers(userID: string): Promise<ImProfile[] | undefined> {
    const found = await im.call((client) => client.getUserProfile({ userIDList: [userID] }))
    if (!Array.isArray(found)) return undefined
    const profiles = found.filter((profile) => profile && typeof profile.userID === 'string' && profile.userID !== '')
    if (!profiles.length) showToast(NO_SUCH_USER, TOAST_DURATION, 'error')
    return profiles
  }

  return { findUsers }
}
