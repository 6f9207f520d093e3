/** Area /score: points log and top-ups. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const scoreLog = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/score/getLogList', method: 'GET', data })
export const scoreConfig = (data?: RequestParams) => ajax<ServerData>({ url: '/score/getTopup', method: 'GET', data })
export const scoreTopup = (data?: RequestParams) => ajax<ServerData>({ url: '/score/topup', method: 'POST', data })
