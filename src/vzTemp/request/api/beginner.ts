/** Area /beginner: beginners' guides. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const beginnerCate = (data?: RequestParams) => ajax<ServerData>({ url: '/beginner/getCategoryList', method: 'GET', data })
/**
 * The one call of this area typed as a page; the categories and the single guide are plain
 * ServerData, so code written for PagedList fits this answer alone.
 */
export const beginnerList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/beginner/getList', method: 'GET', data })
export const beginnerInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/beginner/getInfo', method: 'GET', data })
