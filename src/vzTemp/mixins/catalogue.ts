/**
 * Pieces of the catalogue pages (plant types, popular plants, growing places, scenes): reading an
 * answer, keeping only the latest answer of a part of the page, the article entries of a detail
 * answer with their like, and the category strip with its rule for the first category.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { PageQuery } from '@/platform/page'
import { officialLike } from '@/vzTemp/request'
import { looseEqual } from '@/vzTemp/utils/loose'
import { imgFormat } from '@/vzTemp/utils/filters'
import { dataOf, isRecord } from '@/vzTemp/request/answer'
import { toggledLike } from '@/vzTemp/utils/like'
import type { OfficialArticle } from '@/components/articleItem/articleItem.vue'
import type { PlantItem } from '@/vzTemp/request'
import type { ServerPage } from './usePagedList'
import type { ApiResponse } from '@/vzTemp/request/types'

/**
 * Turns for one part of a page: each start gives a check that stays true only while no later
 * start has happened, so a slower, older answer never replaces a newer one.
 *
 *   const detailTurn = latestOnly()
 *   const isLatest = detailTurn()
 *   const data = await dataOf(request)
 *   if (isLatest() && data) show(data)
 */
export function latestOnly(): () => () => boolean {
  let current = 0
  return () => {
    const ticket = ++current
    return () => ticket === current
  }
}

/** A picture of the app's own (under /static/) as it stands, any other path under the resource root. */
export function pictureOf(path?: string | null): string {
  return path?.startsWith('/static/') ? path : imgFormat(path)
}

/** The rows of a list answer (`list`, or the answer itself when it is a list). */
export function listOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  return isRecord(data) && Array.isArray(data.list) ? (data.list as T[]) : []
}

/** The answer's total, when it gives one. */
export function countOf(data: Record<string, unknown>): number | undefined {
  const count = Number(data.count)
  return data.count !== undefined && data.count !== null && Number.isFinite(count) ? count : undefined
}

/**
 * A page answer whose rows carry their plant in `plant`, as plant rows with the answer's total and
 * the number of rows sent (rows without a plant are skipped). Undefined (a refusal) stays undefined;
 * a success without a list is an empty page.
 */
export function plantRowsPage(data: unknown): ServerPage<PlantItem> | undefined {
  if (data === undefined) return undefined
  const rows = listOf<{ plant?: unknown } | null>(data)
  const plants = rows.map((row) => row?.plant).filter((plant): plant is PlantItem => isRecord(plant))
  return { list: plants, count: isRecord(data) ? countOf(data) : undefined, sent: rows.length }
}

// ---------------------------------------------------------------------------------------------
// Article entries

/** An official article of a detail answer; `cate` 1 an official guide, 2 a horticulture article. */
export type ArticleEntry = OfficialArticle

export interface ArticleLists {
  knowledge: ArticleEntry[]
  suggest: ArticleEntry[]
  guide: ArticleEntry[]
}

const GUIDE_DETAIL = '/pages/sub-pages/guide/article/detail'
const ARTICLE_DETAIL = '/pages/sub-pages/horticulture/article/detail'

/** Rows of `cate` and `official` as entries: the record with the row's `cate` (the record's own wins). */
export function toArticleEntries(rows: unknown): ArticleEntry[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is { cate?: unknown; official: ArticleEntry } => isRecord(row) && isRecord(row.official))
    .map((row) => ({ cate: row.cate, ...row.official }) as ArticleEntry)
}

/** The page an entry opens by its `cate`, or none. */
export function articlePageOf(entry: ArticleEntry): string | undefined {
  if (looseEqual(entry.cate, 1)) return GUIDE_DETAIL
  if (looseEqual(entry.cate, 2)) return ARTICLE_DETAIL
  return undefined
}

/** The three article lists of a detail page and the like of a knowledge entry. */
export function useArticleEntries() {
  const lists = reactive<ArticleLists>({ knowledge: [], suggest: [], guide: [] })

  function take(data: Record<string, unknown>) {
    lists.knowledge = toArticleEntries(data.knowledge)
    lists.suggest = toArticleEntries(data.suggest)
    lists.guide = toArticleEntries(data.guide)
  }

  async function like({ id, index }: { id: number; index: number }) {
    if ((await dataOf(officialLike({ id }))) === undefined) return
    // the lists may have been replaced while the like was under way
    if (lists.knowledge[index]?.id !== id) return
    lists.knowledge = lists.knowledge.map((entry, at) => (at === index ? toggledLike(entry) : entry))
  }

  return { lists, take, like }
}

// ---------------------------------------------------------------------------------------------
// Category strip

export interface StripCategory {
  id: number | string
  title: string
  image?: string
  [key: string]: unknown
}

/** Horizontal offset of the strip per position, in px. */
export const STRIP_STEP = 70

/**
 * The first category of a detail page: the one named by the query's `id` when it is in the list
 * (else position 0); a valid `cateI` in the query wins, and then the strip scrolls to it.
 */
export function firstCategory(list: readonly StripCategory[], query: PageQuery): { cateI: number; scrollLeft: number } {
  let cateI = 0
  let scrollLeft = 0
  const named = list.findIndex((category) => query.id !== undefined && looseEqual(category.id, query.id))
  if (named >= 0) cateI = named
  const given = query.cateI === undefined || query.cateI === '' ? NaN : Number(query.cateI)
  if (Number.isInteger(given) && given >= 0 && given < list.length) {
    cateI = given
    scrollLeft = STRIP_STEP * given
  }
  return { cateI, scrollLeft }
}

/** The category strip of a detail page: loads the list once, then the content of each chosen category. */
export function useCategoryStrip<T extends StripCategory>(options: {
  fetchList: () => Promise<ApiResponse<T[]>>
  loadContent: (category: T) => void
}) {
  const list = shallowRef<T[]>([])
  const cateI = ref(0)
  const scrollLeft = ref(0)
  const current = computed<T | undefined>(() => list.value[cateI.value])

  async function load(query: PageQuery) {
    const data = await dataOf(options.fetchList())
    if (!Array.isArray(data)) return
    list.value = data
    const first = firstCategory(data, query)
    cateI.value = first.cateI
    scrollLeft.value = first.scrollLeft
    if (current.value) options.loadContent(current.value)
  }

  function choose(index: number) {
    const category = list.value[index]
    if (!category) return
    cateI.value = index
    scrollLeft.value = STRIP_STEP * index
    options.loadContent(category)
  }

  return reactive({ list, cateI, scrollLeft, current, load, choose })
}
