/**
 * The query each page of the sweep opens with, for the pages that show nothing of substance
 * without one: ids and values from the stand-in's fixtures (server/fixtures) and the messaging
 * stand-in's sample account. A page not listed opens with no query.
 */
import categories from '../../server/fixtures/plant/category.json' with { type: 'json' }
import gardenIdentified from '../../server/fixtures/garden/searchImage.json' with { type: 'json' }
import problemsIdentified from '../../server/fixtures/problem/searchImage.json' with { type: 'json' }
import rose from '../../server/fixtures/plant/getPlantInfo/1001.json' with { type: 'json' }
import type { Page } from '@playwright/test'
import { nav, topPage } from './app'

/**
 * Prefix for the keys below that are built as template strings: `${S}/login/bind-phone` comes out
 * as `/pages/sub-pages/login/bind-phone`. The popup, the design pages and the `/im` pages lie
 * outside it, so their keys are written in full. Keys are compared as plain strings, so a doubled
 * or dropped slash raises no error: the lookup misses and the page opens without its query.
 */
const S = '/pages/sub-pages'

/** the balcony of the demo garden, as its space card hands it to the space's plants */
const balcony = { space_id: 101, images: [], num: 3, spaceName: '阳台' }
/** its 月季 (garden plant 501), as the quick clock-in hands it on */
const balconyRose = { id: 501, images: [], num: 3, spaceName: '阳台' }
/** the level-2 and level-3 categories of 灌木 */
const shrubs = categories[1].children

/**
 * Keyed by the page address without a query string. The values are passed on as they are, not as
 * URL text: numbers stay numbers, and some entries carry whole objects or lists, such as
 * `plantInfo: rose` or `pids: [1001, 1002]`. The fixtures and constants are shared by reference,
 * so a caller that altered a query in place would alter it for later lookups in the same process.
 * `shrubs` is picked by position, so reordering the category fixture changes what the used-list
 * page receives. An id has to change here when its fixture changes.
 */
