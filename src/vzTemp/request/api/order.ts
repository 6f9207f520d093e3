/** Area /order: payment and the shop's orders, refunds and return waybills. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { PayParams, ServerData } from './records'

/**
 * Takes PayParams where the neighbours take RequestParams, so the fields of a payment are checked
 * by the compiler. The argument as a whole stays optional, and calling with nothing still
 * compiles.
 */
export const orderPay = (data?: PayParams) => ajax<ServerData>({ url: '/order/pay', method: 'POST', data })
export const shopOrder = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/order/getOrderShopList', method: 'GET', data })
export const shopOrderInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/order/getOrderShopInfo', method: 'GET', data })
/**
 * For a change like this a caller often needs only yes or no; `accepted` turns an answer with code
 * 0 into true, and any other code or a rejected promise into false.
 */
export const cancelShopOrder = (data?: RequestParams) => ajax<ServerData>({ url: '/order/cancelOrderShop', method: 'POST', data })
export const confirmShopOrder = (data?: RequestParams) => ajax<ServerData>({ url: '/order/confirmOrderShop', method: 'POST', data })
export const delShopOrder = (data?: RequestParams) => ajax<ServerData>({ url: '/order/delOrderShop', method: 'POST', data })
export const appraiseShopOrder = (data?: RequestParams) => ajax<ServerData>({ url: '/order/appraiseOrderShop', method: 'POST', data })
export const sorderRefundApply = (data?: RequestParams) => ajax<ServerData>({ url: '/order/refundApply', method: 'POST', data })
/**
 * Reads the refund but goes out as POST, unlike shopOrderInfo, which is a GET. Copy the verb
 * together with the path when adding a similar call.
 */
export const sOrderRefundD = (data?: RequestParams) => ajax<ServerData>({ url: '/order/refundDetail', method: 'POST', data })
export const sOrderRefundCancel = (data?: RequestParams) => ajax<ServerData>({ url: '/order/refundCancel', method: 'POST', data })
/**
 * Sends the return waybill for a refund; orderLogisticsV2 is the separate request for tracking
 * data, under /common/traces.
 */
export const rLogistics = (data?: RequestParams) => ajax<ServerData>({ url: '/order/refundLogistics', method: 'POST', data })
