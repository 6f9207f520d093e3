/** The merchant API root: the merchant sign-up. */
import ajax from '../ajax'
import type { RequestParams } from '../types'
import type { ServerData } from './records'

/**
 * The flag `isMerchants` marks the request for the merchant API root; the other areas leave it
 * out. Keep it on both calls.
 */
export const merchantsSmsSend = (data?: RequestParams) => ajax<ServerData>({ url: '/sms/send', method: 'POST', data, isMerchants: true })
export const merchantsRegister = (data?: RequestParams) => ajax<ServerData>({ url: '/account/register', method: 'POST', data, isMerchants: true })
