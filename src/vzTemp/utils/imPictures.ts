/**
 * Pictures of the messaging pages, all in the messaging picture store: the default user and group
 * pictures, icons, the preset avatars and the moments pictures, by path.
 */
import { IM_IMG_URL } from '@/config'

/** The address of a picture of the store ("static/images/avatar.png"). */
export const imPicture = (path: string): string => `${IM_IMG_URL}${path}`

export const DEFAULT_AVATAR = imPicture('static/images/avatar.png')
export const DEFAULT_GROUP_AVATAR = imPicture('static/images/gruopavatar.png')
export const EMPTY_LIST_PICTURE = imPicture('static/images/moreImg.png')
export const ROW_ARROW = imPicture('static/assets/detail.svg')
export const SEARCH_ICON = imPicture('static/assets/serach-icon.svg')
export const TICK_ON = imPicture('static/assets/single-choice-hover.svg')
export const TICK_OFF = imPicture('static/assets/single-choice-normal.svg')

/** "FaceUrl" is the service's word for no picture. */
const hasPicture = (url: unknown): url is string => typeof url === 'string' && url !== '' && url !== 'FaceUrl'

export const userAvatar = (url: unknown): string => (hasPicture(url) ? url : DEFAULT_AVATAR)
export const groupAvatar = (url: unknown): string => (hasPicture(url) ? url : DEFAULT_GROUP_AVATAR)

/** The preset avatars numbered `from` to `to`, each `{ name: "头像N", url }`. */
export function presetAvatars(from: number, to: number): { name: string; url: string }[] {
  return Array.from({ length: to - from + 1 }, (_, index) => {
    const number = from + index
    return { name: `头像${number}`, url: imPicture(`static/avatars/avatar_${String(number).padStart(2, '0')}.svg`) }
  })
}
