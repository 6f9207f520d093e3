// The activity search asks for the first page of the activities holding the query's keyword.
import type { PageQuery } from '@/platform/page'
import { activityList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** The keyword of the query, a number taken as its text. */
export const keywordOf = (query: PageQuery): string =>
  typeof query.keyword === 'string' || typeof query.keyword === 'number' ? String(query.keyword) : ''

export const activitiesHolding = (keyword: string) => (paging: PagingQuery) => activityList({ keyword, ...paging })

export default defineFirstReads((query) => void activitiesHolding(keywordOf(query))(FIRST_PAGE))
