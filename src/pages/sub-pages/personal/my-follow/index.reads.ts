// 我的关注 asks for the first page of the followed users, with no keyword, as it opens.
import type { PageQuery } from '@/platform/page'
import { myFollow } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the `type` each tab asks for: users, gardens, circles */
export const FOLLOW_TYPES = [1, 2, 3] as const

export const followsPage = (tab: number, keyword: string) => (paging: PagingQuery) =>
  myFollow({ ...paging, type: FOLLOW_TYPES[tab], keyword })

export default defineFirstReads((_query: PageQuery) => void followsPage(0, '')(FIRST_PAGE))
