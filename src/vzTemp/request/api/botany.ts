/** Area /botany: plant types. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const botanyCate = (data?: RequestParams) => ajax<ServerData>({ url: '/botany/getCategoryList', method: 'GET', data })
export const botanyCateInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/botany/getCategoryInfo', method: 'GET', data })
/**
 * The last path segment equals that of plantList in the notebook area, so only the /botany prefix
 * separates the two requests. Both are typed as pages of ServerData, and a wrong import would
 * therefore still compile.
 */
export const botanyPlant = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/botany/getPlantList', method: 'GET', data })
export const botanyPopList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/botany/getPopList', method: 'GET', data })
