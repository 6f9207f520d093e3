// The user's collections open on the firms, or on the cases for the query's `tabI` 1.
import type { PageQuery } from '@/platform/page'
import { dMFollowCaseList, dMFollowStoreList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const CASES_TAB = 1

export const collectTabOf = (query: PageQuery): number => (Number(query.tabI) === CASES_TAB ? CASES_TAB : 0)

export const collected = (tab: number) => (paging: PagingQuery) =>
  (tab === CASES_TAB ? dMFollowCaseList : dMFollowStoreList)({ ...paging, keyword: '', loading: true })

export default defineFirstReads((query) => void collected(collectTabOf(query))(FIRST_PAGE))
