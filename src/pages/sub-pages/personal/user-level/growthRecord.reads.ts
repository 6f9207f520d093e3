// 成长记录 asks for the user's card and the first page of the experience log as it opens.
import type { PageQuery } from '@/platform/page'
import { info, userExpLogList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const userRecord = () => info()
export const expLogPage = (paging: PagingQuery) => userExpLogList({ ...paging })

export default defineFirstReads((_query: PageQuery) => {
  void userRecord()
  void expLogPage(FIRST_PAGE)
})
