/**
 * Records of the endpoint catalogue, with the fields the app reads; every other field is the server's own
 * and travels along untouched.
 */
import type { RequestParams } from '../types'

/** An answer whose shape only its calling page reads. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServerData = any

/** Request of the plant search; every key is optional and the server combines those given. */
export interface PlantQuery extends RequestParams {
  keyword?: string
  grow_home_id?: number | string
  grow_room_id?: number | string
  grow_type_id?: number | string
  grow_light_id?: number | string
  /** level-1 category of the category tree */
  category_id?: number | string
  /** level-2 category */
  catepid?: number | string
  /** level-3 category */
  plant_category_id?: number | string
  /** 1 by Chinese name, 2 by Latin name */
  byname?: number | string
  ornamental?: number | string
  color?: number | string
  poisonous?: number | string
  page?: number
  limit?: number
}

interface CategoryRef {
  id: number
  title: string
}

/** One plant row of result lists and cards. */
export interface PlantItem {
  id: number
  /** picture paths joined by "," */
  images?: string
  /** colour keys joined by "," */
  color?: string
  category1?: CategoryRef
  category?: CategoryRef
  scientific_name_cn?: string
  /** may hold link markup */
  scientific_name_latin?: string
  description?: string
  /** ornamental keys joined by "," */
  ornamental?: string
  poisonous?: number | string
  goods_min_price?: number | string
  goods_max_price?: number | string
  merchant_count?: number
  /** the row's anchor in Chinese-name and in Latin-name order */
  ch?: string
  en?: string
  [key: string]: unknown
}

/** The plant category tree, three levels deep. */
export interface PlantCate {
  id: number
  name: string
  intro?: string
  /** picture path */
  rectangle?: string
  children?: PlantCate[]
  [key: string]: unknown
}

export interface Scene {
  id: number
  name: string
  /** square picture path */
  square?: string
  /** the value of the group's field that the scene stands for */
  value: number | string
  [key: string]: unknown
}

/** A scene group: `value` names the plant field (and query key) the group stands for. */
export interface SceneGroup {
  name: string
  intro?: string
  value: string
  children: Scene[]
  [key: string]: unknown
}

/** A grow-at-home group or entry; an entry's `id` is queried as `grow_home_id`. */
export interface GrowHomeNode {
  id: number
  name: string
  /** picture path(s), joined by "," for an entry */
  image?: string
  intro?: string
  children?: GrowHomeNode[]
  [key: string]: unknown
}

/** A candidate of a photo identification: plants carry a Chinese name, pests and diseases a title. */
export interface IdentifyCandidate {
  id: number
  /** picture paths joined by "," */
  images?: string
  scientific_name_cn?: string
  title?: string
  /** similarity in per cent */
  score?: number | string
  description?: string
  [key: string]: unknown
}

export interface IdentifyResult {
  count: number
  data: IdentifyCandidate[]
}

/** One comment, level one or a reply. */
export interface CommentItem {
  id: number
  content: string
  created_at: string
  likes?: number
  is_like?: number | boolean
  /** number of replies (level-one comments) */
  son?: number
  is_self?: number | boolean
  user?: { avatar?: string; nickname?: string; [key: string]: unknown }
  /** 0 to 5, rated comments only */
  star?: number
  [key: string]: unknown
}

export interface RankItem {
  name: string
  /** picture path, for the kinds with pictures */
  avatar?: string
  [key: string]: unknown
}

/** A leaderboard page with the signed-in user's own row. */
export interface RankList {
  list: RankItem[]
  my?: RankItem | null
  [key: string]: unknown
}

/** Start of a speech: the service's `Data` beside `name`, and `url` when the audio already exists. */
export interface TtsStart {
  Data?: { TaskId?: string; [key: string]: unknown }
  name?: string
  url?: string
  [key: string]: unknown
}

/** State of a speech task: `Status` 2 done (`ResultUrl`), 3 failed (`ErrorMsg`), otherwise still working. */
export interface TtsState {
  Data: { Status: number; ResultUrl?: string; ErrorMsg?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** Review of an uploaded video: 0 under review, 1 passed (with `url`), 2 refused (with `message`). */
export interface VideoAuditState {
  status: number
  url?: string
  message?: string
  [key: string]: unknown
}

/** The body of the pay request. */
export interface PayParams extends RequestParams {
  id: number | string
  /** the order kind: "shop", "used", "gardener", "activity" or "topup" */
  type: string
  /** 1 Alipay, 2 WeChat Pay, 3 balance */
  pay_type: number
}

/** The author of a post, a question or a rating. */
export interface AuthorRef {
  id?: number | string
  avatar?: string
  nickname?: string
  /** ratings: 1 when the signed-in user follows the author, 0 when not */
  is_follow?: number | string
  [key: string]: unknown
}

/** A circle post (a circle's id is its plant's id). */
export interface CircleDynamic {
  id: number
  circle_id: number | string
  /** how many plant friends are active in the circle */
  people?: number | string
  user?: AuthorRef
  content?: string
  /** picture paths joined by "," */
  attachment?: string
  created_at?: string
  is_self?: number | boolean
  comments?: number | string
  likes?: number | string
  is_like?: number | boolean
  user_id?: number | string
  /** 1 the viewer follows the author, 0 not */
  is_follow?: number | string
  is_collect?: number | boolean
  /** forwards */
  transpond?: number
  [key: string]: unknown
}

/** A circle question with its bounty. */
export interface CircleQuestion {
  id: number
  circle_id: number | string
  user_id?: number | string
  user?: AuthorRef
  created_at?: string
  /** 0 open, 1 being answered, 2 solved, 3 expired */
  states?: number | string
  /** the bounty in points */
  price?: number | string
  content?: string
  /** picture paths joined by "," */
  attachment?: string
  [key: string]: unknown
}
