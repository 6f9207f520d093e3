/**
 * Official articles and guides, the two kinds of e-book: their endpoints and pages, the catalogue
 * rows as the pages use them, and the figures the detail pages show.
 */
import { commentPatternB, type CommentKindB, type CommentPatternB } from '@/vzTemp/mixins/comments'
import {
  getChapterInfo,
  guideChapterInfo,
  guideOfficialCollect,
  guideOfficialLike,
  guideOfficialRead,
  officialCollect,
  officialLike,
  officialRead,
} from '@/vzTemp/request'
import type { ApiResponse, RequestParams } from '@/vzTemp/request/types'
import { dateOptions } from '@/vzTemp/utils/date'
import { bookEndpoints, CATALOGUE_LIMIT } from './bookReads'

export { CATALOGUE_LIMIT }

export type BookKind = CommentKindB

type Endpoint<T = unknown> = (data?: RequestParams) => Promise<ApiResponse<T>>

export interface BookSection {
  id: number | string
  title: string
  audio: string
}

export interface BookChapter {
  id: number | string
  title: string
  playtime: string
  section: BookSection[]
}

export interface ChapterBody {
  id: number | string
  title: string
  content: string
  audio: string
}

export interface OfficialInfo {
  id?: number | string
  title?: string
  author?: string
  cover?: string
  intro?: string
  category1?: { title?: string } | null
  cate?: { title?: string } | null
  month?: number | string | null
  average?: number | string | null
  reviewer?: number | string | null
  reads?: number | string | null
  chapter?: number | string | null
  comment?: number | string | null
  is_like?: number | boolean
  likes?: number
  is_collect?: number | boolean
  [key: string]: unknown
}

export interface BookKindConfig {
  info: Endpoint<OfficialInfo>
  chapters: Endpoint
  chapter: Endpoint
  like: Endpoint
  collect: Endpoint
  read: Endpoint
  comments: CommentPatternB
  allCommentsPage: string
  rateCommentPage: string
  /** the query key `articleType` the reading and listening pages get, when any */
  articleType?: 'guide'
}

export const READ_PAGE = '/pages/sub-pages/horticulture/article/read-detail/index'
export const LISTEN_PAGE = '/pages/sub-pages/horticulture/article/listen-detail/index'
export const NAV_PICTURE = '/static/images/horticulture/nav-bg.png'

export const bookKinds: Record<BookKind, BookKindConfig> = {
  horticulture: {
    info: bookEndpoints('horticulture').info as Endpoint<OfficialInfo>,
    chapters: bookEndpoints('horticulture').chapters,
    chapter: getChapterInfo,
    like: officialLike,
    collect: officialCollect,
    read: officialRead,
    comments: commentPatternB.horticulture,
    allCommentsPage: '/pages/sub-pages/horticulture/article/release-detail/index',
    rateCommentPage: '/pages/sub-pages/horticulture/article/release-comment',
  },
  guide: {
    info: bookEndpoints('guide').info as Endpoint<OfficialInfo>,
    chapters: bookEndpoints('guide').chapters,
    chapter: guideChapterInfo,
    like: guideOfficialLike,
    collect: guideOfficialCollect,
    read: guideOfficialRead,
    comments: commentPatternB.guide,
    allCommentsPage: '/pages/sub-pages/guide/article/release-detail/index',
    rateCommentPage: '/pages/sub-pages/guide/article/release-comment',
    articleType: 'guide',
  },
}

/** The kind named by a page query's `articleType`. */
export const kindOfArticleType = (articleType: unknown): BookKind => (articleType === 'guide' ? 'guide' : 'horticulture')

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isId = (value: unknown): value is number | string => typeof value === 'number' || (typeof value === 'string' && value !== '')
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** Catalogue rows as the server sent them, each with a section list (empty when none came). */
export function readCatalogue(data: unknown): { list: BookChapter[]; count: number } {
  const rows = isObject(data) && Array.isArray(data.list) ? data.list : []
  const list = rows.filter((row): row is Record<string, unknown> => isObject(row) && isId(row.id)).map((row) => ({
    id: row.id as number | string,
    title: text(row.title),
    playtime: text(row.playtime),
    section: (Array.isArray(row.section) ? row.section : [])
      .filter((part): part is Record<string, unknown> => isObject(part) && isId(part.id))
      .map((part) => ({ id: part.id as number | string, title: text(part.title), audio: text(part.audio) })),
  }))
  const count = isObject(data) && Number.isFinite(Number(data.count)) ? Number(data.count) : list.length
  return { list, count }
}

/** A chapter or section body; `content` and `audio` empty when missing. */
export function readBody(data: unknown): ChapterBody | undefined {
  if (!isObject(data) || !isId(data.id)) return undefined
  return { id: data.id, title: text(data.title), content: text(data.content), audio: text(data.audio) }
}

/** How long the reading and listening pages wait for one body before they go on without it. */
export const BODY_WAIT = 5000

/** One body of the reading order: a chapter (`type` 1), or a section (`type` 2) with its chapter's id as `pid`. */
export interface BodyEntry {
  id: number | string
  type: 1 | 2
  pid: number | string | null
}

/** Every chapter followed by its sections, in catalogue order. */
export function readingOrder(chapters: BookChapter[]): BodyEntry[] {
  return chapters.flatMap((chapter) => [
    { id: chapter.id, type: 1 as const, pid: null },
    ...chapter.section.map((section) => ({ id: section.id, type: 2 as const, pid: chapter.id })),
  ])
}

/** What the reading and listening pages say when a body they wait for does not come. */
export const BODIES_MISSING = '部分章节加载失败'

/**
 * One body of the book, or none: `told` when the server refused it, whose message the request
 * layer has shown; untold when it failed, was unreadable or has not come within `BODY_WAIT`.
 */
export type BodyLoad = { body: ChapterBody; told?: undefined } | { body?: undefined; told: boolean }

/**
 * One body of the book. A late answer is dropped; the request itself ends at the network's own
 * time-out.
 */
export async function loadBody(book: BookKindConfig, bookId: unknown, entry: BodyEntry): Promise<BodyLoad> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), BODY_WAIT)))
  try {
    const answer = await Promise.race([book.chapter({ id: bookId, chapter_id: entry.id, type: entry.type, showLoading: false }), late])
    if (!answer) return { told: false }
    if (answer.code !== 0) return { told: true }
    const body = readBody(answer.data)
    return body ? { body } : { told: false }
  } catch {
    return { told: false }
  } finally {
    clearTimeout(timer)
  }
}

/** "9999人" up to 9999 reads, "1.00万人" from 10000; text or null reads count as 0. */
export function readsText(reads: unknown): string {
  const count = Number(reads)
  const value = Number.isFinite(count) && count > 0 ? count : 0
  return value >= 10000 ? `${(value / 10000).toFixed(2)}万人` : `${value}人`
}

/** The month's name for 1 to 12, else ''. */
export function monthName(month: unknown): string {
  const index = Number(month)
  return Number.isInteger(index) && index >= 1 && index <= 12 ? dateOptions[index - 1] : ''
}

/** The mean rating as a number for the stars; null or text counts as 0. */
export function averageOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? Math.min(5, Math.max(0, number)) : 0
}
