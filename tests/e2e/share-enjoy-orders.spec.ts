import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { openPages, recordToasts, startSignedIn, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const LIST = '/pages/sub-pages/circle/share-enjoy/order-list'
const DETAIL = '/pages/sub-pages/circle/share-enjoy/order-detail'
const TICKET = '/pages/sub-pages/circle/share-enjoy/orderDetailsUse'

/**
 * Matches the `data-role` attribute, not the ARIA role that `getByRole` looks for, and stays
 * within the top page so that pages beneath it do not match.
 */
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
/**
 * The newest request is last, hence `.at(-1)` below. Values are strings, as a URL carries them.
 */
const listQueries = async (stub: Stub) => (await stub.requests('/activity/getOrderActivityList')).map((request) => request.query)
const tab = (page: Page, name: string) => topPage(page).locator('.order-list__tabs').getByRole('tab', { name })
const cancelPop = (page: Page) => topPage(page).locator('[data-role="cancel-pop"]')

/**
 * Submits once without a reason, which must bring a toast and leave the popup open, and then again
 * with one. It does not wait for the outcome, so the caller has to. Works on the order detail and
 * on the ticket page, which share the button and the popup.
 */
async function cancelWith(page: Page, reason: string) {
  await topPage(page).getByRole('button', { name: '取消报名' }).click()
  await cancelPop(page).getByRole('button', { name: '申请退款' }).click()
  await expect(toast(page)).toHaveText('请填写取消原因')
  await expect(cancelPop(page)).toBeVisible()
  await cancelPop(page).getByPlaceholder('请描述取消的理由和原因').fill(reason)
  await cancelPop(page).getByRole('button', { name: '申请退款' }).click()
}

test.describe('activity registration orders', () => {
  test('the list: tab codes, statuses and buttons; a search moves to 全部, clearing keeps the tab', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, LIST)
    // The array also fixes the number of cards at five and their places for the `nth` calls below:
    // 0 is cancelled, 3 is paid, 4 is unpaid.
    await expect(byRole(page, 'order-status')).toHaveText(['已取消', '退款中', '已完成', '已付款', '待付款'])
    const cards = byRole(page, 'order-card')
    await expect(cards.nth(4)).toContainText('报名票￥0.1x2')
    await expect(cards.nth(4)).toContainText('合计:￥0.2')
    await expect(cards.nth(4).getByRole('button')).toHaveText('立即支付')
    await expect(cards.nth(3).getByRole('button')).toHaveText('验票核销')
    await expect(cards.nth(0).getByRole('button')).toHaveCount(0)
    // A tab's place is the status code it sends: 全部 at 0 sends '0', 待参与 at 2 sends '2'. Each
    // change of tab asks for page 1 again.
    for (const [at, name] of ['全部', '待付款', '待参与', '已完成', '已取消'].entries()) {
      await tab(page, name).click()
      await expect.poll(async () => (await listQueries(stub)).at(-1)).toEqual({ status: String(at), keyword: '', page: '1', limit: '10' })
    }
    // The search starts from a tab other than 全部, otherwise the move from status 1 to status 0
    // could not be seen.
    await tab(page, '待付款').click()
    const box = topPage(page).getByPlaceholder('搜索活动名称')
    await box.fill('玄武湖')
    await box.press('Enter')
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await listQueries(stub)).at(-1)).toEqual({ status: '0', keyword: '玄武湖', page: '1', limit: '10' })
    await expect(cards).toHaveCount(2)
    await tab(page, '已完成').click()
    // Emptying the box is enough to send the query, with no Enter, and status 3 of the chosen tab
    // stays.
    await box.fill('')
    await expect.poll(async () => (await listQueries(stub)).at(-1)).toEqual({ status: '3', keyword: '', page: '1', limit: '10' })

    await tab(page, '全部').click()
    await cards.nth(4).getByRole('button', { name: '立即支付' }).click()
    await expectTopPath(page, DETAIL)
    // The list's pay button only opens the detail; the payment itself is made there.
    expect(await routeQuery(page)).toEqual({ id: 8201 })
  })

  test('paying by balance once, the ticket of order_sn and the cancellation on the order detail', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${DETAIL}?id=8201`)
    // Started before the payment, so 支付成功 can be looked up in the record afterwards and need not
    // be caught on screen.
    await recordToasts(page)
    await expect(byRole(page, 'pay-way')).toHaveText([/支付宝推荐有支付宝账户的用户使用/, /微信支付推荐有微信支付的用户使用/, /余额支付钱包余额36.5/])
    await expect(byRole(page, 'amounts')).toContainText('实际支付￥0.2')
    await expect(byRole(page, 'merchant-phone')).toContainText('025-84561234')
    await byRole(page, 'pay-way').nth(2).click()
    await expect(byRole(page, 'pay-way').nth(2).locator('[data-role="chosen"]')).toBeVisible()
    // two taps within 1000 ms start one payment
    await topPage(page).getByRole('button', { name: '立即支付' }).evaluate((element: HTMLElement) => {
      // Both clicks run in one script inside the page, so they fall well within the 1000 ms. Two
      // Playwright clicks would each wait for the button and could drift apart.
      element.click()
      element.click()
    })
    await expect.poll(() => toasts(page)).toContain('支付成功')
    // Exactly one payment for the two taps. Balance is the third way and goes out as `pay_type` 3;
    // the id is a string because it came from the page's URL.
    expect((await stub.requests('/order/pay')).map((request) => request.body)).toEqual([{ id: '8201', type: 'activity', pay_type: 3, loading: true }])
    await expect(topPage(page).getByRole('button', { name: '验票核销' })).toBeVisible()
    await expect(byRole(page, 'pay-ways')).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '验票核销' }).click()
    const qr = topPage(page).locator('[data-role="ticket-qr"]')
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
    // The picture itself is not decoded; `data-text` is compared with the order number instead.
    await expect(qr).toHaveAttribute('data-text', 'HD20308201')
    await topPage(page).locator('[data-role="ticket"] .van-popup__close-icon').click()

    await cancelWith(page, '临时出差')
    await expect(toast(page)).toHaveText('申请成功，等待退款')
    // `cancelWith` pressed the button twice, yet one request is expected: the try without a reason
    // must not be sent.
    expect((await stub.requests('/activity/orderActivityCancel')).map((request) => request.body)).toEqual([{ id: '8201', reason: '临时出差' }])
    await expect(byRole(page, 'order-buttons')).toHaveCount(0)
  })

  test('the ticket page cancels and goes back to the list, which reloads; an order without merchant', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, LIST)
    // The order is found by its status. The payment of the test above was made in another session,
    // so 8202 is the one paid order here.
    await byRole(page, 'order-card').filter({ hasText: '已付款' }).getByRole('button', { name: '验票核销' }).click()
    await expectTopPath(page, TICKET)
    await expect(byRole(page, 'order-sn')).toHaveText('HD20308202')
    await topPage(page).getByRole('button', { name: '验票确定' }).click()
    await expect(topPage(page).locator('[data-role="ticket-qr"]')).toHaveAttribute('data-text', 'HD20308202')
    await topPage(page).locator('[data-role="ticket"] .van-popup__close-icon').click()
    // Counted just before the cancellation, so that the one further request is the reload on
    // return.
    const before = (await listQueries(stub)).length
    await cancelWith(page, '不去了')
    // The ticket page has to leave the stack; a list opened on top of it would give three entries
    // here.
    await expect.poll(() => openPages(page)).toEqual([LIST])
    await expect.poll(async () => (await listQueries(stub)).length).toBe(before + 1)
    // Only the fourth order has changed, from 已付款 to 退款中.
    await expect(byRole(page, 'order-status')).toHaveText(['已取消', '退款中', '已完成', '退款中', '待付款'])

    await nav(page, 'push', { path: DETAIL, query: { id: 8204 } })
    // This text and the order number are awaited first, because the counts of 0 below would also
    // hold on a page that has not loaded yet.
    await expect(topPage(page).getByText('报名人信息')).toBeVisible()
    await expect(byRole(page, 'order-sn')).toHaveText('HD20308204')
    await expect(byRole(page, 'merchant')).toHaveCount(0)
    await expect(byRole(page, 'merchant-phone')).toHaveCount(0)
    await expect(byRole(page, 'pay-ways')).toHaveCount(0)
    await expect(byRole(page, 'order-buttons')).toHaveCount(0)

    // a merchant sent as an empty record is none either
    await stub.answer('/activity/getOrderActivityInfo', { data: { id: 8205, status: 3, order_sn: 'HD20308205', merchant: {} } })
    await nav(page, 'push', { path: DETAIL, query: { id: 8205 } })
    // Shows that the data of 8205 is on screen, not that of 8204 from the page before, ahead of
    // the checks for no merchant.
    await expect(byRole(page, 'order-sn')).toHaveText('HD20308205')
    await expect(byRole(page, 'merchant')).toHaveCount(0)
    await expect(byRole(page, 'merchant-phone')).toHaveCount(0)
  })
})
