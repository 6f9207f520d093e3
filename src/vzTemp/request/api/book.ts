/** Area /book: the user's plant notebooks and study log. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const bookList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/book/getBookList', method: 'GET', data })
export const addBook = (data?: RequestParams) => ajax<ServerData>({ url: '/book/addBook', method: 'POST', data })
export const setDefaultBook = (data?: RequestParams) => ajax<ServerData>({ url: '/book/setDefault', method: 'POST', data })
export const delBook = (data?: RequestParams) => ajax<ServerData>({ url: '/book/delBook', method: 'POST', data })
/**
 * The read side of setDefaultBook: the paths differ only in getDefault against setDefault, and the
 * verb changes from POST to GET with them.
 */
export const defaultBook = (data?: RequestParams) => ajax<ServerData>({ url: '/book/getDefault', method: 'GET', data })
/**
 * Goes to the notebook area; botanyPlant ends in the same getPlantList under /botany, and
 * getPlantList of the plant area posts to /plant/getList. Check the import, since the three names
 * and paths are easy to swap.
 */
export const plantList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/book/getPlantList', method: 'GET', data })
/**
 * Not the same endpoint as bookCard, which reads /book/card; both are typed ServerData, so the
 * compiler will not notice a mix-up.
 */
export const plantCard = (data?: RequestParams) => ajax<ServerData>({ url: '/book/plantCard', method: 'GET', data })
export const bookCard = (data?: RequestParams) => ajax<ServerData>({ url: '/book/card', method: 'GET', data })
export const studyLogList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/book/getStudyLogList', method: 'GET', data })
export const bookCalendar = (data?: RequestParams) => ajax<ServerData>({ url: '/book/getCalendar', method: 'GET', data })
export const getStatistics = (data?: RequestParams) => ajax<ServerData>({ url: '/book/getStatistics', method: 'GET', data })
