/*
 * Covers the design tab with its firm and case lists, the way into the merchant application, and
 * the choice of a city. Showing the tab again sends its list and application requests anew, so the
 * tests count requests or read the latest query after each return. A city picked in the city list
 * is kept in storage, and its id goes into the tab's next query. Several checks concern things
 * that must not happen, such as a sign-in page opening by itself or a late answer replacing a
 * newer one; these use fixed waits.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, loadingIndicator, nav, openApp, routeQuery, topPage } from './app'
import { openPages, startSignedIn, stored, toast } from './accounts'
import { CITY_LIST, DESIGN_TAB, lastQuery, role, tab } from './design-pages'
import { useStub } from './server'

/**
 * The five filter fields as sent before a chip is tapped. In an expected query, values that differ
 * have to follow the spread, or these blanks would overwrite them.
 */
const EMPTY_FORM = { decoration_style_id: '', house_type_id: '', acreage: '', cost: '', decoration_method_id: '' }
/**
 * Rows count from 0 and only those on screen are found, so rows 2 and 3 need the filter unfolded.
 * The row is required because 全部 occurs in more than one.
 */
const chip = (page: Parameters<typeof role>[0], row: number, name: string) =>
  role(page, 'filter-row').nth(row).getByRole('button', { name, exact: true })

