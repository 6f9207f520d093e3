/*
 * Walks through what follows a shop order in the browser, against a stubbed server: refund
 * application and withdrawal, the states of a case, the waybill form, parcel traces and the star
 * rating. The tests push routes with `nav`, act on the top page, and compare what it shows with
 * the request bodies the stub recorded. Refusals are one-off answers placed just before the click
 * that meets them, after which the same action is repeated and has to succeed.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { openPages, recordToasts, startSignedIn, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const LIST = '/pages/sub-pages/shop/order/index'
const DETAIL = '/pages/sub-pages/shop/order/detail'
const APPLY = '/pages/sub-pages/shop/order/afterSale/index'
const RESULT = '/pages/sub-pages/shop/order/afterSale/result'
/**
 * The path ending in `apply` is the waybill form; the refund application is the `index` page held
 * in `APPLY`.
 */
const WAYBILL = '/pages/sub-pages/shop/order/afterSale/apply'
const DELIVERY = '/pages/sub-pages/shop/order/delivery-list'
const EVALUATION = '/pages/sub-pages/shop/order/evaluat'
/**
 * Lies beneath the pages under test, so `back` has somewhere to land; it is also the first entry
 * in the `openPages` check.
 */
const QUIET_PAGE = '/pages/404/404'

const dialog = (page: Page) => page.locator('.van-dialog')
const buttons = (page: Page) => topPage(page).locator('[data-role="order-buttons"] button')
const litSteps = (page: Page) => topPage(page).locator('[data-role="steps"] [data-lit="true"]')
/**
 * Gives a list even for a single request, so comparing it whole also proves how many were sent,
 * while `.at(-1)` looks at the latest alone.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

/** The order list, then the detail of `id` above it, signed in. */
async function openDetail(page: Page, stub: Stub, id: number) {
  await startSignedIn(page, stub, QUIET_PAGE)
  await nav(page, 'push', { path: LIST, query: {} })
  // Waits for the list to finish its first load before the detail covers it. The refund test later
  // counts list requests and takes more than one as proof of a reload.
  await expect(topPage(page).locator('[data-role="order-card"]')).toHaveCount(10)
  await nav(page, 'push', { path: DETAIL, query: { id } })
  // The order number ends in the id, so 103 has to show `SO2026122000103`. Seeing it means the
  // right order has loaded, not just that the route changed.
  await expect(topPage(page).locator('[data-role="numbers"]')).toContainText(`SO2026122000${id}`)
}

/**
 * Pushes the case page straight by route, without the buttons that lead there. The refund number
 * ends in the case id: `return_id` 2 has to show `RT20261221002`.
 */
async function openResult(page: Page, id: number, return_id: number) {
  await nav(page, 'push', { path: RESULT, query: { id, return_id } })
  await expect(topPage(page).locator('[data-role="refund-rows"]')).toContainText(`RT2026122100${return_id}`)
}

