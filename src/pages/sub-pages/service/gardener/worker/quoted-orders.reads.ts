// The user's gardener demands open on the query's stage tab (`current`, else "全部"), without a word.
import type { PageQuery } from '@/platform/page'
import { gardenerMyOffer } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const STAGE_TABS = ['全部', '报价中', '待服务', '已完成', '已取消']

export function stageTabOf(query: PageQuery): number {
  const tab = Number(query.current)
  return Number.isInteger(tab) && tab >= 0 && tab < STAGE_TABS.length ? tab : 0
}

export const myDemands = (type: number, keyword: string) => (paging: PagingQuery) => gardenerMyOffer({ type, keyword, ...paging })

export default defineFirstReads((query) => void myDemands(stageTabOf(query), '')(FIRST_PAGE))