export const SWEEP_QUERIES: Record<string, Record<string, unknown>> = {
  // a received message, as the messaging client hands it to the pop-up
  '/pages/popup/popup': { popData: { conversationID: 'C2Cmerchant_12', avatar: '/files/avatars/a1.svg', nick: '青麓苗圃', text: '您好，红枫现货充足' } },
  [`${S}/personal/webview/index`]: { urlSrc: '/h5/#/pages/service/chat' },
  // dictionary
  [`${S}/grow-classify/home-plant`]: { id: 1 },
  [`${S}/grow-classify/indoor-plant`]: { type: 1 },
  [`${S}/grow-classify/indoor-search`]: { id: 16, title: '客厅', subtitle: '按房间找植物', key: 'grow_room_id' },
  [`${S}/grow-classify/guide-list`]: { type: 2, name: '多肉', grow_home_id: 11 },
  [`${S}/plant-classify/index`]: { type: 'search' },
  [`${S}/plant-search/by-scene/search`]: { sid: 101, landscape: '1' },
  [`${S}/plant-search/search`]: { keyword: '月季' },
  [`${S}/plant-list/index`]: { id: 201, pageTitle: '蔷薇科' },
  [`${S}/plant-type/detail`]: { id: 1, cateI: 0 },
  [`${S}/plant-type/plant-list`]: { id: 4, type: 0 },
  [`${S}/plant-type/popular-list`]: { title: '乔木' },
  [`${S}/popular-plant/detail`]: { id: 6 },
  [`${S}/popular-plant/sub-detail`]: { id: 801 },
  [`${S}/popular-plant/plant-list`]: { id: 801 },
  [`${S}/popular-plant/popular-list`]: { pop_category_id: 1 },
  [`${S}/plant-health/identify`]: { identifyImgs: { code: 0, msg: '', upImg: 'problems/aphid.svg', data: problemsIdentified } },
  [`${S}/plant-health/detail`]: { id: 1 },
  [`${S}/plant-health/comment-detail`]: { id: 1, comment_id: 101 },
  [`${S}/dictionary/plant-score/index`]: { id: 1001 },
  [`${S}/dictionary/plant-compare/plant-parameter`]: { pids: [1001, 1002] },
  [`${S}/dictionary/plant-compare/plant-pk`]: { pids: [1001, 1002] },
  [`${S}/dictionary/plant-compare/add-plant/plant-list`]: { id: 201 },
  [`${S}/dictionary/plant-compare/add-plant/index`]: { pkid: 1001 },
  [`${S}/dictionary/dictionary-image`]: { id: 1001 },
  [`${S}/dictionary/plant-detail/explore/index`]: { id: 1001 },
  [`${S}/dictionary/plant-detail/simple/index`]: { id: 1001 },
  [`${S}/identify-temp/index`]: { type: 'plant' },
  [`${S}/dictionary/plant-price/index`]: { id: 1001 },
  // personal centre
  [`${S}/login/bind-phone`]: { plat: { identifier: 'made-up', platform: 1 } },
  [`${S}/personal/agreement/index`]: { title: '用户协议' },
  [`${S}/personal/feedback/feedback`]: { sourceType: 1 },
  [`${S}/personal/messageCenter/notice-detail`]: { type: 'notice', id: 2 },
  [`${S}/personal/address/detail`]: { source: 0 },
  // garden
  [`${S}/garden/my-garden/plant-list/index`]: { category_id: 201, name: '蔷薇科' },
  [`${S}/plant-dynamic/index`]: { id: 813 },
  [`${S}/plant-dynamic/comment-detail`]: { id: 813, comment_id: 8102 },
  [`${S}/garden/search/garden-search`]: { keyword: '园' },
  [`${S}/garden/plant-home/my-plant/index`]: { id: 501 },
  [`${S}/garden/garden-manage/add-space`]: { gardenId: 2 },
  [`${S}/garden/add-plant/add-plant`]: { plantInfo: rose },
  [`${S}/garden/his-garden/index`]: { id: 2 },
  [`${S}/garden/add-plant/identify-result`]: { identifyImgs: gardenIdentified },
  [`${S}/garden/my-garden/space-plants`]: { clockObj: balcony },
  [`${S}/garden/plant-home/plant-set/index`]: { id: 501 },
  [`${S}/garden/add-plant/grow-plant`]: { plantInfo: rose },
  [`${S}/garden/ranking-list/index`]: { rankType: 4 },
  [`${S}/garden/my-garden/plant-clock/plant-clock`]: { clockObj: balconyRose, selectedItems: ['prune', 'watering'] },
  [`${S}/garden/release-detail/dynamic/index`]: { id: 912 },
  [`${S}/garden/release-detail/dynamic/comment-detail`]: { id: 912, comment_id: 7101 },
  // knowledge library
  [`${S}/horticulture/vocabulary/detail`]: { id: 1, type: 2 },
  [`${S}/horticulture/vocabulary/comment-detail`]: { id: 1, comment_id: 6501 },
  [`${S}/horticulture/release-article`]: { typeId: 2 },
  [`${S}/horticulture/article/release-comment`]: { id: 401 },
  [`${S}/horticulture/article/release-detail/index`]: { id: 401 },
  [`${S}/horticulture/article/release-detail/comment-detail`]: { id: 401, comment_id: 1 },
  [`${S}/horticulture/article/read-detail/index`]: { id: 401, chapter_id: 40101, type: 1 },
  [`${S}/horticulture/article/listen-detail/index`]: { id: 401, title: '认识植物的根、茎、叶' },
  [`${S}/plant-notes/my-notes`]: { id: 201, tabI: 1 },
  [`${S}/plant-notes/card-browse`]: { id: 201, plant_id: 1003 },
  [`${S}/guide/search`]: { keyword: '', type: 1 },
  [`${S}/guide/article/detail`]: { id: 301 },
  [`${S}/guide/article/release-comment`]: { id: 301 },
  [`${S}/guide/article/release-detail/index`]: { id: 301 },
  [`${S}/guide/article/release-detail/comment-detail`]: { id: 301, comment_id: 1 },
  [`${S}/personal/beginners/detail`]: { id: 602 },
  [`${S}/horticulture/user-article/index`]: { id: 701 },
  [`${S}/guide/user-article/index`]: { id: 801 },
  [`${S}/guide/user-article/comment-detail`]: { id: 1, comment_id: 6301 },
  [`${S}/horticulture/article/detail`]: { id: 401 },
  [`${S}/horticulture/user-article/comment-detail`]: { id: 1, comment_id: 6101 },
  [`${S}/horticulture/article/list`]: { keyword: '月季' },
  // community
  [`${S}/circle/circle-list/index`]: { category_id: 201, name: '蔷薇科', type: 0 },
  [`${S}/circle/index/index`]: { id: 1001 },
  [`${S}/circle/release-detail/article/index`]: { id: 5001 },
  [`${S}/circle/release-detail/article/comment-detail`]: { id: 5202, comment_id: 301 },
  [`${S}/circle/qa-list/index`]: { keyword: '月季' },
  [`${S}/circle/share-enjoy/list`]: { keyword: '花' },
  [`${S}/circle/release-detail/QA/index`]: { id: 6001 },
  [`${S}/circle/release-detail/QA/comment-detail`]: { id: 6501 },
  [`${S}/circle/share-enjoy/order-detail`]: { id: 8201 },
  [`${S}/circle/share-enjoy/details`]: { id: 8101 },
  [`${S}/circle/share-enjoy/orderDetailsUse`]: { id: 8201 },
  // services market and second-hand market
  [`${S}/personal/my-inquiry/detail`]: { id: 4001 },
  [`${S}/service/gardener/list`]: { keyword: '' },
  [`${S}/service/supply-demand/detail`]: { id: 3001 },
  [`${S}/service/gardener/worker/appraise`]: { id: 2105, offer_id: 3107 },
  [`${S}/service/gardener/worker/demand-details`]: { id: 2101 },
  [`${S}/service/second-hand/confirm-order`]: { id: 3001 },
  [`${S}/service/second-hand/seller/order`]: { id: 4102 },
  [`${S}/service/second-hand/buyer/order`]: { id: 4001 },
  [`${S}/service/second-hand/buyer/afterSale/index`]: { id: 4002 },
  [`${S}/service/second-hand/buyer/afterSale/result`]: { id: 4007, return_id: 7002 },
  [`${S}/service/second-hand/seller/afterSale/result`]: { id: 4105, return_id: 7102 },
  [`${S}/service/second-hand/seller/afterSale/apply`]: { id: 4105, return_id: 7102 },
  [`${S}/service/second-hand/details`]: { id: 3001 },
  [`${S}/service/second-hand/used-list`]: { subCates: shrubs },
  // shop
  [`${S}/shop/order/detail`]: { id: 104 },
  [`${S}/shop/order/afterSale/index`]: { id: 103 },
  [`${S}/shop/order/afterSale/result`]: { id: 108, return_id: 2 },
  [`${S}/shop/order/afterSale/apply`]: { id: 108, return_id: 2 },
  [`${S}/shop/order/evaluat`]: { id: 105 },
  [`${S}/shop/goods/good-list`]: { subCates: [{ id: 11, name: '观花植物', children: [] }] },
  [`${S}/shop/goods/detail`]: { id: 1 },
  [`${S}/shop/goods/confirm-order`]: { goods_id: 1, goods_sku_id: '', number: 1, term: 0 },
  [`${S}/shop/order/delivery-list`]: { id: 104 },
  [`${S}/shop/factory/detail`]: { id: 7001 },
  [`${S}/shop/factory/info`]: { id: 7001 },
  [`${S}/shop/list`]: { keyword: '', shopType: 1 },
  // design directory
  '/pages/design/case-list': { id: 12 },
  '/pages/design/case-detail': { id: 101 },
  '/pages/design/designer-info': { id: 301 },
  '/pages/design/review-list': { id: 12 },
  '/pages/design/review-detail': { id: 402 },
  '/pages/design/merchant-detail': { id: 12 },
  '/pages/design/case-qa-list': { id: 12 },
  '/pages/design/case-qa-detail': { id: 501 },
  '/pages/design/release-qa': { type: 2, id: 501 },
  '/pages/design/release-review': { id: 12 },
  // my content
  [`${S}/personal/his-home/index`]: { id: 3 },
  [`${S}/personal/my-comment/index`]: { type: 1 },
  // messaging: the stand-in's sample account (a merchant's chat, the group 月季爱好者)
  '/im/chat/chat': { conversationID: 'C2Cmerchant_12' },
  '/im/information/information': { id: 'merchant_12' },
  '/im/information/groupInfo': { id: 'plant-lovers' },
  '/im/group/invitation-friends/invitation': { groupID: 'plant-lovers' },
  '/im/group/invitation-friends/conversation': { groupID: 'GROUPplant-lovers', callMediaType: 1 },
  '/im/group/delete-friends/delete': { groupID: 'plant-lovers' },
}

