/** Area /address: delivery addresses. */
import ajax from '../ajax'
import type { RequestParams } from '../types'
import type { ServerData } from './records'

export const adDefault = (data?: RequestParams) => ajax<ServerData>({ url: '/address/getDefault', method: 'GET', data })
/**
 * Typed as plain ServerData, unlike activityList with its PagedList, so the compiler offers no
 * paging fields on this answer.
 */
export const adList = (data?: RequestParams) => ajax<ServerData>({ url: '/address/getList', method: 'GET', data })
export const adAdd = (data?: RequestParams) => ajax<ServerData>({ url: '/address/add', method: 'POST', data })
export const adEdit = (data?: RequestParams) => ajax<ServerData>({ url: '/address/edit', method: 'POST', data })
/**
 * Changing the default has its own path, separate from edit; adDefault is the matching read.
 */
export const adSetDefault = (data?: RequestParams) => ajax<ServerData>({ url: '/address/setDefault', method: 'POST', data })
export const adDel = (data?: RequestParams) => ajax<ServerData>({ url: '/address/del', method: 'POST', data })
