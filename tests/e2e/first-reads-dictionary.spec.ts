import { expect, test, type Page } from '@playwright/test'
import { nav, topPage, untakenReads } from './app'
import { startSignedIn } from './accounts'
import { useStub, type Stub } from './server'

/**
 * Each page opens with a typical query and shows its content; the reads it declares for its opening
 * reach the server once each, and none is left untaken.
 */
export interface OpeningCase {
  path: string
  query?: Record<string, unknown>
  /** shown once the page's first answers are in */
  content: string
  /** the endpoints the page reads as it opens */
  reads: string[]
}

const S = '/pages/sub-pages'

const CASES: OpeningCase[] = [
  { path: `${S}/home-search/search`, content: '[data-role="hot-plant"]', reads: ['/plant/hot', '/common/official'] },
  { path: `${S}/plant-search/search`, query: { keyword: '月季' }, content: '[data-role="plant-row"]', reads: ['/plant/getList'] },
  { path: `${S}/plant-list/index`, query: { id: 201, pageTitle: '蔷薇科' }, content: '[data-role="plant-row"]', reads: ['/plant/getList'] },
  { path: `${S}/dictionary/plant-compare/add-plant/plant-search`, content: '[data-role="hot-plant"]', reads: ['/plant/hot'] },
  { path: `${S}/dictionary/plant-compare/add-plant/plant-list`, query: { id: 201 }, content: '[data-role="plant-row"]', reads: ['/plant/getList'] },
  { path: `${S}/dictionary/plant-score/index`, query: { id: 1001 }, content: '[data-role="rating"]', reads: ['/plant/getQinluInfo', '/plant/getQinluList'] },
  {
    path: `${S}/dictionary/dictionary-image`,
    query: { id: 1001, tabI: 1 },
    content: '[data-role="gallery-card"], [data-role="gallery-empty"]',
    reads: ['/plant/getPlantInfo', '/garden/myGardenInfo', '/plant/getImagesByGarden'],
  },
  { path: `${S}/plant-classify/index`, query: { type: 'search' }, content: '[data-role="menu-item"]', reads: ['/plant/category'] },
  { path: `${S}/plant-search/by-scene/search`, query: { sid: 101, landscape: '1' }, content: '[data-role="plant-group"]', reads: ['/plant/category', '/plant/sceneInfo'] },
  { path: `${S}/grow-classify/home-plant`, query: { id: 1 }, content: '[data-role="entry"]', reads: ['/plant/growHome'] },
  { path: `${S}/grow-classify/indoor-plant`, query: { type: 1 }, content: '[data-role="entry"]', reads: ['/plant/growType', '/plant/indoor'] },
  {
    path: `${S}/grow-classify/indoor-search`,
    query: { id: 16, title: '客厅', subtitle: '按房间找植物', key: 'grow_room_id' },
    content: '[data-role="plant-row"]',
    reads: ['/plant/getList'],
  },
  {
    path: `${S}/grow-classify/guide-list`,
    query: { type: 2, name: '多肉', grow_home_id: 11 },
    content: '[data-role="article"]',
    reads: ['/horticulture/getOfficialList'],
  },
  { path: `${S}/plant-type/plant-list`, query: { id: 4, type: 0 }, content: '[data-role="plant-row"]', reads: ['/botany/getPlantList'] },
  { path: `${S}/plant-type/plant-list`, query: { id: 4, type: 3, relate_id: 201 }, content: '[data-role="plant-row"]', reads: ['/plant/getList'] },
  { path: `${S}/plant-type/popular-list`, query: { title: '乔木' }, content: '[data-role="popular-card"]', reads: ['/botany/getPopList'] },
  { path: `${S}/popular-plant/plant-list`, query: { id: 801 }, content: '[data-role="plant-row"]', reads: ['/pop/getRelationList'] },
  { path: `${S}/popular-plant/popular-list`, query: { pop_category_id: 1 }, content: '[data-role="popular-card"]', reads: ['/pop/getPlantList'] },
]

const counts = async (stub: Stub, paths: string[]) => Promise.all(paths.map(async (path) => (await stub.requests(path)).length))

/** Pushes each page in turn, checks its reads, and goes back. */
export async function checkOpenings(page: Page, stub: Stub, cases: OpeningCase[]): Promise<void> {
  for (const opening of cases) {
    const before = await counts(stub, opening.reads)
    await nav(page, 'push', { path: opening.path, query: opening.query ?? {} })
    await expect(topPage(page).locator(opening.content).first(), opening.path).toBeVisible()
    await page.waitForTimeout(300)
    const after = await counts(stub, opening.reads)
    expect(
      after.map((count, at) => count - before[at]),
      `${opening.path}: ${opening.reads.join(', ')}`,
    ).toEqual(opening.reads.map(() => 1))
    expect(await untakenReads(page), opening.path).toEqual([])
    await nav(page, 'back')
  }
}

test('the dictionary pages take the reads they declare for their opening, each sent once', async ({ page }) => {
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
  await checkOpenings(page, stub, CASES)
})
