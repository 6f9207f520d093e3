/*
 * Drives second-hand orders and their after-sale cases in the browser, from the buyer's and the
 * seller's side, against a stubbed server. Each test sets up its stub, signs in on the home page
 * and then pushes order or case pages above it, so that returning can be checked by the page that
 * comes up. Steps are judged by what the top page shows and, for many requests, by the bodies the
 * stub recorded. The stub carries changes forward within a test, so the steps there depend on
 * their order; between tests it starts anew, as order 4001 is paid in the first and unpaid again
 * in the second.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, topPage } from './app'
import { recordToasts, startSignedIn, toast } from './accounts'
import { dialled, watchDialling } from './design-pages'
import { useStub, type Stub } from './server'

const USED = '/pages/sub-pages/service/second-hand'
const BUYER_ORDER = `${USED}/buyer/order`
const SELLER_ORDER = `${USED}/seller/order`
const APPLY = `${USED}/buyer/afterSale/index`
const BUYER_CASE = `${USED}/buyer/afterSale/result`
const SELLER_CASE = `${USED}/seller/afterSale/result`
const RETURN_ADDRESS = `${USED}/seller/afterSale/apply`
const HOME = '/pages/index/index'

/**
 * Limited to the top page, because pages beneath it stay in the document and may hold the same
 * roles. Popups and dialogs are looked up on `page` instead.
 */
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
/**
 * Gives the bodies of the POST requests recorded for one path, oldest first. Comparing the whole
 * list checks number and content together: `[]` means nothing was sent, and a single entry rules
 * out a second submission. It reads once and does not wait, so a visible result of the request has
 * to be awaited before it.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).filter((r) => r.method === 'POST').map((request) => request.body)
/**
 * The locator is resolved anew at each use, so it follows the page on top after a navigation.
 * `toHaveText` with a list compares number and order of the buttons too, which is how a button
 * that should not be offered gets noticed.
 */
const actions = (page: Page) => page.locator('.page-frame[data-top]').last().locator('[data-role="order-actions"] button')
const dialog = (page: Page) => page.locator('.van-dialog')
const confirmDialog = (page: Page) => dialog(page).getByRole('button', { name: '确定' }).click()

