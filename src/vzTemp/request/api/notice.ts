/** Area /notice: the message centre. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

/**
 * Notices about follows, not the follows themselves: myFollow and myFans read those from /follow.
 */
export const noticeFollow = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/notice/getFollowList', method: 'GET', data })
export const noticeFollowInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/notice/getFollowInfo', method: 'GET', data })
export const noticeLike = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/notice/getLikeList', method: 'GET', data })
/**
 * System messages come from getSystemList and announcements from getNoticeList, each with its own
 * detail call. Take the detail function that matches the list, as an id from the other list would
 * pass the compiler.
 */
export const noticeSys = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/notice/getSystemList', method: 'GET', data })
export const noticeSysInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/notice/getSystemInfo', method: 'GET', data })
export const noticeAnn = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/notice/getNoticeList', method: 'GET', data })
export const noticeAnnInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/notice/getNoticeInfo', method: 'GET', data })
/**
 * Order messages, not orders; shopOrder reads the shop's orders from /order/getOrderShopList.
 */
export const noticeOrder = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/notice/getOrderList', method: 'GET', data })
export const noticeOrderInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/notice/getOrderInfo', method: 'GET', data })
export const noticeUnread = (data?: RequestParams) => ajax<ServerData>({ url: '/notice/getUnread', method: 'GET', data })
/**
 * Sent as GET although the path names a cancel, so the verb alone does not show that this call is
 * more than a plain read. Avoid calling it merely to load data.
 */
export const canLikeUnread = (data?: RequestParams) => ajax<ServerData>({ url: '/notice/cancelLikeUnread', method: 'GET', data })
