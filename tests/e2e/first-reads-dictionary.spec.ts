/*
 * Opens the dictionary's search, list, classification and detail pages in one signed-in browser
 * page and has checkOpenings hold each against its row in CASES. A row pairs a route and query
 * with a selector for content of the opened page and the server paths it reads on opening. The
 * compare list is given its own answer before the sign-in, so it is in place before the first row
 * opens. Rows share that page and stub, so an answer set here stands for the whole run.
 */
import { test } from '@playwright/test'
import { startSignedIn } from './accounts'
import { checkOpenings, type OpeningCase } from './first-reads'
import { useStub } from './server'

/**
 * Has no trailing slash, so each path adds its own: `${S}/plant-list/index` gives
 * /pages/sub-pages/plant-list/index.
 */
const S = '/pages/sub-pages'

/**
 * The selector has to match what the data brings, not the bare page: :not(:empty) holds back a
 * plant's name until it has text, and the gallery row accepts a card or the empty notice. The
 * query can change the read: plant-type/plant-list asks /botany/getPlantList with type 0, but
 * /plant/getList with type 3 and a relate_id. The explore and simple versions of the plant page
 * come from one template, with the same id and the same single read.
 */
const CASES: OpeningCase[] = [
  { path: `${S}/home-search/search`, content: '[data-role="hot-plant"]', reads: ['/plant/hot', '/common/official'] },
  { path: `${S}/plant-search/search`, query: { keyword: '月季' }, content: '[data-role="plant-row"]', reads: ['/plant/getList'] },
  { path: `${S}/plant-list/index`, query: { id: 201, pageTitle: '蔷薇科' }, content: '[data-role="plant-row"]', reads: ['/plant/getList'] },
  { path: `${S}/dictionary/plant-compare/add-plant/index`, content: '[data-role="pk-row"]', reads: ['/plant/getPkList'] },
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
  ...['explore', 'simple'].map((version) => ({
    path: `${S}/dictionary/plant-detail/${version}/index`,
    query: { id: 1001 },
    content: '[data-role="plant-name"]:not(:empty)',
    reads: ['/plant/getPlantInfo'],
  })),
  { path: `${S}/plant-type/index`, content: '[data-role="plant-type"]', reads: ['/botany/getCategoryList'] },
  { path: `${S}/plant-type/detail`, query: { id: 1 }, content: '[data-role="strip-item"]', reads: ['/botany/getCategoryList'] },
  { path: `${S}/popular-plant/index`, content: '[data-role="popular-category"]', reads: ['/pop/getCategoryList'] },
  { path: `${S}/popular-plant/detail`, query: { id: 1 }, content: '[data-role="strip-item"]', reads: ['/pop/getCategoryList'] },
  // the related plants and the picks wait for the record
  { path: `${S}/popular-plant/sub-detail`, query: { id: 801 }, content: '[data-role="detail-title"]', reads: ['/pop/getPlantInfo'] },
  { path: `${S}/plant-search/by-scene/by-scene`, content: '[data-role="scene"]', reads: ['/plant/scene'] },
]

test('the dictionary pages take the reads they declare for their opening, each sent once', async ({ page }) => {
  // Created first because both the prepared answer and the sign-in need it.
  const stub = await useStub(page)
  // one plant on the compare list, so that the list shows a row
  await stub.answer('/plant/getPkList', { data: { list: [{ id: 1, plant_id: 1001, plant: { id: 1001, scientific_name_cn: '月季', images: '' } }] } })
  // The about page is not in CASES, so the first row opens a page that is not already showing.
  await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
  // Runs after the compare list's answer is set; its row waits for a pk-row, which the one listed
  // plant supplies.
  await checkOpenings(page, stub, CASES)
})
