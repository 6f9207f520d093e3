// The gardener-demand search asks for the first page of the demands holding the query's keyword.
import { gardener } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { queryText } from '@/vzTemp/utils/queryValue'

export const demandsHolding = (keyword: string) => (paging: PagingQuery) => gardener({ keyword, ...paging })

export default defineFirstReads((query) => void demandsHolding(queryText(query.keyword))(FIRST_PAGE))
