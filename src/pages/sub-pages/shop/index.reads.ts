// What the shop asks for as it opens: the categories and the first page of sale goods.
import { goodCate, goodList, goodMerchant } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { emptyGoodsFilter } from '@/vzTemp/shop/shopRecord'

const SALE = 1

export const shopReads = {
  categories: () => goodCate(),
  goods: (order: number) => (paging: PagingQuery) => goodList({ order, type: SALE, ...paging }),
  factories: (paging: PagingQuery) => goodMerchant({ order: 0, ...paging }),
}

export default defineFirstReads(() => {
  void shopReads.categories()
  void shopReads.goods(emptyGoodsFilter().order)(FIRST_PAGE)
})
