// 我的文章 asks for the first page of the user's guides, with no keyword, as it opens.
import type { PageQuery } from '@/platform/page'
import { getMyCommunity, guideMyCommunity } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the first tab lists the planting guides, the second the plant-friend articles */
const GUIDES = 0

export const articlesPage = (tab: number, keyword: string) => (paging: PagingQuery) =>
  (tab === GUIDES ? guideMyCommunity : getMyCommunity)({ ...paging, keyword, loading: true })

export default defineFirstReads((_query: PageQuery) => void articlesPage(GUIDES, '')(FIRST_PAGE))
