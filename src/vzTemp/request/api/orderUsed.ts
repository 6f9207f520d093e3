/** Area /orderUsed: second-hand orders as buyer and seller, with after-sales. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

/**
 * The buyer's half of the area starts here and the seller's half with usedOSeller. Both lists have
 * the same page type, so a screen for both roles can choose the function by role.
 */
export const usedOBuy = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/orderUsed/getBuyList', method: 'GET', data })
export const usedOBuyInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/getBuyInfo', method: 'GET', data })
/**
 * Cancels the order itself, while usedOBuyRCancel cancels a refund application; the single R in
 * the name is the difference to watch.
 */
export const usedOBuyCan = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/cancelBuyOrder', method: 'POST', data })
export const usedOBuyConfirm = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/confirmBuyOrder', method: 'POST', data })
export const usedOBuyDel = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/delBuyOrder', method: 'POST', data })
export const usedOBuyRApply = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/buyRefundApply', method: 'POST', data })
/**
 * A detail read sent as POST, like its shop counterpart sOrderRefundD, whereas usedOBuyInfo is a
 * GET.
 */
export const usedOBuyRefundD = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/buyRefundDetail', method: 'POST', data })
export const usedOBuyRCancel = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/buyRefundCancel', method: 'POST', data })
/**
 * Return logistics from the buyer's side; usedOSLogistics posts to sellerLogistics for the
 * seller's side.
 */
export const usedOBuyRLogistics = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/buyRefundLogistics', method: 'POST', data })
export const usedOSeller = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/orderUsed/getSellerList', method: 'GET', data })
export const usedOSellerInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/getSellerInfo', method: 'GET', data })
export const usedOSLogistics = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/sellerLogistics', method: 'POST', data })
/**
 * POST even though the path begins with get, so the verb cannot be inferred from the path name in
 * this area.
 */
export const usedOSRefundD = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/getSellerRefundDetail', method: 'POST', data })
/**
 * Pass and reject form one pair of decisions, agree and refuse another, each with its own path.
 * The four share all their types, so nothing but the function name keeps a screen from sending the
 * wrong decision.
 */
export const usedOSRefundPass = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/sellerPass', method: 'POST', data })
export const usedOSRefundReject = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/sellerReject', method: 'POST', data })
export const usedOSRefundAgree = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/sellerAgree', method: 'POST', data })
export const usedOSRefundRefuse = (data?: RequestParams) => ajax<ServerData>({ url: '/orderUsed/sellerRefuse', method: 'POST', data })
