/*
 * Checks how the plant list page turns its route query, search box and sort menu into search
 * requests, and what it does with the answers and with a tap on a row. Tests that need particular
 * plants set the stub's answer before `openList`, because the page searches as it opens. That
 * opening search is number 1 for `nthSearch`, so a search caused by a later action is number 2.
 * Taps are judged by the `checkPlant` event recorded in the browser and by the page on top.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, toast, topPage } from './app'
import { countLine, EMPTY_FILTER, EXPLORE_PAGE, fixturePlants, heard, listenTo, nthSearch, pickInFilter, plantRows, searchBodies } from './plant-pages'
import { useStub } from './server'

const PLANT_LIST = '/pages/sub-pages/plant-list/index'
const QUIET_PAGE = '/pages/404/404'

const searchBox = (page: Page) => topPage(page).getByPlaceholder('请输入搜索内容')

/**
 * Pushes the list over a page unrelated to plants, without signing in.
 */
async function openList(page: Page, query: Record<string, unknown>): Promise<void> {
  await openApp(page, QUIET_PAGE)
  await nav(page, 'push', { path: PLANT_LIST, query })
  await expectTopPath(page, PLANT_LIST)
}

test.describe('plant list', () => {
  test('opened with id and pageTitle sends the category and the empty filter fields, no keyword', async ({ page }) => {
    const stub = await useStub(page)
    // The answer holds 14 plants and the request names no page or limit, so the page itself draws
    // the first 10 rows while the count line tells all 14.
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 14) })
    await openList(page, { id: 12, pageTitle: '测试类目名' })
    // `toEqual` rejects extra fields, so this also proves that no `keyword` is sent when the route
    // has none.
    expect(await nthSearch(stub, 1)).toEqual({ plant_category_id: 12, ...EMPTY_FILTER, loading: true })
    await expect(countLine(page)).toHaveText(/为你查找到\s*14\s*种植物/)
    await expect(plantRows(page)).toHaveCount(10)
    // the title is kept, not shown
    await expect(topPage(page)).not.toContainText('测试类目名')
  })

  test('a keyword from the route is sent and shown; clearing the box lists the whole category', async ({ page }) => {
    const stub = await useStub(page)
    await openList(page, { id: 201, keyword: '月季' })
    expect(await nthSearch(stub, 1)).toMatchObject({ plant_category_id: 201, keyword: '月季' })
    await expect(searchBox(page)).toHaveValue('月季')
    // Emptying the box searches by itself, without Enter, and the keyword then goes out as an
    // empty string instead of being left out.
    await searchBox(page).fill('')
    expect(await nthSearch(stub, 2)).toEqual({ plant_category_id: 201, keyword: '', ...EMPTY_FILTER, loading: true })
  })

  test('拉丁学名 in the sort menu sends byname 2 and only the reported fields', async ({ page }) => {
    const stub = await useStub(page)
    await openList(page, { id: 12 })
    // Waits for the opening search first, so that the second one can come from nothing but the
    // menu.
    await nthSearch(stub, 1)
    await pickInFilter(page, '排序', '拉丁学名')
    // The menu's choice replaces the empty filter fields instead of being merged into them:
    // `ornamental`, `color` and `poisonous` are gone from the body.
    expect(await nthSearch(stub, 2)).toEqual({ plant_category_id: 12, byname: 2, loading: true })
  })

  test('on a one-row list the open menu and its shade reach the foot of the screen, where a finger lands on them', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 1) })
    await openList(page, { id: 12 })
    await expect(plantRows(page)).toHaveCount(1)
    await topPage(page).locator('.vz-tab-filter__bar').getByText('排序', { exact: true }).click()
    // `elementFromPoint` returns the topmost element at a point, so the check notices when
    // something covers or clips the menu, which a visibility check can miss. Inside a panel the
    // result is its `data-panel` value; the shade has none, so its `data-role` is returned.
    const landsOn = (x: number, y: number) =>
      page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-panel], [data-role="shade"]')?.getAttribute('data-panel') ?? document.elementFromPoint(px, py)?.getAttribute('data-role') ?? null, [x, y] as const)
    const last = topPage(page).locator('.vz-tab-filter__panel').getByText('拉丁学名', { exact: true })
    const box = (await last.boundingBox())!
    expect(await landsOn(box.x + box.width / 2, box.y + box.height / 2)).not.toBeNull()
    const viewport = page.viewportSize()!
    expect(await landsOn(viewport.width / 2, viewport.height - 20)).toBe('shade')
    await page.mouse.click(viewport.width / 2, viewport.height - 20)
    await expect(topPage(page).locator('.vz-tab-filter__panel')).toHaveCount(0)
  })

  test('an empty result shows neither the count line nor an empty view', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: [] })
    await openList(page, { id: 12 })
    // The two absence checks below would pass at once on a page still loading, so the search has
    // to be sent and the filter bar visible first.
    await nthSearch(stub, 1)
    await expect(topPage(page).locator('.vz-tab-filter__bar')).toBeVisible()
    await expect(countLine(page)).toHaveCount(0)
    await expect(topPage(page).locator('.van-empty')).toHaveCount(0)
  })

  test('a refused search keeps the rows and the count', async ({ page }) => {
    const stub = await useStub(page)
    // This answer serves the opening search alone; the refusal is set after its rows have
    // appeared, so that it meets the second search.
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 3), times: 1 })
    await openList(page, { id: 12 })
    await expect(plantRows(page)).toHaveCount(3)
    await stub.answer('/plant/getList', { code: 1, msg: '服务繁忙' })
    await searchBox(page).fill('银杏')
    await searchBox(page).press('Enter')
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(plantRows(page)).toHaveCount(3)
    await expect(countLine(page)).toHaveText(/为你查找到\s*3\s*种植物/)
    // Two in all: typing and Enter together cause one search, and the refused one is not repeated.
    expect(await searchBodies(stub)).toHaveLength(2)
  })

  test('without the mode "search" a tap announces the plant on checkPlant and opens nothing itself', async ({ page }) => {
    const stub = await useStub(page)
    const [plant] = fixturePlants
    await stub.answer('/plant/getList', { data: [plant] })
    await openList(page, { id: 201, pageTitle: '蔷薇科' })
    // The listener is added after opening but before the tap; an event sent earlier would not be
    // recorded. It must carry the whole plant object.
    await listenTo(page, 'checkPlant')
    await plantRows(page).first().locator('.plant-row__cn').click()
    await expect.poll(() => heard(page)).toEqual([plant])
    await expectTopPath(page, PLANT_LIST)
  })

  test('in the mode "search" a tap opens the plant record', async ({ page }) => {
    const stub = await useStub(page)
    const [plant] = fixturePlants
    await stub.answer('/plant/getList', { data: [plant] })
    await openList(page, { id: 201, routeType: 'search' })
    // Listening here too gives the empty list at the end its meaning: the event could have been
    // heard but was not sent.
    await listenTo(page, 'checkPlant')
    await plantRows(page).first().locator('.plant-row__cn').click()
    await expectTopPath(page, EXPLORE_PAGE)
    expect(await heard(page)).toEqual([])
  })
})
