/*
 * Checks the leaderboard page against a stubbed server: which board opens first, how medals and
 * the own place are shown, where a row leads, and when a board asks the server for its data. The
 * lists share one page and are told apart by data-tab, while the stub records the requests per
 * path, so each test can compare what is on screen with what was sent. The last test replaces the
 * stub's answers before the page opens, because the first board loads at once.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, pendingQuery, topPage } from './app'
import { startSignedIn, toast } from './accounts'
import { useStub, type Stub } from './server'

const RANKING = '/pages/sub-pages/garden/ranking-list/index'
/**
 * The position in this list matches the board's data-tab: rankType 4 opens tab 4, which is filled
 * by /rank/activity. Keep the order when adding a board.
 */
const BOARDS = ['/rank/garden', '/rank/master', '/rank/question', '/rank/gardener', '/rank/activity']

const list = (page: Page, tab: number) => topPage(page).locator(`.rank-list[data-tab="${tab}"]`)
const rows = (page: Page, tab: number) => list(page, tab).locator('[data-role="rank-row"]')
const showTab = (page: Page, name: string) => topPage(page).getByRole('tab', { name }).click()

/**
 * Gives the number of requests so far for each board, such as 1 for /rank/activity and 0 for the
 * others. Boards without a request stay in the result, so toEqual also catches a board loaded too
 * early.
 */
async function sent(stub: Stub) {
  return Object.fromEntries(await Promise.all(BOARDS.map(async (path) => [path, (await stub.requests(path)).length])))
}

/**
 * The date comes from the machine running the test, in its local zone. getMonth counts from 0, so
 * July is 6 and becomes "07".
 */
const today = () => {
  const date = new Date()
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

test.describe('leaderboards', () => {
  test('rankType 4: the share-enjoy board alone, medals, the own place; each board loads once, when first shown', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${RANKING}?rankType=4`)
    await expect(topPage(page).locator('[data-role="rank-title"]')).toHaveText('青麓共赏排行榜')
    await expect(topPage(page).locator('[data-role="updated"]')).toHaveText(`更新时间： ${today()}`)
    await expect(rows(page, 4)).toHaveCount(5)
    // Gives an unwanted request for another board time to reach the stub; without the pause the
    // zeros below could be read too soon.
    await page.waitForTimeout(500)
    expect(await sent(stub)).toEqual({ '/rank/garden': 0, '/rank/master': 0, '/rank/question': 0, '/rank/gardener': 0, '/rank/activity': 1 })
    expect((await stub.requests('/rank/activity'))[0].body).toEqual({ page: 1, limit: 10 })

    await expect(list(page, 4).locator('.rank-list__head')).toHaveText(/排名\s*公司名称\s*活动次数/)
    for (const at of [0, 1, 2]) await expect(rows(page, 4).nth(at).locator('[data-role="medal"]')).toBeVisible()
    await expect(rows(page, 4).nth(3).locator('[data-role="place"]')).toHaveText('4')
    // Place 10 is still shown as a number; the last test covers 11, the first place that is not.
    await expect(list(page, 4).locator('[data-role="my-rank"]')).toContainText('我的共赏排名：10')

    await showTab(page, '花园')
    await expect(topPage(page).locator('[data-role="rank-title"]')).toHaveText('青麓花园排行榜')
    await expect(rows(page, 0)).toHaveCount(10)
    // Index 2 is place 3, the same as the own place in the bar below. It is marked as the user's
    // row and still gets its medal.
    await expect(rows(page, 0).nth(2)).toHaveClass(/is-self/)
    await expect(rows(page, 0).nth(2).locator('[data-role="place"] img')).toBeVisible()
    await expect(rows(page, 0).nth(1)).not.toHaveClass(/is-self/)
    await expect(list(page, 0).locator('[data-role="my-rank"]')).toContainText('我的花园排名：3')
    await showTab(page, '共赏')
    await page.waitForTimeout(600)
    // The second visit to 共赏 adds no request: a board that has loaded keeps its rows.
    expect(await sent(stub)).toEqual({ '/rank/garden': 1, '/rank/master': 0, '/rank/question': 0, '/rank/gardener': 0, '/rank/activity': 1 })

    // a row opens the page of its board
    await rows(page, 4).first().click()
    await expectTopPath(page, '/pages/sub-pages/shop/factory/detail')
    expect(await pendingQuery(page)).toEqual({ id: 801 })
    await nav(page, 'back')
    await showTab(page, '问答')
    await expect(rows(page, 2)).toHaveCount(7)
    await expect(rows(page, 2).first().locator('.rank-list__avatar')).toHaveCount(0)
    await rows(page, 2).nth(1).click()
    await expectTopPath(page, '/pages/sub-pages/circle/release-detail/QA/index')
    // A question needs the id of its circle as well as its own, whereas the company row above
    // passed its id alone.
    expect(await pendingQuery(page)).toEqual({ id: 6101, circle_id: 1002 })
  })

  test('a swipe shows the neighbouring board; no query shows 花园', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, RANKING)
    await expect(topPage(page).locator('[data-role="rank-title"]')).toHaveText('青麓花园排行榜')
    await expect(rows(page, 0)).toHaveCount(10)
    const box = (await topPage(page).locator('.ranking__swipe').boundingBox())!
    const y = box.y + 100
    // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // A touchEnd must list no touch points, hence the call without x.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
    await touch('touchStart', 320)
    // Nine moves from 300 down to 60 make a gradual drag of 260 px to the left from the start at
    // 320, enough to move from board 0 to board 1.
    for (let x = 300; x >= 60; x -= 30) await touch('touchMove', x)
    await touch('touchEnd')
    await cdp.detach()
    await expect(topPage(page).locator('[data-role="rank-title"]')).toHaveText('青麓达人排行榜')
    await expect(rows(page, 1)).toHaveCount(3)
    expect((await stub.requests('/rank/master')).length).toBe(1)
  })

  test('the own place above 10 reads 未上榜, none gives no bar; a refused board loads again when shown again', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/rank/activity', { data: { list: [{ id: 1, name: '甲公司', avatar: '', number: 3, is_self: 0 }], my: { name: '我', avatar: '', rank: 11 } } })
    // This answer has no "my" part, so the board must show its rows without the bar for the own
    // place.
    await stub.answer('/rank/garden', { data: { list: [{ id: 1, name: '甲园', avatar: '', number: 3, is_self: 0 }] } })
    // Refuses a single time; the next request gets the stub's usual three rows.
    await stub.answer('/rank/master', { code: 1, msg: '榜单统计中', times: 1 })
    await startSignedIn(page, stub, `${RANKING}?rankType=4`)
    await expect(list(page, 4).locator('[data-role="my-rank"]')).toContainText('我的共赏排名：未上榜')
    await showTab(page, '花园')
    await expect(rows(page, 0)).toHaveCount(1)
    await expect(list(page, 0).locator('[data-role="my-rank"]')).toHaveCount(0)

    await showTab(page, '达人')
    await expect(toast(page)).toHaveText('榜单统计中')
    await expect(rows(page, 1)).toHaveCount(0)
    await showTab(page, '花园')
    await showTab(page, '达人')
    await expect(rows(page, 1)).toHaveCount(3)
    // The refused load does not count as loaded, so showing 达人 again sends a second request. 花园
    // was also shown twice but had succeeded, and stays at one.
    expect((await stub.requests('/rank/master')).length).toBe(2)
    expect((await stub.requests('/rank/garden')).length).toBe(1)
  })
})
