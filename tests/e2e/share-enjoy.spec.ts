/*
 * Follows an activity from the 共赏 tab, with its filters and cards, through the search page to the
 * detail, the registration form and the order it creates. Filters are checked by their effect on
 * both sides: the label or cards on the page and the last list query the server recorded. Answers
 * that a page needs on its first load have to be set after `useStub` and before that page is
 * opened. The registration test is one long path in which each step builds on the last: the values
 * typed, the refused try and the accepted one all matter to what follows.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { recordToasts, startSignedIn, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const TAB = '/pages/circle/index?tabI=3'
const SEARCH = '/pages/sub-pages/circle/share-enjoy/list'
const DETAIL = '/pages/sub-pages/circle/share-enjoy/details'
const ORDER_DETAIL = '/pages/sub-pages/circle/share-enjoy/order-detail'

/**
 * Limited to the top page of the stack. The sign-up form and the statement are looked up on `page`
 * instead.
 */
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)
/**
 * Undefined while no list request has been made. A query follows a tap with some delay, so after a
 * tap it is polled, not read once.
 */
const lastQuery = async (stub: Stub) => (await queries(stub, '/activity/getActivityList')).at(-1)
/**
 * Part of the title is enough: '月季修剪课' finds the card 家庭阳台月季修剪课.
 */
const card = (page: Page, title: string) => byRole(page, 'activity-card').filter({ hasText: title })

/**
 * Takes one name per column from the left, so ['江苏省', '南京市'] taps column 0 and then column 1. The
 * province goes first because the cities offered belong to it. With no names the loop does nothing
 * and only the button is pressed, which is how 重置 is used.
 */
async function pickRegion(page: Page, names: string[], button = '确定') {
  const picker = topPage(page).locator('[data-role="region-picker"]')
  for (const [at, name] of names.entries()) await picker.locator('.van-picker-column').nth(at).getByText(name, { exact: true }).click()
  await picker.getByRole('button', { name: button }).click()
}

