/*
 * Drives the plant catalogue pages in a browser against a stubbed server, checking both what the
 * top page shows and what it asked the server for. A test installs the stub first, sets special
 * replies before the step that triggers them, then opens the page above a quiet one. From there it
 * alternates between acting on the page and reading recorded requests by their number. That
 * numbering runs through the whole test, across pages, so a step that adds or drops a request
 * shifts the numbers expected after it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, topPage } from './app'
import { EMPTY_FILTER, fixturePlants, nthSearch, pickInFilter, plantRows, searchBodies } from './plant-pages'
import { useStub, type Stub } from './server'

const QUIET_PAGE = '/pages/404/404'
const RESULT_PAGE = '/pages/sub-pages/plant-search/search'
const HOME_PLANT = '/pages/sub-pages/grow-classify/home-plant'
const INDOOR_PLANT = '/pages/sub-pages/grow-classify/indoor-plant'
const INDOOR_SEARCH = '/pages/sub-pages/grow-classify/indoor-search'
const GUIDE_LIST = '/pages/sub-pages/grow-classify/guide-list'
const SCENE_GUIDE = '/pages/sub-pages/plant-search/by-scene/by-scene'
const SCENE_SEARCH = '/pages/sub-pages/plant-search/by-scene/search'
const TYPE_DETAIL = '/pages/sub-pages/plant-type/detail'
const TYPE_PLANT_LIST = '/pages/sub-pages/plant-type/plant-list'
const SUB_DETAIL = '/pages/sub-pages/popular-plant/sub-detail'
const POPULAR_LIST = '/pages/sub-pages/popular-plant/popular-list'

/** Opens a page above a quiet page, as a push from another page would. */
async function openOver(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  // The quiet page has to come first so that the pushed page has something beneath it. The closing
  // wait matters to callers: the locators below look in the top page, and before the push
  // completes that is still the quiet one.
  await openApp(page, QUIET_PAGE)
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

/**
 * These helpers call topPage afresh at each use, so the same call addresses the newly opened page
 * after a push and the earlier one after a back.
 */
const heading = (page: Page) => topPage(page).locator('[data-role="heading"]')
const entries = (page: Page) => topPage(page).locator('[data-role="entry"]')
const section = (page: Page, title: string) => topPage(page).locator(`[data-section="${title}"]`)
/**
 * Query values are compared as strings, which is why expectations on these requests say '1' and
 * '10', while the bodies of the plant search are compared with numbers.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)

/**
 * Counts from 1: it waits until at least n requests are recorded, then reads index n - 1. Further
 * requests do not make it fail, so a test that must rule them out checks the number of requests
 * separately.
 */
async function nthQuery(stub: Stub, path: string, n: number): Promise<Record<string, string>> {
  await expect.poll(async () => (await queries(stub, path)).length).toBeGreaterThanOrEqual(n)
  return (await queries(stub, path))[n - 1]
}

test.describe('grow-at-home catalogue', () => {
  test('shows the asked group, switches groups without a request, and opens plants and guides of an entry', async ({ page }) => {
    const stub = await useStub(page)
    // The route asks for one group, and the heading, the highlighted item and the entries all have
    // to follow it.
    await openOver(page, HOME_PLANT, { id: 2, type: 1, tabI: 2 })
    await expect(heading(page)).toHaveText('适合自主种植的蔬菜')
    await expect(topPage(page).locator('.home-plant__group--on')).toHaveText('蔬菜')
    await expect(entries(page)).toHaveCount(4)

    await topPage(page).locator('[data-role="group"]').getByText('水果').click()
    await expect(heading(page)).toHaveText('适合自主种植的水果')
    await expect(entries(page).first()).toContainText('草莓')
    // Counted once the other group's entries are visible: still one request, so both groups were
    // filled from the same reply.
    expect(await stub.requests('/plant/growHome')).toHaveLength(1)

    await entries(page).first().locator('.grow-entry-card__name').click()
    await expectTopPath(page, RESULT_PAGE)
    expect(await nthSearch(stub, 1)).toMatchObject({ keyword: '', grow_home_id: 101 })

    // Going back must find the fruit group still chosen, since the second entry is expected to be
    // 蓝莓. Its guides are asked for with grow_home_id 102, next to 101 for the first entry.
    await nav(page, 'back')
    await entries(page).nth(1).getByText('学园艺').click()
    await expectTopPath(page, GUIDE_LIST)
    await expect(heading(page)).toHaveText('关于 蓝莓 相关的植物种植指南')
    expect(await nthQuery(stub, '/horticulture/getOfficialList', 1)).toEqual({ page: '1', limit: '10', grow_home_id: '102' })
    await expect(topPage(page).locator('[data-role="article"]').first()).toBeVisible()
  })
})

test.describe('indoor catalogue and indoor search', () => {
  test('the light class lists its terms; an entry opens its plants and "种植指南" its guides by grow_light_id', async ({ page }) => {
    const stub = await useStub(page)
    await openOver(page, INDOOR_PLANT, { type: 2 })
    await expect(heading(page)).toHaveText('适合室内种植的选择适合不同光照环境的室内植物')
    await expect(entries(page).first()).toContainText('明亮直射光')
    // The pair of counts shows that a class is loaded when it is shown: the light class asked
    // once, and the room class, which was not opened, did not ask.
    expect(await stub.requests('/plant/growLight')).toHaveLength(1)
    expect(await stub.requests('/plant/growRoom')).toHaveLength(0)

    await entries(page).first().locator('.grow-entry-card__name').click()
    await expectTopPath(page, INDOOR_SEARCH)
    await expect(heading(page)).toHaveText('光线环境 : 明亮直射光')
    // toEqual also fails on an additional field, so this fixes the whole body: the empty filter
    // fields plus the one field that the entry is searched by.
    expect(await nthSearch(stub, 1)).toEqual({ loading: true, keyword: '', ...EMPTY_FILTER, grow_light_id: 31 })
    await expect(plantRows(page).first()).toBeVisible()

    await pickInFilter(page, '排序', '拉丁学名')
    // Once a sort order is picked, the body holds byname 2 in place of the spread empty filter,
    // and the entry's own field has to survive the change.
    expect(await nthSearch(stub, 2)).toEqual({ loading: true, keyword: '', byname: 2, grow_light_id: 31 })

    await nav(page, 'back')
    await entries(page).first().getByText('种植指南').click()
    await expectTopPath(page, GUIDE_LIST)
    await expect(heading(page)).toHaveText('关于 明亮直射光 相关的植物种植指南')
    expect(await nthQuery(stub, '/horticulture/getOfficialList', 1)).toEqual({ page: '1', limit: '10', grow_light_id: '31' })
  })

  test('the server refines the classes but not the field their entries are searched by; the search sends no other field', async ({ page }) => {
    const stub = await useStub(page)
    // The reply changes the title and intro, which the page must show, and also offers a different
    // key and an unknown field, which must go no further. It has to be set before the page opens
    // and asks for its classes.
    await stub.answer('/plant/indoor', { data: [{ key: 'sid', title: '房间', intro: '按房间挑选', evil: 1 }] })
    await openOver(page, INDOOR_PLANT, { type: 0 })
    await expect(topPage(page).locator('[data-role="indoor-class"]').first()).toHaveText('房间')
    await expect(heading(page)).toHaveText('适合室内种植的按房间挑选')
    await entries(page).first().locator('.grow-entry-card__name').click()
    await expectTopPath(page, INDOOR_SEARCH)
    // The route still carries grow_room_id although the server said sid, and the search that
    // follows sends the entry's id 11 under that name.
    expect(await routeQuery(page)).toMatchObject({ key: 'grow_room_id', subtitle: '房间', title: '客厅', id: 11 })
    expect(await nthSearch(stub, 1)).toEqual({ loading: true, keyword: '', ...EMPTY_FILTER, grow_room_id: 11 })

    // Opened directly with a key that is not a search field. The heading still uses the title and
    // subtitle, but the body has neither limit: 5 nor the id under another name. It is the second
    // search because the page below already made the first.
    await nav(page, 'push', { path: INDOOR_SEARCH, query: { id: 5, title: '客厅', subtitle: '按房间找植物', key: 'limit' } })
    await expect(heading(page)).toHaveText('按房间找植物 : 客厅')
    expect(await nthSearch(stub, 2)).toEqual({ loading: true, keyword: '', ...EMPTY_FILTER })
  })

  test('a slower answer for the class left behind does not replace the entries of the class chosen after it', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/growRoom', { data: [{ id: 11, title: '慢到的客厅', image: 'plants/fern.svg' }], delay: 1500 })
    await openOver(page, INDOOR_PLANT, { type: 0 })
    // The switch must wait until the slow request is on its way; otherwise there might be no late
    // reply to compete with the new class.
    await expect.poll(async () => (await stub.requests('/plant/growRoom')).length).toBe(1)
    await topPage(page).locator('[data-role="indoor-class"]').nth(2).click()
    await expect(entries(page).first()).toContainText('明亮直射光')
    // Waits past the 1500 ms delay, so the late reply has had time to arrive. Checked earlier, the
    // entries would be right simply because nothing had come yet. The late list has one entry, so
    // a replacement would also break the count of four.
    await page.waitForTimeout(1800)
    await expect(entries(page)).toHaveCount(4)
    await expect(topPage(page).getByText('慢到的客厅')).toHaveCount(0)
  })

  test('the indoor search loads again on the search key, on "搜索" and when the box is cleared, not while typing', async ({ page }) => {
    const stub = await useStub(page)
    await openOver(page, INDOOR_SEARCH, { id: 21, title: '观叶植物', subtitle: '植物类型', key: 'grow_type_id' })
    await nthSearch(stub, 1)
    const box = topPage(page).getByPlaceholder('请输入搜索内容')
    await box.fill('龟背')
    // Leaves time for a request sent on typing to show up before the count is taken; the one
    // search is that of the page's opening.
    await page.waitForTimeout(300)
    expect(await searchBodies(stub)).toHaveLength(1)
    await box.press('Enter')
    expect(await nthSearch(stub, 2)).toMatchObject({ keyword: '龟背', grow_type_id: 21 })
    // The keyword has not changed since the search key was pressed, yet the button must still send
    // a third search.
    await topPage(page).getByText('搜索', { exact: true }).click()
    expect(await nthSearch(stub, 3)).toMatchObject({ keyword: '龟背' })
    // Emptying the box is enough by itself: the fourth search is expected without a key press or a
    // click.
    await box.fill('')
    expect(await nthSearch(stub, 4)).toMatchObject({ keyword: '' })
  })
})

