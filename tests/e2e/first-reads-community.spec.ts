/*
 * Opens the pages of three tables one after another and compares how far the server's request
 * counts rise with the counts each row states. A row goes through expectReadsOnce, which notes the
 * counts, navigates, waits for the route and the reads, lets the page settle and then counts
 * again. The rows of one area share a page and a stub, so the counts run on from row to row and
 * only the difference means anything. That also makes the order of steps matter: the first count
 * has to come before the navigation.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage, untakenReads } from './app'
import { startSignedIn } from './accounts'
import { useStub, type Stub } from './server'

/**
 * Every page of the circle, service and design areas that reads as it opens: opened afresh with a
 * typical query, each request it declares reaches the server once (the page took the read under
 * way instead of sending again) and no declared read is left untaken.
 */
interface Case {
  path: string
  /**
   * Left out, it becomes {}. Values may be nested, as in the used-list row, which passes an array
   * of categories with children.
   */
  query?: Record<string, unknown>
  /** server paths and how many times each is asked for while the page opens */
  reads: Record<string, number>
  /** a tab page that replaces its route by the bare path once opened */
  shedsQuery?: boolean
}

/**
 * once('/a', '/b') gives { '/a': 1, '/b': 1 }. Naming a path twice still gives 1, because the
 * later entry replaces the earlier, so a path read twice is written out with its number.
 */
const once = (...paths: string[]) => Object.fromEntries(paths.map((path) => [path, 1]))

/**
 * The query decides which reads are due. On the circle page, tabI 2 expects the three question
 * reads and no tabI expects the recommended circles and the posts; on circle/index/index, current:
 * 1 puts the question list in place of the posts.
 */
const CIRCLE: Case[] = [
  { path: '/pages/circle/index', query: { tabI: 0 }, reads: once('/plant/category', '/circle/getRecommendCircleList') },
  { path: '/pages/circle/index', reads: once('/circle/getRecommendCircleList', '/circle/getDynamicList') },
  { path: '/pages/circle/index', query: { tabI: 2 }, reads: once('/question/getQuestionCategoryList', '/rank/question', '/question/getQuestionList') },
  { path: '/pages/circle/index', query: { tabI: 3 }, reads: once('/activity/getActivityCategoryList', '/common/area', '/rank/activity', '/activity/getActivityList') },
  { path: '/pages/sub-pages/circle/circle-classify/index', reads: once('/plant/category') },
  { path: '/pages/sub-pages/circle/qa-list/index', query: { keyword: '月季' }, reads: once('/question/getQuestionList') },
  { path: '/pages/sub-pages/circle/circle-list/index', query: { category_id: 3, name: '蔷薇属', type: 0 }, reads: once('/circle/getCircleList') },
  { path: '/pages/sub-pages/circle/circle-list/index', query: { keyword: '月季', type: 0 }, reads: once('/circle/getCircleList') },
  { path: '/pages/sub-pages/circle/share-enjoy/list', query: { keyword: '花' }, reads: once('/activity/getActivityList') },
  { path: '/pages/sub-pages/circle/share-enjoy/order-list', reads: once('/activity/getOrderActivityList') },
  { path: '/pages/sub-pages/circle/share-enjoy/details', query: { id: 8101 }, reads: once('/activity/getActivityInfo') },
  { path: '/pages/sub-pages/circle/index/index', query: { id: 1001 }, reads: once('/user/info', '/circle/getCircleShort', '/circle/getDynamicList') },
  { path: '/pages/sub-pages/circle/index/index', query: { id: 1001, current: 1 }, reads: once('/user/info', '/circle/getCircleShort', '/question/getQuestionList') },
  { path: '/pages/sub-pages/circle/release-detail/article/index', query: { id: 5001 }, reads: once('/circle/getDynamicInfo', '/circle/getDynamicCommentOne') },
  { path: '/pages/sub-pages/circle/release-detail/QA/index', query: { id: 6001 }, reads: once('/question/getQuestionInfo', '/question/getAnswerList') },
  { path: '/pages/sub-pages/circle/release-detail/QA/comment-detail', query: { id: 6601 }, reads: once('/question/getAnswerInfo', '/question/getAnswerComment') },
]

/**
 * Rows that shed their query spell out the counts, since a region read can come twice: tabI 1
 * expects /common/area 2, /rank/gardener 1 and /demand/getDemandList 1, four requests in all.
 */
const SERVICE: Case[] = [
  { path: '/pages/service/index', reads: once('/common/area', '/rank/gardener', '/gardener/getGardenerList') },
  // a sub-tab chosen by the query is first built over 园丁服务 (its region and ranking reads); the
  // route then sheds the query in place, reading nothing again
  { path: '/pages/service/index', query: { tabI: 1 }, shedsQuery: true, reads: { '/common/area': 2, '/rank/gardener': 1, '/demand/getDemandList': 1 } },
  { path: '/pages/service/index', query: { tabI: 2 }, shedsQuery: true, reads: { '/common/area': 2, '/goods/category': 1 } },
  { path: '/pages/service/index', query: { tabI: 3 }, shedsQuery: true, reads: { '/common/area': 1, '/plant/category': 1, '/used/getGoodsList': 1 } },
  { path: '/pages/sub-pages/service/supply-demand/list', query: { keyword: '银杏' }, reads: once('/demand/getDemandList') },
  { path: '/pages/sub-pages/service/supply-demand/index', reads: once('/demand/getDemandList') },
  { path: '/pages/sub-pages/service/supply-demand/my-demand', reads: once('/demand/getMyList') },
  { path: '/pages/sub-pages/service/gardener/list', query: { keyword: '修剪' }, reads: once('/gardener/getGardenerList') },
  { path: '/pages/sub-pages/service/gardener/worker/demand-details', query: { id: 2101 }, reads: once('/gardener/getGardenerInfo', '/user/info', '/gardener/getOfferList') },
  { path: '/pages/sub-pages/service/gardener/worker/quoted-orders', query: { current: 2 }, reads: once('/gardener/getMyList') },
  { path: '/pages/sub-pages/service/second-hand/list', query: { keyword: '绿萝' }, reads: once('/used/getGoodsList') },
  { path: '/pages/sub-pages/service/second-hand/details', query: { id: 3001 }, reads: once('/used/getGoodsInfo') },
  { path: '/pages/sub-pages/service/supply-demand/detail', query: { id: 3001 }, reads: once('/demand/getDemandInfo') },
  {
    path: '/pages/sub-pages/service/second-hand/used-list',
    query: { subCates: [{ id: 2, name: '观叶植物', children: [{ id: 21, name: '绿萝' }, { id: 22, name: '龟背竹' }] }] },
    reads: once('/used/getGoodsList'),
  },
]

