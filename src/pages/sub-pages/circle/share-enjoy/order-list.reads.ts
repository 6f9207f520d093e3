// The registrations open on the tab "全部" without a word.
import { activityOList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the tab "全部" */
export const ALL_ORDERS = 0

export const registrations = (status: number, keyword: string) => (paging: PagingQuery) => activityOList({ status, keyword, ...paging })

export default defineFirstReads(() => void registrations(ALL_ORDERS, '')(FIRST_PAGE))
