// The purchase-request search asks for the first page of the requests holding the query's keyword.
import { demandList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { queryText } from '@/vzTemp/utils/queryValue'

export const requestsHolding = (keyword: string) => (paging: PagingQuery) => demandList({ keyword, ...paging })

export default defineFirstReads((query) => void requestsHolding(queryText(query.keyword))(FIRST_PAGE))