/** What the messaging stand-in holds for the demo account beyond its sample: friends, a request, a blocked user. */
export const SWEEP_IM_SEED = {
  profiles: [
    { userID: 'user_4', nick: '绿野仙踪' },
    { userID: 'user_5', nick: '多肉小铺' },
    { userID: 'user_6', nick: '花间漫步' },
    { userID: 'user_7', nick: '山野采风' },
  ],
  friends: ['user_2', 'user_4', 'user_5'],
  applications: [{ userID: 'user_6', nick: '花间漫步', wording: '想认识你' }],
  blacklist: ['user_7'],
}

/**
 * Opens a page of the sweep by its address, with its query, as the only page; the router may take
 * a navigation soon after another for a double tap and drop it, so it asks again. Answers the page
 * shown then.
 */
export async function openSwept(page: Page, path: string): Promise<string | null> {
  // The declared type promises a value for every string, but a page not listed yields undefined at
  // run time, and the fallback turns that into an empty query. For example `/pages/index/index`
  // has no entry and opens with `{}`. The match is exact, so `path` has to come without a query
  // string of its own; with `?id=1` appended it would miss its entry.
  const query = SWEEP_QUERIES[path] ?? {}
  // The first request goes out unconditionally, even if the page is on top already, so that it
  // opens with the query from the table and not with whatever it was opened with before. It stands
  // outside the loop, which makes three requests the upper limit: this one and two repeats.
  await nav(page, 'replaceAll', { path, query })
  // The counter is tested before the attribute is read, so after the second repeat the loop ends
  // without another look at the page. If the first request is dropped and the second accepted,
  // round 0 finds the wrong page, waits and asks again, then round 1 finds `path` and stops. A
  // missing attribute reads as null, which differs from `path` too and so counts as not arrived.
  // The attribute is read once per round without waiting for it to change, so a page still on its
  // way also leads to a repeat.
  for (let retry = 0; retry < 2 && (await topPage(page).getAttribute('data-page')) !== path; retry++) {
    // The pause has to come before the repeat: sent at once, the repeat could be dropped as a
    // double tap like the one before it. A page that never arrives costs two pauses, 1000 ms in
    // all, on top of the navigations themselves.
    await page.waitForTimeout(500)
    // Repeats the same path and query in the same mode. As `replaceAll` leaves a single page, an
    // earlier request that did land late is replaced by this one and leaves no second copy
    // beneath, which a `push` would do.
    await nav(page, 'replaceAll', { path, query })
  }
  // Reads the page afresh, since the loop may have ended on its counter right after a last request
  // whose result nobody has looked at. A page that never came up does not throw here: the caller
  // gets the address of whatever is on top, or null if it carries no `data-page`, and has to
  // compare that with `path` itself.
  return topPage(page).getAttribute('data-page')
}