test.describe('design tab', () => {
  test('firms of the whole country, the case filters, and the list asked anew on every show', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, DESIGN_TAB)

    await expect(role(page, 'city')).toHaveText('全国')
    await expect(role(page, 'firm-card')).toHaveCount(3)
    expect(await stub.requests('/decoration/getStoreList')).toHaveLength(1)
    // The whole country is sent as city_id '0', not as a blank.
    expect(await lastQuery(stub, '/decoration/getStoreList')).toEqual({ page: '1', limit: '10', city_id: '0', keyword: '', loading: 'true' })
    // a firm with team 3 and no city: no team text, no location line
    const bare = role(page, 'firm-card').filter({ hasText: '山野造园' })
    await expect(bare.locator('[data-role="team"]')).toHaveCount(0)
    await expect(bare.locator('[data-role="firm-city"]')).toHaveCount(0)
    await expect(role(page, 'firm-card').filter({ hasText: '青麓景观设计' })).toContainText('自有施工队')

    await tab(page, '看案例').click()
    await expect(role(page, 'case-card').first()).toBeVisible()
    expect(await lastQuery(stub, '/decoration/getCaseList')).toEqual({ page: '1', limit: '10', city_id: '0', loading: 'true', ...EMPTY_FORM })
    await expect(role(page, 'filter-row')).toHaveCount(2)
    // 全部 is shown as pressed from the start although the form sends a blank for that field.
    await expect(chip(page, 0, '全部')).toHaveAttribute('aria-pressed', 'true')
    await role(page, 'filter-toggle').click()
    await expect(role(page, 'filter-row')).toHaveCount(4)
    await expect(role(page, 'filter-toggle')).toHaveText('收起')

    await chip(page, 0, '新中式').click()
    await expect.poll(() => lastQuery(stub, '/decoration/getCaseList')).toMatchObject({ decoration_style_id: '2', cost: '' })
    await chip(page, 2, '全部').click()
    // Tapping 全部 sends '0' for the cost, unlike the blank of an untouched row. The style chosen
    // before stays at '2', so the filters add up.
    await expect.poll(() => lastQuery(stub, '/decoration/getCaseList')).toEqual({ page: '1', limit: '10', city_id: '0', loading: 'true', ...EMPTY_FORM, decoration_style_id: '2', cost: '0' })
    await role(page, 'filter-toggle').click()
    await expect(role(page, 'filter-row')).toHaveCount(2)

    // the panel comes back empty, and so does the form sent
    await tab(page, '找商家').click()
    await expect(role(page, 'case-filter')).toHaveCount(0)
    await tab(page, '看案例').click()
    await expect(chip(page, 0, '全部')).toHaveAttribute('aria-pressed', 'true')
    // Leaving the case list discards both choices: style and cost are blank again, not '2' and
    // '0'.
    await expect.poll(() => lastQuery(stub, '/decoration/getCaseList')).toEqual({ page: '1', limit: '10', city_id: '0', loading: 'true', ...EMPTY_FORM })

    await role(page, 'search').click()
    await expectTopPath(page, '/pages/design/search')
    // The search opened from the case list gets type 1, so it looks for cases.
    expect(await routeQuery(page)).toEqual({ type: 1 })
    // Counted while the search page is on top, so the return has to account for exactly one more
    // request.
    const casesAsked = (await stub.requests('/decoration/getCaseList')).length
    await nav(page, 'back')
    await expect.poll(async () => (await stub.requests('/decoration/getCaseList')).length).toBe(casesAsked + 1)
    // The application is asked for on opening and again on return, while the filter vocabularies
    // are fetched once and kept.
    expect(await stub.requests('/user/getJoin')).toHaveLength(2)
    expect(await stub.requests('/decoration/getFilter')).toHaveLength(1)
    // the button beside the box opens the same search
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expectTopPath(page, '/pages/design/search')
    expect(await routeQuery(page)).toEqual({ type: 1 })
  })

  test('"商家入驻" opens the application, or its state once there is one', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, DESIGN_TAB)
    await expect(role(page, 'firm-card')).toHaveCount(3)
    await role(page, 'settle-in').click()
    await expectTopPath(page, '/pages/design/apply/apply')

    // Set before going back, because the tab asks for the application when it shows again. Without
    // times the answer stands for the rest of the test.
    await stub.answer('/user/getJoin', { data: { join: { id: 3, status: 2 }, url: '' } })
    await nav(page, 'back')
    // The tap below depends on this second answer; made earlier, it could still act on the state
    // without an application and open the form.
    await expect.poll(async () => (await stub.requests('/user/getJoin')).length).toBe(2)
    await expect(topPage(page).locator('[data-role="settle-in"]')).toBeVisible()
    await role(page, 'settle-in').click()
    await expectTopPath(page, '/pages/design/apply/apply-result')
  })

  test('signed out: no application is asked and no sign-in page opens by itself; "商家入驻" asks for sign-in', async ({ page }) => {
    const stub = await useStub(page)
    const LOGIN = '/pages/sub-pages/login/index'
    const tabBar = (name: string) => topPage(page).locator(`[data-role="tab-bar"] [aria-label="${name}"]`)
    await openApp(page, DESIGN_TAB)
    await expect(role(page, 'firm-card')).toHaveCount(3)
    // An absence cannot be polled for, so a fixed time passes in which an unwanted sign-in page
    // could open.
    await page.waitForTimeout(3000)
    await expectTopPath(page, DESIGN_TAB)

    await role(page, 'settle-in').click()
    await expect(toast(page)).toHaveText('请登录')
    await expectTopPath(page, LOGIN)
    await nav(page, 'back')
    await expectTopPath(page, DESIGN_TAB)
    await tabBar('圈子').click()
    await page.waitForTimeout(2000)
    // The stack holds the circle page alone: the tab switch left neither the design tab nor a
    // sign-in page in it.
    await expect.poll(() => openPages(page)).toEqual(['/pages/circle/index'])

    // a sign-in asked for by a page is dropped once the user has left it: the garden's 401, then back
    await tabBar('设计').click()
    await tabBar('花园').click()
    await expect(toast(page)).toHaveText('请登录')
    await tabBar('设计').click()
    // Gives the sign-in announced by the toast time to open if it had not been dropped when the
    // user left the garden.
    await page.waitForTimeout(2500)
    await expect.poll(() => openPages(page)).toEqual([DESIGN_TAB])
    // Holds for the whole visit: a signed-out user causes no application request, not even by
    // tapping 商家入驻.
    expect(await stub.requests('/user/getJoin')).toEqual([])
  })

  test('bad vocabularies and a refused list leave the tab usable', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/decoration/getFilter', { data: null })
    // The delay keeps the request open long enough for the loading indicator to be seen before the
    // refusal arrives.
    await stub.answer('/decoration/getStoreList', { code: 1, msg: '服务繁忙', data: null, delay: 800 })
    await startSignedIn(page, stub, DESIGN_TAB, { messaging: false })
    await expect(loadingIndicator(page)).toBeVisible()
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(role(page, 'city')).toHaveText('全国')
    await tab(page, '看案例').click()
    await expect(role(page, 'filter-row')).toHaveCount(2)
    // The rows are still drawn without a vocabulary, but hold no chips, not even 全部.
    await expect(role(page, 'filter-row').first().getByRole('button')).toHaveCount(0)
    await expect(role(page, 'case-card').first()).toBeVisible()
  })
})

