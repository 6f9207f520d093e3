/** Area /index: site texts (the agreement and about pages read theirs through `setting`). */
import ajax from '../ajax'
import type { RequestParams } from '../types'
import type { ServerData } from './records'

export const banner = (data?: RequestParams) => ajax<ServerData>({ url: '/index/banner', method: 'POST', data })
export const agreement = (data?: RequestParams) => ajax<ServerData>({ url: '/index/agreement', method: 'POST', data })
export const privacy = (data?: RequestParams) => ajax<ServerData>({ url: '/index/privacy', method: 'POST', data })
export const about = (data?: RequestParams) => ajax<ServerData>({ url: '/index/about', method: 'POST', data })
