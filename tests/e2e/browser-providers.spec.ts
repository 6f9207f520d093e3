/*
 * Runs payment, WeChat sign-in and sharing through the user interface, then compares what the user
 * sees with what the server received. Paying or signing in opens the provider's page in an iframe
 * of the web view; a button there, or the browser's back, returns to the app, whose toast, page
 * and state show the outcome. The payment tests also read the stored orders. Steps build on each
 * other: a failed payment keeps its order, and the next attempt pays it again or cancels it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, startWith, topPage } from './app'
import { agree, fill, messagingUser, newMobile, openPages, startSignedIn, stored, toast } from './accounts'
import { useStub, type Stub } from './server'

// The browser's own providers: the cashier pages of Alipay and WeChat Pay and WeChat's
// authorisation page in the web view (the stand-in's placeholders), and sharing by copying the link.

const WEB_VIEW = '/pages/sub-pages/personal/webview/index'
const SCORE = '/pages/sub-pages/personal/balance/my-score'
const QUIET_PAGE = '/pages/404/404'
const SHOP_CONFIRM = '/pages/sub-pages/shop/goods/confirm-order'
const SHOP_ORDERS = '/pages/sub-pages/shop/order/index'
const SHOP_ORDER = '/pages/sub-pages/shop/order/detail'
const USED_CONFIRM = '/pages/sub-pages/service/second-hand/confirm-order'
const IDLE = '/pages/sub-pages/personal/Idle/index'
const LOGIN = '/pages/sub-pages/login/index'
const BIND = '/pages/sub-pages/login/bind-phone'
const HOME = '/pages/index/index'

/** The provider's page in the web view on top, once that has slid in. */
async function providerPage(page: Page) {
  await expectTopPath(page, WEB_VIEW)
  await routeQuery(page)
  // Lookups on the returned locator run inside the provider's document, whereas toasts and page
  // content are looked up outside it.
  return topPage(page).frameLocator('iframe[data-role="web-view"]')
}
/**
 * The tests take the first, second or last entry as the first, second or last call, so the order
 * of the requests matters.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body as Record<string, unknown>)

/**
 * Types just the fields the tests use directly. is_pay is 1 for a paid order and 0 for an unpaid
 * one, and cancelled is tested for truth, so it may be missing. Others, such as used_id, come
 * through the index signature as unknown and can be compared but not computed with.
 */
interface StoredOrder {
  id: number
  is_pay: number
  pay_type: number
  cancelled?: number
  [field: string]: unknown
}

/** The orders of a kind the stand-in holds for this session. */
const storedOrders = async (page: Page, type: string): Promise<StoredOrder[]> => (await page.request.get(`/__stub/orders?type=${type}`)).json()

/** Opens the app signed in to a new account of its own. */
async function startAsNewAccount(page: Page, stub: Stub, address: string) {
  const mobile = newMobile()
  const password = 'pass01'
  // The code must be sent before registering, because smsCode then looks up the one issued for
  // this number and event.
  await page.request.post('/api/common/smsSend', { data: { mobile, event: 'register' } })
  await page.request.post('/api/user/register', { data: { mobile, code: await stub.smsCode(mobile, 'register'), password } })
  const { data } = await (await page.request.post('/api/user/loginByAccount', { data: { mobile, password } })).json()
  // The login answer mixes session fields with the user's own. Three are split off and stored
  // under other names, and the remainder becomes userInfo.
  const { token, userImId, userSig, ...user } = data
  await startWith(page, { token, userInfo: user, imUserInfo: { userID: userImId, userSig } }, address)
  // Holds the test back until messaging runs under the new account too, not just the page.
  await expect.poll(() => messagingUser(page)).toBe(userImId)
}

