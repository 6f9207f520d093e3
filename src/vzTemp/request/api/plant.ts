/** Area /plant: the plant dictionary, prices, inquiries and the compare list. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { GrowHomeNode, PlantCate, PlantItem, PlantQuery, SceneGroup, ServerData } from './records'

/**
 * The answer is a bare array of PlantCate, not a PagedList, so the data can be looped over
 * directly once the request has succeeded; `dataOf` gives undefined otherwise, and a caller needs
 * a fallback such as an empty list.
 */
export const plantCate = (data?: RequestParams) => ajax<PlantCate[]>({ url: '/plant/category', method: 'GET', data })
/**
 * Scenes arrive as an array of SceneGroup, so a consumer walks the groups first; sceneInfo answers
 * with loose ServerData instead.
 */
export const scene = (data?: RequestParams) => ajax<SceneGroup[]>({ url: '/plant/scene', method: 'GET', data })
export const sceneInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/sceneInfo', method: 'GET', data })
/**
 * Nodes typed GrowHomeNode; growHomePlant has its own path and returns ServerData, so the plants
 * are not read through this type.
 */
export const growHome = (data?: RequestParams) => ajax<GrowHomeNode[]>({ url: '/plant/growHome', method: 'GET', data })
export const growHomePlant = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/growHomePlant', method: 'GET', data })
export const getIndoor = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/indoor', method: 'GET', data })
/**
 * The growRoom, growType and growLight requests are independent of each other, each reading its
 * own path, so they can be made in any order or together.
 */
export const growRoom = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/growRoom', method: 'GET', data })
export const growType = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/growType', method: 'GET', data })
export const growLight = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/growLight', method: 'GET', data })
export const hotPlant = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/hot', method: 'GET', data })
// with `page` and `limit` the answer is a paged list; without them the whole result as one list
export const getPlantList = (data?: PlantQuery) => ajax<PlantItem[]>({ url: '/plant/getList', method: 'POST', data })
/**
 * Plain ServerData, not PlantItem: fields known from the list rows are not typed on the detail
 * record.
 */
export const plantInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/getPlantInfo', method: 'GET', data })
export const plantCollect = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/collect', method: 'POST', data })
/**
 * Pictures come in pages here, so a gallery has to request further pages to go beyond the first.
 */
export const plantJointImg = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/plant/getImagesByGarden', method: 'GET', data })
export const plantPrice = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/getPlantPrice', method: 'GET', data })
/**
 * The path says getQinluInfo while the constant says score; plantScore goes with getQinluList in
 * the same way. Search for the path and the name separately when tracing a request.
 */
export const plantScoreInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/getQinluInfo', method: 'GET', data })
export const plantScore = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/plant/getQinluList', method: 'GET', data })
/**
 * Typed ServerData although its path ends in List, so the compiler promises neither an array nor
 * paging fields; inspect the value before looping over it.
 */
export const myPlantCollect = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/getCollectPlantList', method: 'GET', data })
export const plantInquiry = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/addInquiry', method: 'POST', data })
/**
 * Inquiries are paged here and created by plantInquiry, whose name differs only slightly;
 * plantQuote reads the quotes from a list of their own.
 */
export const plantInqList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/plant/getInquiryList', method: 'GET', data })
export const plantInqInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/getInquiryInfo', method: 'GET', data })
export const plantQuote = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/plant/getQuoteList', method: 'GET', data })
/**
 * The compare list is kept through three requests: this read, plantAddPk and plantDelPk. Nothing
 * here refreshes a list already loaded, so a caller that adds or removes a plant must update its
 * copy or read again.
 */
export const plantPkList = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/getPkList', method: 'GET', data })
export const plantAddPk = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/addPk', method: 'POST', data })
export const plantDelPk = (data?: RequestParams) => ajax<ServerData>({ url: '/plant/delPk', method: 'POST', data })
/**
 * A page of PlantItem, whereas getPlantList is typed as a bare PlantItem array. The rows can share
 * a renderer, but the code that unwraps the answer cannot be shared unchanged.
 */
export const plantIndex = (data?: RequestParams) => ajax<PagedList<PlantItem>>({ url: '/plant/getIndexList', method: 'GET', data })
