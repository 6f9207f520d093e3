import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const SEARCH = '/pages/sub-pages/plant-search/search'
const QUIET_PAGE = '/pages/404/404'
const RELEASE_PAGE = '/pages/sub-pages/service/supply-demand/release'

type Plant = Record<string, unknown> & { id: number; scientific_name_cn: string; images: string }
const fixturePlants: Plant[] = JSON.parse(readFileSync('server/fixtures/plant/getList.json', 'utf8'))

const rows = (page: Page) => topPage(page).locator('[data-role="plant-row"]')
const filterBar = (page: Page) => topPage(page).locator('.vz-tab-filter__bar')
const panel = (page: Page) => topPage(page).locator('.vz-tab-filter__panel')
const searchBox = (page: Page) => topPage(page).getByPlaceholder('请输入搜索内容')

async function searchBodies(stub: Stub): Promise<Record<string, unknown>[]> {
  return (await stub.requests('/plant/getList')).map((request) => request.body as Record<string, unknown>)
}

/** Waits for the n-th plant search and returns what it sent. */
async function nthSearch(stub: Stub, n: number): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await searchBodies(stub)).length).toBeGreaterThanOrEqual(n)
  return (await searchBodies(stub))[n - 1]
}

async function openSearch(page: Page, query: Record<string, unknown>, below = QUIET_PAGE): Promise<void> {
  await openApp(page, below)
  await nav(page, 'push', { path: SEARCH, query })
  await expectTopPath(page, SEARCH)
}

async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.page-frame__body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

async function pickInFilter(page: Page, column: string, choice: string): Promise<void> {
  await filterBar(page).getByText(column, { exact: true }).click()
  await panel(page).getByText(choice, { exact: true }).click()
  await expect(panel(page)).toHaveCount(0)
}

test.describe('plant search result', () => {
  test('searches the keyword once, without paging, and shows the whole answer 10 rows at a time', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 25) })
    await openApp(page, `${SEARCH}?keyword=${encodeURIComponent('植物')}`)
    const sent = await nthSearch(stub, 1)
    expect(sent).toMatchObject({ keyword: '植物', grow_home_id: '', loading: true })
    expect(sent).not.toHaveProperty('page')
    expect(sent).not.toHaveProperty('limit')

    await expect(topPage(page).locator('[data-role="count"]')).toHaveText(/为你查找到\s*25\s*种植物/)
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText(fixturePlants[0].scientific_name_cn)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(rows(page).last()).toContainText(fixturePlants[24].scientific_name_cn)
    expect(await searchBodies(stub)).toHaveLength(1)
  })

  test('the plant filter sends its choices and a reset takes them back', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, `${SEARCH}?keyword=${encodeURIComponent('植物')}`)
    await nthSearch(stub, 1)

    await pickInFilter(page, '排序', '拉丁学名')
    expect(await nthSearch(stub, 2)).toMatchObject({ keyword: '植物', byname: 2 })
    await expect(filterBar(page).getByText('拉丁学名')).toBeVisible()

    await pickInFilter(page, '观赏颜色', '粉红色')
    expect(await nthSearch(stub, 3)).toMatchObject({ byname: 2, color: 'pink' })

    await filterBar(page).getByText('拉丁学名').click()
    await panel(page).getByRole('button', { name: '重置' }).click()
    const afterReset = await nthSearch(stub, 4)
    expect(afterReset).not.toHaveProperty('byname')
    expect(afterReset).toMatchObject({ color: 'pink' })
    await expect(filterBar(page).getByText('排序', { exact: true })).toBeVisible()
  })

  test('a tap on the shade closes the menu and searches nothing', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, `${SEARCH}?keyword=${encodeURIComponent('植物')}`)
    await nthSearch(stub, 1)
    await filterBar(page).getByText('毒性', { exact: true }).click()
    await topPage(page).locator('[data-role="shade"]').click({ position: { x: 180, y: 500 } })
    await expect(panel(page)).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await searchBodies(stub)).toHaveLength(1)
  })

  test('rows show season and toxicity tags, prices and suppliers', async ({ page }) => {
    const stub = await useStub(page)
    const [rose, fern] = fixturePlants
    await stub.answer('/plant/getList', {
      data: [
        { ...rose, ornamental: '1,5', poisonous: 1, goods_min_price: 0, goods_max_price: 0, merchant_count: 3 },
        { ...fern, ornamental: '', poisonous: 2, goods_min_price: 12, goods_max_price: 30, merchant_count: 0 },
      ],
    })
    await openApp(page, `${SEARCH}?keyword=${encodeURIComponent('植物')}`)
    const [first, second] = [rows(page).nth(0), rows(page).nth(1)]
    await expect(first).toContainText('春季观赏')
    await expect(first).toContainText('全年观赏')
    await expect(first.locator('.ornamental_0')).toHaveText('全年观赏')
    await expect(first).toContainText('有毒植物')
    await expect(first).not.toContainText('售')
    await expect(first).toContainText('3供应商')
    await expect(second).toContainText('无毒植物')
    await expect(second).toContainText('12~30元/株')
    await expect(second).not.toContainText('供应商')
  })

  test('an empty search text asks for conditions and sends nothing', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, `${SEARCH}?type=addPlant`)
    await expect(topPage(page).locator('.van-empty')).toBeVisible()
    await searchBox(page).fill('月季')
    await searchBox(page).press('Enter')
    expect(await nthSearch(stub, 1)).toMatchObject({ keyword: '月季' })
    await searchBox(page).fill('')
    await expect(toast(page)).toHaveText('请筛选条件后进行查询')
    await page.waitForTimeout(300)
    expect(await searchBodies(stub)).toHaveLength(1)
  })

  test('only the answer to the latest search is shown', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 25), delay: 1500, times: 1 })
    await openApp(page, `${SEARCH}?keyword=${encodeURIComponent('植物')}`)
    await nthSearch(stub, 1)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(30, 33) })
    await pickInFilter(page, '毒性', '有毒')
    await nthSearch(stub, 2)
    await expect(rows(page)).toHaveCount(3)
    await page.waitForTimeout(1800)
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText(fixturePlants[30].scientific_name_cn)
    await expect(topPage(page).locator('[data-role="count"]')).toHaveText(/为你查找到\s*3\s*种植物/)
  })

  test('a search form from the route sends its known fields only; tags and the filter keep it in step', async ({ page }) => {
    const stub = await useStub(page)
    await openSearch(page, {
      keyword: '',
      unknownKey: 'x',
      filtForm: {
        poisonous: 1,
        plantFeatureT: '----有毒',
        filtTags: [{ id: 1, key: 'poisonous-1-', name: '有毒' }],
        plantFeatureTs: [{ id: 1, key: 'poisonous-1-', name: '有毒' }],
        page: 3,
        evil: '1=1',
      },
    })
    const first = await nthSearch(stub, 1)
    expect(Object.keys(first).sort()).toEqual(['filtTags', 'grow_home_id', 'keyword', 'loading', 'plantFeatureT', 'poisonous'])
    const tag = topPage(page).locator('[data-role="filter-tag"]')
    await expect(tag).toHaveText('有毒')

    await pickInFilter(page, '毒性', '无毒')
    expect(await nthSearch(stub, 2)).toMatchObject({ poisonous: 2, filtTags: [] })
    await expect(tag).toHaveCount(0)
    await filterBar(page).getByText('无毒').click()
    await panel(page).getByRole('button', { name: '重置' }).click()
    expect(await nthSearch(stub, 3)).not.toHaveProperty('poisonous')
  })

  test('closing a tag sends its field empty and the tag list without it', async ({ page }) => {
    const stub = await useStub(page)
    await openSearch(page, {
      filtForm: { flower: 'red', plantColorT: '红色---', filtTags: [{ id: 10, key: 'flower-red-花', name: '红色' }] },
    })
    await nthSearch(stub, 1)
    const tag = topPage(page).locator('[data-role="filter-tag"]')
    await expect(tag).toHaveText('花: 红色')
    await tag.locator('.van-tag__close').click()
    expect(await nthSearch(stub, 2)).toMatchObject({ flower: '', filtTags: [] })
    await expect(tag).toHaveCount(0)
  })

  test('identification candidates show with their count and similarity, without a request', async ({ page }) => {
    const stub = await useStub(page)
    const [rose, fern] = fixturePlants
    await openSearch(page, {
      source: 1,
      identifyImgs: {
        upImg: 'uploads/photo.jpg',
        code: 0,
        msg: '',
        data: { count: 87, data: [{ ...rose, score: 87 }, { ...fern, score: 12 }] },
      },
    })
    await expect(topPage(page).locator('[data-role="candidate"]')).toHaveCount(2)
    await expect(topPage(page).locator('[data-role="candidate"]').first()).toContainText('87%相似')
    await expect(topPage(page).locator('[data-role="count"]')).toHaveText(/为你查找到\s*87\s*种植物/)
    await expect(filterBar(page)).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await searchBodies(stub)).toHaveLength(0)
  })
})