test.describe('city choice', () => {
  const hot = (page: Page) => role(page, 'hot').getByRole('button')

  test('hot cities, a search, and a pick that the tab then lists', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, DESIGN_TAB)
    await expect(role(page, 'firm-card')).toHaveCount(3)
    await role(page, 'city').click()
    await expectTopPath(page, CITY_LIST)

    await expect(hot(page)).toHaveText(['全国', '北京', '杭州', '天津'])
    await expect(role(page, 'letter-cities')).toHaveCount(4)
    const box = topPage(page).getByPlaceholder('搜索城市')
    await box.fill('杭')
    await expect(role(page, 'results')).toContainText('搜索结果')
    // Typing alone swaps the hot cities for the results; Enter has not been pressed yet.
    await expect(role(page, 'hot')).toHaveCount(0)
    await box.press('Enter')
    await expect(role(page, 'results').getByRole('button')).toHaveText(['杭州'])
    expect(await lastQuery(stub, '/common/city')).toEqual({ keyword: '杭' })

    await role(page, 'results').getByRole('button', { name: '杭州' }).click()
    await expectTopPath(page, DESIGN_TAB)
    await expect(role(page, 'city')).toHaveText('杭州')
    // The whole record is stored, not just the id. The tab takes both from it: the name on screen
    // and, below, city_id '2'.
    expect(await stored(page, 'cityLocation')).toEqual({ id: 2, name: '杭州', first: 'H', code: '330100', p_code: '330000' })
    await expect.poll(() => lastQuery(stub, '/decoration/getStoreList')).toMatchObject({ city_id: '2' })
    await expect(role(page, 'firm-card')).toHaveCount(1)
  })

  test('a hot letter without cities adds no entry; a stale search answer is dropped', async ({ page }) => {
    const stub = await useStub(page)
    // T comes with an empty list, so the row must end at 杭州, where the usual data adds 天津. Because
    // of times: 1 later requests get that usual data.
    await stub.answer('/common/city', { times: 1, data: { B: [{ id: 1, name: '北京', first: 'B', code: '1', p_code: '1' }], H: [{ id: 2, name: '杭州', first: 'H', code: '2', p_code: '2' }], T: [] } })
    await startSignedIn(page, stub, CITY_LIST)
    await expect(hot(page)).toHaveText(['全国', '北京', '杭州'])

    // the answer to "北" arrives after the box has moved on to "天"
    await stub.answer('/common/city', { times: 1, delay: 800, data: { B: [{ id: 1, name: '北京', first: 'B', code: '1', p_code: '1' }] } })
    const box = topPage(page).getByPlaceholder('搜索城市')
    await box.fill('北')
    await box.press('Enter')
    await box.fill('天')
    await box.press('Enter')
    await expect(role(page, 'results').getByRole('button')).toHaveText(['天津'])
    // Waits longer than the 800 ms delay and then checks again. The first check could pass simply
    // because the late answer to 北 had not arrived yet.
    await page.waitForTimeout(1000)
    await expect(role(page, 'results').getByRole('button')).toHaveText(['天津'])

    await box.fill('')
    // Emptying the box brings back the hot cities, now from the usual data, as 天津 shows.
    await expect(hot(page)).toHaveText(['全国', '北京', '杭州', '天津'])
    await hot(page).first().click()
    // The whole country is stored as a record like any city, with id 0, the value the tab sends as
    // city_id.
    expect(await stored(page, 'cityLocation')).toEqual({ id: 0, name: '全国', first: '#', code: '', p_code: '' })
  })
})
