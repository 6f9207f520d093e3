// 我的文章 asks for the first page of the user's guides, with no keyword, as it opens.
import type { PageQuery } from '@/platform/page'
import { getMyCommunity, guideMyCommunity } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the list each tab asks for: the planting guides, the plant-friend articles */
const ARTICLE_LISTS = [guideMyCommunity, getMyCommunity] as const

export const articlesPage = (tab: number, keyword: string) => (paging: PagingQuery) =>
  ARTICLE_LISTS[tab]({ ...paging, keyword, loading: true })

export default defineFirstReads((_query: PageQuery) => void articlesPage(0, '')(FIRST_PAGE))
