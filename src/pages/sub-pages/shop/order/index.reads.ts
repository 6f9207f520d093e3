// What my shop orders ask for as they open: the first page of the first tab, all orders.
import { shopOrder } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

/** the type of the first tab, 全部 */
const ALL_ORDERS = 0

export const orderPage = (type: number, keyword: string) => (paging: PagingQuery) => shopOrder({ type, keyword, ...paging })

export default defineFirstReads(() => void orderPage(ALL_ORDERS, '')(FIRST_PAGE))
