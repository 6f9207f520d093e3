/*
 * Runs the study calendar against a stubbed server with the date held fixed, so that "today", the
 * marks and the requested months are predictable. Each test opens the notes index and enters the
 * calendar from there, then pages through months while comparing the grid with the dates the
 * server was asked for.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { useStub, type Stub } from './server'

const QUIET_PAGE = '/pages/404/404'
const INDEX = '/pages/sub-pages/plant-notes/index'
const CLOCK = '/pages/sub-pages/plant-notes/clock'
const CARD_BROWSE = '/pages/sub-pages/plant-notes/card-browse'

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/** the grid of the pager's page in view */
const grid = (page: Page) => topPage(page).locator('.van-swipe-item').filter({ visible: true }).locator('.calendar__grid').first()
/**
 * Dates appear in the order the requests were made, repeats included, so a needless or missing
 * request breaks the comparison.
 */
const asked = async (stub: Stub) => (await stub.requests('/book/getCalendar')).map((request) => request.query.date)

async function openClock(page: Page, now: string): Promise<Stub> {
  // The time is fixed before the app loads, so its first reading of the date already sees it. Ten
  // o'clock at +08:00 is 02:00 UTC, the same day in both zones.
  await page.clock.setFixedTime(new Date(now))
  const stub = await useStub(page)
  await startSignedIn(page, stub, QUIET_PAGE)
  await nav(page, 'push', { path: INDEX })
  await expectTopPath(page, INDEX)
  await role(page, 'today').click()
  await expectTopPath(page, CLOCK)
  return stub
}

async function step(page: Page, direction: 'next' | 'previous', month: string): Promise<void> {
  await role(page, direction).click()
  // Waiting for the label makes sure one month change has shown before the next tap.
  await expect(role(page, 'month')).toHaveText(month)
}

test.describe('study calendar', () => {
  test('this month with its marks, today and the counts; the log opens the card without a book and "去学习" goes back', async ({ page }) => {
    const stub = await openClock(page, '2024-05-20T10:00:00+08:00')
    await expect(topPage(page).locator('.picture-nav-bar__title')).toHaveText('学习记录日历')
    await expect(role(page, 'month')).toHaveText('2024年05月')
    await expect(role(page, 'persistent')).toHaveText('连续打卡：5天')
    await expect(role(page, 'count')).toHaveText('累计打卡：23天')
    expect(await asked(stub)).toEqual(['2024-5'])
    // May 2024 starts on a Wednesday
    await expect(grid(page).locator('[data-role="blank"]')).toHaveCount(3)
    // The list must match in full and in order. Day 20 is in it and is also today, so a day can
    // carry both classes.
    await expect(grid(page).locator('.calendar__day--marked')).toHaveText(['7', '8', '9', '19', '20'])
    await expect(grid(page).locator('.calendar__day--today')).toHaveText('20')

    await step(page, 'previous', '2024年04月')
    await step(page, 'previous', '2024年03月')
    await step(page, 'previous', '2024年02月')
    // 2024 is a leap year, so February has to end on 29.
    await expect(grid(page).locator('[data-role="day"]').last()).toHaveText('29')
    await expect(grid(page).locator('.calendar__day--marked, .calendar__day--today')).toHaveCount(0)
    expect(await asked(stub)).toEqual(['2024-5', '2024-4', '2024-3', '2024-2'])
    // the statistics came with the first month and carry `now`
    expect(await stub.requests('/book/getStatistics')).toHaveLength(1)

    const entries = role(page, 'log-entry')
    await expect(entries).toHaveCount(5)
    await expect(entries.nth(1)).toContainText('已下架')
    await entries.first().locator('[data-role="browse"]').click()
    await expectTopPath(page, CARD_BROWSE)
    // An exact match: the plant id is a number and no book id travels with it.
    expect(await routeQuery(page)).toEqual({ plant_id: 1001 })
    await nav(page, 'back')
    await role(page, 'go-study').click()
    await expectTopPath(page, INDEX)
  })

  test('from December the right arrow asks for January of the next year; today is not underlined a year later', async ({ page }) => {
    const stub = await openClock(page, '2024-12-10T10:00:00+08:00')
    await expect(role(page, 'month')).toHaveText('2024年12月')
    await expect(grid(page).locator('.calendar__day--today')).toHaveText('10')
    await step(page, 'next', '2025年01月')
    expect(await asked(stub)).toEqual(['2024-12', '2025-1'])
    // Eleven more steps lead from January to December 2025, where month and day equal the fixed
    // date and only the year differs.
    for (const month of ['02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']) await step(page, 'next', `2025年${month}月`)
    await expect(grid(page).locator('.calendar__day--today')).toHaveCount(0)
    await step(page, 'previous', '2025年11月')
    // November was already passed on the way forward, and the request before this was for
    // December, so going back asks the server again.
    expect((await asked(stub)).at(-1)).toBe('2025-11')
  })
})
