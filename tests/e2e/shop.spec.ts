/*
 * Drives the shop tab, the goods detail and the order confirmation in a browser against a stubbed
 * server. Each test installs the stub before it opens the app, acts through roles and `data-role`
 * attributes, then compares the stub's request log and the route query with exact values. The log
 * grows for the whole test, so the expected counts and indexes add up over the earlier steps, and
 * inserting or moving a step shifts those after it. The goods, SKU and address ids belong to the
 * stub's data and recur from one test to the next.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, topPage } from './app'
import { startSignedIn, toast } from './accounts'
import { useStub, type Stub } from './server'

const SERVICE = '/pages/service/index'
const DETAIL = '/pages/sub-pages/shop/goods/detail'
const CONFIRM = '/pages/sub-pages/shop/goods/confirm-order'
/**
 * Lies at the bottom of the page stack in the detail and confirmation tests, so going back has
 * somewhere to land. One test also pushes and pops it over the confirmation just to make that page
 * show again.
 */
const QUIET_PAGE = '/pages/404/404'
/**
 * Only eight bytes long. The test that uses it stubs the upload's answer, so what the app goes on
 * with comes from that answer and not from the picture.
 */
const PHOTO = { name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

/**
 * Gives the query of each logged request in log order. The values come out of a URL and are
 * therefore strings, which is why expectations say '1' and 'true' here while route queries keep
 * numbers and booleans.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)
/**
 * Undefined as long as nothing was asked of `path`. A poll simply tries again then; a direct read
 * must come after a wait for the request.
 */
const lastQuery = async (stub: Stub, path: string) => (await queries(stub, path)).at(-1)
/**
 * Looks up the top page anew on each call, so the same helper serves the shop tab, the search list
 * and the category list, whichever was opened last.
 */
const cards = (page: Page) => topPage(page).locator('[data-role="goods-card"]')
const factories = (page: Page) => topPage(page).locator('[data-role="factory-card"]')
const sortButton = (page: Page, name: string) => topPage(page).locator('[data-role="sort-row"]').getByRole('button', { name })

/** Opens the shop sub-tab; answers how many region trees the service tab had asked for before. */
async function openShopTab(page: Page, stub: Stub): Promise<number> {
  await openApp(page, SERVICE)
  await expect(topPage(page).getByRole('tab', { name: '园丁服务' })).toHaveAttribute('aria-selected', 'true')
  // The service tab's own region request has to be in the log before it is counted. If it came in
  // after the count, the caller's `regionsBefore + 1` would be wrong by one.
  await expect.poll(async () => (await stub.requests('/common/area')).length).toBeGreaterThan(0)
  const regionsBefore = (await stub.requests('/common/area')).length
  await topPage(page).getByRole('tab', { name: '青麓商城' }).click()
  // Ten cards are one full page at limit 10. Waiting for them also ensures the first goods request
  // is logged before the caller reads the log.
  await expect(cards(page)).toHaveCount(10)
  return regionsBefore
}

/** Opens a page above a quiet one, so that it has a way back. */
async function openAbove(page: Page, path: string, query: Record<string, unknown>) {
  // The app must already be open, as this pushes onto a running page stack. The wait that follows
  // keeps later `topPage` locators from hitting the page underneath.
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

test.describe('shop tab', () => {
  test('loads categories, regions and sale goods once; the price button alternates its orders; the filter sends typed prices and 重置 sends city_id 0', async ({ page }) => {
    const stub = await useStub(page)
    const regionsBefore = await openShopTab(page, stub)
    expect(await stub.requests('/goods/category')).toHaveLength(1)
    expect(await stub.requests('/common/area')).toHaveLength(regionsBefore + 1)
    // Compared exactly: the first request has empty prices and neither `sort` nor `city_id`. Those
    // two keys appear only after a sort button or the reset has been used.
    expect(await queries(stub, '/goods/getGoodsList')).toEqual([{ type: '1', order: '0', min: '', max: '', page: '1', limit: '10' }])
    await expect(topPage(page).locator('[data-role="goods-cate"]')).toHaveCount(5)
    // a row without pictures leaves an empty cell
    await expect(cards(page).filter({ hasText: '南天竹' })).toHaveCount(0)

    const up = topPage(page).locator('[data-role="sort-up"]')
    const down = topPage(page).locator('[data-role="sort-down"]')
    const sent: unknown[] = []
    for (let press = 0; press < 3; press++) {
      await sortButton(page, '价格').click()
      // The opening load is request 1, so press 0 waits for 2, press 1 for 3 and press 2 for 4.
      // Without the wait `lastQuery` could still return the request of the press before.
      await expect.poll(async () => (await stub.requests('/goods/getGoodsList')).length).toBe(press + 2)
      const { order, sort } = (await lastQuery(stub, '/goods/getGoodsList'))!
      sent.push([order, sort])
    }
    // The first press sends order 1 with sort 1, the second order 2 with sort 0, and the third
    // starts over. The arrow checks below therefore see the state of the third press, with the
    // upper arrow lit.
    expect(sent).toEqual([['1', '1'], ['2', '0'], ['1', '1']])
    await expect(up).toHaveAttribute('data-lit', 'true')
    await expect(up).toHaveCSS('color', 'rgb(239, 31, 31)')
    await expect(down).toHaveCSS('color', 'rgb(0, 0, 0)')
    await expect(sortButton(page, '价格')).toHaveAttribute('aria-pressed', 'true')

    // typed prices wait for the next reload when the pop-up is closed by its shade
    await sortButton(page, '筛选').click()
    await topPage(page).getByPlaceholder('最低价').fill('10')
    // Clicks near the corner because a click lands on the centre of an element by default, where
    // the pop-up could be lying over the shade.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await expect(topPage(page).locator('[data-role="filter-pop"]')).toBeHidden()
    // Nothing should happen here, so there is no event to wait for. The pause gives an unwanted
    // reload time to reach the log, which must stay at 4: the opening load and three price
    // presses.
    await page.waitForTimeout(200)
    expect(await stub.requests('/goods/getGoodsList')).toHaveLength(4)
    await sortButton(page, '综合').click()
    // The sort by 综合 puts `order` and `sort` back to 0 and is the reload that finally carries the
    // typed 10. Since the price is in force, 筛选 shows as pressed.
    await expect.poll(() => lastQuery(stub, '/goods/getGoodsList')).toMatchObject({ min: '10', order: '0', sort: '0' })
    await expect(sortButton(page, '筛选')).toHaveAttribute('aria-pressed', 'true')

    await sortButton(page, '筛选').click()
    await topPage(page).locator('[data-role="filter-pop"]').getByRole('button', { name: '重置' }).click()
    await expect.poll(() => lastQuery(stub, '/goods/getGoodsList')).toMatchObject({ min: '', max: '', city_id: '0' })
    await expect(topPage(page).locator('[data-role="filter-pop"]')).toBeHidden()

    // 租售 keeps the sort and filter and opens its goods as rentals
    await topPage(page).getByRole('tab', { name: '租售' }).click()
    // Waiting for the four rentals first makes sure the last logged request is the one for type 2
    // and not the reset before it.
    await expect(cards(page)).toHaveCount(4)
    expect(await lastQuery(stub, '/goods/getGoodsList')).toMatchObject({ type: '2', city_id: '0', order: '0' })
    await cards(page).first().click()
    await expectTopPath(page, DETAIL)
    // `type: true` marks the goods as a rental for the detail page. Goods opened from the category
    // list carry the id alone.
    expect(await routeQuery(page)).toEqual({ id: 4, type: true })
  })

  test('厂家 lists merchants with their strip of three goods; search, a category cell and the camera open their pages', async ({ page }) => {
    const stub = await useStub(page)
    // Set up at the start but used only by the last step, where the camera button uploads the
    // chosen picture.
    await stub.answer('/common/upload', { data: { url: 'uploads/leaf-1.png', file_url: 'uploads/leaf-1.png' } })
    await openShopTab(page, stub)
    await topPage(page).getByRole('tab', { name: '厂家' }).click()
    await expect(factories(page)).toHaveCount(8)
    expect(await queries(stub, '/goods/getMerchantList')).toEqual([{ order: '0', page: '1', limit: '10' }])
    await expect(topPage(page).locator('[data-role="sort-row"]')).toHaveCount(0)
    const base = factories(page).filter({ hasText: '南京青麓苗木基地' })
    await expect(base).toContainText('8年')
    await expect(base).toContainText('4星')
    await expect(base).toContainText('南京市')
    await expect(base.locator('[data-role="factory-goods"]')).toHaveCount(3)
    // The strip shows three goods for the first merchant, while this one has none and must still
    // be listed, just without a strip.
    await expect(factories(page).filter({ hasText: '昆明园艺花卉中心' }).locator('[data-role="factory-goods"]')).toHaveCount(0)
    await base.getByRole('button', { name: '进店' }).click()
    await expectTopPath(page, '/pages/sub-pages/shop/factory/detail')
    expect(await routeQuery(page)).toEqual({ id: 7001 })
    await nav(page, 'back')

    // search with the box text; the tab's own list never sends it
    await topPage(page).getByPlaceholder('搜您想要的宝贝').fill('月季')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expectTopPath(page, '/pages/sub-pages/shop/list')
    await expect(cards(page)).toHaveCount(8)
    // The exact comparison shows that a search sends no `type`, `min` or `max`, unlike the shop
    // tab's own list.
    expect(await lastQuery(stub, '/goods/getGoodsList')).toEqual({ order: '0', keyword: '月季', page: '1', limit: '10' })
    await topPage(page).getByRole('tab', { name: '厂家' }).click()
    // Switching tabs takes the keyword along. The next lines check the way back too: 苗木 is
    // searched under 厂家, and 商品 must then ask for 苗木 and not for the earlier 月季.
    await expect.poll(() => lastQuery(stub, '/goods/getMerchantList')).toEqual({ order: '0', keyword: '月季', page: '1', limit: '10' })
    await topPage(page).getByPlaceholder('搜您想要的宝贝').fill('苗木')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(factories(page)).toHaveCount(1)
    await topPage(page).getByRole('tab', { name: '商品' }).click()
    await expect.poll(() => lastQuery(stub, '/goods/getGoodsList')).toEqual({ order: '0', keyword: '苗木', page: '1', limit: '10' })
    await nav(page, 'back')

    // a category cell: its sub-categories as tabs, type 1 and the tab's category in every request
    await topPage(page).locator('[data-role="goods-cate"]', { hasText: '绿植花卉' }).click()
    await expectTopPath(page, '/pages/sub-pages/shop/goods/good-list')
    await expect(cards(page)).toHaveCount(9)
    // The list opens on category 11 without a tab having been tapped. The tab 观叶植物 later changes
    // this to 12, and the price sort after it has to keep the 12.
    expect(await lastQuery(stub, '/goods/getGoodsList')).toEqual({ page: '1', limit: '10', category_id: '11', order: '0', type: '1', min: '', max: '' })
    await topPage(page).locator('[data-role="goods-cate"]', { hasText: '绣球' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(topPage(page).locator('[data-role="goods-cate"]', { hasText: '绣球' })).toHaveAttribute('aria-pressed', 'true')
    await topPage(page).getByRole('tab', { name: '观叶植物' }).click()
    await expect.poll(() => lastQuery(stub, '/goods/getGoodsList')).toMatchObject({ category_id: '12', type: '1' })
    await expect(cards(page)).toHaveCount(2)
    await sortButton(page, '价格').click()
    await expect.poll(() => lastQuery(stub, '/goods/getGoodsList')).toMatchObject({ category_id: '12', order: '1', sort: '1', type: '1' })
    await cards(page).first().click()
    await expectTopPath(page, DETAIL)
    expect(await routeQuery(page)).toEqual({ id: 7 })
    // Two steps back: from the goods detail to the category list, and from there to the shop tab,
    // where the next category cell is.
    await nav(page, 'back')
    await nav(page, 'back')

    // a category without children opens the list with none: no tabs, no category
    await topPage(page).locator('[data-role="goods-cate"]', { hasText: '草本地被' }).click()
    await expectTopPath(page, '/pages/sub-pages/shop/goods/good-list')
    expect(await routeQuery(page)).toEqual({ subCates: [] })
    // With an empty `subCates` the request leaves `category_id` out altogether but still sends
    // type 1.
    await expect.poll(() => lastQuery(stub, '/goods/getGoodsList')).toEqual({ page: '1', limit: '10', order: '0', type: '1', min: '', max: '' })
    await expect(topPage(page).getByRole('tab')).toHaveCount(0)
    await nav(page, 'back')

    // The wait has to begin before the click, because the chooser event can fire while the click
    // is still running and would then be missed. That is why the promise is awaited only
    // afterwards.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '拍照识别' }).click()
    await (await chooser).setFiles(PHOTO)
    await expectTopPath(page, '/pages/sub-pages/plant-search/search')
    expect(await routeQuery(page)).toMatchObject({ source: 1, identifyImgs: { upImg: 'uploads/leaf-1.png', code: 0 } })
  })

  test('pages on through the sale goods, and a list answer of null or a refused category list shows nothing and breaks nothing', async ({ page }) => {
    const stub = await useStub(page)
    // Both answers must be in place before the tab opens, since it asks for the categories while
    // loading. `openShopTab` still waits for ten cards, so it also shows that the refusal does not
    // hold up the goods.
    await stub.answer('/goods/category', { code: 1, msg: '分类加载失败' })
    await stub.answer('/goods/getMerchantList', { data: null })
    await openShopTab(page, stub)
    await expect(topPage(page).locator('[data-role="goods-cate"]')).toHaveCount(0)
    // Scrolls the page frame's body and not the window, as the list pages on from that element.
    // The second page adds five goods to the first ten, which makes 15.
    await topPage(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect(cards(page)).toHaveCount(15)
    expect((await queries(stub, '/goods/getGoodsList')).map((query) => query.page)).toEqual(['1', '2'])
    await topPage(page).getByRole('tab', { name: '厂家' }).click()
    await expect(topPage(page).locator('.van-empty')).toBeVisible()
    await expect(factories(page)).toHaveCount(0)
  })
})

test.describe('goods detail', () => {
  test('loads with the indicator, chooses a SKU by key, refuses an unmatched combination and leads on to the confirmation', async ({ page }) => {
    const stub = await useStub(page)
    // Signed in from the start, because buying while signed out leads to the sign-in page and
    // never reaches the confirmation.
    await startSignedIn(page, stub, QUIET_PAGE)
    await openAbove(page, DETAIL, { id: 5 })
    await expect(topPage(page).locator('[data-role="goods-name"]')).toHaveText('月季 精品嫁接苗（多规格）')
    expect(await queries(stub, '/goods/getGoodsInfo')).toEqual([{ id: '5', loading: 'true' }])
    await expect(topPage(page).locator('[data-role="goods-tag"]')).toHaveText(['嫁接苗', '包成活'])
    // the description is shown sanitised: nothing of it runs
    await expect(topPage(page).locator('[data-role="rich-text"]')).toContainText('发货前修剪整形')
    await expect(topPage(page).locator('[data-role="rich-text"] script, [data-role="rich-text"] [onerror]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __goodsContentRan?: boolean }).__goodsContentRan)).toBeUndefined()

    await topPage(page).locator('[data-role="buy"]').click()
    await expect(toast(page)).toHaveText('请选择规格')
    const pop = page.locator('[data-role="sku-pop"]')
    await topPage(page).locator('[data-role="spec-row"]').click()
    await pop.getByRole('button', { name: '三年苗' }).click()
    await pop.locator('[data-role="sku-buy"]').click()
    // One of the two attributes is chosen by now, so the message names the one still open, and the
    // pop-up stays for the buyer to go on.
    await expect(toast(page)).toHaveText('请选择花色')
    await expect(pop).toBeVisible()
    await pop.getByRole('button', { name: '粉色' }).click()
    await expect(pop.locator('[data-role="sku-price"]')).toHaveText('¥88')
    await expect(pop.locator('[data-role="sku-name"]')).toHaveText('三年苗 粉色')

    // 13-20 has no SKU: the default look, and no order
    await pop.getByRole('button', { name: '红色' }).click()
    await expect(pop.locator('[data-role="sku-price"]')).toHaveText('¥30')
    await expect(pop.locator('[data-role="sku-name"]')).toHaveCount(0)
    await pop.locator('[data-role="sku-buy"]').click()
    await expect(toast(page)).toHaveText('该规格暂不可购买')
    await expect(pop).toBeVisible()
    // The detail page is already on top, so the path check would pass at once. The pause gives a
    // wrong push to the confirmation time to show.
    await page.waitForTimeout(300)
    await expectTopPath(page, DETAIL)

    await pop.getByRole('button', { name: '粉色' }).click()
    await pop.locator('[data-role="number"] .van-stepper__plus').click()
    await pop.locator('[data-role="sku-buy"]').click()
    await expectTopPath(page, CONFIRM)
    // SKU 503 is 三年苗 粉色. One press on plus takes the number from 1 to 2, and `term` is 0 because
    // these goods are sold and not rented.
    expect(await routeQuery(page)).toEqual({ goods_id: 5, goods_sku_id: 503, number: 2, term: 0 })
  })

  test('a rental asks for a term until plus; signed out buying asks to sign in; share and chat', async ({ page }) => {
    const stub = await useStub(page)
    // Opened without an account on purpose, as this test needs a signed-out buyer.
    await openApp(page, QUIET_PAGE)
    // Runs only after `openApp`, since `__qinglu` lives on the window of the loaded app. The fake
    // share service must be registered before the share button is tapped.
    await page.evaluate(() => (window as unknown as { __qinglu: { providers: { register(s: string, id: string, o: string): void } } }).__qinglu.providers.register('share', 'weixin', 'success'))
    await openAbove(page, DETAIL, { id: 4, type: true })
    await expect(topPage(page).locator('[data-role="goods-name"]')).toHaveText('龟背竹 租摆 办公室')
    const pop = page.locator('[data-role="sku-pop"]')
    await topPage(page).locator('[data-role="buy"]').click()
    await expect(toast(page)).toHaveText('请在规格中选择租赁时间')
    await topPage(page).locator('[data-role="spec-row"]').click()
    await expect(pop).toContainText('默认')
    await expect(pop).toContainText('月')
    await pop.locator('[data-role="term"] .van-stepper__plus').click()
    await expect(pop.locator('[data-role="term"] input')).toHaveValue('1')
    // The first press on plus gives 1 and minus is disabled there, so a term once chosen cannot go
    // back to none.
    await expect(pop.locator('[data-role="term"] .van-stepper__minus')).toHaveClass(/van-stepper__minus--disabled/)
    await pop.locator('[data-role="sku-buy"]').click()
    await expect(toast(page)).toHaveText('请登录')
    // Checked twice in a row: the message appears while the detail is still on top, and the
    // sign-in page follows a little later.
    await expectTopPath(page, DETAIL)
    await expectTopPath(page, '/pages/sub-pages/login/index')
    await nav(page, 'back')
    // the choice stays
    await topPage(page).locator('[data-role="spec-row"]').click()
    await expect(pop.locator('[data-role="term"] input')).toHaveValue('1')
    await page.locator('.van-popup__close-icon').last().click()

    await topPage(page).locator('[data-role="share"]').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect.poll(async () => (await stub.requests('/common/share')).length).toBe(1)
    const [call] = await page.evaluate(() => (window as unknown as { __qinglu: { providers: { calls(): { options: Record<string, unknown> }[] } } }).__qinglu.providers.calls())
    // The shared link has a path of its own, not `DETAIL`, and carries only the id, so the rental
    // flag is not passed on.
    expect(call.options).toMatchObject({ title: '快来看看我分享的商品把~', summary: '龟背竹 租摆 办公室', href: '/h5/#/pages/sub-pages/good-detail/index?id=4', imageUrl: '/files/plants/monstera-deliciosa.svg' })

    await topPage(page).locator('[data-role="chat"]').click()
    // The chat opens although nobody has signed in during this test; only buying asked for that.
    await expectTopPath(page, '/im/chat/chat')
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cmerchant_7002' })
  })

  test('sold out: the bottom button takes no taps, the pop-up one leads on; goods that are gone go back after 1000 ms; a bare answer shows what it has', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await openAbove(page, DETAIL, { id: 11 })
    await expect(topPage(page).locator('[data-role="goods-name"]')).toHaveText('月季 售罄款')
    await expect(topPage(page).locator('[data-role="buy"]')).toBeDisabled()
    await topPage(page).locator('[data-role="spec-row"]').click()
    await page.locator('[data-role="sku-pop"] [data-role="sku-buy"]').click()
    await expectTopPath(page, CONFIRM)
    expect(await routeQuery(page)).toEqual({ goods_id: 11, goods_sku_id: '', number: 1, term: 0 })
    await nav(page, 'back')

    await openAbove(page, DETAIL, { id: 12 })
    await expect(toast(page)).toHaveText('商品不存在或已下架')
    const shownAt = Date.now()
    // Goods 12 were opened above goods 11, so seeing id 11 again proves that the page went back by
    // itself.
    await expect.poll(() => routeQuery(page), { timeout: 3000 }).toEqual({ id: 11 })
    // The clock starts when the test notices the toast, by which time part of the 1000 ms may be
    // gone. The bound of 600 leaves 400 ms for that and still fails if the page goes back at once.
    expect(Date.now() - shownAt).toBeGreaterThan(600)

    // The lists and the merchant are null and the numbers are strings. The id stays a string as
    // well, which is why the route query below expects '9' and not 9.
    await stub.answer('/goods/getGoodsInfo', { data: { id: '9', name: '南天竹', price: '36', stock: '3', is_attribute: 1, specData: null, tags: null, images: null, merchant: null } })
    const errors: string[] = []
    // Must listen before the page opens, or errors thrown while it renders the null fields would
    // go unnoticed.
    page.on('pageerror', (error) => errors.push(error.message))
    await openAbove(page, DETAIL, { id: '9' })
    await expect(topPage(page).locator('[data-role="goods-name"]')).toHaveText('南天竹')
    await expect(topPage(page).locator('[data-role="goods-picture"]')).toHaveCount(0)
    await topPage(page).locator('[data-role="buy"]').click()
    await expectTopPath(page, CONFIRM)
    expect(await routeQuery(page)).toEqual({ goods_id: '9', goods_sku_id: '', number: 1, term: 0 })
    expect(errors).toEqual([])
  })
})

type ProviderWindow = { __qinglu: { providers: { register(service: string, id: string, fake: string): void } } }
/**
 * The provider and the outcome are passed as arguments because the callback runs inside the
 * browser and cannot see variables of the test.
 */
const offerPayment = (page: Page, provider: string, outcome: string) =>
  page.evaluate(([id, fake]) => (window as unknown as ProviderWindow).__qinglu.providers.register('payment', id, fake), [provider, outcome])
/**
 * Bodies keep their numbers and booleans, unlike the strings of `queries`. A request without a
 * body gives null, hence the `!` where a field is read.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body as Record<string, unknown> | null)
const payWay = (page: Page, name: string) => topPage(page).getByRole('radio', { name })
const payButton = (page: Page) => page.getByRole('button', { name: '确定支付' })

/** The confirmation of `line`, opened above the goods detail as buying there does. */
async function openConfirmation(page: Page, stub: Stub, line: Record<string, unknown>) {
  await startSignedIn(page, stub, QUIET_PAGE)
  await openAbove(page, CONFIRM, line)
}

/**
 * SKU 501 is 一年苗 红色 at 30.00. The same object is the route query, the start of the preview body
 * and part of the order body.
 */
const SKU_LINE = { goods_id: 5, goods_sku_id: 501, number: 1, term: 0 }

test.describe('order confirmation', () => {
  test('asks the preview and the addresses on every show, keeps the remark, pays by balance once within 1000 ms and relaunches on the order list', async ({ page }) => {
    const stub = await useStub(page)
    await openConfirmation(page, stub, SKU_LINE)
    await expect(topPage(page).locator('[data-role="goods-line"]')).toContainText('一年苗 红色 ×1')
    await expect(topPage(page).locator('[data-role="total"]')).toHaveText('30.00')
    await expect(topPage(page).locator('[data-role="address"]')).toContainText('江苏省南京市玄武区')
    expect(await bodies(stub, '/goods/preview')).toEqual([{ ...SKU_LINE, remark: '' }])
    expect(await stub.requests('/address/getDefault')).toHaveLength(1)
    expect(await stub.requests('/address/getList')).toHaveLength(1)

    // a remark survives a visit to the address book and goes with the next preview
    await topPage(page).locator('[data-role="remark"]').fill('放门卫处')
    await topPage(page).locator('[data-role="address"]').click()
    await page.locator('[data-role="address-pop"]').getByRole('button', { name: '新增收货地址' }).click()
    await expectTopPath(page, '/pages/sub-pages/personal/address/index')
    await nav(page, 'back')
    await expectTopPath(page, CONFIRM)
    // Coming back shows the page again, which triggers a second preview. The first had an empty
    // remark, so the filled one proves that the entry was kept and sent.
    await expect.poll(async () => (await bodies(stub, '/goods/preview')).at(-1)).toEqual({ ...SKU_LINE, remark: '放门卫处' })
    await expect(topPage(page).locator('[data-role="remark"]')).toHaveValue('放门卫处')
    expect(await stub.requests('/address/getDefault')).toHaveLength(2)

    await payWay(page, '余额').click()
    await expect(payWay(page, '余额')).toHaveAttribute('aria-checked', 'true')
    // two presses within 1000 ms
    await payButton(page).dblclick()
    await expectTopPath(page, '/pages/sub-pages/shop/order/index')
    // Read after the order list has opened, when both presses have long been handled. Anything in
    // `more` would be a second order.
    const [buy, ...more] = await bodies(stub, '/goods/buy')
    expect(more).toEqual([])
    // `address_id` 501 is the id of the default address. It only happens to equal the SKU id in
    // `SKU_LINE`, so do not derive one from the other.
    expect(buy).toEqual({ address_id: 501, ...SKU_LINE, remark: '放门卫处', loading: true })
    const [paid] = await bodies(stub, '/order/pay')
    expect(paid).toMatchObject({ type: 'shop', pay_type: 3, loading: true })
    // The order id used for the payment is the one the order list receives. The stack length of 1
    // below shows that the confirmation was closed and cannot be reached by going back.
    expect(await routeQuery(page)).toEqual({ id: paid!.id })
    expect(await page.evaluate(() => (window as unknown as { __qinglu: { runtime: { state: { stack: unknown[] } } } }).__qinglu.runtime.state.stack.length)).toBe(1)
  })

  test('a short balance and a failed provider keep the page; paying again pays the same order; changed entries place a new one', async ({ page }) => {
    const stub = await useStub(page)
    // SKU 503 costs 88, more than the balance covers, whereas the 30 of SKU 501 was paid from it
    // in the test above.
    await openConfirmation(page, stub, { goods_id: 5, goods_sku_id: 503, number: 1, term: 0 })
    await topPage(page).locator('[data-role="remark"]').fill('周末送')
    await payWay(page, '余额').click()
    await payButton(page).click()
    await expect(toast(page)).toHaveText('余额不足')
    await offerPayment(page, 'wxpay', 'fail')
    await payWay(page, '微信').click()
    // A press within 1000 ms of the last one is ignored, so without this pause the second attempt
    // would send nothing.
    await page.waitForTimeout(1000)
    await payButton(page).click()
    await expect(toast(page)).toHaveText('支付失败')
    await expectTopPath(page, CONFIRM)
    await expect(topPage(page).locator('[data-role="remark"]')).toHaveValue('周末送')
    const orders = await bodies(stub, '/goods/buy')
    expect(orders).toHaveLength(1)
    const payments = await bodies(stub, '/order/pay')
    // Both payments carry the id of the first one, so they belong to one order: first `pay_type` 3
    // for the balance, then 2 for WeChat.
    expect(payments.map((body) => [body!.id, body!.pay_type])).toEqual([[payments[0]!.id, 3], [payments[0]!.id, 2]])

    // a changed remark is another order
    await topPage(page).locator('[data-role="remark"]').fill('工作日送')
    await page.waitForTimeout(1000)
    await payButton(page).click()
    await expect.poll(async () => (await bodies(stub, '/goods/buy')).length).toBe(2)
    await expect.poll(async () => (await bodies(stub, '/order/pay')).length).toBe(3)
    // The failing provider is still chosen, so this payment fails too. What counts is that the
    // third payment has the id of a new order.
    expect((await bodies(stub, '/order/pay'))[2]!.id).not.toBe(payments[0]!.id)
  })

  test('without an address: "请选择配送地址" and "地址不能为空"; a refused preview or order, or an order without its id, pays nothing', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/address/getDefault', { data: null })
    await stub.answer('/address/getList', { data: { list: [] } })
    // With `times: 1` only the first preview is refused. The two address answers have no limit and
    // hold until they are replaced further down.
    await stub.answer('/goods/preview', { code: 1, msg: '库存不足', times: 1 })
    await openConfirmation(page, stub, SKU_LINE)
    await expect(toast(page)).toHaveText('库存不足')
    await expect(topPage(page).locator('[data-role="address"]')).toContainText('请选择配送地址')
    await payButton(page).click()
    await expect(toast(page)).toHaveText('地址不能为空')
    await topPage(page).locator('[data-role="address"]').click()
    await expect(page.locator('[data-role="address-pop"] [data-role="address"]')).toHaveCount(0)
    await page.locator('.van-popup__close-icon').last().click()
    expect(await stub.requests('/goods/buy')).toEqual([])

    await stub.answer('/address/getDefault', { data: { id: 501, consignee: '林青', phone: '13800000000', province: '江苏省', city: '南京市', area: '玄武区', is_default: 1 } })
    await stub.answer('/goods/buy', { code: 1, msg: '该规格暂不可购买', times: 1 })
    // Pushing and popping a page makes the confirmation show again, and only then does it ask for
    // the address that was just put in place.
    await nav(page, 'push', { path: QUIET_PAGE })
    await nav(page, 'back')
    await expect(topPage(page).locator('[data-role="address"]')).toContainText('江苏省南京市玄武区')
    await payButton(page).click()
    await expect(toast(page)).toHaveText('该规格暂不可购买')
    // This time the order is accepted but the answer has no id. There is nothing to pay for, so no
    // payment may follow.
    await stub.answer('/goods/buy', { data: {} })
    await page.waitForTimeout(1000)
    await payButton(page).click()
    await expect.poll(async () => (await stub.requests('/goods/buy')).length).toBe(2)
    // Gives a wrongly sent payment time to arrive before the log is expected to be empty.
    await page.waitForTimeout(300)
    expect(await stub.requests('/order/pay')).toEqual([])
    await expectTopPath(page, CONFIRM)
  })

  test('the goods detail leads a signed-in buyer through the confirmation to the paid order', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await openAbove(page, DETAIL, { id: 4, type: true })
    await topPage(page).locator('[data-role="spec-row"]').click()
    await page.locator('[data-role="sku-pop"] [data-role="term"] .van-stepper__plus').click()
    await page.locator('[data-role="sku-pop"] [data-role="sku-buy"]').click()
    await expectTopPath(page, CONFIRM)
    await expect(topPage(page).locator('[data-role="total"]')).toHaveText('15.00')
    await payWay(page, '余额').click()
    await payButton(page).click()
    await expectTopPath(page, '/pages/sub-pages/shop/order/index')
    // The term of 1 comes from one press on plus in the pop-up and travels through the route query
    // into the order. The rental flag of the detail page is not part of the body.
    expect(await bodies(stub, '/goods/buy')).toEqual([{ address_id: 501, goods_id: 4, goods_sku_id: '', number: 1, term: 1, remark: '', loading: true }])
  })
})
