/*
 * Drives the garden tab's directory, the garden search and another user's garden page in a
 * browser, comparing what is shown with the requests the stub server recorded. Each test installs
 * the stub before signing in, because signing in already opens a page that may send requests.
 * Small helpers find elements on the top page and read the recorded queries. A recorded query
 * holds strings, such as '2', while the query of a route keeps numbers, such as 2, so the two are
 * compared differently. Reading the record does not wait, so a test first waits for a visible
 * result or polls.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage, untakenReads } from './app'
import { startSignedIn, toast } from './accounts'
import { heard, listenTo } from './garden-pages'
import { useStub, type Stub } from './server'

const GARDEN_TAB = '/pages/garden/index'
const SEARCH = '/pages/sub-pages/garden/search/garden-search'
const HIS_GARDEN = '/pages/sub-pages/garden/his-garden/index'
const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'
const PLANT_HOME = '/pages/sub-pages/garden/plant-home/my-plant/index'
const SIMPLE_PLANT = '/pages/sub-pages/dictionary/plant-detail/simple/index'

/**
 * The search is confined to what topPage returns, so the same data-role elsewhere in the document
 * cannot add to a count.
 */
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
const feedChip = (page: Page, name: string) => topPage(page).locator('.garden-body__chips').getByRole('tab', { name })
const cards = (page: Page) => byRole(page, 'garden-item')
/**
 * The inner locator starts at page because Playwright resolves a has locator relative to the outer
 * match, here one card. hasText matches part of the heading, so a heading must not be contained in
 * that of another listed card.
 */
const card = (page: Page, heading: string) => cards(page).filter({ has: page.locator('[data-role="garden-heading"]', { hasText: heading }) })
/**
 * Takes the record as it stands at the moment of the call, oldest first. Callers use at(-1) for
 * the latest request and the whole array to prove that nothing else was sent.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)
const headings = (page: Page) => byRole(page, 'garden-heading')

/**
 * Returns once the chip is clicked, not once the list has loaded, so callers still have to wait
 * for cards or poll for a request.
 */
async function openDirectory(page: Page, stub: Stub) {
  await startSignedIn(page, stub, GARDEN_TAB)
  await feedChip(page, '花园列表').click()
}

