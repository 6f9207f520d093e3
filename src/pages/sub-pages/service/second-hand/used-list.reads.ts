// The listings of a top-level category open on its first level-3 category under its first tab;
// none when there is no such category.
import type { PageQuery } from '@/platform/page'
import { usedGoods, type PlantCate } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

const isCate = (value: unknown): value is PlantCate => typeof value === 'object' && value !== null && !Array.isArray(value)
export const catesOf = (value: unknown): PlantCate[] => (Array.isArray(value) ? value.filter(isCate) : [])

/** The level-3 categories under a level-2 tab. */
export const tilesOf = (subCates: readonly PlantCate[], tab: number): PlantCate[] => catesOf(subCates[tab]?.children)

export const listingsOf = (categoryId: number | string | undefined) => (paging: PagingQuery) =>
  usedGoods({ ...paging, category_id: categoryId ?? '' })

export default defineFirstReads((query: PageQuery) => {
  const first = tilesOf(catesOf(query.subCates), 0)[0]?.id
  if (first !== undefined) void listingsOf(first)(FIRST_PAGE)
})