test.describe('payment on the provider\'s cashier page', () => {
  test('a new account tops up points on the Alipay cashier; a cancel or a back there is a failed payment that books nothing', async ({ page }) => {
    const stub = await useStub(page)
    await startAsNewAccount(page, stub, SCORE)
    const total = topPage(page).locator('[data-role="amount"]').first()
    const sheet = topPage(page).locator('[data-role="pay-sheet"]')
    await expect(total).toHaveText('0')

    // Goes from the package to the open cashier and stops there, so each caller decides how the
    // payment ends. The amount is checked on both sides of the change of page.
    const buyFirstPackage = async () => {
      await topPage(page).getByRole('button', { name: '立即充值' }).click()
      await topPage(page).getByRole('button', { name: '确认充值' }).click()
      await expect(sheet).toContainText('¥10.00')
      await page.waitForTimeout(1000) // the pay button takes one tap per second
      await sheet.getByRole('button', { name: '立即支付' }).click()
      await expect((await providerPage(page)).locator('h1')).toHaveText('支付宝收银台')
      await expect((await providerPage(page)).locator('[data-role="amount"]')).toHaveText('¥10.00')
    }

    await buyFirstPackage()
    await (await providerPage(page)).getByRole('button', { name: '确认支付' }).click()
    await expectTopPath(page, SCORE)
    await expect(toast(page)).toHaveText('支付成功')
    await expect(sheet).toBeHidden()
    // The ¥10.00 package books 100 points on an account that began at 0; the first log row must
    // show the same amount.
    await expect(total).toHaveText('100')
    await expect(topPage(page).locator('[data-role="log-row"] [data-role="amount"]').first()).toHaveText('+100')
    const [paid] = await storedOrders(page, 'topup')
    expect(paid).toMatchObject({ is_pay: 1, pay_type: 1, price: '10.00' })
    // The success toast has to be gone before the next purchase, so that it cannot be taken for
    // that one's result.
    await expect(toast(page)).toBeHidden()

    await buyFirstPackage()
    await (await providerPage(page)).getByRole('button', { name: '取消' }).click()
    await expectTopPath(page, SCORE)
    await expect(toast(page)).toHaveText('支付失败')
    // the sheet stays with the order held for another try
    await expect(sheet).toBeVisible()

    // a cashier that is left by the browser's back ends the same way, without locking anything
    await expect(toast(page)).toBeHidden()
    // Pays from the sheet that stayed open, without choosing a package again. The kept order is
    // reused and no new top-up is requested.
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await expect((await providerPage(page)).getByRole('button', { name: '确认支付' })).toBeVisible()
    await page.goBack()
    await expectTopPath(page, SCORE)
    // This is a second failure and not the first toast still showing, since that one was awaited
    // to disappear before the button was pressed.
    await expect(toast(page)).toHaveText('支付失败')
    await expect(sheet).toBeVisible()

    await expect(total).toHaveText('100')
    // Sorted by id, so index 0 is the paid order and index 1 the failed one, in whatever order the
    // server lists them.
    const orders = (await storedOrders(page, 'topup')).sort((a, b) => a.id - b.id)
    expect(orders.map((order) => order.is_pay)).toEqual([1, 0])
    // Drops the body of the first purchase, leaving that of the second.
    const [second] = (await bodies(stub, '/score/topup')).slice(1)
    expect(second).toEqual({ id: 1 })
    // Three payment calls for two orders: the first order once, then the second twice, for the
    // cancel and for the back.
    expect((await bodies(stub, '/order/pay')).map((body) => body.id)).toEqual([paid.id, orders[1].id, orders[1].id])
  })

  test('a shop order paid on the cashier shows paid; one paid while the confirmation was away leads on instead of being offered again', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    const line = { goods_id: 5, goods_sku_id: 501, number: 1, term: 0 }
    const payButton = () => topPage(page).getByRole('button', { name: '确定支付' })
    await nav(page, 'push', { path: SHOP_CONFIRM, query: line })
    await expect(topPage(page).locator('[data-role="total"]')).toHaveText('30.00')

    await topPage(page).getByRole('radio', { name: '微信' }).click()
    await payButton().click()
    await expect((await providerPage(page)).locator('h1')).toHaveText('微信支付')
    await expect((await providerPage(page)).locator('[data-role="amount"]')).toHaveText('¥30.00')
    await (await providerPage(page)).getByRole('button', { name: '确认支付' }).click()
    await expectTopPath(page, SHOP_ORDERS)
    const { id } = (await routeQuery(page)) as { id: number }
    // The order list is the one page left open, so a back cannot return to the confirmation of an
    // order already paid.
    expect(await openPages(page)).toEqual([SHOP_ORDERS])
    await nav(page, 'push', { path: SHOP_ORDER, query: { id } })
    await expect(topPage(page).locator('[data-role="state"]')).toHaveText('待发货')
    await expect(topPage(page).getByRole('button', { name: '立即付款' })).toHaveCount(0)

    // the notice of a payment comes while the user is away from the confirmation
    await nav(page, 'push', { path: SHOP_CONFIRM, query: line })
    await expect(topPage(page).locator('[data-role="total"]')).toHaveText('30.00')
    await payButton().click()
    await (await providerPage(page)).getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('支付失败')
    await expectTopPath(page, SHOP_CONFIRM)
    const kept = (await bodies(stub, '/order/pay')).at(-1)!.id as number
    // Settles the kept order on the server while the confirmation in the app still knows only the
    // failed attempt.
    expect(await stub.paid('shop', kept)).toEqual({ paid: true })
    // Covering the confirmation and coming back makes it show again, and that return is when it
    // has to find the order paid and lead on to the list.
    await nav(page, 'push', QUIET_PAGE)
    await nav(page, 'back')
    await expectTopPath(page, SHOP_ORDERS)
    expect(await routeQuery(page)).toEqual({ id: kept })
    // One purchase and one payment call for each of the two confirmations. The return from the
    // quiet page added neither a new order nor another payment.
    expect(await stub.requests('/goods/buy')).toHaveLength(2)
    expect(await stub.requests('/order/pay')).toHaveLength(2)
  })

  test('second-hand: after a failed payment another address cancels the kept order and pays a new one', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, QUIET_PAGE)
    // Added through the API with is_default 0, so the first attempt still goes out with the other
    // address, that of 林青.
    await page.request.post('/api/address/add', {
      headers: { token },
      data: { consignee: '李四', phone: '13922223333', province: '浙江省', city: '杭州市', area: '西湖区', address: '北山路1号', is_default: 0 },
    })
    await nav(page, 'push', `${USED_CONFIRM}?id=3001`)
    const card = topPage(page).locator('[data-role="address-card"]')
    // Any name will do: this waits until the card has an address before paying.
    await expect(card).toContainText('姓名:')
    await expect(topPage(page).locator('[data-role="total"]')).toHaveText('¥130.00')
    const pay = () => topPage(page).getByRole('button', { name: '立即支付' }).click()

    await pay()
    await (await providerPage(page)).getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('支付失败')

    await card.click()
    const pop = page.locator('[data-role="address-pop"]')
    await pop.locator('[data-role="address"]', { hasText: '李四' }).locator('[data-role="default"]').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(card).toContainText('姓名:李四')
    await pay()
    await expect((await providerPage(page)).locator('[data-role="amount"]')).toHaveText('¥130.00')
    await (await providerPage(page)).getByRole('button', { name: '确认支付' }).click()
    await expectTopPath(page, IDLE)

    // Narrowed to this item, so other second-hand orders of the session do not disturb the count.
    const orders = (await storedOrders(page, 'used')).filter((order) => order.used_id === 3001)
    expect(orders).toHaveLength(2)
    expect(orders.find((order) => order.cancelled)).toMatchObject({ is_pay: 0, consignee: '林青' })
    expect(orders.find((order) => !order.cancelled)).toMatchObject({ is_pay: 1, pay_type: 1, consignee: '李四', province: '浙江省' })
    const [first, second] = await bodies(stub, '/used/buy')
    // Guards the comparison below, which would also pass if one of the two ids were undefined.
    expect([first.address_id, second.address_id]).not.toContain(undefined)
    expect(first.address_id).not.toBe(second.address_id)
    // Comparing the whole list shows that a single cancellation was sent and that it named the
    // order with the old address, not the new one.
    expect(await bodies(stub, '/orderUsed/cancelBuyOrder')).toEqual([{ id: orders.find((order) => order.cancelled)!.id }])
  })
})