/** Picks the first day of next month in the date filter. */
async function pickNextMonth(page: Page): Promise<string> {
  const now = new Date()
  // `Date` carries month 12 over into the next year, so in December this is 1 January. Starting
  // from day 1 also avoids a skipped month: 31 January moved on by one month would end up in
  // March.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  const picker = topPage(page).locator('[data-role="day-picker"]')
  const columns = picker.locator('.van-picker-column')
  const choose = async (column: number, text: string) => {
    // Anchored at both ends, so only an item whose whole text is the wanted one matches.
    await columns.nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
    // Gives the column time to stop moving before the next one is tapped.
    await page.waitForTimeout(400)
  }
  // The year is touched only in December. Year, month and day go in this order because a change
  // further left can change what the later columns offer.
  if (next.getFullYear() !== now.getFullYear()) await choose(0, String(next.getFullYear()))
  // `getMonth` counts from 0 and the column shows two digits: March is 2, plus 1, padded to '03'.
  await choose(1, String(next.getMonth() + 1).padStart(2, '0'))
  await choose(2, '01')
  await picker.getByRole('button', { name: '确认' }).click()
  // Built from local date parts like the pick itself; `toISOString` works in UTC and could name
  // the day before.
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-01`
}

test.describe('共赏 body and search', () => {
  test('tabs, region and date filters, and the cards', async ({ page }) => {
    const stub = await useStub(page)
    // a city without districts: a pick of two levels
    await stub.answer('/common/area', { data: [{ name: '江苏省', city_id: 320000, children: [{ name: '南京市', city_id: 320100 }] }] })
    // The area answer above is set before this, so it is there whenever the page asks for its
    // regions.
    await startSignedIn(page, stub, TAB)
    await expect(topPage(page).getByPlaceholder('搜索活动名称')).toBeVisible()
    await expect(topPage(page).getByText('共赏热榜用户')).toBeVisible()
    await expect(topPage(page).locator('.share-enjoy .circle-tab-head__cates').getByRole('tab')).toHaveText(['全部', '花展', '园艺课堂', '自然研学'])
    // Without a region its keys are left out altogether, while an unset day is still sent as an
    // empty `time`.
    expect(await lastQuery(stub)).toEqual({ activity_category_id: '0', time: '', page: '1', limit: '10' })
    // The ranking is asked for once, with a JSON body, so its numbers stay numbers, unlike the
    // strings in the list query.
    expect((await stub.requests('/rank/activity')).map((request) => request.body)).toEqual([{ page: 1, limit: 10 }])

    const first = card(page, '玄武湖春季花展')
    // Five avatars stand for the eight people of the count below, so the two figures are meant to
    // differ.
    await expect(first.locator('[data-role="apply-avatar"]')).toHaveCount(5)
    await expect(first.locator('[data-role="apply-count"]')).toHaveText('共8位植友等你加入')
    await expect(first.locator('[data-role="apply-button"]')).toHaveText('立即报名')
    await expect(card(page, '月季修剪课').locator('[data-role="apply-button"]')).toHaveText('已报名')
    await expect(card(page, '月季修剪课').locator('[data-role="activity-user"]')).toHaveCount(0)
    // An activity already under way shows its state and has no button to register.
    await expect(card(page, '西湖湿地').locator('[data-role="apply-button"]')).toHaveCount(0)
    await expect(card(page, '西湖湿地').locator('[data-role="activity-state"]')).toHaveText('进行中')
    await expect(card(page, '秋季菊展').locator('[data-role="apply-button"]')).toHaveCount(0)

    await topPage(page).locator('.share-enjoy .circle-tab-head__cates').getByRole('tab', { name: '花展' }).click()
    await expect.poll(() => lastQuery(stub)).toMatchObject({ activity_category_id: '1' })
    await expect(byRole(page, 'activity-card')).toHaveCount(2)
    // Back to 全部, so that the region queries below are expected with category '0'.
    await topPage(page).locator('.share-enjoy .circle-tab-head__cates').getByRole('tab', { name: '全部' }).click()

    // a province and city only: no area is sent; "重置" sends none of them
    const region = byRole(page, 'region-filter')
    await expect(region).toHaveText('城市')
    await region.click()
    await pickRegion(page, ['江苏省', '南京市'])
    await expect(region).toHaveText('江苏省南京市')
    // The codes are the `city_id` values of the area answer set above. 南京市 has no `children`
    // there, so the pick ends at the second level.
    await expect.poll(() => lastQuery(stub)).toEqual({ activity_category_id: '0', province: '320000', city: '320100', time: '', page: '1', limit: '10' })
    await expect(byRole(page, 'activity-card')).toHaveText([/玄武湖春季花展/])
    await region.click()
    // An empty list of names leaves the columns alone and presses 重置.
    await pickRegion(page, [], '重置')
    await expect(region).toHaveText('城市')
    await expect.poll(() => lastQuery(stub)).toEqual({ activity_category_id: '0', time: '', page: '1', limit: '10' })

    // any day is taken, later ones included
    const day = byRole(page, 'day-filter')
    await expect(day).toHaveText('时间')
    await day.click()
    const picked = await pickNextMonth(page)
    await expect(day).toHaveText(picked)
    // The day goes out in the same form as the label shows it, year first and with padded month
    // and day.
    await expect.poll(async () => (await lastQuery(stub))?.time).toBe(picked)
    await day.click()
    await topPage(page).locator('[data-role="day-picker"]').getByRole('button', { name: '重置' }).click()
    await expect(day).toHaveText('时间')
    // Resetting must send an empty `time`; a missing key would give undefined and fail here.
    await expect.poll(async () => (await lastQuery(stub))?.time).toBe('')

  })

  test('the ticker opens the share-enjoy board; the search box the search page, empty text included', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    // `first` is needed in case the ticker holds the name more than once, which strict mode would
    // refuse to click.
    await topPage(page).locator('.share-enjoy .circle-tab-head__hot').getByText('青麓园林工程有限公司').first().click()
    await expectTopPath(page, '/pages/sub-pages/garden/ranking-list/index')
    expect(await routeQuery(page)).toMatchObject({ rankType: 4 })
    await nav(page, 'back')
    await topPage(page).getByPlaceholder('搜索活动名称').fill('月季')
    await topPage(page).getByPlaceholder('搜索活动名称').press('Enter')
    await expectTopPath(page, SEARCH)
    // Both pages have a box with this placeholder; `topPage` makes this the one on the search
    // page, which must have taken over the text.
    await expect(topPage(page).getByPlaceholder('搜索活动名称')).toHaveValue('月季')
    await expect(byRole(page, 'activity-card')).toHaveText([/家庭阳台月季修剪课/])
    // The search page sends neither a category nor a day, only the keyword and the paging.
    expect(await lastQuery(stub)).toEqual({ keyword: '月季', page: '1', limit: '10' })
    await topPage(page).getByPlaceholder('搜索活动名称').fill('')
    await topPage(page).getByPlaceholder('搜索活动名称').press('Enter')
    await expect(byRole(page, 'activity-card')).toHaveCount(4)
    // On a card this button opens the detail; the registration itself starts there.
    await card(page, '月季修剪课').locator('[data-role="apply-button"]').click()
    await expectTopPath(page, DETAIL)
    expect(await routeQuery(page)).toEqual({ id: 8102 })
  })
})

test.describe('activity detail and registration', () => {
  test('details, the statement, the form rules, the total and the registration that opens its order', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${DETAIL}?id=8101`)
    // Has to run before the registration: 报名成功 is checked only after the order page has opened.
    await recordToasts(page)
    await expect(topPage(page).locator('.page-frame__title, [data-role="title-bar"]').first()).toContainText('邀约详情')
    await expect(topPage(page).getByText('参与线下活动，警惕诈骗，拒绝不良行为，共建安全环境。')).toBeVisible()
    await expect(byRole(page, 'cover')).toHaveCount(3)
    await expect(byRole(page, 'merchant')).toContainText('青麓园林工程有限公司')
    await expect(byRole(page, 'facts')).toContainText('地点:南京玄武玄武湖公园樱洲')
    await expect(byRole(page, 'facts')).toContainText('费用0.1元')
    await expect(byRole(page, 'applied-count')).toHaveText('已报名(8)')
    await expect(byRole(page, 'content-picture')).toHaveCount(2)

    await byRole(page, 'collect').click()
    await expect(byRole(page, 'collect')).toHaveClass(/is-on/)
    expect((await stub.requests('/activity/activityCollect')).map((request) => request.body)).toEqual([{ id: '8101' }])

    await byRole(page, 'apply').click()
    const form = page.locator('[data-role="sign-up"]')
    await expect(form).toContainText('我要报名')
    // The form reports one problem at a time: statement, name, missing number, malformed number.
    // Each step below mends just the one reported, so that the next message can appear.
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请阅读并勾选活动说明')
    await form.locator('[data-role="statement-link"]').click()
    await expect(page.locator('[data-role="statement"]')).toContainText('报名即表示同意主办方拍摄活动照片')
    await page.locator('[data-role="statement"] .van-popup__close-icon').click()
    // Opening the statement does not count as agreeing, so the box is ticked in a step of its own
    // once the statement is closed.
    await form.locator('[data-role="agree"]').click()
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请输入姓名')
    await form.getByLabel('姓名').fill('李青')
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请输入手机号')
    await form.getByLabel('联系电话').fill('1380000')
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('手机号码不正确')
    await form.getByLabel('联系电话').fill('13800000000')

    // the stepper stays at 1 or more; 0.1 × 3 is 0.3
    const stepper = form.locator('[data-role="number"]')
    await expect(stepper.locator('.van-stepper__minus')).toHaveClass(/disabled/)
    // `force` skips Playwright's wait for a usable button, so the tap is really tried on the
    // disabled minus and the value must stay 1.
    await stepper.locator('.van-stepper__minus').click({ force: true })
    await expect(stepper.locator('input')).toHaveValue('1')
    await stepper.locator('.van-stepper__plus').click()
    await stepper.locator('.van-stepper__plus').click()
    // Two taps on plus make 3. In floating point 0.1 × 3 is 0.30000000000000004, so the exact text
    // shows that the total is rounded.
    await expect(form.locator('[data-role="total"]')).toHaveText('合计：¥0.3')

    await stub.answer('/activity/activityApply', { code: 1, msg: '报名人数已满', times: 1 })
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('报名人数已满')
    await expect(form).toBeHidden()
    // the values stay for another try within the visit
    await byRole(page, 'apply').click()
    await expect(form.getByLabel('姓名')).toHaveValue('李青')
    // Nothing is ticked or typed again before this tap, so the agreement must have been kept along
    // with the values.
    await form.getByRole('button', { name: '下一步' }).click()
    await expectTopPath(page, ORDER_DETAIL)
    const sent = (await stub.requests('/activity/activityApply')).map((request) => request.body)
    // The refused and the accepted try. The taps stopped by the form's own checks must not have
    // sent anything.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual({ id: '8101', username: '李青', mobile: '13800000000', number: 3 })
    const query = await routeQuery(page)
    // The server gives the new order its id, so only its type is checked.
    expect(query.id).toEqual(expect.any(Number))
    expect(await toasts(page)).toContain('报名成功')

    // back on the detail the registration shows; another activity's form opens empty
    await nav(page, 'back')
    await expect(byRole(page, 'apply')).toHaveText('已报名')
    // Up from 8 by one, although the registration was for three places.
    await expect(byRole(page, 'applied-count')).toHaveText('已报名(9)')
    // Once registered, a tap on the button must no longer open the form.
    await byRole(page, 'apply').click()
    await expect(form).toBeHidden()
    await stub.answer('/activity/getActivityInfo', { times: 1, data: { id: 8109, states: 1, is_reg: 0, title: '樱花摄影课', price: '20', apply_user: [] } })
    // `replace` swaps the activity without adding a page to the stack. The name, the number and
    // the count of 3 typed for 8101 must not reach this form.
    await nav(page, 'replace', { path: DETAIL, query: { id: 8109 } })
    await expect(byRole(page, 'apply')).toHaveText('我要报名')
    await expect(byRole(page, 'merchant')).toHaveCount(0)
    await byRole(page, 'apply').click()
    await expect(form.getByLabel('姓名')).toHaveValue('')
    await expect(form.getByLabel('联系电话')).toHaveValue('')
    await expect(form.locator('[data-role="number"] input')).toHaveValue('1')
    await page.locator('[data-role="sign-up"] .van-popup__close-icon').click()
    // The answer for 8109 was set for one call, so 8103 comes from the server's own records.
    await nav(page, 'replace', { path: DETAIL, query: { id: 8103 } })
    await expect(byRole(page, 'apply')).toHaveText('进行中')
    // The merchant is awaited first, so that the count of 0 pictures below is taken on a loaded
    // page.
    await expect(byRole(page, 'merchant')).toBeVisible()
    await expect(byRole(page, 'content-picture')).toHaveCount(0)
  })
})