/** Opens `path` above the home page, so that going back has somewhere to go. */
async function open(page: Page, path: string, query: Record<string, unknown>) {
  // `push` keeps the current page underneath. The check on the path then holds the test until the
  // new page is on top; without it the next locator could still find the page below, which may be
  // an order page with the same roles.
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

test.describe('buyer order', () => {
  test('pays by balance, cancels, confirms, deletes; unknown stages show only the contact', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await recordToasts(page)
    await watchDialling(page)

    await open(page, BUYER_ORDER, { id: 4001 })
    await expect(byRole(page, 'stage')).toHaveText('请您尽快付款')
    await expect(byRole(page, 'pay-way')).toHaveCount(3)
    await expect(actions(page)).toHaveText(['去支付', '取消订单', '联系卖家'])
    await expect(byRole(page, 'logistics')).toHaveCount(0)
    await byRole(page, 'pay-way').filter({ hasText: '余额支付' }).click()
    // Both clicks run inside one call in the browser, so no rendering or server answer can come
    // between them. Two Playwright clicks would be separate round trips, and the button could be
    // gone or disabled by the second.
    await actions(page).filter({ hasText: '去支付' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page)).toHaveText('支付成功')
    await expect(byRole(page, 'stage')).toHaveText('等待卖家发货')
    // Two clicks have to end in one payment. This count takes requests of any method, unlike
    // `bodies`, and is read after the new stage has appeared, when the payment has been answered.
    expect((await stub.requests('/order/pay')).length).toBe(1)
    await expect(topPage(page)).toContainText('支付方式')
    await expect(topPage(page)).toContainText('余额支付')

    await nav(page, 'back')
    await open(page, BUYER_ORDER, { id: 4003 })
    await expect(byRole(page, 'stage')).toHaveText('卖家已发货')
    await expect(byRole(page, 'logistics')).toContainText('顺丰速运')
    await actions(page).filter({ hasText: '确认收货' }).click()
    await expect(dialog(page)).toContainText('是否确认收货')
    await confirmDialog(page)
    await expect(toast(page)).toHaveText('已确认')
    await expectTopPath(page, HOME)

    // The same order as before, now confirmed: the stub has moved it on, so the button to delete
    // it is offered. This block cannot run ahead of the one that confirms receipt.
    await open(page, BUYER_ORDER, { id: 4003 })
    await actions(page).filter({ hasText: '删除订单' }).click()
    await expect(dialog(page)).toContainText('是否确认删除')
    await confirmDialog(page)
    await expect(toast(page)).toHaveText('已删除')
    await expectTopPath(page, HOME)

    // a refunded order, and one of an unknown stage without goods, seller or logistics
    for (const id of [4006, 4009]) {
      await open(page, BUYER_ORDER, { id })
      await expect(byRole(page, 'order-card')).toContainText('订单号')
      await expect(byRole(page, 'stage')).toHaveText('')
      await expect(actions(page)).toHaveText(['联系卖家'])
      await actions(page).click()
      await expect(toast(page)).toHaveText('暂无联系方式')
      await nav(page, 'back')
    }
    // Checked after the loop, so it covers both orders: pressing the contact button gave a message
    // and dialled nothing.
    expect(await dialled(page)).toEqual([])
    await expect(page.locator('img[src=""]')).toHaveCount(0)
  })

  test('cancelling an unpaid order asks, tells and goes back after 1000 ms', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await open(page, BUYER_ORDER, { id: 4001 })
    await actions(page).filter({ hasText: '取消订单' }).click()
    await expect(dialog(page)).toContainText('是否确认取消')
    // Scoped to the dialog because the name matches as a substring, and the page's own button
    // `取消订单` contains `取消` as well. Declining has to leave the order alone, which the empty list
    // of bodies then confirms.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await bodies(stub, '/orderUsed/cancelBuyOrder')).toEqual([])
    await actions(page).filter({ hasText: '取消订单' }).click()
    await confirmDialog(page)
    await expect(toast(page)).toHaveText('已取消')
    // Has to follow the message directly. It catches the order page still on top during the delay,
    // and the next line then waits for home; with other steps in between, home might already be
    // showing and this check would fail.
    await expectTopPath(page, BUYER_ORDER)
    await expectTopPath(page, HOME)
    expect(await bodies(stub, '/orderUsed/cancelBuyOrder')).toEqual([{ id: 4001 }])
  })
})

test.describe('seller order', () => {
  test('ships with both fields checked in order; another order starts with an empty form', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await watchDialling(page)
    await open(page, SELLER_ORDER, { id: 4102 })
    await expect(byRole(page, 'stage')).toHaveText('等待您的发货')
    await expect(actions(page)).toHaveText(['去发货', '联系买家'])
    await actions(page).filter({ hasText: '去发货' }).click()
    const pop = page.locator('[data-role="shipment-pop"]')
    await pop.getByRole('button', { name: '确定发货' }).click()
    await expect(toast(page)).toHaveText('请输入物流公司')
    await pop.locator('[data-role="logistics-field"] input').fill('顺丰速运')
    await pop.getByRole('button', { name: '确定发货' }).click()
    await expect(toast(page)).toHaveText('请输入运单号')
    // Read after both refusals, the one with no field filled and the one with the company alone,
    // so it shows that neither attempt reached the server.
    expect(await bodies(stub, '/orderUsed/sellerLogistics')).toEqual([])
    await pop.locator('[data-role="waybill-field"] input').fill('SF100')
    await pop.getByRole('button', { name: '确定发货' }).click()
    await expect(byRole(page, 'stage')).toHaveText('等待买家确认收货')
    await expect(byRole(page, 'logistics')).toContainText('SF100')
    expect(await bodies(stub, '/orderUsed/sellerLogistics')).toEqual([{ id: 4102, logistics: '顺丰速运', waybill_no: 'SF100' }])
    await actions(page).filter({ hasText: '联系买家' }).click()
    // Polled because `dialled` reads the record once, and the click may return before the call is
    // recorded.
    await expect.poll(() => dialled(page)).toEqual(['13900000002'])

    await nav(page, 'back')
    await open(page, SELLER_ORDER, { id: 4103 })
    await actions(page).filter({ hasText: '去发货' }).click()
    // Covers the field inside the top page as well as in a visible popup outside it, and takes the
    // last match. The empty value shows that the company typed for order 4102 has not carried over
    // to 4103.
    await expect(page.locator('.page-frame[data-top] [data-role="logistics-field"] input, [data-role="shipment-pop"]:visible [data-role="logistics-field"] input').last()).toHaveValue('')
  })
})

