/** Records of the landscape-design directory and how the pages read them. */
import type { ServerData } from '@/vzTemp/request/api/records'

export interface NamedEntry {
  id: number
  name: string
}

/** The case filter vocabularies, each headed by "全部" (id 0) once loaded. */
export interface CaseFilter {
  style?: NamedEntry[]
  house?: NamedEntry[]
  acreage?: NamedEntry[]
  cost?: NamedEntry[]
  method?: NamedEntry[]
  [key: string]: NamedEntry[] | undefined
}

export { emptyCaseForm, type CaseForm } from './caseForm'

export const ALL_ENTRY: NamedEntry = Object.freeze({ id: 0, name: '全部' })

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The vocabularies as received, "全部" put at the head of every list; anything else is dropped. */
export function withAllEntries(data: unknown): CaseFilter {
  if (!isRecord(data)) return {}
  const filter: CaseFilter = {}
  for (const [key, entries] of Object.entries(data)) {
    if (Array.isArray(entries)) filter[key] = [ALL_ENTRY, ...(entries.filter(isRecord) as unknown as NamedEntry[])]
  }
  return filter
}

/** Whether a chip's id is the field's value: numbers and texts alike, an empty field as 0. */
export const isChosen = (id: unknown, value: unknown): boolean => Number(id) === (value === '' || value == null ? 0 : Number(value))

/** The paths of a comma-joined picture text ("" and null: none). */
export function splitImages(images: unknown): string[] {
  if (Array.isArray(images)) return images.filter((path): path is string => typeof path === 'string' && path !== '')
  return typeof images === 'string' ? images.split(',').map((path) => path.trim()).filter(Boolean) : []
}

/** "自有施工队" for team 1, "无施工队" for 2, nothing otherwise. */
export function teamText(team: unknown): string {
  if (Number(team) === 1) return '自有施工队'
  if (Number(team) === 2) return '无施工队'
  return ''
}

/** The name of a named record, '' when missing. */
export const nameOf = (value: unknown): string => (isRecord(value) && value.name != null ? String(value.name) : '')

export const tagsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((tag) => tag != null).map(String) : [])

/** A section header's count in full-width brackets; none for 0. */
export const countText = (count: unknown): string => (Number(count) ? `（${Number(count)}）` : '')

export type DesignRecord = ServerData

const isAnonymous = (review: DesignRecord) => Number(review.anonymous) === 1

/** The stored path of a record's `user` avatar; '' when it has none (the avatar shows its default). */
export const userAvatar = (record: DesignRecord): string => String(record.user?.avatar ?? '')

/** The reviewer's avatar path: none for an anonymous review, whatever it carries. */
export const reviewerAvatar = (review: DesignRecord): string => (isAnonymous(review) ? '' : userAvatar(review))

/** "匿名用户" for an anonymous review, else the reviewer's nickname. */
export const reviewerName = (review: DesignRecord): string => (isAnonymous(review) ? '匿名用户' : String(review.user?.nickname ?? ''))

export const MERCHANT_DETAIL = '/pages/design/merchant-detail'
export const CASE_DETAIL = '/pages/design/case-detail'
export const CHAT = '/im/chat/chat'

/** The answers a question row carries: their `count` and the rows listed under it. */
export function answersOf(question: DesignRecord): { count: number; list: DesignRecord[] } {
  const answer = isRecord(question.answer) ? question.answer : {}
  return { count: Number(answer.count) || 0, list: Array.isArray(answer.list) ? (answer.list.filter(isRecord) as DesignRecord[]) : [] }
}
