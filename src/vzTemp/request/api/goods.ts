/** Area /goods: goods, rentals and merchants; order preview and purchase. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const goodCate = (data?: RequestParams) => ajax<ServerData>({ url: '/goods/category', method: 'GET', data })
export const goodList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/goods/getGoodsList', method: 'GET', data })
/**
 * Details of one item from getGoodsInfo; goodMerchantD is the counterpart for a merchant, and
 * neither answer is a page.
 */
export const goodD = (data?: RequestParams) => ajax<ServerData>({ url: '/goods/getGoodsInfo', method: 'GET', data })
export const goodMerchant = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/goods/getMerchantList', method: 'GET', data })
export const goodMerchantD = (data?: RequestParams) => ajax<ServerData>({ url: '/goods/getMerchantInfo', method: 'GET', data })
/**
 * Asks for the preview of an order, while orderAdd posts to /goods/buy. Nothing here links the two
 * calls, so a caller that wants a preview before the purchase has to order them itself.
 */
export const settlementImD = (data?: RequestParams) => ajax<ServerData>({ url: '/goods/preview', method: 'POST', data })
export const orderAdd = (data?: RequestParams) => ajax<ServerData>({ url: '/goods/buy', method: 'POST', data })
