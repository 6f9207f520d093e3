/** Area /used: second-hand listings. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const usedGoods = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/used/getGoodsList', method: 'GET', data })
export const usedGoodInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/used/getGoodsInfo', method: 'GET', data })
export const usedAdd = (data?: RequestParams) => ajax<ServerData>({ url: '/used/add', method: 'POST', data })
export const usedEdit = (data?: RequestParams) => ajax<ServerData>({ url: '/used/edit', method: 'POST', data })
export const usedGoodsUser = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/used/getGoodsListByUser', method: 'GET', data })
export const usedMyGoods = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/used/getMyGoodsList', method: 'GET', data })
export const usedMyGoodInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/used/getMyGoodsInfo', method: 'GET', data })
export const usedDelist = (data?: RequestParams) => ajax<ServerData>({ url: '/used/delist', method: 'POST', data })
export const usedDel = (data?: RequestParams) => ajax<ServerData>({ url: '/used/del', method: 'POST', data })
export const usedPreview = (data?: RequestParams) => ajax<ServerData>({ url: '/used/preview', method: 'POST', data })
export const usedBuy = (data?: RequestParams) => ajax<ServerData>({ url: '/used/buy', method: 'POST', data })
