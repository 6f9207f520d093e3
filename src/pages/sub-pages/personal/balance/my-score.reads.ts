// 我的积分 asks for the points total, the packages of this phone's kind and the first page of the log.
import { isIos } from '@/config'
import type { PageQuery } from '@/platform/page'
import { info, scoreConfig, scoreLog } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const LOG_PAGE = 15

export const scoreReads = {
  total: () => info(),
  /** the packages sold on iOS (2) differ from the others (1) */
  packages: () => scoreConfig({ type: isIos ? 2 : 1 }),
  log: (paging: PagingQuery) => scoreLog({ ...paging }),
}

export default defineFirstReads((_query: PageQuery) => {
  void scoreReads.total()
  void scoreReads.packages()
  void scoreReads.log({ page: 1, limit: LOG_PAGE })
})
