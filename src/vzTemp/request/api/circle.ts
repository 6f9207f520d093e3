/** Area /circle: plant circles, circle posts and plant ratings. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { CommentItem, ServerData } from './records'

/**
 * This call, recommendCircle and followCircleList share one answer type and differ only in the
 * path, so a screen with several tabs can swap the function and keep its paging code.
 */
export const circleList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/circle/getCircleList', method: 'GET', data })
export const recommendCircle = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/circle/getRecommendCircleList', method: 'GET', data })
export const followCircleList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/circle/getFollowCircleList', method: 'GET', data })
export const circleShort = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/getCircleShort', method: 'GET', data })
export const circleDynamicCate = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/getDynamicCategoryList', method: 'GET', data })
export const circleDynamicList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/circle/getDynamicList', method: 'GET', data })
/**
 * One post, not a page: code that loads circleDynamicList cannot reuse its PagedList handling
 * here.
 */
export const circleDynamicInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/getDynamicInfo', method: 'GET', data })
export const addCircleDynamic = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/addDynamic', method: 'POST', data })
/**
 * A separate path from addCircleDynamic, although both are POSTs with the same parameter and
 * answer types; the compiler cannot tell the two apart.
 */
export const addCircleQinlufen = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/addQinlufen', method: 'POST', data })
export const delCircleDynamic = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/delDynamic', method: 'POST', data })
export const circleDynamicLike = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/dynamicLike', method: 'POST', data })
export const circleDTranspond = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/dynamicTranspond', method: 'POST', data })
/**
 * The rows are CommentItem and not ServerData, so their declared fields are checked where they are
 * read. circleDCommentTwo returns the same page type from its own path, which lets one renderer
 * serve both lists.
 */
export const circleDCommentOne = (data?: RequestParams) => ajax<PagedList<CommentItem>>({ url: '/circle/getDynamicCommentOne', method: 'GET', data })
/**
 * Gives a single CommentItem, the row type of circleDCommentOne, so the result can stand beside
 * rows of that list without a conversion of types.
 */
export const circleDCommentOneInfo = (data?: RequestParams) => ajax<CommentItem>({ url: '/circle/getDynamicCommentOneInfo', method: 'GET', data })
export const circleDCommentTwo = (data?: RequestParams) => ajax<PagedList<CommentItem>>({ url: '/circle/getDynamicCommentTwo', method: 'GET', data })
export const circleDCollect = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/dynamicCollect', method: 'POST', data })
export const circleDCommentPublish = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/dynamicCommentPublish', method: 'POST', data })
/**
 * Acts on a comment; circleDynamicLike acts on the post through /circle/dynamicLike. Both accept
 * loose RequestParams, so passing the parameters of one to the other is not a type error.
 */
export const circleDCommentLike = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/dynamicCommentLike', method: 'POST', data })
export const circleDCommentDel = (data?: RequestParams) => ajax<ServerData>({ url: '/circle/dynamicCommentDel', method: 'POST', data })
