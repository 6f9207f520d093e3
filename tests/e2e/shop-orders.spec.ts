/*
 * Exercises the shop order list and the order detail in the browser, with a stubbed server behind
 * them. List tests start from `openList` and check filters, search and the way to chat or detail;
 * detail tests push an order by id and check which buttons its state offers. Cancelling and paying
 * are followed through to the end: the request body, the toast, and the page that has to show the
 * new state without being reopened by the test.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { openPages, recordToasts, startSignedIn, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const LIST = '/pages/sub-pages/shop/order/index'
const DETAIL = '/pages/sub-pages/shop/order/detail'
const QUIET_PAGE = '/pages/404/404'

const dialog = (page: Page) => page.locator('.van-dialog')
const cards = (page: Page) => topPage(page).locator('[data-role="order-card"]')
/**
 * Matches text anywhere in a card, so a word shared by several orders gives several cards. A click
 * needs it narrowed down to one.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
const buttons = (page: Page) => topPage(page).locator('[data-role="order-buttons"] button')
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)

/**
 * Checks the question before pressing 确定, so that some other dialog is not confirmed by mistake.
 */
async function confirmDialog(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/** The order list above a quiet page, signed in. */
async function openList(page: Page, stub: Stub) {
  await startSignedIn(page, stub, QUIET_PAGE)
  await nav(page, 'push', { path: LIST, query: {} })
  // Ten cards are one full page, the same number as the `limit` in the list query.
  await expect(cards(page)).toHaveCount(10)
}

/**
 * Pushes onto whatever is open, so a loop has to go back between calls to keep the stack from
 * growing. The number ends in the id, which rules out taking the previous order's page for the new
 * one.
 */
async function openDetail(page: Page, id: number) {
  await nav(page, 'push', { path: DETAIL, query: { id } })
  await expectTopPath(page, DETAIL)
  await expect(topPage(page).locator('[data-role="numbers"]')).toContainText(`SO2026122000${id}`)
}

test.describe('shop order list', () => {
  test('filters by tab and keyword; clearing the box reloads at once; 联系商家 opens only the chat, 立即支付 the detail', async ({ page }) => {
    const stub = await useStub(page)
    await openList(page, stub)
    expect(await queries(stub, '/order/getOrderShopList')).toEqual([{ type: '0', keyword: '', page: '1', limit: '10' }])
    // two goods lines: the paid amount under each
    await expect(card(page, '微月季').getByText('实付款')).toHaveCount(2)

    await topPage(page).getByRole('tab', { name: '退款中' }).click()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).locator('[data-role="state"]')).toHaveText(['退款中', '退款中', '退款中'])
    expect((await queries(stub, '/order/getOrderShopList')).at(-1)).toMatchObject({ type: '5' })

    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(cards(page)).toHaveCount(10)
    const search = topPage(page).getByPlaceholder('搜索我的订单')
    await search.fill('八角')
    await page.waitForTimeout(300)
    // Three list requests so far: the opening, 退款中 and 全部. A fourth would mean that typing alone
    // had started a search, which is left to Enter.
    expect(await stub.requests('/order/getOrderShopList')).toHaveLength(3)
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    expect((await queries(stub, '/order/getOrderShopList')).at(-1)).toMatchObject({ type: '0', keyword: '八角' })
    // No Enter follows here: emptying the box has to reload the list by itself.
    await search.fill('')
    await expect(cards(page)).toHaveCount(10)
    expect((await queries(stub, '/order/getOrderShopList')).at(-1)).toMatchObject({ keyword: '' })

    await card(page, '八角金盘').getByRole('button', { name: '联系商家' }).click()
    await expectTopPath(page, '/im/chat/chat')
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cmerchant_7002' })
    // A tap that also counted for the card would have pushed the detail as well, and the stack
    // would show it.
    expect(await openPages(page)).toEqual([QUIET_PAGE, LIST, '/im/chat/chat'])
    await nav(page, 'back')
    await card(page, '八角金盘').getByRole('button', { name: '立即支付' }).click()
    await expectTopPath(page, DETAIL)
    expect(await routeQuery(page)).toEqual({ id: 102 })
  })
})

