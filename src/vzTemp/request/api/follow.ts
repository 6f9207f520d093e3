/** Area /follow: follows and fans. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const followUser = (data?: RequestParams) => ajax<ServerData>({ url: '/follow/user', method: 'POST', data })
/**
 * The exported name and the path are spelled differently: importers depend on the first and the
 * request on the second, so renaming the constant must leave the url as it is.
 */
export const followGrden = (data?: RequestParams) => ajax<ServerData>({ url: '/follow/garden', method: 'POST', data })
export const followCircle = (data?: RequestParams) => ajax<ServerData>({ url: '/follow/circle', method: 'POST', data })
/**
 * Both this list and myFans are paged.
 */
export const myFollow = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/follow/getList', method: 'GET', data })
export const myFans = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/follow/getFansList', method: 'GET', data })
