/** The kinds of things a comment is written on, one tab each (in the order of `COMMENT_TYPES`), and what a comment row opens. */
import { textOf } from '@/vzTemp/utils/recordFields'

export interface CommentKind {
  label: string
  /** the page a comment of this kind opens; none for vocabulary entries */
  opens?: string
  /** whether the target also names the circle */
  inCircle?: boolean
}

export const COMMENT_KINDS: CommentKind[] = [
  { label: '圈子', opens: '/pages/sub-pages/circle/release-detail/article/index', inCircle: true },
  { label: '问答', opens: '/pages/sub-pages/circle/release-detail/QA/index', inCircle: true },
  { label: '花园', opens: '/pages/sub-pages/garden/release-detail/dynamic/index' },
  { label: '日志', opens: '/pages/sub-pages/plant-dynamic/index' },
  { label: '用户指南', opens: '/pages/sub-pages/guide/user-article/index' },
  { label: '官方指南', opens: '/pages/sub-pages/guide/article/release-detail/index' },
  { label: '植友文章', opens: '/pages/sub-pages/horticulture/user-article/index' },
  { label: '官方文章', opens: '/pages/sub-pages/horticulture/article/release-detail/index' },
  { label: '园艺词汇' },
]

/**
 * The unread counts of the tabs from an answer's `newComments`: its entries in key order (an
 * object's whole-number keys ascending, then the others as sent; an array as it stands) go to the
 * tabs in turn; tabs past the last entry keep their count, entries past the last tab are dropped.
 */
export function unreadCounts(newComments: unknown, previous: number[]): number[] {
  if (typeof newComments !== 'object' || newComments === null) return previous
  // the language's own key order is the one wanted: integer keys ascending, then insertion order
  const entries = Array.isArray(newComments) ? newComments : Object.values(newComments)
  return previous.map((count, index) => (index < entries.length ? Number(entries[index]) || 0 : count))
}

const isSet = (value: unknown) => textOf(value) !== '' && Number(value) !== 0

/**
 * The page a comment row opens, as one path with its query: the thing of `pid` when set, else of
 * `relevance_id`, and the circle for circle posts and questions. Each value is encoded, so a
 * server value cannot add or change query keys. Empty for a kind that opens nothing.
 */
export function commentTarget(kind: CommentKind, row: Record<string, unknown>): string {
  if (!kind.opens) return ''
  const id = isSet(row.pid) ? row.pid : row.relevance_id
  let target = `${kind.opens}?id=${encodeURIComponent(textOf(id))}`
  if (kind.inCircle) target += `&circle_id=${encodeURIComponent(textOf(row.circle_id))}`
  return target
}
