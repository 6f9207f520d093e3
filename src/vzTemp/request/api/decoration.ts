/** Area /decoration: the directory of landscape-design firms. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const decorationStore = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/decoration/getStoreList', method: 'GET', data })
export const decorationStoreInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/getStoreInfo', method: 'GET', data })
/**
 * dMFollowStore sends the same verb to the same path, so a change of path or method here has to be
 * made there as well.
 */
export const decorationCollect = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/collectStore', method: 'POST', data })
/**
 * Read apart from the lists: the filter data comes from its own request and is typed ServerData,
 * so nothing ties its keys to the parameters that decorationStore accepts.
 */
export const decorationFilter = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/getFilter', method: 'GET', data })
export const decorationCase = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/decoration/getCaseList', method: 'GET', data })
export const decorationCaseInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/getCaseInfo', method: 'GET', data })
/**
 * dMFollowCase repeats this request, as dMFollowStore repeats decorationCollect; keep each pair in
 * step.
 */
export const decorationCollectCase = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/collectCase', method: 'POST', data })
export const decorationDesigner = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/decoration/getDesignerList', method: 'GET', data })
export const decorationDesignerInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/getDesignerInfo', method: 'GET', data })
/**
 * A page of comments typed ServerData, unlike the comment lists of the circle area, which use
 * CommentItem; their typed fields are not available here.
 */
export const decorationCommentList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/decoration/getCommentList', method: 'GET', data })
export const decorationCommentInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/getCommentInfo', method: 'GET', data })
/**
 * Posts a new comment to /decoration/comment, while the two calls before it read; the short path
 * without a get prefix is what marks the write.
 */
export const decorationComment = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/comment', method: 'POST', data })
export const decorationProblemList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/decoration/getProblemList', method: 'GET', data })
export const decorationProblemInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/getProblemInfo', method: 'GET', data })
/**
 * Answers have a paged list of their own, so showing a question with its answers takes this
 * request beside decorationProblemInfo unless that record already carries enough.
 */
export const decorationAnswerList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/decoration/getAnswerList', method: 'GET', data })
/**
 * A POST, as is decorationAnswer; their reading partners are the GET paths getProblemList and
 * getAnswerList. The names differ only by the List suffix, so a dropped suffix turns a read into a
 * write.
 */
export const decorationProblem = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/problem', method: 'POST', data })
export const decorationAnswer = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/answer', method: 'POST', data })
/**
 * Reads the followed firms from a path of its own; decorationStore lists through getStoreList. The
 * page type is the same, so one list component can take either result.
 */
export const dMFollowStoreList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/decoration/getFollowStoreList', method: 'GET', data })
export const dMFollowCaseList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/decoration/getFollowCaseList', method: 'GET', data })
// the same endpoint as decorationCollect
export const dMFollowStore = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/collectStore', method: 'POST', data })
// the same endpoint as decorationCollectCase
export const dMFollowCase = (data?: RequestParams) => ajax<ServerData>({ url: '/decoration/collectCase', method: 'POST', data })
