/*
 * Covers three shop pages against a stubbed server: a merchant's page with its goods tabs, the
 * coupon list, and an older shop home whose tabs change once the categories arrive. `openAbove`
 * signs in and pushes the page under test above a quiet one; the tests then tap tabs, cards and
 * buttons and compare the recorded queries with what appears. A prepared answer has to be set
 * before the step that sends its request, which is why some come before `openAbove` and others
 * before a tab click.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { openPages, startSignedIn } from './accounts'
import { useStub, type Stub } from './server'

const FACTORY = '/pages/sub-pages/shop/factory/detail'
const FACTORY_INFO = '/pages/sub-pages/shop/factory/info'
const GOODS_DETAIL = '/pages/sub-pages/shop/goods/detail'
const COUPONS = '/pages/sub-pages/shop/coupon/index'
const OLD_HOME = '/pages/sub-pages/shop/index'
const QUIET_PAGE = '/pages/404/404'

const cards = (page: Page) => topPage(page).locator('[data-role="goods-card"]')
/**
 * Recorded query values are strings, hence `page: '1'` in the expectations, whereas `routeQuery`
 * gives numbers and booleans such as `{ id: 4, type: true }`.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)

/**
 * Waits for the route only, not for any content, so each caller has to wait for its own elements
 * before relying on loaded data.
 */
