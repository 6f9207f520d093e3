/** Area /demand: purchase requests. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const demandList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/demand/getDemandList', method: 'GET', data })
export const demandInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/demand/getDemandInfo', method: 'GET', data })
export const demandAdd = (data?: RequestParams) => ajax<ServerData>({ url: '/demand/add', method: 'POST', data })
/**
 * Same parameter type as demandAdd, so the compiler does not ask for the id of the request being
 * edited.
 */
export const demandEdit = (data?: RequestParams) => ajax<ServerData>({ url: '/demand/edit', method: 'POST', data })
/**
 * Despite the Add in its name this is a GET that reads a page from /demand/getMyList; demandAdd is
 * the call that posts.
 */
export const myDemandAdd = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/demand/getMyList', method: 'GET', data })
