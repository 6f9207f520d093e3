// How the lists of 植友闲置 ask for their pages, shared by the lists and the page's first reads.
import { usedMyGoods, usedOBuy, usedOSeller } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the sub-tabs of 我发布的, by the `type` of listings each asks for */
export const LISTING_TABS = [
  { type: 1, name: '在售' },
  { type: 2, name: '下架' },
  { type: 3, name: '审核中' },
] as const

/** The filter tabs of the sold and bought order lists (no code 3). */
export const ORDER_TABS = [
  { type: 0, name: '全部' },
  { type: 1, name: '待付款' },
  { type: 2, name: '待发货' },
  { type: 4, name: '待收货' },
  { type: 5, name: '已收货' },
  { type: 6, name: '退款中' },
] as const

/** the orders in which the user sold, or those in which the user bought */
export type OrderSide = 'seller' | 'buyer'

export const listingsPage = (tab: number) => (paging: PagingQuery) => usedMyGoods({ ...paging, type: LISTING_TABS[tab].type })

export const ordersPage = (side: OrderSide, tab: number, keyword: string) => (paging: PagingQuery) =>
  (side === 'seller' ? usedOSeller : usedOBuy)({ ...paging, type: ORDER_TABS[tab].type, keyword: keyword.trim() })
