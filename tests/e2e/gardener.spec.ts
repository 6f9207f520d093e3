/*
 * Exercises the service tab and the gardener pages behind it: browsing, publishing a demand,
 * accepting and paying an offer, and following one's own demands through to the appraisal. The
 * tests share a pattern: the stub comes first, then the scripted answers, then a signed-in start
 * on the page under test. Results are read from the screen and from the requests the stub
 * recorded, so a wrong body or a doubled send fails even when the page looks right. Within a test
 * the steps build on one another, since orders, points and statuses changed on the stub carry over
 * to the later steps.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { openPages, recordToasts, startSignedIn, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const SERVICE = '/pages/service/index'
const GARDENER = '/pages/sub-pages/service/gardener'
const RELEASE = `${GARDENER}/release`
const DETAIL = `${GARDENER}/worker/demand-details`
const MY_DEMANDS = `${GARDENER}/worker/quoted-orders`
const APPRAISE = `${GARDENER}/worker/appraise`

/**
 * Describes just the part of the page's window that the tests reach into: a registry that takes a
 * service, a provider id and the name of a fake outcome.
 */
type ProviderWindow = { __qinglu: { providers: { register(service: string, id: string, fake: string): void } } }
const offerPayment = (page: Page, provider: string, outcome: string) =>
  page.evaluate(([id, fake]) => (window as unknown as ProviderWindow).__qinglu.providers.register('payment', id, fake), [provider, outcome])

const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Checks the text before clicking, so an unexpected dialog fails here instead of being confirmed.
 * Waiting until it is hidden keeps the next step from acting on a dialog that is still closing.
 */
async function answerDialog(page: Page, text: string, choice: '确认' | '取消' | '确定') {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: choice }).click()
  await expect(dialog(page)).toBeHidden()
}
/**
 * Restricted to visible buttons, so a count of 0 holds even if a hidden sub-tab still has its
 * buttons in the document.
 */
const floats = (page: Page) => topPage(page).locator('[data-role="float-button"]:visible')
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)
/**
 * Gives undefined while nothing has been asked on the path. A request may still be on its way
 * after a click, so callers that follow a filter change poll this instead of reading it once.
 */
const lastQuery = async (stub: Stub, path: string) => (await queries(stub, path)).at(-1)

/**
 * Takes the names from the top level down, the position in the array being the column: 江苏省 in
 * column 0, 南京市 in column 1, 玄武区 in column 2. The order matters, because the choices in a column
 * depend on the one picked before it. Exact matching keeps a longer name from being hit by part of
 * it.
 */
async function pickRegion(page: Page, names: string[], button = '确定') {
  const picker = topPage(page).locator('[data-role="region-picker"]')
  for (const [at, name] of names.entries()) await picker.locator('.van-picker-column').nth(at).getByText(name, { exact: true }).click()
  await picker.getByRole('button', { name: button }).click()
}