test.describe('after-sale', () => {
  test('the application counts only a confirmed reason and is replaced by its case; the case is withdrawn two pages back', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await recordToasts(page)
    await open(page, BUYER_ORDER, { id: 4002 })
    await actions(page).filter({ hasText: '申请售后' }).click()
    await expectTopPath(page, APPLY)
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('请选择退款原因')

    // marked, then the sheet closed by its shade: still no reason
    await byRole(page, 'reason-row').click()
    await page.getByRole('radio', { name: '信息、电话错误' }).click()
    // Clicks near the top left corner, since a click on the middle of the overlay could land on
    // the sheet lying over it. The radio is already marked at this point, so closing this way
    // separates marking a reason from confirming it.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await expect(byRole(page, 'reason-row')).toContainText('请选择退款原因')
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('请选择退款原因')
    expect(await bodies(stub, '/orderUsed/buyRefundApply')).toEqual([])

    await byRole(page, 'reason-row').click()
    await page.getByRole('radio', { name: '信息、电话错误' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await byRole(page, 'type-row').click()
    await page.getByRole('button', { name: '退货退款' }).click()
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expectTopPath(page, BUYER_CASE)
    expect(await bodies(stub, '/orderUsed/buyRefundApply')).toEqual([{ id: 4002, type: 2, reason: '信息、电话错误' }])
    await expect(byRole(page, 'refund-stage')).toContainText('已申请退款')
    await expect(byRole(page, 'refund-stage')).toContainText('等待卖家同意或拒绝')
    await expect(byRole(page, 'refund-card')).toContainText('1份')

    await nav(page, 'back')
    await expectTopPath(page, BUYER_ORDER)
    // the order page keeps what it loaded; opened again it shows the open case
    await nav(page, 'back')
    await open(page, BUYER_ORDER, { id: 4002 })
    await actions(page).filter({ hasText: '查看售后' }).click()
    await topPage(page).getByRole('button', { name: '撤销申请' }).click()
    await expect(dialog(page)).toContainText('是否确认撤销申请')
    await confirmDialog(page)
    // The stack here is home, order, case. Landing on home means that withdrawing left the order
    // page as well, which had been loaded while the case was still open.
    await expectTopPath(page, HOME)
  })

  test('the buyer enters the return waybill; an unknown case stage shows nothing to do', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await open(page, BUYER_CASE, { id: 4007, return_id: 7002 })
    await expect(byRole(page, 'shipment-row')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '我已退回商品，录入退货单号' }).click()
    const pop = page.locator('[data-role="shipment-pop"]')
    await expect(pop).toContainText('退货')
    await pop.locator('[data-role="logistics-field"] input').fill('中通快递')
    await pop.locator('[data-role="waybill-field"] input').fill('ZT77')
    await pop.getByRole('button', { name: '提交' }).click()
    await expect(byRole(page, 'refund-stage')).toContainText('等待卖家收货')
    await expect(byRole(page, 'shipment-row')).toContainText('中通快递')
    expect(await bodies(stub, '/orderUsed/buyRefundLogistics')).toEqual([{ id: 4007, return_id: 7002, logistics: '中通快递', waybill_no: 'ZT77' }])

    // Opened above the first case without going back, so two case pages lie in the stack. The
    // checks that follow hold because they look at the top page alone; a search over the whole
    // document could meet the first case's card too.
    await open(page, BUYER_CASE, { id: 4010, return_id: 7004 })
    await expect(byRole(page, 'refund-card')).toContainText('拍错了')
    await expect(byRole(page, 'refund-stage')).toHaveText('')
    await expect(topPage(page).locator('.van-button')).toHaveCount(0)
  })

  test('the seller agrees to a refund-only case, refuses without text, and sends a return address', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await open(page, SELLER_ORDER, { id: 4104 })
    // The filter matches any button containing `售后`, so `first()` keeps the click from failing
    // should several match.
    await actions(page).filter({ hasText: '售后' }).first().click()
    await expectTopPath(page, SELLER_CASE)
    await expect(byRole(page, 'refund-stage')).toContainText('等待您同意或拒绝退款')
    await expect(byRole(page, 'shipment-row')).toHaveCount(1)
    await expect(byRole(page, 'return-address')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '拒绝退款' }).click()
    await expect(page.locator('[data-role="refuse-pop"] textarea')).toHaveCount(0)
    await page.locator('[data-role="refuse-pop"]').getByRole('button', { name: '确定' }).click()
    await expectTopPath(page, HOME)
    // This refusal offers no text area, and the body accordingly has no `reject` field. The type-2
    // case in the next test goes to `/orderUsed/sellerRefuse` and does carry the text.
    expect(await bodies(stub, '/orderUsed/sellerReject')).toEqual([{ id: 4104, return_id: 7101 }])

    await open(page, SELLER_ORDER, { id: 4105 })
    await actions(page).filter({ hasText: '售后' }).first().click()
    // `exact` is needed because `退款` is also part of `拒绝退款`, the refusal button; a substring match
    // could find both and the click would fail as ambiguous.
    await topPage(page).getByRole('button', { name: '退款', exact: true }).click()
    await expectTopPath(page, RETURN_ADDRESS)
    await expect(byRole(page, 'address-card')).toContainText('林青')
    await topPage(page).getByRole('button', { name: '同意退货，发送退货地址' }).click()
    await expect(dialog(page)).toContainText('是否同意退货并发送退货地址')
    await confirmDialog(page)
    await expectTopPath(page, SELLER_CASE)
    await expect(byRole(page, 'refund-stage')).toContainText('等待买家退回货品')
    await expect(byRole(page, 'return-address')).toContainText('玄武区')
    expect(await bodies(stub, '/orderUsed/sellerPass')).toEqual([{ id: 4105, return_id: 7102, address_id: 501 }])
    await expect(topPage(page).locator('.van-button')).toHaveCount(0)
  })

  test('a type-2 refusal sends its text; agreeing a returned case asks; no address shown sends nothing', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await open(page, SELLER_CASE, { id: 4106, return_id: 7103 })
    await expect(byRole(page, 'refund-stage')).toContainText('等待收货进行退款')
    await topPage(page).getByRole('button', { name: '同意退款' }).click()
    await expect(dialog(page)).toContainText('是否同意退款')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await topPage(page).getByRole('button', { name: '拒绝退款' }).click()
    await page.locator('[data-role="refuse-pop"] textarea').fill('货已损坏')
    await page.locator('[data-role="refuse-pop"]').getByRole('button', { name: '确定' }).click()
    await expectTopPath(page, HOME)
    expect(await bodies(stub, '/orderUsed/sellerRefuse')).toEqual([{ id: 4106, return_id: 7103, reject: '货已损坏' }])
    // The agreement was opened and then declined in its dialog, so nothing may have gone to this
    // path, although the refusal after it was sent.
    expect(await bodies(stub, '/orderUsed/sellerAgree')).toEqual([])

    // Set before the page opens, so that its request for the default address gets null. Changed
    // afterwards, the answer could come too late for an address already loaded.
    await stub.answer('/address/getDefault', { data: null })
    await open(page, RETURN_ADDRESS, { id: 4105, return_id: 7102 })
    await expect(byRole(page, 'address-card')).toContainText('请选择配送地址')
    await topPage(page).getByRole('button', { name: '同意退货，发送退货地址' }).click()
    await expect(toast(page)).toHaveText('请选择配送地址')
    expect(await bodies(stub, '/orderUsed/sellerPass')).toEqual([])
  })
})
