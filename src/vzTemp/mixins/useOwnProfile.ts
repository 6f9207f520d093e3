/**
 * The signed-in user's own messaging profile as the own-profile pages show it: the picture (the
 * default one when empty), the nickname or a placeholder, and the shared copy in `globalData`.
 */
import type { ImProfile } from '@/platform/im'
import { globalData } from '@/vzTemp/appData'
import { userAvatar } from '@/vzTemp/utils/imPictures'

export const PLACEHOLDER_NICK = '青麓花友'

export const ownAvatar = (profile: Partial<ImProfile> | undefined): string => userAvatar(profile?.avatar)
export const ownNick = (profile: Partial<ImProfile> | undefined): string => (typeof profile?.nick === 'string' && profile.nick) || PLACEHOLDER_NICK

/** The profile the card page last read, or an empty one. */
export function sharedProfile(): Partial<ImProfile> {
  const profile = globalData.userProfile
  return profile && typeof profile === 'object' ? { ...(profile as Partial<ImProfile>) } : {}
}