test.describe('WeChat sign-in on the authorisation page', () => {
  test('a refusal stays on the sign-in page; a new WeChat user binds a phone, and signs in directly the next time', async ({ page }) => {
    const stub = await useStub(page)
    const mobile = newMobile()
    await startWith(page, {}, LOGIN)
    await agree(page)
    const weChat = () => topPage(page).getByRole('button', { name: '微信登录' }).click()

    await weChat()
    await expect((await providerPage(page)).locator('h1')).toHaveText('微信授权登录')
    await (await providerPage(page)).getByRole('button', { name: '拒绝' }).click()
    await expectTopPath(page, LOGIN)
    // A refusal must end on the provider's page, without a sign-in request that carries no
    // authorisation.
    expect(await stub.requests('/user/loginByThird')).toEqual([])

    await weChat()
    await (await providerPage(page)).getByRole('button', { name: '同意' }).click()
    await expectTopPath(page, BIND)
    const [third] = await bodies(stub, '/user/loginByThird')
    // The identifier differs from one sign-in to the next, so its shape is checked, at least 16
    // word characters, and not its value.
    expect(third).toEqual({ platform: 1, identifier: expect.stringMatching(/^\w{16,}$/), loading: true })
    await fill(page, { 请输入手机号: mobile })
    await topPage(page).locator('[data-role="sms-code"]').click()
    await expect(toast(page)).toHaveText('验证码已发送')
    // Read only after the toast has confirmed the sending; before that there may be no code for
    // this number.
    await fill(page, { 请输入验证码: (await stub.smsCode(mobile, 'bindMobile'))! })
    await topPage(page).getByRole('button', { name: '立即绑定' }).click()
    await expectTopPath(page, HOME)
    expect(await stored(page, 'token')).toEqual(expect.any(String))

    // the next sign-in of the same WeChat user, with a new one-time code
    await page.evaluate(() => localStorage.clear())
    await nav(page, 'push', LOGIN)
    await agree(page)
    await weChat()
    await (await providerPage(page)).getByRole('button', { name: '同意' }).click()
    await expectTopPath(page, HOME)
    const identifiers = (await bodies(stub, '/user/loginByThird')).map((body) => body.identifier)
    expect(identifiers).toHaveLength(2)
    expect(identifiers[1]).not.toBe(identifiers[0])
    expect(await stub.requests('/user/bindMobile')).toHaveLength(1)
    // Two different identifiers led to the same account: the number bound in the first round is
    // back, although bindMobile was called just once.
    expect((await stored(page, 'userInfo')).mobile).toBe(mobile)
  })
})

test.describe('sharing in a browser', () => {
  test('without a share sheet the link is copied, "链接已复制", and the share is reported', async ({ page, context, baseURL }) => {
    // The test reads the clipboard back inside the page, which needs the read permission as well
    // as the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Init scripts run before the page's own, so this has to be registered before startWith loads
    // the app. With share gone from the prototype, the app finds no Web Share support.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share
    })
    const stub = await useStub(page)
    await startWith(page, {}, QUIET_PAGE)
    // The void keeps evaluate from waiting for the promise of share(). That could stay open until
    // a button in the dialog is pressed, which happens only in the next step.
    await page.evaluate(() => void (window as unknown as { __qinglu: { share(): Promise<void> } }).__qinglu.share())
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect(toast(page)).toHaveText('链接已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/h5/#/pages/app-down/index`)
    // Polled, as the report may reach the server after the toast has appeared.
    await expect.poll(async () => (await stub.requests('/common/share')).length).toBe(1)
  })
})
