// The listing search asks for the first page of the listings holding the query's keyword.
import type { PageQuery } from '@/platform/page'
import { usedGoods } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** The keyword of the query, a number taken as its text. */
export const keywordOf = (query: PageQuery): string =>
  typeof query.keyword === 'string' ? query.keyword : typeof query.keyword === 'number' ? String(query.keyword) : ''

export const listingsHolding = (keyword: string) => (paging: PagingQuery) => usedGoods({ keyword, ...paging })

export default defineFirstReads((query) => void listingsHolding(keywordOf(query))(FIRST_PAGE))
