// 我的帖子 asks for the user and the first page of the user's posts as it opens.
import type { PageQuery } from '@/platform/page'
import { info, userCDynamic } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const userRecord = () => info()
export const postsPage = (paging: PagingQuery) => userCDynamic({ ...paging })

export default defineFirstReads((_query: PageQuery) => {
  void userRecord()
  void postsPage(FIRST_PAGE)
})
