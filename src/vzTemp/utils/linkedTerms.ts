/**
 * Linked terms of rich texts: an anchor whose `data-obj` holds a JSON list of references
 * ({type, id}); each reference type opens one page of the app.
 */
import { router } from '@/vzTemp/router'

export interface TermRef {
  type: number
  id: number | string
  text?: string
}

interface QueryMapping {
  /** query key */
  rp: string
  /** the reference's field (`id`, `text`), or with `isDefault` a fixed value */
  m: string
  isDefault?: boolean
}

export interface TermPage {
  type: number
  title: string
  path: string
  query: QueryMapping[]
}

const byId: QueryMapping[] = [{ rp: 'id', m: 'id' }]
const articleSearch: QueryMapping[] = [{ rp: 'keyword', m: 'text' }]

export const toPages: readonly TermPage[] = [
  { type: 1, title: '植物一级类目', path: '/pages/sub-pages/plant-classify/index', query: byId },
  { type: 2, title: '植物三级类目', path: '/pages/sub-pages/plant-list/index', query: [...byId, { rp: 'keyword', m: 'text' }] },
  { type: 3, title: '场景三级类目', path: '/pages/sub-pages/plant-search/by-scene/by-scene', query: [{ rp: 'sid', m: 'id' }] },
  { type: 4, title: '水果，蔬菜，香草', path: '/pages/sub-pages/grow-classify/home-plant', query: byId },
  { type: 5, title: '水果名称 学园艺', path: '/pages/sub-pages/grow-classify/guide-list', query: [{ rp: 'grow_home_id', m: 'id' }, { rp: 'name', m: 'text' }] },
  {
    type: 6,
    title: '按房间找植物',
    path: '/pages/sub-pages/grow-classify/indoor-search',
    query: [
      ...byId,
      { rp: 'title', m: 'text' },
      { rp: 'subtitle', m: '按房间找植物', isDefault: true },
      { rp: 'key', m: 'grow_room_id', isDefault: true },
    ],
  },
  { type: 7, title: '园艺词汇', path: '/pages/sub-pages/horticulture/vocabulary/detail', query: byId },
  { type: 8, title: '词典详情', path: '/pages/sub-pages/dictionary/plant-detail/simple/index', query: byId },
  { type: 9, title: '多篇文章', path: '/pages/sub-pages/horticulture/article/list', query: articleSearch },
  { type: 10, title: '多篇文章', path: '/pages/sub-pages/horticulture/article/list', query: articleSearch },
  { type: 11, title: '病虫害', path: '/pages/sub-pages/plant-health/detail', query: byId },
]

export interface TermGroup {
  id: number
  title: string
  arr: number[]
}

export const typeT: readonly TermGroup[] = [
  { id: 1, title: '词典', arr: [7, 8] },
  { id: 2, title: '分类', arr: [1, 2, 3] },
  { id: 3, title: '场景', arr: [4, 5, 6] },
  { id: 4, title: '知识', arr: [9, 10] },
  { id: 5, title: '病虫害', arr: [11] },
]

export const TERM_ARTICLE_LIST = '/pages/sub-pages/horticulture/article/list'

export function typeF(type: unknown): TermPage | undefined {
  return toPages.find((row) => row.type === Number(type))
}

/** Opens the page of one reference; a reference of an unknown type opens nothing. */
export function toPageHandle(ref: TermRef): void {
  const row = typeF(ref.type)
  if (!row) return
  const source = ref as unknown as Record<string, unknown>
  const query: Record<string, unknown> = {}
  for (const mapping of row.query) query[mapping.rp] = mapping.isDefault ? mapping.m : source[mapping.m]
  void router.push({ path: row.path, query })
}

/** The groups holding at least one of the references' types, once each, in group order. */
export function isTypeData(refs: readonly TermRef[]): TermGroup[] {
  const types = new Set(refs.map((ref) => Number(ref.type)))
  return typeT.filter((group) => group.arr.some((type) => types.has(type)))
}

/** The valid references of a list: a known type and an `id`; anything else is left out. */
export function readTermRefs(value: unknown): TermRef[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (ref): ref is TermRef =>
      ref !== null && typeof ref === 'object' && typeF((ref as TermRef).type) !== undefined &&
      (typeof (ref as TermRef).id === 'number' || (typeof (ref as TermRef).id === 'string' && (ref as TermRef).id !== '')),
  )
}

/** Reads a `data-obj` attribute: the valid references it holds, or none when it is not a JSON list. */
export function parseTermRefs(dataObj: string | null | undefined): TermRef[] {
  if (!dataObj) return []
  try {
    return readTermRefs(JSON.parse(dataObj))
  } catch {
    return []
  }
}

/** A tap on a term: one reference opens its page, several the article list of the term. */
export function openTerm(refs: readonly TermRef[], text: string): void {
  if (refs.length === 1) toPageHandle({ ...refs[0], text })
  else if (refs.length > 1) void router.push({ path: TERM_ARTICLE_LIST, query: { arr: refs.map((ref) => ({ type: ref.type, id: ref.id })), text } })
}