test.describe('refunds', () => {
  test('asks for a reason, applies with the confirmed one, then withdraws back to the order list', async ({ page }) => {
    const stub = await useStub(page)
    await openDetail(page, stub, 103)
    // Recording starts before the actions, because the toast of the withdrawal is looked up after
    // the page has changed, when it may no longer be on screen.
    await recordToasts(page)
    await buttons(page).getByText('申请退款').click()
    await expectTopPath(page, APPLY)
    await expect(topPage(page).locator('[data-role="goods-line"]')).toHaveCount(2)
    // Searched from `page` and not from `topPage`, so the pop-up is found wherever in the document
    // it is attached.
    const pop = page.locator('[data-role="reason-pop"]')

    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('请选择退款原因')
    // marked and closed without 确认: nothing chosen
    await topPage(page).locator('[data-role="reason"]').click()
    await pop.getByText('暂时不需要').click()
    await pop.locator('.van-popup__close-icon').click()
    await expect(topPage(page).locator('[data-role="reason"]')).toContainText('请选择退款原因')

    // a refused application keeps the page and the reason
    await topPage(page).locator('[data-role="reason"]').click()
    await pop.getByText('拍错了').click()
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(pop).toBeHidden()
    // `times: 1` spends the refusal on the next submit. The one after it gets the stub's usual
    // answer, with the reason left as it was.
    await stub.answer('/order/refundApply', { code: 1, msg: '订单状态已改变', times: 1 })
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('订单状态已改变')
    await expectTopPath(page, APPLY)
    await expect(topPage(page).locator('[data-role="reason"]')).toContainText('拍错了')

    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expectTopPath(page, RESULT)
    // Takes the latest body, since the refused attempt went to the same path.
    expect((await bodies(stub, '/order/refundApply')).at(-1)).toEqual({ id: 103, reason: '拍错了' })
    // `RESULT` has taken the place of `APPLY` in the stack, so going back from the case leads to
    // the order detail and not to the form already sent.
    expect(await openPages(page)).toEqual([QUIET_PAGE, LIST, DETAIL, RESULT])
    await expect(topPage(page).locator('[data-role="headline"]')).toContainText('已提交申请，商家处理中')
    await expect(litSteps(page)).toHaveCount(2)
    // the pieces of both lines
    await expect(topPage(page).locator('[data-role="refund-rows"]')).toContainText('申请数量3份')

    await topPage(page).getByRole('button', { name: '撤销申请' }).click()
    await expect(dialog(page)).toContainText('是否确认撤销申请')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectTopPath(page, LIST)
    expect(await toasts(page)).toContain('操作成功')
    // The case came into being during this test, so its id is checked by type only, while the
    // order id has to match exactly.
    expect(await bodies(stub, '/order/refundCancel')).toEqual([{ id: 103, return_id: expect.any(Number) }])
    // the list reloaded: the order is back as 待发货
    await expect.poll(async () => (await stub.requests('/order/getOrderShopList')).length).toBeGreaterThan(1)
  })

  test('lights the steps and offers the button of each case state; the waybill form checks its fields', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await nav(page, 'push', { path: DETAIL, query: { id: 108 } })
    await expect(buttons(page)).toHaveText(['查看售后'])
    // Each row holds the order id, the case id, the number of lit steps, the headline and the
    // button labels. Order 108 has to stay last: its page is left open, and the waybill steps
    // after the loop begin with its button.
    const cases: [number, number, number, string, string[]][] = [
      [109, 3, 2, '等待商家收货', []],
      [110, 4, 3, '退款成功', []],
      [108, 2, 2, '商家已同意退货申请，等待寄回商品', ['我已寄出，填写物流单号']],
    ]
    for (const [id, returnId, lit, headline, offered] of cases) {
      await openResult(page, id, returnId)
      await expect(topPage(page).locator('[data-role="headline"]')).toContainText(headline)
      await expect(litSteps(page)).toHaveCount(lit)
      // Given an array, `toHaveText` also compares the number of elements, so `[]` means that no
      // button is there.
      await expect(topPage(page).locator('.refund-result__submit button')).toHaveText(offered)
      if (id !== 108) await nav(page, 'back')
    }

    await topPage(page).getByRole('button', { name: '我已寄出，填写物流单号' }).click()
    await expectTopPath(page, WAYBILL)
    expect(await routeQuery(page)).toEqual({ id: 108, return_id: 2 })
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page)).toHaveText('请填写物流公司')
    await topPage(page).locator('[data-role="logistics"] input').fill('中通快递')
    await submit.click()
    await expect(toast(page)).toHaveText('请填写物流单号')
    // Two submits have been turned down by now, first for the company and then for the number, and
    // neither may have reached the server.
    expect(await stub.requests('/order/refundLogistics')).toHaveLength(0)
    await topPage(page).locator('[data-role="waybill"] input').fill('ZT123')
    // a refusal keeps the page and the form
    await stub.answer('/order/refundLogistics', { code: 1, msg: '售后状态已改变', times: 1 })
    await submit.click()
    await expect(toast(page)).toHaveText('售后状态已改变')
    await expectTopPath(page, WAYBILL)
    await expect(topPage(page).locator('[data-role="logistics"] input')).toHaveValue('中通快递')
    // Nothing is typed again before this submit, so the body checked below also proves that both
    // fields survived the refusal.
    await submit.click()
    await expectTopPath(page, RESULT)
    expect((await bodies(stub, '/order/refundLogistics')).at(-1)).toEqual({ id: 108, return_id: 2, logistics: '中通快递', waybill_no: 'ZT123' })
    // The same headline the table above expects for a case waiting on the merchant: sending the
    // waybill has moved case 2 on to that state.
    await expect(topPage(page).locator('[data-role="headline"]')).toContainText('等待商家收货')
  })
})

