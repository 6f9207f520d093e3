/*
 * Drives the garden tab in a real browser through Playwright, with a stub standing in for the
 * server. A test sets up the stub first, scripts any special answers, and only then opens the app
 * signed in, because opening the tab already sends its reads. After that it works the page through
 * locators and checks three things side by side: what is drawn, which requests the stub recorded,
 * and which page and query the router holds. The small locator helpers look inside the page on top
 * of the stack, so they follow the test as it pushes pages and comes back.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, pullDown, routeQuery, topPage, untakenReads } from './app'
import { openPages, startSignedIn, toast } from './accounts'
import { heard, listenTo, startWithoutGarden } from './garden-pages'
import { useStub } from './server'

const GARDEN_TAB = '/pages/garden/index'
const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'
const ADD_GARDEN = '/pages/sub-pages/garden/garden-manage/add-garden'
const RANKING = '/pages/sub-pages/garden/ranking-list/index'

/**
 * These helpers build a fresh locator on every call instead of holding an element, so the same
 * helper still fits after a push and back or after the body has been replaced.
 */
const card = (page: Page) => topPage(page).locator('[data-role="garden-card"]')
const spaces = (page: Page) => topPage(page).locator('[data-role="space"]')
const avatars = (page: Page) => topPage(page).locator('[data-role="top-avatar"]')
const chip = (page: Page, name: string) => topPage(page).locator('.feed-chips').getByRole('tab', { name })
const tab = (page: Page, name: string) => topPage(page).locator('.garden-page__tabs').getByRole('tab', { name })
const release = (page: Page) => topPage(page).locator('[data-role="release"]')
const feed = (page: Page) => topPage(page).locator('[data-role="feed"]')

