/** Area /gardener: gardener-service demands, quotes and gardener orders. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

/**
 * The bare area name stands for the paged list, read from getGardenerList; gardenerInfo is the
 * call for one record.
 */
export const gardener = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/gardener/getGardenerList', method: 'GET', data })
export const gardenerInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/gardener/getGardenerInfo', method: 'GET', data })
export const addGardener = (data?: RequestParams) => ajax<ServerData>({ url: '/gardener/addGardener', method: 'POST', data })
export const editGardener = (data?: RequestParams) => ajax<ServerData>({ url: '/gardener/editGardener', method: 'POST', data })
export const cancelGardener = (data?: RequestParams) => ajax<ServerData>({ url: '/gardener/cancelGardener', method: 'POST', data })
/**
 * Reads /gardener/getMyList, whereas gardenerOffer reads /gardener/getOfferList. Both are pages of
 * ServerData, so taking one for the other shows up only in the data.
 */
export const gardenerMyOffer = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/gardener/getMyList', method: 'GET', data })
export const gardenerOffer = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/gardener/getOfferList', method: 'GET', data })
/**
 * Merchant details within the gardener area; goodMerchantD ends in the same getMerchantInfo but
 * under /goods.
 */
export const gardenerMInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/gardener/getMerchantInfo', method: 'GET', data })
/**
 * The three calls from here on post to confirmOffer, finishOffer and appraiseOffer. Their names
 * differ by one letter and their types not at all, so check the path when picking one.
 */
export const gardenerCOffer = (data?: RequestParams) => ajax<ServerData>({ url: '/gardener/confirmOffer', method: 'POST', data })
export const gardenerFOffer = (data?: RequestParams) => ajax<ServerData>({ url: '/gardener/finishOffer', method: 'POST', data })
export const gardenerAOffer = (data?: RequestParams) => ajax<ServerData>({ url: '/gardener/appraiseOffer', method: 'POST', data })
