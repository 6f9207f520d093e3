// What a goods category's page asks for as it opens: the region tree and the first page of sale
// goods of its first sub-category, unfiltered.
import type { PageQuery } from '@/platform/page'
import { area, goodList } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { emptyGoodsFilter, recordsOf, type GoodsCategory, type GoodsFilter } from '@/vzTemp/shop/shopRecord'

const SALE = 1

export const categoryGoods = (categoryId: unknown, filter: GoodsFilter) => (paging: PagingQuery) =>
  goodList({ ...paging, category_id: categoryId, ...filter, type: SALE })

export default defineFirstReads((query: PageQuery) => {
  void area()
  void categoryGoods(recordsOf<GoodsCategory>(query.subCates)[0]?.id, emptyGoodsFilter())(FIRST_PAGE)
})
