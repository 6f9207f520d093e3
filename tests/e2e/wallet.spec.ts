/*
 * Follows money and points through the wallet pages: topping up points, reading the logs and
 * withdrawing the balance. The stub server keeps the accounts, so a payment or withdrawal made in
 * one step shows in the totals and logs read later, and the order of steps matters. Payments go
 * through fake providers registered in the page, while `stub.paid` plays the provider's notice
 * that books the order. Several steps click twice on purpose and then count the request bodies, to
 * show that one action is sent once.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, topPage } from './app'
import { fill, openPages, recordToasts, startSignedIn, startSignedInNew, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const BALANCE = '/pages/sub-pages/personal/balance'
const SCORE = `${BALANCE}/my-score`
const MONEY = `${BALANCE}/my-balance`
const WITHDRAWAL = `${BALANCE}/withdrawal`

type ProviderWindow = { __qinglu: { providers: { register(service: string, id: string, fake: string): void } } }
/**
 * Registers a fake under the app's own window object, so the app must be loaded first. `evaluate`
 * passes a single argument, hence the pair in an array.
 */
const offerPayment = (page: Page, provider: string, outcome: string) =>
  page.evaluate(([id, fake]) => (window as unknown as ProviderWindow).__qinglu.providers.register('payment', id, fake), [provider, outcome])

/**
 * Log rows use the same role for their amounts, so the first match is taken as the page's total.
 */
const amount = (page: Page) => topPage(page).locator('[data-role="amount"]').first()
const logAmounts = (page: Page) => topPage(page).locator('[data-role="log-row"] [data-role="amount"]')
const paySheet = (page: Page) => topPage(page).locator('[data-role="pay-sheet"]')
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

/** Buys the package at `index` up to the payment sheet (a double tap makes one order); answers the order's id. */
async function orderPackage(page: Page, index: number) {
  await topPage(page).getByRole('button', { name: '立即充值' }).click()
  await topPage(page).locator('[data-role="package"]').nth(index).click()
  // The wait starts before the clicks; started after them, it could miss a quick answer and hang.
  const ordered = page.waitForResponse('**/api/score/topup')
  // Both clicks run in one call inside the page, closer together than two separate test clicks, so
  // the second comes before the first request can be answered.
  await topPage(page).getByRole('button', { name: '确认充值' }).evaluate((element: HTMLElement) => {
    element.click()
    element.click()
  })
  const { data } = await (await ordered).json()
  await expect(paySheet(page)).toContainText('选择支付方式')
  return data.order_id as number
}

test.describe('points', () => {
  test('total, log and a top-up paid by Alipay: the provider\'s notice books it once', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, SCORE)
    await recordToasts(page)
    await expect(amount(page)).toHaveText('120')
    expect((await stub.requests('/score/getTopup')).map((request) => request.query)).toEqual([{ type: '1' }])
    expect((await stub.requests('/score/getLogList')).map((request) => request.query)).toEqual([{ page: '1', limit: '15' }])
    await expect(logAmounts(page)).toHaveText(['-5', '+10', '-10', '+100', '+25'])
    // Points spent and points gained have different colours; the first row is -5 and the second
    // +10.
    await expect(logAmounts(page).nth(0)).toHaveCSS('color', 'rgb(0, 122, 76)')
    await expect(logAmounts(page).nth(1)).toHaveCSS('color', 'rgb(184, 80, 0)')

    await offerPayment(page, 'alipay', 'success')
    // The index counts from 0, so 1 picks the second package, which is sent as id 2.
    const orderId = await orderPackage(page, 1)
    expect(await bodies(stub, '/score/topup')).toEqual([{ id: 2 }])
    await expect(paySheet(page).locator('[data-role="price"]')).toHaveText('¥28.00')

    // The payment request must have been answered before the notice is given for that order.
    const paying = page.waitForResponse('**/api/order/pay')
    await paySheet(page).getByRole('button', { name: '立即支付' }).click()
    await paying
    // This is the provider's notice, which books the points; the page's own success does not. The
    // same notice is repeated below and must be turned down as already paid.
    expect(await stub.paid('topup', orderId)).toEqual({ paid: true })
    expect(await bodies(stub, '/order/pay')).toEqual([{ id: orderId, type: 'topup', pay_type: 1, loading: true }])
    await expect(toast(page)).toHaveText('支付成功')
    await expect(paySheet(page)).toBeHidden()
    // 120 points and the 300 of the package make 420, so the page has read its total again after
    // the payment.
    await expect(amount(page)).toHaveText('420')
    await expect(logAmounts(page).first()).toHaveText('+300')
    expect(await stub.paid('topup', orderId)).toEqual({ paid: false, reason: 'already paid' })
    // Only the total and the log are refreshed; the package list is still the one loaded at the
    // start.
    expect((await stub.requests('/score/getTopup')).length).toBe(1)
    expect(await toasts(page)).toEqual(['支付成功'])
  })

  test('a failed payment keeps the sheet and the order; an empty package list opens no payment sheet', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, SCORE)
    await offerPayment(page, 'wxpay', 'fail')
    const orderId = await orderPackage(page, 0)
    await paySheet(page).locator('[data-role="pay-way"]', { hasText: '微信支付' }).click()
    await paySheet(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('支付失败')
    await expect(paySheet(page)).toBeVisible()
    // WeChat is sent as pay type 2, where Alipay was 1. The order id is the one made before the
    // sheet opened.
    expect(await bodies(stub, '/order/pay')).toEqual([{ id: orderId, type: 'topup', pay_type: 2, loading: true }])
    await expect(amount(page)).toHaveText('120')

    await stub.answer('/score/getTopup', { data: [] })
    // The new answer counts only for a page that loads after it, so the points page is pushed once
    // more.
    await nav(page, 'push', SCORE)
    await topPage(page).getByRole('button', { name: '立即充值' }).click()
    await expect(topPage(page).locator('[data-role="package"]')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '确认充值' }).click()
    await expect(toast(page)).toHaveText('请选择充值套餐')
    await expect(paySheet(page)).toBeHidden()
    // With no package there is no id to send, so the body is empty; the request still goes out,
    // but no order comes back to pay.
    expect((await bodies(stub, '/score/topup')).at(-1)).toEqual({})
  })
})