test.describe('garden tab', () => {
  test('with a garden: the card, four of six spaces, every TOP5 avatar, and the ways on', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, GARDEN_TAB)

    await expect(card(page).getByRole('button', { name: '进入花园' })).toBeVisible()
    await expect(spaces(page)).toHaveCount(4)
    await expect(spaces(page).first()).toContainText('阳台')
    await expect(spaces(page).first().locator('[data-role="count"]')).toHaveText('3')
    // The whole answer is drawn: seven avatars are expected, so the five in the label is not a
    // limit on the list.
    await expect(avatars(page)).toHaveCount(7)
    expect(await stub.requests('/garden/myGardenInfo')).toHaveLength(1)
    expect(await stub.requests('/garden/top')).toHaveLength(1)
    expect(await untakenReads(page)).toEqual([])
    // Only the first recorded request is taken. Its limit of 4 is why four cards appear, and the
    // values are strings because they are read from the URL.
    const [row] = await stub.requests('/garden/getGardenSpaceList')
    expect(row.query).toEqual({ id: '1', page: '1', limit: '4' })
    await expect(tab(page, '花园')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('[data-role="tab-bar"] [aria-current="page"]')).toHaveAttribute('aria-label', '花园')

    await card(page).getByRole('button', { name: '进入花园' }).click()
    await expectTopPath(page, MY_GARDEN)
    expect(await routeQuery(page)).toEqual({})
    await nav(page, 'back')
    await spaces(page).nth(1).locator('.garden-card__picture').click()
    await expectTopPath(page, MY_GARDEN)
    // nth counts from 0, so the second space opens with tabI 1. It stays a number here because the
    // app pushed it itself; toEqual would reject the string '1'.
    expect(await routeQuery(page)).toEqual({ tabI: 1 })
    await nav(page, 'back')
    await topPage(page).locator('[data-role="top5"]').click()
    await expectTopPath(page, RANKING)
    expect(await routeQuery(page)).toEqual({ rankType: 0 })
    await nav(page, 'back')

    // shown again, the tab asks for nothing
    await expectTopPath(page, GARDEN_TAB)
    expect(await stub.requests('/garden/top')).toHaveLength(1)

    await topPage(page).getByRole('button', { name: '园丁服务' }).click()
    // A tab switch replaces the stack instead of adding to it, so a single page is left. Polling
    // is needed because the switch finishes some time after the click.
    await expect.poll(() => openPages(page)).toEqual(['/pages/service/index'])
    await expect(topPage(page).getByRole('tab', { name: '园丁服务' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => routeQuery(page)).toEqual({})
  })

  test('without a garden: "创建花园" and no space row; the release button still opens the post form', async ({ page }) => {
    const stub = await useStub(page)
    await startWithoutGarden(page, stub, GARDEN_TAB)
    await expect(card(page).getByRole('button', { name: '创建花园' })).toBeVisible()
    await expect(avatars(page)).toHaveCount(7)
    await expect(topPage(page).locator('[data-role="space-row"]')).toHaveCount(0)
    // This check does not retry. It means something only because the avatars were awaited first,
    // by which time the tab has handled its opening answers.
    expect(await stub.requests('/garden/getGardenSpaceList')).toEqual([])

    await release(page).click()
    await expectTopPath(page, '/pages/sub-pages/garden/release/release-dynamic')
    expect(await routeQuery(page)).toEqual({ id: '' })
    await nav(page, 'back')
    await card(page).getByRole('button', { name: '创建花园' }).click()
    await expectTopPath(page, ADD_GARDEN)
  })

  test('odd answers: a garden without id is none, a TOP5 that is no list shows no avatars, refusals keep the card', async ({ page }) => {
    const stub = await useStub(page)
    // Both answers must be scripted before sign-in opens the tab. With times set to 1 they serve
    // the first reads only, so the later pull-down gets the stub's ordinary garden and list.
    await stub.answer('/garden/myGardenInfo', { data: { has: 1, name: '无名' }, times: 1 })
    await stub.answer('/garden/top', { data: { list: ['avatars/a1.svg'] }, times: 1 })
    await startSignedIn(page, stub, GARDEN_TAB)
    await expect(card(page).getByRole('button', { name: '创建花园' })).toBeVisible()
    // Zero avatars would also be true before anything was asked, so the request is awaited before
    // the count is checked.
    await expect.poll(async () => (await stub.requests('/garden/top')).length).toBe(1)
    await expect(avatars(page)).toHaveCount(0)

    // a pull-down asks again: now the garden with its spaces, whose pictures may be missing
    await stub.answer('/garden/getGardenSpaceList', { data: { list: [{ id: 9, num: 0, images: 'x', space: { name: '露台' } }], count: 1 }, times: 1 })
    await pullDown(page, topPage(page).locator('.garden-body'))
    await expect(card(page).getByRole('button', { name: '进入花园' })).toBeVisible()
    await expect(spaces(page)).toHaveCount(1)
    await expect(spaces(page).locator('img')).toHaveCount(0)
    // A count of 0 has to be printed as "0"; a plain truthiness test in the page would drop it.
    await expect(spaces(page).locator('[data-role="count"]')).toHaveText('0')
    await expect(avatars(page)).toHaveCount(7)

    // refused: what is shown stays
    await stub.answer('/garden/myGardenInfo', { code: 1, msg: '服务繁忙' })
    await stub.answer('/garden/top', { code: 1, msg: '服务繁忙' })
    await pullDown(page, topPage(page).locator('.garden-body'))
    // The toast is awaited first because it shows that a refusal has arrived. Without it the next
    // two checks could pass merely because the old content had not been touched yet.
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(card(page).getByRole('button', { name: '进入花园' })).toBeVisible()
    await expect(avatars(page)).toHaveCount(7)
  })

  test('?tabI=1 shows the guide with the month chooser; half a second later the route is bare and the guide stays', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${GARDEN_TAB}?tabI=1`)
    await expect(tab(page, '指南')).toHaveAttribute('aria-selected', 'true')
    const chooser = topPage(page).locator('[data-role="month-chooser"]')
    // getMonth counts from 0, so it indexes the list directly: in March it gives 2, which is 三月.
    const thisMonth = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'][new Date().getMonth()]
    await expect(chooser).toHaveText(thisMonth)
    await expect(chooser.locator('.month-chooser__name')).toHaveCSS('color', 'rgb(200, 0, 26)')
    // the chosen tab shows the query was read; within half a second the route sheds it
    await expect.poll(() => routeQuery(page), { timeout: 2000 }).toEqual({})
    await expect(tab(page, '指南')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('[data-role="guide-body"]')).toBeVisible()
    // the garden body's reads are not sent for a tab that opens on the guide; the guide is read
    // once for this opening, the shed query included
    expect(await stub.requests('/garden/top')).toEqual([])
    expect(await untakenReads(page)).toEqual([])
    // toHaveLength looks once and does not wait, so this pause gives a surplus second read time to
    // show up before the requests are counted.
    await page.waitForTimeout(300)
    expect(await stub.requests('/guide/getMonth')).toHaveLength(1)
    expect(await stub.requests('/guide/getOfficialList')).toHaveLength(1)

    await listenTo(page, ['changeMonth', 'reach'])
    await chooser.click()
    const picker = page.locator('.van-picker')
    await picker.getByText('三月', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(chooser).toHaveText('三月')
    // The event carries the month counted from 1, so 三月 is 3 although its index in the list above
    // is 2. The single entry also shows that one confirmation emits once.
    expect(await heard(page, 'changeMonth')).toEqual([3])

    // the month stays while the tab lives; the chooser belongs to the guide only
    await tab(page, '花园').click()
    await expect(chooser).toHaveCount(0)
    await tab(page, '指南').click()
    await expect(chooser).toHaveText('三月')
  })

  test('?cateI=2 starts on plant posts; the release button only under 花园动态; a new body starts on cateI again; every end of the list emits reach', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${GARDEN_TAB}?cateI=2`)
    await expect(chip(page, '植物动态')).toHaveAttribute('aria-selected', 'true')
    await expect(release(page)).toHaveCount(0)
    // The wait outlasts the half second after which tabI is shed, to show that cateI is kept. It
    // is the string '2' because it came in with the URL.
    await page.waitForTimeout(700)
    expect(await routeQuery(page)).toEqual({ cateI: '2' })

    await chip(page, '花园动态').click()
    await expect(release(page)).toBeVisible()
    await chip(page, '花园列表').click()
    await expect(release(page)).toHaveCount(0)
    // The feed element carries the number of the chosen feed: 1 is 花园列表, as 2 in cateI is 植物动态.
    await expect(feed(page)).toHaveAttribute('data-feed', '1')

    await tab(page, '指南').click()
    await tab(page, '花园').click()
    await expect(chip(page, '植物动态')).toHaveAttribute('aria-selected', 'true')
    // Leaving for the guide drops the garden body and coming back makes a new one, which reads
    // again: one read for the opening and one for the return.
    expect(await stub.requests('/garden/top')).toHaveLength(2)

    await listenTo(page, ['reach'])
    const scroll = topPage(page).locator('[data-role="garden-scroll"]')
    // Two trips to the end must give two events. Going back to the top in between makes the second
    // arrival a new one, and the pauses let the scroll events be delivered before the next move.
    // The event has no payload, so it is heard as null.
    for (const _ of [1, 2]) {
      await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await page.waitForTimeout(150)
      await scroll.evaluate((element) => element.scrollTo(0, 0))
      await page.waitForTimeout(150)
    }
    expect(await heard(page, 'reach')).toEqual([null, null])

    // a chip brings the list back to its top
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await chip(page, '花园动态').click()
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0)
  })

  test('the garden opened without cateI comes back on 花园动态 after 指南, and 花园 in the tab bar does nothing', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, GARDEN_TAB)
    // Another chip is chosen first, so that finding 花园动态 afterwards shows the choice was reset
    // with the new body and not just left alone.
    await chip(page, '植物动态').click()
    await tab(page, '指南').click()
    await tab(page, '花园').click()
    await expect(chip(page, '花园动态')).toHaveAttribute('aria-selected', 'true')
    await expect(release(page)).toBeVisible()

    await topPage(page).locator('[data-role="tab-bar"] [aria-label="花园"]').click()
    // Nothing happening cannot be polled for, so a fixed wait gives an unwanted navigation time to
    // appear. The 圈子 click that follows proves the bar does respond.
    await page.waitForTimeout(300)
    expect(await openPages(page)).toEqual([GARDEN_TAB])
    await topPage(page).locator('[data-role="tab-bar"] [aria-label="圈子"]').click()
    await expectTopPath(page, '/pages/circle/index')
  })
})