test.describe('logistics and evaluation', () => {
  test('查看物流 lists the traces newest first; an unknown waybill gives an empty pop-up', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await nav(page, 'push', { path: DETAIL, query: { id: 104 } })
    await topPage(page).locator('[data-role="shipment"]').getByText('查看详情').click()
    await expectTopPath(page, DELIVERY)
    await expect(topPage(page)).toContainText('物流单号：SF1234567890')
    await expect(topPage(page)).toContainText('物流公司：顺丰速运')
    await topPage(page).getByRole('button', { name: '查看物流' }).click()
    const traces = page.locator('[data-role="traces"] [data-role="trace"]')
    await expect(traces).toHaveCount(3)
    await expect(traces.first()).toContainText('已签收')
    await expect(traces.last()).toContainText('已收取快件')
    expect(await bodies(stub, '/common/traces')).toEqual([{ phone: '13800000000', waybill_no: 'SF1234567890' }])

    // Placed after the first pop-up has shown its three traces, so the single empty answer is left
    // for the second opening.
    await stub.answer('/common/traces', { data: {}, times: 1 })
    await page.locator('[data-role="traces"] .van-popup__close-icon').click()
    await topPage(page).getByRole('button', { name: '查看物流' }).click()
    // Without this wait, a count of zero could be seen before the second answer had arrived and
    // would prove nothing about it.
    await expect.poll(async () => (await stub.requests('/common/traces')).length).toBe(2)
    await expect(traces).toHaveCount(0)
    await expect(page.locator('[data-role="traces"]')).toContainText('查看物流')
  })

  test('rates five stars 超满意 at first, two 满意, sends the rating and the detail no longer offers 订单评价', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await nav(page, 'push', { path: DETAIL, query: { id: 105 } })
    await buttons(page).getByText('订单评价').click()
    await expectTopPath(page, EVALUATION)
    await expect(topPage(page).locator('[data-role="numbers"]')).toContainText('SO2026122000105')
    await expect(topPage(page)).toContainText('减￥10.00')
    await expect(topPage(page).locator('[data-role="star-text"]')).toHaveText('超满意')
    // `nth` counts from zero, so this is the second star, matching `star: 2` in the request below.
    await topPage(page).locator('[data-role="stars"] .van-rate__item').nth(1).click()
    await expect(topPage(page).locator('[data-role="star-text"]')).toHaveText('满意')
    await topPage(page).getByRole('button', { name: '订单评价' }).click()
    // Clicked twice in a row, yet the list of bodies below has to hold exactly one rating.
    await topPage(page).getByRole('button', { name: '订单评价' }).click()
    await expect(toast(page)).toHaveText('评价成功')
    await expectTopPath(page, DETAIL)
    expect(await bodies(stub, '/order/appraiseOrderShop')).toEqual([{ id: 105, star: 2 }])
    // The test does not open the detail again, so the page has to show the new state by itself on
    // coming back to the top.
    await expect(buttons(page)).toHaveText(['删除订单'])
  })
})