test.describe('search by scene', () => {
  test('the guide leads to the scene search, which sends the scene pair and never sid', async ({ page }) => {
    const stub = await useStub(page)
    await openOver(page, SCENE_GUIDE)
    await expect(topPage(page).getByRole('heading', { name: '植物选择指南' })).toBeVisible()
    await topPage(page).locator('[data-role="scene-group"]').getByText('种植用途').click()
    await topPage(page).locator('[data-role="scene"]').getByText('绿篱和风障').click()
    await expectTopPath(page, SCENE_SEARCH)
    // sid and planting part ways here. sid 202 becomes the id of the scene's information request,
    // while planting '2' goes to the plant search, whose exact body has no sid.
    expect(await routeQuery(page)).toEqual({ sid: 202, planting: '2' })
    await expect(topPage(page).locator('[data-role="scene-title"]')).toHaveText('绿篱和风障')
    expect(await nthQuery(stub, '/plant/sceneInfo', 1)).toEqual({ id: '202' })
    expect(await nthSearch(stub, 1)).toEqual({ category_id: 0, planting: '2', keyword: '', loading: true })

    const chips = topPage(page).locator('[data-role="plant-group"]')
    await chips.getByText('灌木').click()
    expect(await nthSearch(stub, 2)).toMatchObject({ category_id: 2, planting: '2' })
    // A second tap on the chosen chip takes the choice back: category_id goes from 0 to 2 and then
    // to 0 again.
    await chips.getByText('灌木').click()
    expect(await nthSearch(stub, 3)).toMatchObject({ category_id: 0 })

    await pickInFilter(page, '观赏季节', '春季观赏')
    // The filter's value is added beside the scene pair and does not replace it. Unlike the indoor
    // search, this page sends no empty filter fields.
    expect(await nthSearch(stub, 4)).toEqual({ category_id: 0, planting: '2', ornamental: 1, keyword: '', loading: true })
  })

  test('a route key that the plant search does not know is not sent', async ({ page }) => {
    const stub = await useStub(page)
    // Of these route keys, landscape and category_id reach the search. sid, page, limit and evil
    // do not, and category_id 3 also marks its chip as chosen.
    await openOver(page, SCENE_SEARCH, { sid: 101, landscape: '1', category_id: 3, page: 3, limit: 1, evil: 'x' })
    expect(await nthSearch(stub, 1)).toEqual({ category_id: 3, landscape: '1', keyword: '', loading: true })
    await expect(topPage(page).locator('.scene-search__chip--on')).toHaveText('草本植物')
  })

  test('a slower, older result does not replace the newer one', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 25), delay: 1500, times: 1 })
    await openOver(page, SCENE_SEARCH, { sid: 102, landscape: '5' })
    // The first search has to be recorded before the next reply is set, so that it takes the slow
    // reply of 25 plants and the tap on the chip takes the quick one of 3.
    await nthSearch(stub, 1)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(30, 33) })
    await topPage(page).locator('[data-role="plant-group"]').getByText('乔木').click()
    await nthSearch(stub, 2)
    await expect(plantRows(page)).toHaveCount(3)
    // The three rows are checked again once the 1500 ms have passed, because an older reply that
    // won would turn them into the longer list only then.
    await page.waitForTimeout(1800)
    await expect(plantRows(page)).toHaveCount(3)
    await expect(topPage(page).locator('[data-role="count"]')).toHaveText(/为你查找到\s*3\s*种植物/)
  })

  test('the guide menu brings the row three above the chosen group to its top', async ({ page }) => {
    await useStub(page)
    await openOver(page, SCENE_GUIDE)
    const menu = topPage(page).locator('[data-role="scene-menu"]')
    // The menu is made low enough to overflow. If all its rows fitted, scrollTop would stay 0 and
    // the scrolling could not be observed.
    await menu.evaluate((element) => (element.style.height = '120px'))
    const rowTop = (index: number) => menu.locator(`#left-${index}`).evaluate((row) => (row as HTMLElement).offsetTop)
    const groups = topPage(page).locator('[data-role="scene-group"]')
    await groups.nth(4).click()
    await expect(topPage(page).locator('[data-role="scene-note"]')).toHaveText('指南说明')
    await groups.nth(5).click()
    // Choosing group 5 should bring row 5 - 3 = 2 to the top, so the scroll position is compared
    // with that row's offset. The offset must be above 0, or a menu that never moved would pass.
    const target = await rowTop(2)
    expect(target).toBeGreaterThan(0)
    await expect.poll(() => menu.evaluate((element) => element.scrollTop)).toBe(target)
    // For group 2 the row three above would be -1, which does not exist, so the menu goes to its
    // very top.
    await groups.nth(2).click()
    await expect.poll(() => menu.evaluate((element) => element.scrollTop)).toBe(0)
  })
})

