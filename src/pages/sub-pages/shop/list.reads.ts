// What the shop's search result asks for as it opens: the first page of goods or factories found
// by the keyword.
import type { PageQuery } from '@/platform/page'
import { goodList, goodMerchant } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

export const FACTORIES = 2

export const keywordOf = (query: PageQuery): string =>
  typeof query.keyword === 'string' || typeof query.keyword === 'number' ? String(query.keyword) : ''
export const shopTypeOf = (query: PageQuery): number => (String(query.shopType) === String(FACTORIES) ? FACTORIES : 1)

export function foundPage(shopType: number, keyword: string, paging: PagingQuery) {
  const form = { order: 0, keyword, ...paging }
  return shopType === FACTORIES ? goodMerchant(form) : goodList(form)
}

export default defineFirstReads((query) => void foundPage(shopTypeOf(query), keywordOf(query), FIRST_PAGE))