/**
 * With tabI 1 the design page swaps the store list for the case list and keeps the filter and join
 * reads, while collect-list swaps its one read.
 */
const DESIGN: Case[] = [
  { path: '/pages/design/index', reads: once('/decoration/getFilter', '/user/getJoin', '/decoration/getStoreList') },
  { path: '/pages/design/index', query: { tabI: 1 }, reads: once('/decoration/getFilter', '/user/getJoin', '/decoration/getCaseList') },
  { path: '/pages/design/city-list', reads: once('/common/city') },
  { path: '/pages/design/merchant-detail', query: { id: 12 }, reads: once('/decoration/getStoreInfo', '/decoration/getCaseList', '/decoration/getDesignerList', '/decoration/getCommentList', '/decoration/getProblemList') },
  { path: '/pages/design/case-list', query: { id: 12 }, reads: once('/decoration/getCaseList', '/decoration/getFilter') },
  { path: '/pages/design/case-qa-list', query: { id: 12 }, reads: once('/decoration/getProblemList') },
  { path: '/pages/design/case-qa-detail', query: { id: 501 }, reads: once('/decoration/getAnswerList', '/decoration/getProblemInfo') },
  { path: '/pages/design/review-list', query: { id: 12 }, reads: once('/decoration/getCommentList') },
  { path: '/pages/design/collect-list', reads: once('/decoration/getFollowStoreList') },
  { path: '/pages/design/collect-list', query: { tabI: 1 }, reads: once('/decoration/getFollowCaseList') },
  { path: '/pages/design/case-detail', query: { id: 101 }, reads: once('/decoration/getCaseInfo') },
  { path: '/pages/design/designer-info', query: { id: 1 }, reads: once('/decoration/getDesignerInfo') },
  { path: '/pages/design/review-detail', query: { id: 401 }, reads: once('/decoration/getCommentInfo') },
]

/**
 * Promise.all keeps the order of paths whichever answer comes first, so a position in the result
 * stands for the same path on every call.
 */
const countsOf = async (stub: Stub, paths: string[]) => Promise.all(paths.map(async (path) => (await stub.requests(path)).length))

async function expectReadsOnce(page: Page, stub: Stub, { path, query = {}, reads, shedsQuery }: Case): Promise<void> {
  // Object.keys here and Object.values below list the same object in the same order, which lets
  // the counts be compared by position.
  const paths = Object.keys(reads)
  // Taken before the navigation, or reads of the new page would be counted as old ones.
  const before = await countsOf(stub, paths)
  // Counts afresh on each call, so it can be polled. If /common/area stood at 1 before the row and
  // stands at 3 now, its entry is 2.
  const sent = async () => (await countsOf(stub, paths)).map((count, index) => count - before[index]!)
  // Many rows run in one test and several share a path, so a failure needs the query to tell which
  // row it was, as in /pages/circle/index {"tabI":2}.
  const label = `${path} ${JSON.stringify(query)}`
  await nav(page, 'replaceAll', { path, query })
  // When the row before had the same path this can hold at once, so the wait for the counts is
  // what shows that the new page has read.
  await expectTopPath(page, path)
  // Waiting for the empty query first brings any read caused by the route's replacement into the
  // counts below.
  if (shedsQuery) await expect.poll(() => routeQuery(page), { message: label }).toEqual({})
  // Polls because the reads go out some time after the route changes. It passes at the first
  // match, so it cannot show a request that comes later.
  await expect.poll(sent, { message: label }).toEqual(Object.values(reads))
  await expect(topPage(page).getByText('加载中...')).toHaveCount(0)
  // a read sent twice would show here, once the page has settled
  await page.waitForTimeout(200)
  expect(await sent(), label).toEqual(Object.values(reads))
  // Asked last, once the page has settled, so that a read the page takes late is not reported as
  // left over.
  expect(await untakenReads(page), label).toEqual([])
}

test.describe('first reads of the community pages', () => {
  // The const assertion keeps each pair a tuple, so area is typed as a string and cases as a
  // table.
  for (const [area, cases] of [['circle', CIRCLE], ['service', SERVICE], ['design', DESIGN]] as const) {
    test(`every ${area} page takes the reads it declared, each sent once`, async ({ page }) => {
      const stub = await useStub(page)
      await startSignedIn(page, stub, '/pages/personal/index')
      // The result is dropped: reads left from the sign-in and the start page belong to no row,
      // and the first row expects an empty list.
      await untakenReads(page)
      // One at a time, because the rows share the page and the counts. The first row to fail ends
      // its area's test, and the rows after it do not run.
      for (const entry of cases) await expectReadsOnce(page, stub, entry)
    })
  }
})
