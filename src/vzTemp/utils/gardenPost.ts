/** A garden post (`gardenDynamic`) as its card and detail show it, read defensively. */
import { isRecord } from '@/vzTemp/request/answer'
import { splitKeys } from '@/vzTemp/plant'
import { _gDynamicTypes, findRow, type GardenPostType } from './garden'

export interface GardenPostAuthor {
  id: number | string
  avatar: string
  nickname: string
  /** 1 followed, 0 not followed, anything else unknown */
  is_follow: unknown
}

export interface GardenPost {
  id: number | string
  garden_id: number | string
  type: GardenPostType | undefined
  content: string
  /** resource paths, empty segments dropped; one ".mp4" path is a video */
  attachment: string[]
  created_at: string
  comments: number
  likes: number
  is_like: number
  is_collect: number
  transpond: number
  is_self: boolean
  /** absent when the post names no author */
  user?: GardenPostAuthor
}

/** The tag colour of each post type, by id. */
export const POST_TYPE_COLOURS: Readonly<Record<number, string>> = {
  1: '#1afa29',
  2: '#085531',
  3: '#01b763',
  4: '#fae577',
  5: '#d423c4',
  6: '#0eb9de',
  7: '#f53f18',
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}
const flag = (value: unknown): number => (Number(value) === 1 || value === true ? 1 : 0)

export function readGardenPost(row: unknown): GardenPost {
  const record = isRecord(row) ? row : {}
  const user = isRecord(record.user) ? record.user : undefined
  return {
    id: idOf(record.id),
    garden_id: idOf(record.garden_id),
    type: findRow(_gDynamicTypes, 'id', record.type),
    content: text(record.content),
    attachment: splitKeys(text(record.attachment)),
    created_at: text(record.created_at),
    comments: count(record.comments),
    likes: count(record.likes),
    is_like: flag(record.is_like),
    is_collect: flag(record.is_collect),
    transpond: count(record.transpond),
    is_self: Number(record.is_self) === 1,
    user: user && { id: idOf(user.id), avatar: text(user.avatar), nickname: text(user.nickname), is_follow: user.is_follow },
  }
}

/** The follow button's text: "取消关注" for 1, "立即关注" for 0, nothing for any other value. */
export function followText(isFollow: unknown): string {
  if (isFollow === 1 || isFollow === '1') return '取消关注'
  if (isFollow === 0 || isFollow === '0') return '立即关注'
  return ''
}

/** The author after an accepted follow or unfollow. */
export function followToggled<T extends { is_follow: unknown }>(user: T): T {
  return { ...user, is_follow: followText(user.is_follow) === '取消关注' ? 0 : 1 }
}

/** The post after an accepted like: the flag inverted, the count one more or one less. */
export function likeToggled<T extends { is_like: number; likes: number }>(post: T): T {
  return post.is_like ? { ...post, is_like: 0, likes: Math.max(0, post.likes - 1) } : { ...post, is_like: 1, likes: post.likes + 1 }
}

/** Whether a garden id names a garden: not empty, not 0. */
export const knownId = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