test.describe('plant types', () => {
  // own tells which of two requests must supply the plants. Both cases take the same steps, and
  // the other request must stay unused while the detail is shown.
  const SOURCES = [
    { name: 'type 0 lists the plant type\'s own plants', id: 4, cateI: 3, own: true },
    { name: 'type 1 asks the plant search by category_id', id: 1, cateI: 0, own: false },
  ]
  for (const source of SOURCES) {
    test(`${source.name}; "查看更多 >" opens the filtered list, where "拉丁学名" sends byname 2 from page 1`, async ({ page }) => {
      const stub = await useStub(page)
      await openOver(page, TYPE_DETAIL, { id: source.id, cateI: source.cateI })
      const related = section(page, '相关植物')
      // Waiting for the three rows first gives the zero counts below their meaning: the plants are
      // already there, so the other request was not needed.
      await expect(related.locator('[data-role="plant-row"]')).toHaveCount(3)
      if (source.own) {
        expect(await nthQuery(stub, '/botany/getPlantList', 1)).toEqual({ botany_category_id: '4', page: '1', limit: '3' })
        expect(await searchBodies(stub)).toHaveLength(0)
      } else {
        expect(await nthSearch(stub, 1)).toEqual({ category_id: 1, page: 1, limit: 3, loading: true })
        expect(await stub.requests('/botany/getPlantList')).toHaveLength(0)
      }

      await related.locator('[data-role="more"]').click()
      await expectTopPath(page, TYPE_PLANT_LIST)
      await expect(plantRows(page).first()).toBeVisible()
      await pickInFilter(page, '排序', '拉丁学名')
      if (source.own) {
        // Numbers 2 and 3 because the detail's preview, with limit 3, was number 1. The list then
        // asks with limit 10 and the empty filter, and again with byname 2 once the order is
        // picked.
        expect(await nthQuery(stub, '/botany/getPlantList', 2)).toEqual({ botany_category_id: '4', ...EMPTY_FILTER, page: '1', limit: '10' })
        expect(await nthQuery(stub, '/botany/getPlantList', 3)).toEqual({ botany_category_id: '4', byname: '2', page: '1', limit: '10' })
      } else {
        expect(await nthSearch(stub, 2)).toEqual({ category_id: 1, ...EMPTY_FILTER, page: 1, limit: 10, loading: true })
        expect(await nthSearch(stub, 3)).toEqual({ category_id: 1, byname: 2, page: 1, limit: 10, loading: true })
      }
    })
  }

  test('the detail of a plant type chosen earlier does not replace the one chosen after it', async ({ page }) => {
    const stub = await useStub(page)
    // One slow reply: times 1 spends it on the type opened first, so the type chosen next is
    // answered without the delay.
    await stub.answer('/botany/getCategoryInfo', { data: { detail: { title: '慢到的乔木', type: 0 } }, delay: 1500, times: 1 })
    await openOver(page, TYPE_DETAIL, { id: 1, cateI: 0 })
    await expect.poll(async () => (await stub.requests('/botany/getCategoryInfo')).length).toBe(1)
    await topPage(page).locator('[data-role="strip-item"]').nth(1).click()
    const title = topPage(page).locator('[data-role="detail-title"]')
    await expect(title).toHaveText('观花灌木')
    // Outlasts the slow reply, after which the title and the marked strip item must both still
    // belong to the second type.
    await page.waitForTimeout(1800)
    await expect(title).toHaveText('观花灌木')
    await expect(topPage(page).locator('[data-role="strip-item"]').nth(1)).toHaveClass(/cate-strip__item--on/)
  })
})

