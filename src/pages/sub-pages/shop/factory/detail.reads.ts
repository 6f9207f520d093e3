// What a factory's page asks for as it opens: the merchant and the first page of its sale goods.
import { goodList, goodMerchantD } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

/** the goods tab the page opens on */
export const SALE = 1

export const merchantGoods = (merchantId: unknown, type: number) => (paging: PagingQuery) => goodList({ merchant_id: merchantId, ...paging, type })

export default defineFirstReads((query) => {
  const id = query.id ?? ''
  void goodMerchantD({ id })
  void merchantGoods(id, SALE)(FIRST_PAGE)
})
