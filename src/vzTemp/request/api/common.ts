/** Area /common: upload, regions, settings texts, help and feedback, speech, video review, share report, about-page entries, logistics, SMS. */
import ajax from '../ajax'
import type { RequestParams, UploadResult } from '../types'
import type { ServerData, TtsStart, TtsState, VideoAuditState } from './records'

export const upload = (data?: RequestParams) => ajax<UploadResult>({ url: '/common/upload', method: 'UPLOAD', data })
export const area = (data?: RequestParams) => ajax<ServerData>({ url: '/common/area', method: 'POST', data })
export const commonCity = (data?: RequestParams) => ajax<ServerData>({ url: '/common/city', method: 'GET', data })
export const setting = (data?: RequestParams) => ajax<ServerData>({ url: '/common/get', method: 'POST', data })
export const faq = (data?: RequestParams) => ajax<ServerData>({ url: '/common/faq', method: 'GET', data })
export const feedback = (data?: RequestParams) => ajax<ServerData>({ url: '/common/feedback', method: 'POST', data })
export const report = (data?: RequestParams) => ajax<ServerData>({ url: '/common/report', method: 'POST', data })
export const createTts = (data?: RequestParams) => ajax<TtsStart>({ url: '/common/createTts', method: 'POST', data })
export const describeTts = (data?: RequestParams) => ajax<TtsState>({ url: '/common/describeTts', method: 'POST', data })
export const videoAudit = (data?: RequestParams) => ajax<VideoAuditState>({ url: '/common/videoAudit', method: 'POST', data })
export const getOfficial = (data?: RequestParams) => ajax<ServerData>({ url: '/common/official', method: 'GET', data })
export const commonShare = (data?: RequestParams) => ajax<ServerData>({ url: '/common/share', method: 'GET', data })
export const copyrightList = (data?: RequestParams) => ajax<ServerData>({ url: '/common/copyrightList', method: 'GET', data })
export const licenseList = (data?: RequestParams) => ajax<ServerData>({ url: '/common/licenseList', method: 'GET', data })
export const licenseInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/common/licenseInfo', method: 'GET', data })
export const orderLogisticsV2 = (data?: RequestParams) => ajax<ServerData>({ url: '/common/traces', method: 'POST', data })
export const modeSms = (data?: RequestParams) => ajax<ServerData>({ url: '/common/sms', method: 'POST', data })
// send an SMS code for a form (`event`); the path is this app's choice
export const smsSend = (data?: RequestParams) => ajax<ServerData>({ url: '/common/smsSend', method: 'POST', data })
// a test user's messaging signature {sdkAppID, userSig} for `userID`, signed on the server; the path is this app's choice
export const testUserSig = (data?: RequestParams) => ajax<{ sdkAppID: number; userSig: string }>({ url: '/common/testUserSig', method: 'POST', data })
// check an SMS code for `mobile`; the path is this app's choice
export const smsSendCheck = (data?: RequestParams) => ajax<ServerData>({ url: '/common/smsCheck', method: 'POST', data })
// one "版权信息" entry, beside copyrightList; the path is this app's choice
export const copyrightInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/common/copyrightInfo', method: 'GET', data })
// close the signed-in account (it no longer signs in); the path is this app's choice
export const closeAccount = (data?: RequestParams) => ajax<ServerData>({ url: '/user/closeAccount', method: 'POST', data })