test.describe('popular plants', () => {
  test('a sub-detail without plants listed under it shows no "探索此类植物", and leaves itself out of "可能喜欢的"', async ({ page }) => {
    const stub = await useStub(page)
    // the first popular-plant request is the one for the plants listed under this one
    await stub.answer('/pop/getPlantList', { data: { list: [], count: 0 }, times: 1 })
    await openOver(page, SUB_DETAIL, { id: 801 })
    const picks = section(page, '可能喜欢的').locator('[data-role="popular-card"]')
    // Six plants are asked for and five are shown, because the page's own plant is taken out of
    // the suggestions.
    await expect(picks).toHaveCount(5)
    await expect(picks.filter({ hasText: '绣球' })).toHaveCount(0)
    await expect(section(page, '探索此类植物')).toHaveCount(0)
    // Comparing the whole list fixes the number and order of the requests. The order matters here,
    // since the empty reply is used up by the first one, asked by pid.
    expect(await queries(stub, '/pop/getPlantList')).toEqual([
      { pid: '801', page: '1', limit: '100' },
      { pop_category_id: '1', page: '1', limit: '6' },
    ])
    expect(await nthQuery(stub, '/pop/getRelationList', 1)).toEqual({ pop_plant_id: '801', page: '1', limit: '3' })

    await section(page, '可能喜欢的').locator('[data-role="more"]').click()
    await expectTopPath(page, POPULAR_LIST)
    // The list page receives the id as well but asks by pop_category_id alone, so the plant left
    // out of the suggestions appears here.
    expect(await routeQuery(page)).toEqual({ id: 801, pop_category_id: 1 })
    await expect(topPage(page).locator('[data-role="popular-card"]').filter({ hasText: '绣球' })).toHaveCount(1)
    expect(await nthQuery(stub, '/pop/getPlantList', 3)).toEqual({ pop_category_id: '1', page: '1', limit: '10' })
  })

  test('a sub-detail with plants listed under it explores them; a card opens another sub-detail above it', async ({ page }) => {
    const stub = await useStub(page)
    // Used once, for the first page's own list. The sub-detail opened from the card asks
    // afterwards and gets the stub's usual reply.
    await stub.answer('/pop/getPlantList', { data: { list: [{ id: 805, title: '栀子', title_en: 'Gardenia', image: 'plants/gardenia-jasminoides.svg' }] }, times: 1 })
    await openOver(page, SUB_DETAIL, { id: 801 })
    const explore = section(page, '探索此类植物')
    await expect(explore.locator('[data-role="popular-card"]')).toHaveCount(1)
    await expect(explore.locator('[data-role="popular-card"]')).toContainText('Gardenia')
    await explore.locator('[data-role="popular-card"]').click()
    await expectTopPath(page, SUB_DETAIL)
    // Both pages have the same path, so it is the id and then the title that tell the new
    // sub-detail from the one below it.
    expect(await routeQuery(page)).toEqual({ id: 805 })
    await expect(topPage(page).locator('[data-role="detail-title"]')).toContainText('栀子')
    // The page below must still show its own plant: opening 805 may not overwrite the detail of
    // 801.
    await nav(page, 'back')
    await expect(topPage(page).locator('[data-role="detail-title"]')).toContainText('绣球')
  })
})