test.describe('balance and withdrawal', () => {
  test('balance log by kind; withdrawal tests the amount first, then the rows, sends once and the balance page shows the result', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, MONEY)
    await expect(amount(page)).toHaveText('¥36.5')
    await expect(logAmounts(page)).toHaveText(['-20.00', '+15.50', '-50.00', '+91.00'])
    await expect(logAmounts(page).nth(1)).toHaveCSS('color', 'rgb(200, 0, 26)')
    await topPage(page).getByRole('tab', { name: '提现' }).click()
    await expect(logAmounts(page)).toHaveText(['-50.00'])
    // A change of tab starts again at page 1 with its own type: 0 for the full log, 3 for
    // withdrawals.
    expect((await stub.requests('/money/getLogList')).map((request) => request.query)).toEqual([
      { type: '0', page: '1', limit: '10' },
      { type: '3', page: '1', limit: '10' },
    ])

    await topPage(page).getByRole('button', { name: '立即提现' }).click()
    await expectTopPath(page, WITHDRAWAL)
    await expect(topPage(page).locator('[data-role="fee"]')).toHaveText('总余额¥36.5，提现手续费0.6%')
    await expect(topPage(page).locator('[data-role="limit"]')).toHaveText('提现到支付宝，每笔最多可提现5000元')
    // the amount's tests come before the name and the account
    const submit = topPage(page).getByRole('button', { name: '提现', exact: true })
    // Each row is typed over what the earlier rows left in the form, so their order matters. The
    // 20 passes the amount tests and brings up the missing name; the name then brings up the
    // missing account. The last amount, 100, is within the 5000 limit but above the balance, so
    // the balance is the bound that is named.
    for (const [values, refusal] of [
      [{ 请输入金额: '5' }, '提现金额不得小于10'],
      [{ 请输入金额: 'abc' }, '请输入正确的提现金额'],
      [{ 请输入金额: '20' }, '请输入姓名'],
      [{ 请输入真实姓名: '张三' }, '请输入支付宝账号'],
      [{ 请输入支付宝账号: 'zhang@example.com', 请输入金额: '100' }, '提现金额不得大于36.5'],
    ] as const) {
      await fill(page, values)
      await submit.click()
      await expect(toast(page)).toHaveText(refusal)
    }
    // The fee is taken off the typed amount, even one that was refused: 100 less 0.6% is 99.4.
    await expect(topPage(page).locator('[data-role="paid-out"]')).toHaveText('提现金额：￥99.4')
    expect(await stub.requests('/money/withdraw')).toEqual([])

    // The slow answer keeps the first request open while the second click arrives.
    await stub.answer('/money/withdraw', { delay: 600, times: 1 })
    await fill(page, { 请输入金额: '20' })
    const button = topPage(page).locator('.withdrawal__submit button')
    await button.evaluate((element: HTMLElement) => {
      element.click()
      element.click()
    })
    await expect(toast(page)).toHaveText('提现申请已提交')
    // A third click, after the answer but before the page closes, must not send the withdrawal
    // again either.
    await button.evaluate((element: HTMLElement) => element.click()) // while the message shows
    await expectTopPath(page, MONEY)
    expect(await bodies(stub, '/money/withdraw')).toEqual([{ type: 1, money: '20', username: '张三', alipay_no: 'zhang@example.com' }])
    // 36.5 - 20 = 16.5: the balance page, which stayed open below, has loaded its figures again.
    await expect(amount(page)).toHaveText('¥16.5')
    // The withdrawal tab is still chosen, so the new row stands above the old -50.00 and no other
    // kinds are listed.
    await expect(logAmounts(page)).toHaveText(['-20.00', '-50.00'])

    await topPage(page).getByRole('button', { name: '立即提现' }).click()
    await expectTopPath(page, WITHDRAWAL)
    for (const placeholder of ['请输入真实姓名', '请输入支付宝账号', '请输入金额']) {
      await expect(topPage(page).getByPlaceholder(placeholder)).toHaveValue('')
    }
  })

  test('a second-hand refund paid into the balance shows as a "+" row of the buyer\'s log', async ({ page }) => {
    const stub = await useStub(page)
    // A new account starts at ¥0 with an empty log, so whatever appears later can only come from
    // the refund.
    const buyer = await startSignedInNew(page, stub, MONEY)
    await expect(amount(page)).toHaveText('¥0')
    await expect(logAmounts(page)).toHaveCount(0)

    // the buyer pays the demo account's listing (60.00 and 15.00 freight) by Alipay; the seller agrees to refund it
    const seller = (await stub.signIn()).token
    // Calls the API directly with a given token, so buyer and seller can both act while the page
    // stays signed in as the buyer.
    const post = async (token: string, path: string, data: unknown) => (await page.request.post(`/api${path}`, { data, headers: { token } })).json()
    const address = (await post(buyer.token, '/address/add', { consignee: '王五', phone: '13900000000', province: '江苏省', city: '南京市', area: '玄武区', address: '中山路1号', is_default: 1 })).data.id
    const order = (await post(buyer.token, '/used/buy', { id: 3003, address_id: address, remark: '' })).data.order_id
    expect((await post(buyer.token, '/order/pay', { id: order, type: 'used', pay_type: 1 })).code).toBe(0)
    // The order has to be booked as paid before a refund is asked for, and the seller's consent
    // needs the `return_id` that the request gives back.
    expect(await stub.paid('used', order)).toEqual({ paid: true })
    const { return_id } = (await post(buyer.token, '/orderUsed/buyRefundApply', { id: order, type: 1, reason: '拍错了' })).data
    expect((await post(seller, '/orderUsed/sellerAgree', { id: order, return_id })).code).toBe(0)

    // These calls went past the page, so it is opened afresh to read the new balance: 60 and 15
    // freight make 75.
    await nav(page, 'replace', MONEY)
    await expect(amount(page)).toHaveText('¥75')
    await expect(topPage(page).locator('[data-role="log-row"]')).toHaveCount(1)
    await expect(topPage(page).locator('[data-role="log-row"]')).toContainText('退款')
    await expect(logAmounts(page)).toHaveText(['+75.00'])
    await topPage(page).getByRole('tab', { name: '收入' }).click()
    await expect(logAmounts(page)).toHaveText(['+75.00'])
  })

  test('WeChat asks only the amount; "全部提现" keeps to the limits', async ({ page }) => {
    const stub = await useStub(page)
    // The balance of 8 is below the minimum of 10, so no amount is allowed: "全部提现" refuses and
    // leaves the field empty.
    await stub.answer('/money/getWithdrawConfig', { data: { money: 8, config: { min: 10, max: 500, radio: 0.01 } } })
    await startSignedIn(page, stub, MONEY)
    await nav(page, 'push', WITHDRAWAL)
    await expect(topPage(page).locator('[data-role="min"]')).toHaveText('最少提现金额10元')
    await topPage(page).getByRole('button', { name: '全部提现' }).click()
    await expect(toast(page)).toHaveText('提现金额不得小于10')
    await expect(topPage(page).getByPlaceholder('请输入金额')).toHaveValue('')

    await topPage(page).locator('[data-role="method"]').click()
    await page.locator('.van-action-sheet').getByText('微信', { exact: true }).click()
    await expect(topPage(page).locator('[data-role="method-name"]')).toHaveText('微信')
    await expect(topPage(page).getByPlaceholder('请输入真实姓名')).toHaveCount(0)
    await fill(page, { 请输入金额: '8' })
    await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
    await expect(toast(page)).toHaveText('提现金额不得小于10')
    await stub.answer('/money/withdraw', { code: 0, msg: '提现申请已提交' })
    await stub.answer('/money/getWithdrawConfig', { data: { money: 80, config: { min: 10, max: 500, radio: 0.01 } } })
    // The page is left and opened again so that it loads the new balance of 80.
    await nav(page, 'back')
    await nav(page, 'push', WITHDRAWAL)
    await topPage(page).getByRole('button', { name: '全部提现' }).click()
    await expect(topPage(page).getByPlaceholder('请输入金额')).toHaveValue('80')
    // A rate of 0.01 takes 1% off: 80 - 0.8 = 79.2.
    await expect(topPage(page).locator('[data-role="paid-out"]')).toHaveText('提现金额：￥79.2')
    await topPage(page).locator('[data-role="method"]').click()
    await page.locator('.van-action-sheet').getByText('微信', { exact: true }).click()
    await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
    // One body in all, so the refused 8 was never sent. The name and account go out empty for
    // WeChat, which is type 2.
    await expect.poll(() => bodies(stub, '/money/withdraw')).toEqual([{ type: 2, money: '80', username: '', alipay_no: '' }])
    await expect.poll(() => openPages(page)).toEqual([MONEY])
  })
})
