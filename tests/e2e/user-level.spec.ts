/*
 * Drives the level page and the growth record in a browser against a stub server. Each test takes
 * its own stub, signs in on the index page and then pushes the page under test. Answers that a
 * test changes are set before the sign-in, so the first load already gets them. The locators start
 * from the top page, which keeps pages lower in the stack out of the matches.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, topPage } from './app'
import { openPages, startSignedIn } from './accounts'
import { useStub } from './server'

const LEVELS = '/pages/sub-pages/personal/user-level/index'
const GROWTH = '/pages/sub-pages/personal/user-level/growthRecord'

const card = (page: Page, level: number) => topPage(page).locator(`[data-role="vip-card"][data-level="${level}"]`)
const task = (page: Page, name: string) => topPage(page).locator('[data-role="task"]', { hasText: name })

test.describe('user levels', () => {
  test('cards measured against the next level, the tasks and the tables; sharing leads to the circle tab', async ({ page }) => {
    const stub = await useStub(page) // the demo user: level 3, 420 experience
    await startSignedIn(page, stub, '/pages/index/index')
    await nav(page, 'push', LEVELS)

    await expect(card(page, 3).locator('[data-role="state"]')).toHaveText('当前等级')
    await expect(card(page, 3)).toBeInViewport()
    // Level 4 starts at 800 in the thresholds table checked below, so 420 points leave 800 - 420 =
    // 380.
    await expect(card(page, 3).locator('[data-role="progress"]')).toContainText('还需要380点经验值升级')
    // The bar is measured from zero, not from the 400 where level 3 starts: 420 / 800 = 52.5%.
    await expect(card(page, 3).locator('[data-role="bar"]')).toHaveAttribute('style', 'width: 52.5%;')
    await expect(card(page, 2).locator('[data-role="state"]')).toHaveText('已达成')
    await expect(card(page, 2).locator('[data-role="progress"]')).toHaveCount(0)
    await expect(card(page, 4).locator('[data-role="state"]')).toHaveText('未达成')
    // A card above the current one counts from the user's total too: level 5 starts at 1600, and
    // 1600 - 420 = 1180.
    await expect(card(page, 4).locator('[data-role="progress"]')).toContainText('还需要1180点经验值升级')
    // Level 10 is the last row of the table, so there is no next threshold to count towards.
    await expect(card(page, 10).locator('[data-role="progress"]')).toHaveCount(0)
    await expect(topPage(page)).not.toContainText('318')

    await expect(task(page, '每日登录App')).toContainText('每日签到送成长值，您已连续签到7天')
    await expect(task(page, '每日登录App').getByRole('button')).toHaveText('已完成')
    await expect(topPage(page).locator('[data-role="thresholds"] tbody td:nth-child(2)')).toHaveText(['0', '100', '400', '800', '1600', '4500', '9000', '25000', '50000', '100000'])
    await expect(topPage(page).locator('[data-role="rules"] tbody tr')).toHaveText(['每日登录App51', '每分享App内容51'])

    await task(page, '每日登录App').getByRole('button').click()
    await expectTopPath(page, LEVELS)
    await card(page, 3).getByRole('button', { name: '成长记录' }).click()
    await expectTopPath(page, GROWTH)
    await nav(page, 'back')
    await task(page, '每日分享内容').getByRole('button', { name: '去完成' }).click()
    // The share task ends on a tab page that takes the place of the whole stack, so the level page
    // is no longer open.
    await expect.poll(() => openPages(page)).toEqual(['/pages/circle/index'])
  })

  test('a passed level reads "已达成" and asks for no points; the current card and the ones above keep theirs', async ({ page }) => {
    const stub = await useStub(page)
    // 350 is below the 400 where level 3 starts, so the cards must follow the `level` field and
    // not work the level out from `exp`.
    await stub.answer('/user/info', { data: { id: 1, nickname: '青麓花友', level: 3, exp: 350 } })
    await startSignedIn(page, stub, '/pages/index/index')
    await nav(page, 'push', LEVELS)

    // The next threshold still sets the rest: 800 - 350 = 450 here, and 1600 - 350 = 1250 on card
    // 4.
    await expect(card(page, 3).locator('[data-role="progress"]')).toContainText('还需要450点经验值升级')
    for (const passed of [1, 2]) {
      await expect(card(page, passed).locator('[data-role="state"]')).toHaveText('已达成')
      await expect(card(page, passed)).not.toContainText('还需要')
    }
    await expect(card(page, 3).locator('[data-role="state"]')).toHaveText('当前等级')
    await expect(card(page, 4).locator('[data-role="state"]')).toHaveText('未达成')
    await expect(card(page, 4).locator('[data-role="progress"]')).toContainText('还需要1250点经验值升级')
  })

  test('a done share task does nothing; the growth record shows the user\'s card and pages its log by 10', async ({ page }) => {
    const stub = await useStub(page)
    // The reverse of the first test's buttons: the login task is open and the share task is done.
    await stub.answer('/user/daily', { data: { login: 0, share: 1, persistent: 2 } })
    await startSignedIn(page, stub, '/pages/index/index')
    await nav(page, 'push', LEVELS)
    await expect(task(page, '每日登录App').getByRole('button')).toHaveText('去完成')
    await task(page, '每日分享内容').getByRole('button', { name: '已完成' }).click()
    await expectTopPath(page, LEVELS)

    await nav(page, 'push', GROWTH)
    await expect(topPage(page).locator('[data-role="vip-card"]')).toHaveAttribute('data-level', '3')
    await expect(topPage(page).locator('[data-role="vip-card"]')).not.toContainText('成长记录')
    await expect(topPage(page)).toContainText('贡献值记录')
    await expect(topPage(page)).not.toContainText('318')
    const amounts = topPage(page).locator('[data-role="log-row"] [data-role="amount"]')
    // ten rows leave the end of the list in view: the next page follows at once
    await expect(amounts).toHaveCount(13)
    await expect(amounts.first()).toHaveText('+5')
    await expect(amounts.last()).toHaveText('+360')
    // Thirteen rows are one full page of 10 and a short one of 3; the exact list shows that no
    // third page had been asked for.
    expect((await stub.requests('/user/getExpLogList')).map((request) => request.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
    ])
  })
})
