/** Area /money: balance log and withdrawals. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const moneyLog = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/money/getLogList', method: 'GET', data })
/**
 * Withdrawal settings are a separate read, and withdraw does not fetch them; a form that needs
 * them must request them before it posts.
 */
export const moneyConfig = (data?: RequestParams) => ajax<ServerData>({ url: '/money/getWithdrawConfig', method: 'GET', data })
export const withdraw = (data?: RequestParams) => ajax<ServerData>({ url: '/money/withdraw', method: 'POST', data })
