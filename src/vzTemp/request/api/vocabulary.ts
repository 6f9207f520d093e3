/** Area /vocabulary: plant Latin names and horticulture words. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { CommentItem, ServerData } from './records'

export const vocabulary = (data?: RequestParams) => ajax<ServerData>({ url: '/vocabulary/getList', method: 'GET', data })
export const vocabularyInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/vocabulary/getInfo', method: 'GET', data })
export const vocabularyLike = (data?: RequestParams) => ajax<ServerData>({ url: '/vocabulary/like', method: 'POST', data })
export const vocabularyCollect = (data?: RequestParams) => ajax<ServerData>({ url: '/vocabulary/collect', method: 'POST', data })
export const vocabularyComment = (data?: RequestParams) => ajax<PagedList<CommentItem>>({ url: '/vocabulary/getCommentOne', method: 'GET', data })
export const vCommentInfo = (data?: RequestParams) => ajax<CommentItem>({ url: '/vocabulary/getCommentOneInfo', method: 'GET', data })
export const vCommentTwoInfo = (data?: RequestParams) => ajax<PagedList<CommentItem>>({ url: '/vocabulary/getCommentTwo', method: 'GET', data })
export const vcommentPublish = (data?: RequestParams) => ajax<ServerData>({ url: '/vocabulary/commentPublish', method: 'POST', data })
export const vcommentDel = (data?: RequestParams) => ajax<ServerData>({ url: '/vocabulary/commentDel', method: 'POST', data })
export const vCommentLike = (data?: RequestParams) => ajax<ServerData>({ url: '/vocabulary/commentLike', method: 'POST', data })
export const vTranspond = (data?: RequestParams) => ajax<ServerData>({ url: '/vocabulary/transpond', method: 'POST', data })
