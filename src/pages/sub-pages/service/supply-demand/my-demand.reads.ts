// The user's purchase requests open on the tab "全部".
import { myDemandAdd } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the tabs and the `type` each sends */
export const MY_REQUEST_TABS = [
  { type: 0, name: '全部' },
  { type: 1, name: '求购中' },
  { type: 2, name: '已结束' },
]

export const myRequests = (tab: number) => (paging: PagingQuery) => myDemandAdd({ type: MY_REQUEST_TABS[tab]!.type, ...paging })

export default defineFirstReads(() => void myRequests(0)(FIRST_PAGE))
