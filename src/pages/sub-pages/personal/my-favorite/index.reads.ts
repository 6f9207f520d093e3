// 我收藏的 asks for the first page of its first tab, with no search text, as it opens.
import type { PageQuery } from '@/platform/page'
import { userCollect } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the tabs, by the `type` of favourites each asks for */
export const TABS = [
  { type: 1, label: '植物' },
  { type: 2, label: '文章' },
  { type: 3, label: '内容' },
  { type: 4, label: '词汇' },
] as const

export const favouritesPage = (tab: number, keyword: string) => (paging: PagingQuery) =>
  userCollect({ ...paging, type: TABS[tab].type, keyword })

export default defineFirstReads((_query: PageQuery) => void favouritesPage(0, '')(FIRST_PAGE))
