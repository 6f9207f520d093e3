/*
 * Checks the monthly guide inside the garden tab: the month picker, the month's header, the
 * official guides split into titled groups and the users' guides behind their own tab. Choosing a
 * month asks for the header and the list separately, so one can be refused while the other still
 * loads. The stub's record shows which month each request carried.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, routeQuery, topPage } from './app'
import { useStub } from './server'

const GARDEN_TAB = '/pages/garden/index'
const SEARCH_PAGE = '/pages/sub-pages/guide/search'
const GUIDE_PAGE = '/pages/sub-pages/guide/user-article/index'

const body = (page: Page) => topPage(page).locator('[data-role="guide-body"]')
const role = (page: Page, name: string) => body(page).locator(`[data-role="${name}"]`)
const guideTab = (page: Page, name: string) => body(page).locator('.guide-body__tabs').getByRole('tab', { name })
/**
 * Gives one pair per group, its heading and its number of cards, counting picture cards and
 * articles alike. It reads the page once without waiting, so callers poll it.
 */
const groupSizes = (page: Page) =>
  role(page, 'guide-group').evaluateAll((groups) =>
    groups.map((group) => [group.querySelector('h3')?.textContent, group.querySelectorAll('[data-role="guide-picture-card"], [data-role="article"]').length]),
  )

async function pickMonth(page: Page, label: string): Promise<void> {
  await topPage(page).locator('[data-role="month-chooser"]').click()
  // The picker is looked up in the whole page, while the field that opens it is looked up in the
  // top page.
  const picker = page.locator('.van-picker')
  await picker.getByText(label, { exact: true }).click()
  // The wheel must come to rest on the label first, or confirming could take the month it is
  // passing.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).locator('[data-role="month-chooser"]')).toHaveText(label)
}

test.describe('monthly guide of the garden tab', () => {
  test('a refused header is emptied on a new month; 8 guides fill the first two groups, 18 all four; "用户" by month', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${GARDEN_TAB}?tabI=1`)
    // the tab sheds its query half a second after opening
    await expect.poll(() => routeQuery(page)).toEqual({})
    await expect(role(page, 'month-header')).toBeVisible()

    // a refused header: the new month shows none, not the old one
    await stub.answer('/guide/getMonth', { code: 1, msg: '系统繁忙', times: 1 })
    await pickMonth(page, '三月')
    await expect.poll(async () => (await stub.requests('/guide/getMonth')).at(-1)?.query).toEqual({ month: '3' })
    await expect(role(page, 'month-header')).toHaveCount(0)
    // March has no official guides
    await expect(role(page, 'guide-empty')).toBeVisible()
    await expect(role(page, 'guide-group')).toHaveCount(0)

    await pickMonth(page, '四月')
    await expect(role(page, 'month-title')).toHaveText('四月园艺指南')
    // Groups fill in order and the first takes six, so April's 8 guides split into 6 and 2. Groups
    // left without a guide are not drawn.
    await expect.poll(() => groupSizes(page)).toEqual([
      ['园艺工作月度聚焦', 6],
      ['本月热门的园艺工作', 2],
    ])
    await pickMonth(page, '五月')
    await expect(role(page, 'month-title')).toHaveText('五月园艺指南')
    // The 18 guides of May, a full page at limit 18, split into 6, 3, 7 and 2.
    await expect.poll(() => groupSizes(page)).toEqual([
      ['园艺工作月度聚焦', 6],
      ['本月热门的园艺工作', 3],
      ['本月更多的园艺工作', 7],
      ['花园项目', 2],
    ])
    expect((await stub.requests('/guide/getMonth')).at(-1)?.query).toEqual({ month: '5' })
    expect((await stub.requests('/guide/getOfficialList')).at(-1)?.query).toEqual({ month: '5', page: '1', limit: '18' })

    await guideTab(page, '用户').click()
    await expect(role(page, 'guide-card')).toHaveCount(0)
    await pickMonth(page, '七月')
    await expect(role(page, 'guide-title')).toHaveText(['七月阳台月季的遮阴与补水', '盛夏多肉断水度夏', '我的绣球七月修剪记录'])
    expect((await stub.requests('/guide/getCommunityList')).map((request) => request.query).at(-1)).toEqual({ month: '7', page: '1', limit: '10' })
    // only the own guide has the "…", whose tap opens nothing
    await expect(role(page, 'guide-more')).toHaveCount(1)
    await role(page, 'guide-more').click()
    await expect(page.locator('.van-action-sheet').getByText('删除')).toBeVisible()
    await page.locator('.van-action-sheet').getByText('取消').click()
    await expectTopPath(page, GARDEN_TAB)

    await role(page, 'guide-card').first().click()
    await expectTopPath(page, GUIDE_PAGE)
    expect(await routeQuery(page)).toEqual({ id: 801 })
  })

  test('each month lists its own official guides: July its twelve, January none of July\'s', async ({ page }) => {
    // the garden tab opens on the month of today
    await page.clock.setFixedTime(new Date('2024-07-10T10:00:00+08:00'))
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${GARDEN_TAB}?tabI=1`)
    await expect.poll(() => routeQuery(page)).toEqual({})
    await expect(role(page, 'month-title')).toHaveText('七月园艺指南')
    // July's twelve run out in the third group: 6 and 3 fill the first two, and 3 remain.
    await expect.poll(() => groupSizes(page)).toEqual([
      ['园艺工作月度聚焦', 6],
      ['本月热门的园艺工作', 3],
      ['本月更多的园艺工作', 3],
    ])
    await expect(body(page).getByText('本月月季修剪与施肥要点')).toBeVisible()

    // the picker's wheel shows a few months around the chosen one: go by April
    await pickMonth(page, '四月')
    await pickMonth(page, '一月')
    await expect(role(page, 'month-title')).toHaveText('一月园艺指南')
    await expect.poll(async () => (await stub.requests('/guide/getOfficialList')).at(-1)?.query.month).toBe('1')
    await expect(role(page, 'guide-empty')).toBeVisible()
    await expect(role(page, 'guide-group')).toHaveCount(0)
    await expect(body(page).getByText('本月月季修剪与施肥要点')).toHaveCount(0)
  })

  test('the search box opens the official guide search with an empty keyword', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${GARDEN_TAB}?tabI=1`)
    await guideTab(page, '用户').click()
    await role(page, 'guide-search').click()
    await expectTopPath(page, SEARCH_PAGE)
    // The search opens with type 1, the official guides, although the box was tapped on the users'
    // tab.
    expect(await routeQuery(page)).toEqual({ keyword: '', type: 1 })
  })
})
