// 我的余额 asks for the balance and the first page of the log of all kinds as it opens.
import type { PageQuery } from '@/platform/page'
import { info, moneyLog } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the log tab shown first: all kinds */
export const ALL_KINDS = 0

export const balanceRecord = () => info()
export const logPage = (type: number) => (paging: PagingQuery) => moneyLog({ type, ...paging })

export default defineFirstReads((_query: PageQuery) => {
  void balanceRecord()
  void logPage(ALL_KINDS)(FIRST_PAGE)
})