async function openAbove(page: Page, stub: Stub, path: string, query: Record<string, unknown> = {}) {
  await startSignedIn(page, stub, QUIET_PAGE)
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

test.describe('merchant shop', () => {
  test('loads the merchant and its goods by tab; rentals open as rentals; the head opens the profile, the message icon only the chat', async ({ page }) => {
    const stub = await useStub(page)
    await openAbove(page, stub, FACTORY, { id: 7002 })
    await expect(topPage(page).locator('[data-role="merchant-head"]')).toContainText('沭阳花木合作社')
    await expect(topPage(page).locator('[data-role="shop-info"]')).toContainText('2012-09-18')
    await expect(topPage(page).locator('[data-role="tag"]')).toHaveText(['产地直供'])
    expect(await queries(stub, '/goods/getMerchantInfo')).toEqual([{ id: '7002' }])
    // Comparing the whole list shows that opening the page asks for goods exactly once, with
    // `type` 1. The rental tab below sends `type` 2.
    expect(await queries(stub, '/goods/getGoodsList')).toEqual([{ merchant_id: '7002', page: '1', limit: '10', type: '1' }])
    await expect(cards(page)).toHaveCount(5)

    await topPage(page).getByRole('tab', { name: '租赁商品' }).click()
    await expect(cards(page)).toHaveCount(2)
    expect((await queries(stub, '/goods/getGoodsList')).at(-1)).toMatchObject({ merchant_id: '7002', type: '2' })
    await cards(page).first().click()
    await expectTopPath(page, GOODS_DETAIL)
    // In the route `type` is a flag that marks a rental, unlike the `'2'` in the list query.
    expect(await routeQuery(page)).toEqual({ id: 4, type: true })
    await nav(page, 'back')

    await topPage(page).locator('[data-role="message"]').click()
    await expectTopPath(page, '/im/chat/chat')
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cmerchant_7002' })
    // The whole stack is compared because a tap that also counted for the merchant head would have
    // left `FACTORY_INFO` in it.
    expect(await openPages(page)).toEqual([QUIET_PAGE, FACTORY, '/im/chat/chat'])
    await nav(page, 'back')

    await topPage(page).locator('[data-role="merchant-head"]').click()
    await expectTopPath(page, FACTORY_INFO)
    await expect(topPage(page)).toContainText('企业档案')
    await expect(topPage(page)).toContainText('主营：室内绿植、租摆')
    // Accepts a frame title or an `h1`, whichever comes first in the frame marked as top.
    await expect(page.locator('.page-frame[data-top] .page-frame__title, .page-frame[data-top] h1').first()).toContainText('公司介绍')
  })

  test('a merchant without tags or rentals shows no labels and the empty view', async ({ page }) => {
    const stub = await useStub(page)
    // The tags are left out altogether instead of being sent as an empty list, so the page has to
    // cope with a missing field.
    await stub.answer('/goods/getMerchantInfo', { data: { id: 7003, name: '昆明园艺花卉中心', year: 3 } })
    await openAbove(page, stub, FACTORY, { id: 7003 })
    await expect(topPage(page).locator('[data-role="merchant-head"]')).toContainText('昆明园艺花卉中心')
    await expect(topPage(page).locator('[data-role="tag"]')).toHaveCount(0)
    await stub.answer('/goods/getGoodsList', { data: { list: [], count: 0 } })
    await topPage(page).getByRole('tab', { name: '租赁商品' }).click()
    await expect(topPage(page).locator('.van-empty')).toBeVisible()
  })
})

test.describe('coupons', () => {
  test('shows the minimum order as one text; 规则 on one card unfolds every card, again folds them', async ({ page }) => {
    const stub = await useStub(page)
    await openAbove(page, stub, COUPONS)
    const coupons = topPage(page).locator('[data-role="coupon"]')
    await expect(coupons).toHaveCount(3)
    // `toHaveText` compares the full text, so the amount and the words around it have to join
    // without gaps: 满100元可用.
    await expect(coupons.first().locator('[data-role="threshold"]')).toHaveText('满100元可用')
    expect(await queries(stub, '/user/getCouponList')).toEqual([{ page: '1', limit: '10' }])
    const rules = topPage(page).locator('[data-role="rules"]')
    await expect(rules.first()).toHaveAttribute('data-open', 'false')
    await expect(rules.first()).toBeHidden()
    // Unfolding from the third card and folding from the first shows that the cards share one open
    // state. With a state per card, the second click would open the first card instead of closing
    // them all.
    await coupons.nth(2).getByText('规则', { exact: true }).click()
    for (const index of [0, 1, 2]) await expect(rules.nth(index)).toHaveAttribute('data-open', 'true')
    await expect(rules.first()).toBeVisible()
    await coupons.first().getByText('规则', { exact: true }).click()
    for (const index of [0, 1, 2]) await expect(rules.nth(index)).toHaveAttribute('data-open', 'false')
    // 马上领取 sends nothing
    const before = (await stub.requests()).length
    await coupons.first().getByRole('button', { name: '马上领取' }).click()
    // A fixed pause, because a request that should not come cannot be polled for.
    await page.waitForTimeout(200)
    expect((await stub.requests()).length).toBe(before)
  })

  test('coupons with missing fields show what they have; no coupons shows the empty view', async ({ page }) => {
    const stub = await useStub(page)
    // This coupon has just an id and a name, with no amounts, threshold or rules. `times: 1`
    // limits it to the first visit; the empty list set later serves the second.
    await stub.answer('/user/getCouponList', { data: { list: [{ id: 1, name: '无门槛券' }], count: 1 }, times: 1 })
    await openAbove(page, stub, COUPONS)
    await expect(topPage(page).locator('[data-role="coupon"]')).toContainText('无门槛券')
    await stub.answer('/user/getCouponList', { data: { list: [], count: 0 } })
    // Going back and pushing again opens the page afresh, which is what makes it ask for the
    // coupons a second time.
    await nav(page, 'back')
    await nav(page, 'push', { path: COUPONS, query: {} })
    await expect(topPage(page).locator('.van-empty')).toBeVisible()
  })
})

test.describe('older shop home', () => {
  test('six fixed tabs before the categories; 价格 twice sends order 1 then 2; a sub-category opens its goods', async ({ page }) => {
    const stub = await useStub(page)
    // Holds the categories back for 1.5 seconds so that the fixed tabs can be checked first.
    // Without the delay that check would race against the answer that replaces them.
    await stub.answer('/goods/category', { delay: 1500, times: 1 })
    await openAbove(page, stub, OLD_HOME)
    // Eight labels in all: the six fixed tabs, followed by 商品 and 厂家.
    await expect(topPage(page).getByRole('tab')).toHaveText(['植物', '花卉', '盆景', '室内植物', '家庭种植果蔬', '土壤/介质', '商品', '厂家'])
    await expect(topPage(page).locator('[data-role="goods-cate"]')).toHaveCount(0)
    expect(await queries(stub, '/goods/getGoodsList')).toEqual([{ order: '0', type: '1', page: '1', limit: '10' }])
    // The first tab losing the label 植物 is the sign that the categories have arrived. The limit of
    // 5 seconds leaves room for the 1.5 second delay.
    await expect(topPage(page).locator('.van-tab').first()).not.toHaveText('植物', { timeout: 5000 })
    const cells = topPage(page).locator('[data-role="goods-cate"]')
    await expect(cells.first()).toBeVisible()
    // no fixed plant figures on the cards
    await expect(cards(page).first()).not.toContainText('株高')

    const price = topPage(page).locator('[data-role="sort-row"]').getByRole('button', { name: '价格' })
    await price.click()
    // Polled because the request follows the click after an unknown time. The order starts at 0,
    // goes to 1 and then 2 with two clicks on 价格, and returns to 0 with 综合.
    await expect.poll(async () => (await queries(stub, '/goods/getGoodsList')).at(-1)?.order).toBe('1')
    await price.click()
    await expect.poll(async () => (await queries(stub, '/goods/getGoodsList')).at(-1)?.order).toBe('2')
    await topPage(page).locator('[data-role="sort-row"]').getByRole('button', { name: '综合' }).click()
    await expect.poll(async () => (await queries(stub, '/goods/getGoodsList')).at(-1)?.order).toBe('0')

    await topPage(page).getByRole('tab', { name: '厂家' }).click()
    await expect(topPage(page).locator('[data-role="factory-card"]').first()).toBeVisible()
    expect((await queries(stub, '/goods/getMerchantList')).at(-1)).toEqual({ order: '0', page: '1', limit: '10' })

    // Read before the click, since `cells` is looked up in the top page and that is a different
    // page afterwards.
    const name = (await cells.first().textContent())?.trim()
    await cells.first().click()
    await expectTopPath(page, '/pages/sub-pages/shop/goods/good-list')
    // The tapped sub-category travels in the route as a list of one, so its name can be compared
    // with the text read from the cell.
    const { subCates } = (await routeQuery(page)) as { subCates: { name: string }[] }
    expect(subCates.map((entry) => entry.name)).toEqual([name])
    await expect(cards(page).first()).toBeVisible()
  })
})