test.describe('shop order detail', () => {
  test('shows the buttons of each state; 查看售后 carries the case', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // Each row pairs an order id with its exact button labels from left to right. Order 107 has to
    // stay last, because its detail is left open for the click on 查看售后 after the loop.
    const cases: [number, string[]][] = [
      [101, ['取消订单', '立即付款']],
      [103, ['申请退款']],
      [104, ['确认收货', '申请退款']],
      [105, ['删除订单', '订单评价']],
      [106, ['删除订单']],
      [110, ['删除订单']],
      [107, ['查看售后']],
    ]
    for (const [id, expected] of cases) {
      await openDetail(page, id)
      await expect(buttons(page)).toHaveText(expected)
      if (id !== 107) await nav(page, 'back')
    }
    await expect(topPage(page).locator('[data-role="amounts"]')).toContainText('实付款')
    // Needs no label, as order 107 has a single button; Playwright refuses a click when the
    // locator matches several.
    await buttons(page).click()
    await expectTopPath(page, '/pages/sub-pages/shop/order/afterSale/result')
    expect(await routeQuery(page)).toEqual({ id: 107, return_id: 1 })
  })

  test('a state the table does not know, and lines without goods, show no state text and no button', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // Status 9 stands for a state without a text, and the one line has a price and a number but no
    // goods. The page still has to render, with the price shown and without a picture.
    await stub.answer('/order/getOrderShopInfo', {
      data: { id: 9, status: 9, order_sn: 'SO2026122000X', total: '12', pay_money: 12, order_goods: [{ price: '12.00', number: 1 }] },
    })
    await nav(page, 'push', { path: DETAIL, query: { id: 9 } })
    await expect(topPage(page).locator('[data-role="goods-line"]')).toContainText('¥12.00')
    await expect(topPage(page).locator('[data-role="state"]')).toHaveText('')
    await expect(buttons(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="goods-line"] img')).toHaveCount(0)
  })

  test('cancels after the dialog and goes back to a list that no longer shows the order', async ({ page }) => {
    const stub = await useStub(page)
    await openList(page, stub)
    // A locator is looked up anew at each use, so after the cancellation the same `unpaidRose`
    // searches the list as it is then and has to find nothing.
    const unpaidRose = card(page, '待付款').filter({ hasText: '丰花月季' })
    await unpaidRose.click()
    await expectTopPath(page, DETAIL)
    await expect(topPage(page).locator('[data-role="amounts"]')).toContainText('待付款')
    await buttons(page).getByText('取消订单').click()
    await confirmDialog(page, '是否确认取消')
    await expect(toast(page)).toHaveText('已取消')
    expect((await stub.requests('/order/cancelOrderShop')).map((request) => request.body)).toEqual([{ id: 101 }])
    await expectTopPath(page, LIST)
    // One less than the ten `openList` waited for, so the list has refreshed on return.
    await expect(cards(page)).toHaveCount(9)
    await expect(unpaidRose).toHaveCount(0)
  })

  test('pays by balance once for two quick taps, then shows the order paid', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // Recorded from the start, because 支付成功 is checked after the state has changed, when the toast
    // may be gone.
    await recordToasts(page)
    await openDetail(page, 102)
    await buttons(page).getByText('立即付款').click()
    const sheet = page.locator('[data-role="pay-sheet"]')
    await expect(sheet).toContainText('选择支付方式')
    await sheet.getByText('余额支付').click()
    const pay = sheet.getByRole('button', { name: '立即支付' })
    await pay.click()
    // `force` skips the checks that would hold the second tap back on a covered or disabled
    // button. Its error is dropped because the button may already have vanished; the single
    // `/order/pay` body below is what decides the test.
    await pay.click({ force: true }).catch(() => undefined)
    await expect(topPage(page).locator('[data-role="state"]')).toHaveText('待发货')
    expect((await stub.requests('/order/pay')).map((request) => request.body)).toEqual([{ id: 102, type: 'shop', pay_type: 3, loading: true }])
    expect(await toasts(page)).toContain('支付成功')
    await expect(topPage(page).locator('[data-role="amounts"]')).toContainText('实付款')
    await expect(topPage(page).locator('[data-role="numbers"]')).toContainText('余额支付')
    // The payment has moved the order from 立即付款 to the button the table above lists for order 103.
    await expect(buttons(page)).toHaveText(['申请退款'])
  })
})
