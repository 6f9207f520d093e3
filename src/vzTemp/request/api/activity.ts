/** Area /activity: share-enjoy activities and their registration orders. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

/**
 * The type argument tells the compiler what to expect in the answer but checks nothing at run
 * time, so a caller must still test the shape of the category data.
 */
export const activityCate = (data?: RequestParams) => ajax<ServerData>({ url: '/activity/getActivityCategoryList', method: 'GET', data })
export const activityList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/activity/getActivityList', method: 'GET', data })
/**
 * Because `data` is optional, a call that forgets the id still compiles; the request is then made
 * with `data` undefined.
 */
export const activityInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/activity/getActivityInfo', method: 'GET', data })
export const activityCollect = (data?: RequestParams) => ajax<ServerData>({ url: '/activity/activityCollect', method: 'POST', data })
export const activityApply = (data?: RequestParams) => ajax<ServerData>({ url: '/activity/activityApply', method: 'POST', data })
/**
 * Reads registration orders from getOrderActivityList, whereas activityList reads the activities
 * themselves; the two lists differ only by that path.
 */
export const activityOList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/activity/getOrderActivityList', method: 'GET', data })
export const activityOInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/activity/getOrderActivityInfo', method: 'GET', data })
export const activityOCancel = (data?: RequestParams) => ajax<ServerData>({ url: '/activity/orderActivityCancel', method: 'POST', data })