test.describe('a tap on a plant', () => {
  const [plant] = fixturePlants

  test.beforeEach(async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: [plant] })
  })

  test('opens the plant record', async ({ page }) => {
    await openSearch(page, { keyword: plant.scientific_name_cn })
    await rows(page).first().locator('.plant-row__cn').click()
    await expectTopPath(page, '/pages/sub-pages/dictionary/plant-detail/explore/index')
    expect(await routeQuery(page)).toEqual({ id: plant.id })
  })

  test('in mode "addPlant" opens the add-plant form with the plant', async ({ page }) => {
    await openSearch(page, { keyword: plant.scientific_name_cn, type: 'addPlant' })
    await rows(page).first().click()
    await expectTopPath(page, '/pages/sub-pages/garden/add-plant/add-plant')
    expect(await routeQuery(page)).toEqual({
      plantInfo: { id: plant.id, scientific_name_cn: plant.scientific_name_cn, images: plant.images },
    })
  })

  test('in mode "select" hands the plant back on checkPlant and returns', async ({ page }) => {
    await openSearch(page, { keyword: plant.scientific_name_cn, type: 'select' }, RELEASE_PAGE)
    await page.evaluate(() => {
      const win = window as unknown as { picked: unknown[]; __qinglu: { events: { on: (name: string, handler: (p: unknown) => void) => void } } }
      win.picked = []
      win.__qinglu.events.on('checkPlant', (picked) => win.picked.push(picked))
    })
    await rows(page).first().dblclick()
    await expectTopPath(page, RELEASE_PAGE)
    expect(await page.evaluate(() => (window as unknown as { picked: unknown[] }).picked)).toEqual([plant])
  })

  test('a category link opens its page, not the plant', async ({ page }) => {
    await openSearch(page, { keyword: plant.scientific_name_cn })
    const category = plant.category as { id: number; title: string }
    await rows(page).first().getByText(category.title).click()
    await expectTopPath(page, '/pages/sub-pages/plant-list/index')
    expect(await routeQuery(page)).toEqual({ id: category.id, pageTitle: category.title })
  })
})