/** Scrolls the garden body to its end, after the body's own return to the top once a feed chip was chosen. */
async function scrollToEnd(page: Page) {
  await page.waitForTimeout(300)
  await byRole(page, 'garden-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

/**
 * The position of a name is also the column it is looked for in, so names run from province to
 * district. With an empty array the loop does nothing and just the button is pressed, which is how
 * the reset is tested.
 */
async function pickRegion(page: Page, names: string[], button = '确定') {
  const picker = topPage(page).locator('[data-role="region-picker"]')
  for (const [at, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(at).getByText(name, { exact: true }).click()
    // The wheel needs time to settle before the next column, whose names depend on this choice, is
    // touched.
    await page.waitForTimeout(350)
  }
  await picker.getByRole('button', { name: button }).click()
  // Waiting for the picker to close keeps it from covering whatever the caller clicks next.
  await expect(picker).toBeHidden()
}

/** One garden with distinct counts, six plants and its own owner. */
const ODD_GARDEN = {
  id: 1,
  is_self: 1,
  name: '青麓小院',
  user: { avatar: 'avatars/user.svg', nickname: '青麓花友' },
  space_num: 6,
  space_count: 4,
  plant_num: 14,
  space_name: '阳台',
  plant: ['月季', '绣球', '栀子', '山茶', '桂花', '梅花'].map((name) => ({ name, image: 'plants/rose.svg' })),
}

test.describe('garden directory', () => {
  test('opens on the first space type, filters by space and district, resets both, and pages on at the end of the body', async ({ page }) => {
    const stub = await useStub(page)
    await openDirectory(page, stub)

    await expect(cards(page)).toHaveCount(10)
    expect(await stub.requests('/common/area')).toHaveLength(1)
    expect((await stub.requests('/common/area'))[0].method).toBe('POST')
    expect(await queries(stub, '/garden/getSpace')).toEqual([{}])
    // The space_id '1' comes from the space types, so the list has to wait for them. Comparing the
    // whole array also rules out an earlier request without a space.
    expect(await queries(stub, '/garden/getGardenList')).toEqual([{ space_id: '1', page: '1', limit: '10' }])
    await expect(byRole(page, 'space-chip')).toHaveText('阳台')
    await expect(byRole(page, 'space-chip')).toHaveClass(/is-set/)
    await expect(byRole(page, 'region-chip')).toHaveText('城市')
    await expect(byRole(page, 'region-chip')).not.toHaveClass(/is-set/)

    // the owner heads the directory card; a garden without plants shows only its header row
    await expect(card(page, '青麓花友').locator('[data-role="garden-counts"]')).toHaveText('空间：6个 • 植物14株')
    await expect(card(page, '竹林深处').locator('[data-role="garden-plant"]')).toHaveCount(3)
    await expect(card(page, '花园里的猫')).toContainText('花园主页')
    await expect(card(page, '花园里的猫').locator('[data-role="garden-plants"]')).toHaveCount(0)

    // the end of the body asks for page 2, which ends the list
    await scrollToEnd(page)
    // Page 1 gave the full 10, and page 2 adds one more to them instead of replacing them.
    await expect(cards(page)).toHaveCount(11)
    expect((await queries(stub, '/garden/getGardenList')).at(-1)).toEqual({ space_id: '1', page: '2', limit: '10' })

    // "重置" of the space picker: no space filter
    await byRole(page, 'space-chip').click()
    await topPage(page).locator('[data-role="space-picker"]').getByRole('button', { name: '重置' }).click()
    await expect(byRole(page, 'space-chip')).toHaveText('地点')
    await expect(byRole(page, 'space-chip')).not.toHaveClass(/is-set/)
    // Without a space the request still carries space_id, as '0'. The page goes back to '1'
    // although page 2 was already loaded, since a changed filter starts a new list.
    expect((await queries(stub, '/garden/getGardenList')).at(-1)).toEqual({ space_id: '0', page: '1', limit: '10' })

    // a district sends its city_id
    await byRole(page, 'region-chip').click()
    await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
    await expect(byRole(page, 'region-chip')).toHaveText('浙江省杭州市西湖区')
    await expect(byRole(page, 'region-chip')).toHaveClass(/is-set/)
    await expect(headings(page)).toHaveText(['竹林深处', '花间客', '听雨人'])
    // 330106 is the id of the district, the third level chosen, not 330100 of the city or 330000
    // of the province.
    expect((await queries(stub, '/garden/getGardenList')).at(-1)).toEqual({ city_id: '330106', space_id: '0', page: '1', limit: '10' })

    // the space picker's own choice
    await byRole(page, 'space-chip').click()
    const spacePicker = topPage(page).locator('[data-role="space-picker"]')
    await spacePicker.locator('.van-picker-column').getByText('庭院', { exact: true }).click()
    await page.waitForTimeout(350)
    await spacePicker.getByRole('button', { name: '确认' }).click()
    await expect(byRole(page, 'space-chip')).toHaveText('庭院')
    // Both filters hold together: the district alone gave three gardens, and adding space type 2
    // leaves two. An array passed to toHaveText checks number and order as well.
    await expect(headings(page)).toHaveText(['竹林深处', '花间客'])
    expect((await queries(stub, '/garden/getGardenList')).at(-1)).toEqual({ city_id: '330106', space_id: '2', page: '1', limit: '10' })

    // "重置" of the region picker: no city_id, and 城市 again
    await byRole(page, 'region-chip').click()
    await pickRegion(page, [], '重置')
    await expect(byRole(page, 'region-chip')).toHaveText('城市')
    // Unlike the space filter, a reset region leaves its key out altogether, and the chosen space
    // type 2 survives the reset.
    expect((await queries(stub, '/garden/getGardenList')).at(-1)).toEqual({ space_id: '2', page: '1', limit: '10' })
    await expect(headings(page)).toHaveText(['青麓花友', '竹林深处', '花间客'])
  })

  test('a card opens the own garden page or the other garden, its plants at the spaces', async ({ page }) => {
    const stub = await useStub(page)
    // The second garden differs from the first in id, is_self and owner alone, so a different
    // destination cannot come from its plants or counts.
    await stub.answer('/garden/getGardenList', { data: { list: [ODD_GARDEN, { ...ODD_GARDEN, id: 2, is_self: 0, user: { avatar: '', nickname: '竹林深处' } }], count: 2 } })
    await openDirectory(page, stub)

    const own = card(page, '青麓花友')
    // The line shows space_num, 6, and the badge space_count, 4. The record keeps the two unequal
    // so that mixing them up fails here.
    await expect(own.locator('[data-role="garden-counts"]')).toHaveText('空间：6个 • 植物14株')
    await expect(own.locator('[data-role="space-badge"]')).toHaveText('4')
    // The record has six plants, and the card draws no more than five of them.
    await expect(own.locator('[data-role="garden-plant"]')).toHaveCount(5)

    // Locators are resolved anew at each use, so they stay valid after leaving the directory and
    // coming back. The const assertion keeps each row a tuple, which gives target, path and query
    // their own types in the loop.
    const opens = [
      [own.locator('[data-role="garden-home"]'), MY_GARDEN, {}],
      [own.locator('[data-role="garden-plant"]').first(), MY_GARDEN, { tabI: 1 }],
      [own.locator('[data-role="garden-plant"]').nth(3), MY_GARDEN, { tabI: 1 }],
      [card(page, '竹林深处').locator('[data-role="garden-home"]'), HIS_GARDEN, { id: 2 }],
      [card(page, '竹林深处').locator('[data-role="garden-plant"]').first(), HIS_GARDEN, { id: 2, tabI: 1 }],
      [card(page, '竹林深处').locator('[data-role="garden-plant"]').nth(2), HIS_GARDEN, { id: 2, tabI: 1 }],
    ] as const
    for (const [target, path, query] of opens) {
      await target.click()
      await expectTopPath(page, path)
      expect(await routeQuery(page)).toEqual(query)
      // The targets all lie on the directory, so the next round can start only after it is the top
      // page again.
      await nav(page, 'back')
      await expectTopPath(page, GARDEN_TAB)
    }
  })

  test('a refused space-type list lists nothing, even at the end of the body, until the chip is chosen again', async ({ page }) => {
    const stub = await useStub(page)
    // With times set to 1 just the first request is refused. Choosing the chip again later gets
    // the stub's usual answer.
    await stub.answer('/garden/getSpace', { code: 1, msg: '空间类型加载失败', times: 1 })
    await openDirectory(page, stub)
    // The space types must have been asked for before the scroll, or the empty list would prove
    // nothing about the refusal.
    await expect.poll(async () => (await stub.requests('/garden/getSpace')).length).toBe(1)
    await scrollToEnd(page)
    // A request that should not happen cannot be polled for, so the test allows time for one to
    // show up before reading the record.
    await page.waitForTimeout(400)
    expect(await stub.requests('/garden/getGardenList')).toEqual([])
    await expect(cards(page)).toHaveCount(0)
    await expect(byRole(page, 'space-chip')).toHaveText('地点')

    await feedChip(page, '花园动态').click()
    await feedChip(page, '花园列表').click()
    await expect(cards(page)).toHaveCount(10)
    // A single request for page 1 shows that the earlier scroll neither sent anything nor moved
    // the page number on.
    expect(await queries(stub, '/garden/getGardenList')).toEqual([{ space_id: '1', page: '1', limit: '10' }])

    // the plant feed's reach handler is gone with it; the directory's own one pages on
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(11)
    expect(await stub.requests('/garden/getGardenPlantDynamicList')).toEqual([])

    // leaving the directory removes its own handler only: a listener of another list still hears the end
    await listenTo(page, ['reach'])
    await feedChip(page, '植物动态').click()
    await scrollToEnd(page)
    // listenTo stores null for an event without a payload, so this array means that the end was
    // heard one time.
    await expect.poll(() => heard(page, 'reach')).toEqual([null])
  })
})

test.describe('garden search', () => {
  test('the body\'s search box searches by name; the search card and where it leads; an empty result', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, GARDEN_TAB)
    await topPage(page).getByPlaceholder('输入您想搜的花园名称').fill('园')
    await topPage(page).getByPlaceholder('输入您想搜的花园名称').press('Enter')
    await expectTopPath(page, SEARCH)
    expect(await routeQuery(page)).toEqual({ keyword: '园' })
    await expect(topPage(page).getByRole('heading', { name: '搜索' })).toBeVisible()
    await expect(topPage(page).getByPlaceholder('请输入搜索内容')).toHaveValue('园')
    await expect(headings(page)).toHaveText(['竹影园', '猫咪花园'])
    // A search sends the keyword without any space_id or city_id, so the directory's filters play
    // no part in it.
    expect(await queries(stub, '/garden/getGardenList')).toEqual([{ keyword: '园', page: '1', limit: '10' }])
    expect(await untakenReads(page)).toEqual([])
    await expect(card(page, '猫咪花园').locator('[data-role="garden-plants"]')).toHaveCount(0)

    // the search card: the name heads it, the counts trade places, the own garden opens as a visitor sees it
    await stub.answer('/garden/getGardenList', { data: { list: [ODD_GARDEN], count: 1 }, times: 1 })
    await topPage(page).getByPlaceholder('请输入搜索内容').fill('青麓')
    await topPage(page).getByPlaceholder('请输入搜索内容').press('Enter')
    const own = card(page, '青麓小院')
    // The record that gave 6 here and 4 on the badge in the directory gives 4 from space_count
    // here and 6 from space_num on the badge.
    await expect(own.locator('[data-role="garden-counts"]')).toHaveText('空间：4个 • 植物14株')
    await expect(own.locator('[data-role="space-badge"]')).toHaveText('6')
    expect((await queries(stub, '/garden/getGardenList')).at(-1)).toEqual({ keyword: '青麓', page: '1', limit: '10' })

    await own.locator('[data-role="garden-plant"]').first().click()
    // Tapping the first plant must open nothing, so a late navigation gets time to appear before
    // the path is checked. The fifth plant, index 4, does open the garden.
    await page.waitForTimeout(400)
    await expectTopPath(page, SEARCH)
    await own.locator('[data-role="garden-plant"]').nth(4).click()
    await expectTopPath(page, HIS_GARDEN)
    expect(await routeQuery(page)).toEqual({ id: 1, tabI: 1 })
    await expect(topPage(page).getByRole('tab', { name: '空间列表' })).toHaveAttribute('aria-selected', 'true')
    await nav(page, 'back')
    await own.locator('[data-role="garden-home"]').click()
    await expectTopPath(page, HIS_GARDEN)
    expect(await routeQuery(page)).toEqual({ id: 1 })
    await expect(byRole(page, 'garden-follow')).toHaveText('关注花园')
    await nav(page, 'back')

    await topPage(page).getByPlaceholder('请输入搜索内容').fill('没有这个花园')
    await topPage(page).getByPlaceholder('请输入搜索内容').press('Enter')
    await expect(topPage(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })
})

test.describe("another user's garden", () => {
  test('the header, one follow request at a time, the spaces with their plants, and no write but the follow', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${HIS_GARDEN}?id=2`)
    await expect(topPage(page).getByRole('heading', { name: 'Ta的花园' })).toBeVisible()
    await expect(byRole(page, 'garden-name')).toHaveText('竹影园')
    await expect(byRole(page, 'garden-header')).toContainText('竹林深处')
    await expect(byRole(page, 'garden-header')).toContainText('842')
    await expect(byRole(page, 'garden-header')).toContainText('访客人气')
    expect(await queries(stub, '/garden/getGardenInfo')).toEqual([{ id: '2' }])
    expect(await untakenReads(page)).toEqual([])
    await expect(topPage(page).getByRole('tab', { name: '花园动态' })).toHaveAttribute('aria-selected', 'true')
    // Polled because the posts are asked for separately from the header. toMatchObject leaves room
    // for further parameters.
    await expect.poll(async () => (await queries(stub, '/garden/getGardenDynamicList')).at(-1)).toMatchObject({ garden_id: '2', page: '1' })

    const follow = byRole(page, 'garden-follow')
    await expect(follow).toHaveText('关注花园')
    // The answer is held back for 500 ms so that the second click falls while the first request is
    // still open. One recorded POST then proves that this click was ignored.
    await stub.answer('/follow/garden', { delay: 500, times: 1, code: 0, data: { is_follow: 1 } })
    await follow.click()
    await follow.click()
    await expect(follow).toHaveText('取消关注')
    const sent = await stub.requests('/follow/garden')
    expect(sent.map((request) => [request.method, request.body])).toEqual([['POST', { id: '2' }]])
    await follow.click()
    await expect(follow).toHaveText('关注花园')
    // Unfollowing uses the same endpoint, so the total becomes two: one request to follow and one
    // to undo it.
    expect(await stub.requests('/follow/garden')).toHaveLength(2)

    // no write of the garden's own is offered
    for (const name of ['发布动态', '花园设置', '删除', '添加植物', '快速打卡']) await expect(topPage(page).getByRole('button', { name })).toHaveCount(0)

    await topPage(page).getByRole('tab', { name: '空间列表' }).click()
    const spaceTabs = byRole(page, 'space-tabs').getByRole('tab')
    await expect(spaceTabs).toHaveText(['庭院', '阳台'])
    expect(await queries(stub, '/garden/getGardenSpaceList')).toEqual([{ id: '2', page: '1', limit: '100' }])
    await expect(byRole(page, 'plant-row')).toHaveText([/南天竹/, /鸡爪槭/])
    // The first space is selected without a tap, and its id, 201, is what the plant list is asked
    // with.
    expect((await queries(stub, '/garden/getPlantList')).at(-1)).toEqual({ id: '201', page: '1', limit: '10' })

    await spaceTabs.nth(1).click()
    await expect(byRole(page, 'plant-row')).toHaveText([/阳台吊兰/])
    expect((await queries(stub, '/garden/getPlantList')).at(-1)).toEqual({ id: '202', page: '1', limit: '10' })
    await byRole(page, 'plant-row').getByRole('button', { name: '查看词典' }).click()
    await expect(toast(page)).toHaveText('请先关联植物')
    // The button sits inside the row, whose own tap opens the plant's page. The pause shows that
    // tapping the button does not set off the row as well.
    await page.waitForTimeout(300)
    await expectTopPath(page, HIS_GARDEN)

    await byRole(page, 'plant-row').click()
    await expectTopPath(page, PLANT_HOME)
    expect(await routeQuery(page)).toEqual({ id: 516, type: 'his' })
    await nav(page, 'back')
    await spaceTabs.first().click()
    await byRole(page, 'plant-row').nth(1).getByRole('button', { name: '查看词典' }).click()
    await expectTopPath(page, SIMPLE_PLANT)
    expect(await routeQuery(page)).toEqual({ id: 1011 })
    await nav(page, 'back')
    // the spaces were asked for once
    expect(await stub.requests('/garden/getGardenSpaceList')).toHaveLength(1)
  })

  test('?tabI=1 starts on the spaces; a garden without spaces shows no tab and no plant; a refused follow keeps the label', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${HIS_GARDEN}?id=310&tabI=1`)
    await expect(topPage(page).getByRole('tab', { name: '空间列表' })).toHaveAttribute('aria-selected', 'true')
    await expect(byRole(page, 'garden-name')).toHaveText('春日庭')
    await expect.poll(() => queries(stub, '/garden/getGardenSpaceList')).toEqual([{ id: '310', page: '1', limit: '100' }])
    await expect(byRole(page, 'space-tabs')).toHaveCount(0)
    await expect(byRole(page, 'plant-row')).toHaveCount(0)
    expect(await stub.requests('/garden/getPlantList')).toEqual([])
    // The posts belong to the other tab, which was not opened, so they are not loaded in advance.
    expect(await stub.requests('/garden/getGardenDynamicList')).toEqual([])

    await stub.answer('/follow/garden', { code: 1, msg: '关注失败', times: 1 })
    await byRole(page, 'garden-follow').click()
    await expect(toast(page)).toHaveText('关注失败')
    await expect(byRole(page, 'garden-follow')).toHaveText('关注花园')

    // an entry without its space record gives no tab, and at most 100 spaces become tabs
    const spaces = Array.from({ length: 101 }, (_, at) => ({ id: 1000 + at, space: { title: `空间${at + 1}`, garden_space_id: 1000 + at } }))
    // The list holds 102 entries: one without a space record and 101 with one. Had it been cut to
    // 100 before the bare entry was dropped, 99 tabs would remain and the last would read 空间99,
    // not 空间100.
    await stub.answer('/garden/getGardenSpaceList', { data: { list: [{ id: 9 }, ...spaces], count: 102 }, times: 1 })
    await nav(page, 'push', { path: HIS_GARDEN, query: { id: 2, tabI: 1 } })
    const tabs = byRole(page, 'space-tabs').getByRole('tab')
    await expect(tabs).toHaveCount(100)
    await expect(tabs.first()).toHaveText('空间1')
    await expect(tabs.last()).toHaveText('空间100')
    // The first tab is built from index 0, so its garden_space_id is 1000 + 0, and its plants load
    // without a tap.
    await expect.poll(async () => (await queries(stub, '/garden/getPlantList')).at(-1)).toEqual({ id: '1000', page: '1', limit: '10' })
  })
})
