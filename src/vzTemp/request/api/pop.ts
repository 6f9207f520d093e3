/** Area /pop: popular plants. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const popCate = (data?: RequestParams) => ajax<ServerData>({ url: '/pop/getCategoryList', method: 'GET', data })
export const popCateInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/pop/getCategoryInfo', method: 'GET', data })
export const popPlant = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/pop/getPlantList', method: 'GET', data })
export const popPlantInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/pop/getPlantInfo', method: 'GET', data })
export const popRelation = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/pop/getRelationList', method: 'GET', data })
