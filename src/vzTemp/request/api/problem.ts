/** Area /problem: pests and diseases. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { CommentItem, IdentifyResult, ServerData } from './records'

export const problemSearchImg = (data?: RequestParams) => ajax<IdentifyResult>({ url: '/problem/searchImage', method: 'POST', data })
export const problemCate = (data?: RequestParams) => ajax<ServerData>({ url: '/problem/getCategoryList', method: 'GET', data })
export const problem = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/problem/getList', method: 'GET', data })
export const problemInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/problem/getInfo', method: 'GET', data })
export const problemLike = (data?: RequestParams) => ajax<ServerData>({ url: '/problem/like', method: 'POST', data })
export const problemCollect = (data?: RequestParams) => ajax<ServerData>({ url: '/problem/collect', method: 'POST', data })
export const problemTranspond = (data?: RequestParams) => ajax<ServerData>({ url: '/problem/transpond', method: 'POST', data })
export const problemComment = (data?: RequestParams) => ajax<PagedList<CommentItem>>({ url: '/problem/getCommentOne', method: 'GET', data })
export const problemCommentPublish = (data?: RequestParams) => ajax<ServerData>({ url: '/problem/commentPublish', method: 'POST', data })
export const problemCommentDel = (data?: RequestParams) => ajax<ServerData>({ url: '/problem/commentDel', method: 'POST', data })
export const problemCommentInfo = (data?: RequestParams) => ajax<CommentItem>({ url: '/problem/getCommentOneInfo', method: 'GET', data })
export const problemCommentTwoInfo = (data?: RequestParams) => ajax<PagedList<CommentItem>>({ url: '/problem/getCommentTwo', method: 'GET', data })
export const problemCommentLike = (data?: RequestParams) => ajax<ServerData>({ url: '/problem/commentLike', method: 'POST', data })