test.describe('service tab and gardener browse', () => {
  test('a relaunch with tabI 1 shows that sub-tab, sheds the query and keeps the sub-tab after a push and back', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${SERVICE}?tabI=1`)
    await expect(topPage(page).getByRole('tab', { name: '供需广场' })).toHaveAttribute('aria-selected', 'true')
    // Given an array, toHaveText also checks the number and order of the buttons, so this says
    // there is exactly one.
    await expect(floats(page)).toHaveText(['发布求购'])
    await expect.poll(() => routeQuery(page)).toEqual({})
    await floats(page).click()
    await expectTopPath(page, '/pages/sub-pages/service/supply-demand/release')
    await nav(page, 'back')
    await expectTopPath(page, SERVICE)
    await expect(topPage(page).getByRole('tab', { name: '供需广场' })).toHaveAttribute('aria-selected', 'true')
    // The sub-tab was right just after the return; the pause and second look catch a late reset to
    // the first sub-tab.
    await page.waitForTimeout(700)
    await expect(topPage(page).getByRole('tab', { name: '供需广场' })).toHaveAttribute('aria-selected', 'true')

    await topPage(page).getByRole('tab', { name: '植友互转' }).click()
    await expect(floats(page)).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '园丁服务' }).click()
    await expect(floats(page)).toHaveText(['发起需求', '商家入驻'])
  })

  test('the other sub-tabs come when chosen, or once the app is idle: none with the tab', async ({ page }) => {
    const stub = await useStub(page)
    // Matches the built script of a sub-tab body and captures its name without the eight-character
    // hash, so /assets/shop-a1B2c3D4.js yields "shop". It relies on the built app's file names.
    const bodyChunk = /\/assets\/(supplyDemand|shop|serviceSecondHandTab)-[\w-]{8}\.js$/
    const fetched: string[] = []
    // Attached before the app starts, so that a body loaded together with the tab would be caught
    // as well.
    page.on('request', (request) => {
      const body = bodyChunk.exec(request.url())?.[1]
      if (body) fetched.push(body)
    })
    // while the demands are under way the app is not idle, so nothing is fetched ahead
    await stub.answer('/gardener/getGardenerList', { delay: 4000, times: 1 })
    await startSignedIn(page, stub, SERVICE, { messaging: false })
    await expect(topPage(page).locator('[data-role="hot-service"]').first()).toBeVisible()
    // The half second lies well within the 4000 ms the demand list is held back, so an empty list
    // here means the bodies wait for idleness and are not merely slow to be requested.
    await page.waitForTimeout(500)
    expect(fetched).toEqual([])
    await topPage(page).getByRole('tab', { name: '供需广场' }).click()
    await expect(topPage(page).locator('[data-role="count"]')).toHaveText(/共\d+条内容/)
    // Still inside the delay, only the chosen body has come. A slow step before this line could
    // let the idle loading begin and add the other two.
    expect(fetched).toEqual(['supplyDemand'])
    // The order of idle loading is not fixed, so a sorted copy is compared; sorting the array
    // itself would reorder what the listener collected. The long timeout covers the rest of the
    // delay and the loading after it.
    await expect.poll(() => [...fetched].sort(), { timeout: 15_000 }).toEqual(['serviceSecondHandTab', 'shop', 'supplyDemand'])
    await topPage(page).getByRole('tab', { name: '植友互转' }).click()
    await expect(topPage(page).locator('[data-role="used-card"]').first()).toBeVisible()
    // Opening a body that was fetched ahead must not request it again, so the total stays at
    // three.
    expect(fetched).toHaveLength(3)
  })

  test('shortcuts, region and order filters, and the merchant tab', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, SERVICE)
    await expect(topPage(page).locator('[data-role="count"]')).toHaveText('共5条需求')
    expect(await lastQuery(stub, '/gardener/getGardenerList')).toEqual({ type: '1', order: '0', page: '1', limit: '10' })
    // the first card has pictures, the second none
    await expect(topPage(page).locator('[data-role="demand-card"]').nth(0).locator('[data-role="demand-picture"]')).toHaveCount(1)
    await expect(topPage(page).locator('[data-role="demand-card"]').nth(1).locator('[data-role="demand-picture"]')).toHaveCount(0)

    await topPage(page).locator('[data-role="hot-service"]', { hasText: '修剪' }).click()
    await expectTopPath(page, RELEASE)
    expect(await routeQuery(page)).toEqual({ type: 4 })
    await expect(topPage(page).locator('[data-role="type-row"]')).toContainText('修剪')
    await nav(page, 'back')

    const region = topPage(page).locator('[data-role="region-filter"]')
    await region.click()
    await pickRegion(page, ['江苏省', '南京市', '玄武区'])
    await expect(region).toHaveText('江苏省南京市玄武区')
    // The district's own code is sent, not its name: 玄武区 is 320102. The filter brings the count
    // from five demands to four.
    await expect.poll(() => lastQuery(stub, '/gardener/getGardenerList')).toMatchObject({ area: '320102' })
    await expect(topPage(page).locator('[data-role="count"]')).toHaveText('共4条需求')
    await region.click()
    await topPage(page).locator('[data-role="region-picker"]').getByRole('button', { name: '重置' }).click()
    await expect(region).toHaveText('地区选择')
    // After a reset the area key is gone from the query altogether rather than sent empty.
    await expect.poll(async () => (await lastQuery(stub, '/gardener/getGardenerList'))?.area).toBeUndefined()

    const order = topPage(page).locator('[data-role="order-filter"]')
    await expect(order).toHaveText('默认排序')
    await order.click()
    await topPage(page).locator('.van-picker-column').getByText('按服务金额').click()
    await topPage(page).locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => lastQuery(stub, '/gardener/getGardenerList')).toMatchObject({ order: '2' })
    await expect(order).toHaveText('按服务金额')

    // The region is set again because it was reset above. It has to outlive the switch to 植物专家,
    // while the order chosen before must fall back to the default.
    await region.click()
    await pickRegion(page, ['江苏省', '南京市', '玄武区'])
    await topPage(page).getByRole('tab', { name: '植物专家' }).click()
    // Merchants are filtered by city, so the same pick now sends 320100 for 南京市 instead of the
    // district's 320102.
    await expect.poll(() => lastQuery(stub, '/goods/getMerchantList')).toEqual({ city_id: '320100', order: '0', page: '1', limit: '10' })
    await expect(order).toHaveText('默认排序')
    await expect(topPage(page).locator('[data-role="count"]')).toHaveText('共2个商家')
    await expect(topPage(page).locator('[data-role="merchant-card"]')).toHaveCount(2)

    await topPage(page).getByPlaceholder('搜索服务需求名称').fill('修剪')
    await topPage(page).getByPlaceholder('搜索服务需求名称').press('Enter')
    await expectTopPath(page, `${GARDENER}/list`)
    await expect(topPage(page).locator('[data-role="demand-card"]')).toHaveText([/小区桂花树修剪/, /盆景修剪上门指导/])
    // The search stands apart from the tab it was started on: it lists demands although the
    // merchant tab was open, and neither region, order nor type goes along.
    expect(await lastQuery(stub, '/gardener/getGardenerList')).toEqual({ keyword: '修剪', page: '1', limit: '10' })
    await topPage(page).locator('[data-role="demand-card"]').getByText('小区桂花树修剪').click()
    await expectTopPath(page, DETAIL)
    expect(await routeQuery(page)).toEqual({ id: 2005 })
  })

  test('a pick above the district sends its deepest level; an empty ranking and a failed tree break nothing', async ({ page }) => {
    const stub = await useStub(page)
    // A tree of only two levels, whose names are the same on both. The label joins them to 上海市上海市,
    // and the code sent is that of the deeper one, 310100 and not 310000.
    await stub.answer('/common/area', { data: [{ name: '上海市', city_id: 310000, children: [{ name: '上海市', city_id: 310100 }] }] })
    await stub.answer('/rank/gardener', { data: null })
    // Only the first list read answers null, which must count as zero demands. The read after the
    // region pick gets the ordinary answer again.
    await stub.answer('/gardener/getGardenerList', { data: null, times: 1 })
    await startSignedIn(page, stub, SERVICE)
    await expect(topPage(page).locator('[data-role="rank-strip"]')).toContainText('服务热榜用户')
    await expect(topPage(page).locator('[data-role="count"]')).toHaveText('共0条需求')
    const region = topPage(page).locator('[data-role="region-filter"]')
    await region.click()
    // Confirmed without touching a column: the picker then takes the first entry of each level.
    await topPage(page).locator('[data-role="region-picker"]').getByRole('button', { name: '确定' }).click()
    await expect(region).toHaveText('上海市上海市')
    await expect.poll(() => lastQuery(stub, '/gardener/getGardenerList')).toMatchObject({ area: '310100' })

    await stub.answer('/common/area', { code: 1, msg: '服务繁忙' })
    // Going to another sub-tab and back makes the page ask for the tree again, which is what
    // brings the refusal into play. The picker must then open without entries instead of showing
    // the old ones.
    await topPage(page).getByRole('tab', { name: '供需广场' }).click()
    await topPage(page).getByRole('tab', { name: '园丁服务' }).click()
    await topPage(page).locator('[data-role="region-filter"]').click()
    await expect(topPage(page).locator('[data-role="region-picker"] .van-picker-column__item')).toHaveCount(0)
  })
})

test.describe('demand form', () => {
  test('checks in order, refuses the present minute, sends the ten fields, and offers top-up when points run short', async ({ page }) => {
    const stub = await useStub(page)
    // The token is kept for the posts further down that go to the server without the form.
    const token = await startSignedIn(page, stub, SERVICE)
    // Recording starts before anything is submitted, because the success toast is checked at the
    // very end, long after it has left the screen.
    await recordToasts(page)
    await floats(page).filter({ hasText: '发起需求' }).click()
    await expectTopPath(page, RELEASE)
    const submit = topPage(page).getByRole('button', { name: '提交发布' })
    // The form reports only the first thing missing, in the order type, region, title. Filling one
    // field between submits moves the message on to the next.
    await submit.click()
    await expect(toast(page)).toHaveText('请选择服务类型')
    await topPage(page).locator('[data-role="type-row"]').click()
    await topPage(page).locator('.van-picker-column').getByText('上门指导').click()
    await topPage(page).locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).locator('[data-role="type-row"]')).toContainText('上门指导')
    await submit.click()
    await expect(toast(page)).toHaveText('请选择地区')
    await topPage(page).locator('[data-role="region-row"]').click()
    await pickRegion(page, ['江苏省', '南京市', '鼓楼区'])
    await submit.click()
    await expect(toast(page)).toHaveText('请输入需求标题')

    await topPage(page).getByText('上门服务时间').click()
    // The time is left as the picker offers it, which is the present minute, and that is refused.
    // The refusal must leave service_time empty, as the body checked below shows.
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await topPage(page).locator('.van-picker-group').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请选择正确的时间')

    // the refused time keeps the picker open, and the form behind it out of reach until it is closed
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await topPage(page).getByPlaceholder('填写需求名称').fill('阳台绿植养护指导')
    await topPage(page).getByPlaceholder('填写具体地点').fill('中山路1号')
    // Two clicks within one script run, with no time for the page to redraw between them. A button
    // that is only disabled on the next render would send twice, yet one body is expected below.
    await submit.evaluate((element: HTMLElement) => {
      element.click()
      element.click()
    })
    await expectTopPath(page, SERVICE)
    // Empty optional fields are sent as empty strings and not left out, while type and the three
    // region codes go as numbers. 鼓楼区 gives 320106 under city 320100 and province 320000.
    expect(await bodies(stub, '/gardener/addGardener')).toEqual([
      { type: 2, title: '阳台绿植养护指导', service_time: '', attachment: '', address: '中山路1号', price: '', content: '', province: 320000, city: 320100, area: 320106 },
    ])

    // spend the rest of the 120 points
    for (let at = 0; at < 11; at++) {
      // Posting through page.request spares filling the form eleven times. It bypasses the app, so
      // the token has to be put in the header by hand.
      await page.request.post('/api/gardener/addGardener', { headers: { token }, data: { type: 1, title: '占位', province: 320000 } })
    }
    await floats(page).filter({ hasText: '发起需求' }).click()
    // Opening the form again must start it empty; the values sent before must not come back.
    await expect(topPage(page).getByPlaceholder('填写需求名称')).toHaveValue('')
    await expect(topPage(page).locator('[data-role="region-row"] input')).toHaveValue('')
    await topPage(page).locator('[data-role="type-row"]').click()
    // Confirming without a choice takes the first type, which is enough to get past the type
    // check.
    await topPage(page).locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await topPage(page).locator('[data-role="region-row"]').click()
    await pickRegion(page, ['江苏省', '南京市', '玄武区'])
    await topPage(page).getByPlaceholder('填写需求名称').fill('庭院设计')
    await submit.click()
    await expect(toast(page)).toHaveText('积分不足')
    await answerDialog(page, '积分不足，请充值', '确定')
    await expectTopPath(page, '/pages/sub-pages/personal/balance/my-score')
    await nav(page, 'back')
    await expectTopPath(page, RELEASE)
    // The form stays open beneath the top-up page, so after coming back the user can submit again
    // without typing everything anew.
    await expect(topPage(page).getByPlaceholder('填写需求名称')).toHaveValue('庭院设计')
    await expect(topPage(page).locator('[data-role="region-row"] input')).toHaveValue('江苏省南京市玄武区')
    expect(await toasts(page)).toContain('发布成功，等待审核')
  })
})

test.describe('demand detail and payment', () => {
  // Covers two offers on the same demand: the first is accepted but its payment fails, the second
  // is paid from the balance. The requests to /order/pay are counted over the whole test, so the
  // later checks depend on exactly two failed tries before them.
  test('the owner accepts an offer and pays it once from the balance; a missing app keeps the sheet', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${DETAIL}?id=2101`)
    await expect(topPage(page).locator('[data-role="offer-count"]')).toHaveText('已报价(3)')
    const offers = topPage(page).locator('[data-role="offer"]')
    const sheet = topPage(page).locator('[data-role="pay-sheet"]')

    // Registered after the page has opened and before the first try. The sheet is not told which
    // way to pay, so the toast that follows also shows that it starts on this provider.
    await offerPayment(page, 'alipay', 'appMissing')
    await offers.nth(0).getByRole('button', { name: '确定' }).click()
    await answerDialog(page, '是否确认报价', '确定')
    await expect(sheet).toContainText('选择支付方式')
    await expect(sheet).toContainText('待支付金额¥680')
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('app未安装')
    await expect(sheet).toBeVisible()
    // past the 1000 ms gap a tap starts another try
    await page.waitForTimeout(1100)
    await sheet.getByRole('button', { name: '立即支付' }).click()
    // Both failed tries reach the server, since the order is asked for before the provider is
    // found missing. The sheet stays open so that another way can be chosen.
    await expect.poll(async () => (await stub.requests('/order/pay')).length).toBe(2)
    await expect(sheet).toBeVisible()
    await sheet.locator('.van-popup__close-icon').click()
    await expect(sheet).toBeHidden()

    await offers.nth(1).getByRole('button', { name: '确定' }).click()
    await answerDialog(page, '是否确认报价', '确定')
    // The demand id is a string because it comes from the page's URL; the offer id is a number
    // taken from the offer itself.
    expect((await bodies(stub, '/gardener/confirmOffer')).at(-1)).toEqual({ id: '2101', offer_id: 3102 })
    await expect(sheet).toContainText('待支付金额¥30')
    // The balance of 36.5 covers this offer of 30 but would not have covered the first one of 680.
    await expect(sheet).toContainText('钱包余额36.5')
    await sheet.locator('[data-role="pay-way"]', { hasText: '余额支付' }).click()
    // The first payment's order id is kept because the second accept makes the next order: the
    // balance payment must carry that id plus one, not the id of the unpaid order.
    const orderId = (await stub.requests('/order/pay'))[0]!.body as { id: number }
    await sheet.getByRole('button', { name: '立即支付' }).evaluate((element: HTMLElement) => {
      element.click()
      element.click()
    })
    await expectTopPath(page, MY_DEMANDS)
    const pays = await bodies(stub, '/order/pay')
    // Two failed tries and one payment. The double click above must add a single request, or a
    // fourth entry would appear here.
    expect(pays).toHaveLength(3)
    expect(pays[2]).toEqual({ id: Number(orderId.id) + 1, type: 'gardener', pay_type: 3, loading: true })
    // The list opens on the tab given by current: 2 selects 待服务, and the same number is sent as
    // the list's type.
    expect(await routeQuery(page)).toEqual({ current: 2 })
    expect(await lastQuery(stub, '/gardener/getMyList')).toMatchObject({ type: '2' })
    await expect(topPage(page).getByRole('tab', { name: '待服务' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('[data-role="my-demand"]').first()).toContainText('已支付，待上门施工')
    await nav(page, 'back')
    await expectTopPath(page, DETAIL)
    // The detail page was kept under the list, so its sheet has to be closed by the payment itself
    // and not by the page being rebuilt.
    await expect(sheet).toBeHidden()
  })

  test('an earlier accepted offer goes unpaid; once the later one is paid, another accept is refused and the demand keeps it', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, `${DETAIL}?id=2101`)
    const offers = topPage(page).locator('[data-role="offer"]')
    const sheet = topPage(page).locator('[data-role="pay-sheet"]')
    /** Accepts the offer at `at`; the order id the server answered, when it made one. */
    const accept = async (at: number) => {
      // The wait for the response is set up before the click; started afterwards, it could miss a
      // fast answer and hang until the timeout.
      const answered = page.waitForResponse('**/api/gardener/confirmOffer')
      await offers.nth(at).getByRole('button', { name: '确定' }).click()
      await answerDialog(page, '是否确认报价', '确定')
      // A refusal has no order in its data, and the optional access turns data null into
      // undefined, which the caller checks for.
      return ((await (await answered).json()).data as { order_id?: number } | null)?.order_id
    }

    const earlier = await accept(2) // 750 元
    await expect(sheet).toContainText('待支付金额¥750')
    await sheet.locator('.van-popup__close-icon').click()
    await accept(1) // 30 元, within the balance of 36.5
    await expect(sheet).toContainText('待支付金额¥30')
    await sheet.locator('[data-role="pay-way"]', { hasText: '余额支付' }).click()
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await expectTopPath(page, MY_DEMANDS)
    await nav(page, 'back')
    await expectTopPath(page, DETAIL)

    // The page still offers the accept and asks for confirmation; the server is what refuses it.
    // No order id comes back, so no payment sheet may open.
    expect(await accept(0)).toBeUndefined()
    await expect(toast(page)).toHaveText('该需求已支付')
    await expect(sheet).toBeHidden()
    // the order of the offer accepted first is cancelled: no provider payment of it books
    const paying = await page.request.post('/api/order/pay', { headers: { token }, data: { id: earlier, type: 'gardener', pay_type: 1 } })
    expect(await paying.json()).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await stub.paid('gardener', earlier!)).paid).toBe(false)

    await nav(page, 'push', `${MY_DEMANDS}?current=2`)
    const card = topPage(page).locator('[data-role="my-demand"]').filter({ hasText: 'GD2024002101' })
    await expect(card).toContainText('已支付，待上门施工')
    // The card must show the price of the offer that was paid, 30, and not the 750 of the one
    // accepted first.
    await expect(card).toContainText('服务报价30')
  })

  test('a visitor sees no owner controls; the owner cancels, and a paid demand is refused', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${DETAIL}?id=2001`)
    await expect(topPage(page).locator('[data-role="offer"]')).toHaveCount(2)
    // The offers themselves stay readable for someone who does not own the demand; only the
    // buttons to accept them and the owner's bar are left out.
    await expect(topPage(page).getByRole('button', { name: '确定' })).toHaveCount(0)
    await expect(page.locator('[data-role="owner-bar"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="content"]')).toContainText('需求介绍：')

    await nav(page, 'push', `${DETAIL}?id=2104`)
    await expect(topPage(page).locator('[data-role="title"]')).toHaveText('阳台花园设计施工')
    // A demand without a description or pictures leaves these blocks out entirely instead of
    // drawing them empty.
    await expect(topPage(page).locator('[data-role="content"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="pictures"]')).toHaveCount(0)
    // The button is there on a paid demand too, and the request is sent. The refusal comes from
    // the server, and the page stays open.
    await topPage(page).getByRole('button', { name: '我要取消' }).click()
    await answerDialog(page, '是否取消园丁服务', '确定')
    await expect(toast(page)).toHaveText('当前状态不可操作')
    await expectTopPath(page, DETAIL)

    await nav(page, 'push', `${DETAIL}?id=2101`)
    await topPage(page).getByRole('button', { name: '我要取消' }).click()
    await answerDialog(page, '是否取消园丁服务', '确定')
    await expect(toast(page)).toHaveText('取消成功')
    // Both attempts are in the list, the refused one first. The ids are strings because they come
    // from the page's URL.
    expect(await bodies(stub, '/gardener/cancelGardener')).toEqual([{ id: '2104' }, { id: '2101' }])
    // A successful cancel closes the detail page, which uncovers the demand opened before it. Of
    // the three pages opened, 2001 and 2104 remain.
    await expect(topPage(page).locator('[data-role="title"]')).toHaveText('阳台花园设计施工')
    expect((await openPages(page)).length).toBe(2)
  })
})

test('answers with data null and a failed region tree break no page', async ({ page }) => {
  const errors: string[] = []
  // Attached before the app starts, so that an uncaught exception during start-up counts as well.
  // The list is checked last and so covers all three pages visited.
  page.on('pageerror', (error) => errors.push(error.message))
  const stub = await useStub(page)
  // With both the demand and the user unknown, the page cannot take anyone for the owner, so no
  // owner bar may appear.
  for (const path of ['/gardener/getGardenerInfo', '/gardener/getOfferList', '/gardener/getMyList', '/user/info']) await stub.answer(path, { data: null })
  await stub.answer('/common/area', { code: 1, msg: '服务繁忙' })
  await startSignedIn(page, stub, `${DETAIL}?id=2101`)
  await expect(topPage(page).locator('[data-role="offer-count"]')).toHaveText('已报价(0)')
  await expect(page.locator('[data-role="owner-bar"]')).toHaveCount(0)
  await nav(page, 'push', MY_DEMANDS)
  await expect(topPage(page).locator('.van-empty')).toBeVisible()
  // With an id the form would load that demand for editing. As the answer is null it must stay
  // blank and still work, stopping at its first check.
  await nav(page, 'push', `${RELEASE}?id=2103`)
  await expect(topPage(page).getByPlaceholder('填写需求名称')).toHaveValue('')
  await topPage(page).getByRole('button', { name: '提交发布' }).click()
  await expect(toast(page)).toHaveText('请选择服务类型')
  expect(errors).toEqual([])
})

test.describe('my demands', () => {
  test('tabs, review notes, re-publishing, finishing, chat and call', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, MY_DEMANDS)
    await recordToasts(page)
    const cards = topPage(page).locator('[data-role="my-demand"]')
    await expect(cards).toHaveCount(8)
    // The list's type is the tab's place counted from 1, except for 全部: 报价中 sends 1, 已取消 sends 4,
    // and 全部, last at index 4, sends 0. Ending on 全部 also brings all eight cards back for the
    // steps that follow.
    for (const [index, label] of ['报价中', '待服务', '已完成', '已取消', '全部'].entries()) {
      await topPage(page).getByRole('tab', { name: label }).click()
      await expect.poll(() => lastQuery(stub, '/gardener/getMyList')).toMatchObject({ type: String(index === 4 ? 0 : index + 1) })
    }
    await expect(cards).toHaveCount(8)
    await expect(cards.filter({ hasText: '多肉植物上门指导' }).locator('[data-role="status"]')).toHaveText('审核中')
    await expect(cards.filter({ hasText: '多肉植物上门指导' })).toContainText('0个服务商已报价')
    // With no offers yet there is nothing to look at, so the button is missing rather than
    // disabled.
    await expect(cards.filter({ hasText: '多肉植物上门指导' }).getByRole('button', { name: '查看报价' })).toHaveCount(0)

    await cards.filter({ hasText: '室内绿植布置指导' }).getByRole('button', { name: '电话联系' }).click()
    // Without a phone number the button answers with a toast instead of starting a call.
    await expect(toast(page)).toHaveText('暂无联系方式')

    const paid = cards.filter({ hasText: '阳台花园设计施工' })
    await paid.locator('[data-role="chat"]').click()
    await expectTopPath(page, '/im/chat/chat')
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cmerchant_801' })
    await nav(page, 'back')
    await paid.getByRole('button', { name: '施工完成' }).click()
    await answerDialog(page, '确定施工完成吗', '确定')
    // The dialog closes before the request is sure to have been recorded, so the body is polled
    // for. It names both the demand and the offer that was carried out.
    await expect.poll(() => bodies(stub, '/gardener/finishOffer')).toEqual([{ id: 2104, offer_id: 3106 }])
    // The card must follow the new status on its own: once the work is confirmed done, its button
    // becomes 服务评价 without the page being reopened.
    await expect(paid.getByRole('button', { name: '服务评价' })).toBeVisible()

    const rejected = cards.filter({ hasText: '暑假绿植寄养一个月' })
    // A rejected demand shows the reviewer's reason after 驳回, which tells the owner what to change
    // before publishing again.
    await expect(rejected.locator('[data-role="status"]')).toHaveText('驳回:图片不清晰，请补充')
    await rejected.getByRole('button', { name: '重新发布' }).click()
    await expectTopPath(page, RELEASE)
    await expect(topPage(page).getByPlaceholder('填写需求名称')).toHaveValue('暑假绿植寄养一个月')
    await expect(topPage(page).locator('[data-role="type-row"]')).toContainText('植物寄养')
    await expect(topPage(page).locator('[data-role="region-row"] input')).toHaveValue('江苏省南京市鼓楼区')
    await topPage(page).getByRole('button', { name: '提交发布' }).click()
    await expectTopPath(page, MY_DEMANDS)
    // Submitting the prefilled form unchanged must send back what was loaded. The body is the ten
    // fields of a new demand plus the id, and it goes to editGardener, so no second demand is
    // made.
    expect(await bodies(stub, '/gardener/editGardener')).toEqual([
      { id: 2103, type: 3, title: '暑假绿植寄养一个月', service_time: '2024-07-15 09:00', attachment: '', address: '鼓楼区中山路1号', price: '500', content: '共八盆，含两盆兰花。', province: 320000, city: 320100, area: 320106 },
    ])
    expect(await toasts(page)).toContain('修改成功，等待审核')

    await topPage(page).getByPlaceholder('搜索活动名称').fill('盆景')
    await topPage(page).getByPlaceholder('搜索活动名称').press('Enter')
    // The search keeps the tab's type, here 0 for 全部, and adds the keyword, leaving one of the
    // eight cards.
    await expect.poll(() => lastQuery(stub, '/gardener/getMyList')).toMatchObject({ type: '0', keyword: '盆景' })
    await expect(cards).toHaveCount(1)
  })

  test('appraisal: star texts, the content check, one send', async ({ page }) => {
    const stub = await useStub(page)
    // current 3 opens the list on 已完成, where a finished demand offers its appraisal.
    await startSignedIn(page, stub, `${MY_DEMANDS}?current=3`)
    await recordToasts(page)
    await topPage(page).locator('[data-role="my-demand"]').filter({ hasText: '盆景修剪上门指导' }).getByRole('button', { name: '服务评价' }).click()
    await expectTopPath(page, APPRAISE)
    expect(await routeQuery(page)).toEqual({ id: 2105, offer_id: 3107 })
    const starText = topPage(page).locator('[data-role="star-text"]')
    await expect(starText).toHaveText('五星好评')
    const stars = topPage(page).locator('[data-role="stars"] .van-rate__item')
    // nth counts from 0, so index 1 is the second star. It reads 好评, and the third star 五星好评.
    // Returning to the second leaves a rating other than the initial one, so the value sent at the
    // end must come from the tap.
    await stars.nth(1).click()
    await expect(starText).toHaveText('好评')
    await stars.nth(2).click()
    await expect(starText).toHaveText('五星好评')
    await stars.nth(1).click()
    const publish = topPage(page).getByRole('button', { name: '发布评价' })
    await publish.click()
    await expect(toast(page)).toHaveText('请填写内容')
    // The missing text has to stop the send in the page itself, so the server must not have been
    // asked at all.
    expect(await stub.requests('/gardener/appraiseOffer')).toHaveLength(0)
    await topPage(page).getByPlaceholder('点击输入正文，您可以评价本次服务的评价和反馈信息').fill('修剪细致')
    // The same double click in one script run as in the demand form: a single appraisal must go
    // out, carrying star 2 for the second star.
    await publish.evaluate((element: HTMLElement) => {
      element.click()
      element.click()
    })
    await expectTopPath(page, MY_DEMANDS)
    expect(await bodies(stub, '/gardener/appraiseOffer')).toEqual([{ id: 2105, offer_id: 3107, content: '修剪细致', star: 2 }])
    expect(await toasts(page)).toContain('评价成功')
  })
})
