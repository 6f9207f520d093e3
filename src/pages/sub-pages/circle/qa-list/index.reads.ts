// The question search asks for the first page of the questions holding the query's keyword.
import { questionList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { queryText } from '@/vzTemp/utils/queryValue'

export const questionsHolding = (keyword: string) => (paging: PagingQuery) => questionList({ keyword, ...paging })

export default defineFirstReads((query) => void questionsHolding(queryText(query.keyword))(FIRST_PAGE))
