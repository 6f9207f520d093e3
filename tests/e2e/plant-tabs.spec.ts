import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, pendingQuery, startWith, tapCardAt, tapLater, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const EXPLORE = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const TAB = '/pages/index/index'
const SPLASH = 'QRVMOT-SPLASH'

const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
const scrollTo = (page: Page, where: 'top' | 'bottom') =>
  topPage(page).locator('.page-frame__body').evaluate((body, to) => body.scrollTo(0, to === 'top' ? 0 : body.scrollHeight), where)

/** Scrolls up, then down to the bottom, as a finger would: the page emits `reach` on arriving there. */
async function scrollToBottom(page: Page): Promise<void> {
  await scrollTo(page, 'top')
  // one scroll event per frame: the arrival must not merge with the way up
  await page.waitForTimeout(100)
  await scrollTo(page, 'bottom')
}
const chooseTab = (page: Page, title: string) => topPage(page).locator('.plant-explore__tabs').getByRole('tab', { name: title }).click()

/** Opens the plant page of `id` over the dictionary tab, signed in to the demo account. */
async function openPlant(page: Page, stub: Stub, id: number): Promise<string> {
  const { token, userImId, userSig, ...user } = await stub.signIn()
  await startWith(page, { [SPLASH]: true, token, userInfo: user, imUserInfo: { userID: userImId, userSig } }, TAB)
  await nav(page, 'push', { path: EXPLORE, query: { id } })
  await expect(byRole(page, 'plant-name')).not.toHaveText('')
  return token
}

const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body as Record<string, unknown>)

/** Ten same-category plants: one without pictures, one with a single price, one with a zero price. */
const tenPlants = Array.from({ length: 10 }, (_, at) => ({
  id: 2000 + at,
  scientific_name_cn: `同级${at}`,
  images: at === 1 ? '' : 'plants/rose.svg',
  goods_min_price: at === 2 ? undefined : at === 3 ? 0 : 12,
  goods_max_price: 40,
}))

test.describe('same-category tab', () => {
  test('chosen before the plant record came, it asks once, for the category the record brings', async ({ page }) => {
    const stub = await useStub(page)
    const { token } = await stub.signIn()
    await startWith(page, { [SPLASH]: true, token }, TAB)
    await stub.answer('/plant/getPlantInfo', { delay: 1500, times: 1 })
    await nav(page, 'push', { path: EXPLORE, query: { id: 1001 } })
    await chooseTab(page, '同级植物')
    await expect(byRole(page, 'plant-name')).not.toHaveText('')
    await expect(byRole(page, 'same-plant').locator('h3')).toHaveText(['月季', '玫瑰', '木香花'])
    expect(await bodies(stub, '/plant/getList')).toEqual([{ plant_category_id: 201, page: 1, limit: 10, loading: true }])
  })

  test('lists the category with prices and actions, and loads page 2 at the bottom', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: { list: tenPlants, count: 12 }, times: 1 })
    await openPlant(page, stub, 1001)
    await chooseTab(page, '同级植物')
    const cards = byRole(page, 'same-plant')
    await expect(cards).toHaveCount(10)
    expect(await bodies(stub, '/plant/getList')).toEqual([{ plant_category_id: 201, page: 1, limit: 10, loading: true }])

    await expect(cards.nth(0).locator('[data-role="rent-price"]')).toHaveText('租12~40元/株/月')
    await expect(cards.nth(0).locator('[data-role="sale-price"]')).toHaveText('售12~40元/株')
    for (const at of [2, 3]) await expect(cards.nth(at).locator('[data-role="rent-price"], [data-role="sale-price"]')).toHaveCount(0)
    await expect(cards.nth(1).locator('img')).toHaveCount(0)
    await expect(cards.nth(0).locator('img')).toHaveCount(1)

    await scrollToBottom(page)
    await expect.poll(async () => (await bodies(stub, '/plant/getList')).map((body) => body.page)).toEqual([1, 2])
    // page 2 (the stand-in's own) brought fewer than 10: the list has ended
    await page.waitForTimeout(200)
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    expect(await stub.requests('/plant/getList')).toHaveLength(2)

    // 加入收藏: one request at a time, the answer's message, the label unchanged
    await stub.answer('/plant/collect', { delay: 400, msg: '收藏成功', times: 1 })
    const collect = cards.nth(0).getByText('加入收藏')
    await collect.click()
    await collect.click()
    await expect(toast(page)).toHaveText('收藏成功')
    expect(await bodies(stub, '/plant/collect')).toEqual([{ id: 2000 }])
    await expect(collect).toHaveText('加入收藏')

    await cards.nth(0).getByText('供应商').click()
    await expectTopPath(page, '/pages/sub-pages/shop/list')
    expect(await pendingQuery(page)).toEqual({ keyword: '同级0', shopType: 2 })
    await nav(page, 'back')
    await cards.nth(0).getByText('植物图片').click()
    await expectTopPath(page, '/pages/sub-pages/dictionary/dictionary-image')
  })

  test('with two plant pages stacked, closing the upper one leaves the lower one loading on its reach', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: { list: tenPlants, count: 12 }, times: 2 })
    await openPlant(page, stub, 1001)
    await chooseTab(page, '同级植物')
    await expect(byRole(page, 'same-plant')).toHaveCount(10)

    await nav(page, 'push', { path: EXPLORE, query: { id: 1003 } })
    await expect(byRole(page, 'plant-name')).toHaveText('桂花')
    await chooseTab(page, '同级植物')
    await expect(byRole(page, 'same-plant')).toHaveCount(10)
    await scrollToBottom(page)
    // the upper page's reach is the upper list's alone
    await expect.poll(async () => (await bodies(stub, '/plant/getList')).map((body) => [body.plant_category_id, body.page])).toEqual([
      [201, 1],
      [102, 1],
      [102, 2],
    ])

    await nav(page, 'back')
    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await scrollToBottom(page)
    await expect.poll(async () => (await bodies(stub, '/plant/getList')).map((body) => [body.plant_category_id, body.page]).at(-1)).toEqual([201, 2])
    expect(await stub.requests('/plant/getList')).toHaveLength(4)
  })
})

test.describe('discussion tab', () => {
  test('filters the posts, switches to the question cards and back to 精选', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1001)
    await chooseTab(page, '植友讨论')
    const label = byRole(page, 'filter-label')
    await expect(byRole(page, 'post')).toHaveCount(10)
    await expect(label).toHaveText('精选')
    expect(await queries(stub, '/circle/getDynamicList')).toEqual([{ circle_id: '1001', is_prime: '0', is_hot: '0', page: '1', limit: '10' }])
    // the members of the circle of 月季
    await expect(byRole(page, 'post').first()).toContainText('植友在圈活跃12')
    await expect(byRole(page, 'post-line').first()).toHaveText('用户青麓花友.05月10日')
    // "分享" has no action of its own: a tap there opens the post, as the card does
    await byRole(page, 'post-share').first().click()
    await expectTopPath(page, '/pages/sub-pages/circle/release-detail/article/index')
    expect(await pendingQuery(page)).toEqual({ id: 5001, circle_id: 1001 })
    await nav(page, 'back')
    await expectTopPath(page, EXPLORE)

    await scrollToBottom(page)
    await expect(byRole(page, 'post')).toHaveCount(12)
    await scrollTo(page, 'top')
    for (const [entry, prime, hot] of [['精华', '1', '0'], ['热门', '0', '1']]) {
      await label.click()
      await topPage(page).getByRole('menuitem', { name: entry }).click()
      await expect(label).toHaveText(entry)
      await expect.poll(async () => (await queries(stub, '/circle/getDynamicList')).at(-1)).toEqual({
        circle_id: '1001',
        is_prime: prime,
        is_hot: hot,
        page: '1',
        limit: '10',
      })
    }
    await expect(topPage(page).getByRole('menu')).toHaveCount(0)

    await topPage(page).getByRole('tab', { name: '问答' }).click()
    await expect(label).toHaveText('精选')
    const cards = byRole(page, 'qa-card')
    await expect(cards).toHaveCount(4)
    expect((await queries(stub, '/question/getQuestionList')).at(-1)).toEqual({ circle_id: '1001', page: '1', limit: '10' })
    await expect(cards.locator('[data-role="qa-state"]')).toHaveText(['我要回答', '解答中', '已解决', '已过期'])
    await expect(cards.nth(1)).toContainText('赏0积分')
    await expect(cards.nth(0).locator('[data-role="img-group"] img')).toHaveCount(2)
    await expect(cards.nth(1).locator('[data-role="img-group"]')).toHaveCount(0)
    await expect(byRole(page, 'post')).toHaveCount(0)

    // the author opens the author's home, the card its question
    await cards.nth(0).locator('[data-role="qa-author"]').click()
    await expectTopPath(page, '/pages/sub-pages/personal/his-home/index')
    expect(await pendingQuery(page)).toEqual({ id: 2 })
    await nav(page, 'back')
    await tapCardAt(cards.nth(0), cards.nth(0).locator('[data-role="qa-state"]'))
    expect(await pendingQuery(page)).toEqual({ id: 6001, circle_id: 1001 })
    await nav(page, 'back')

    await topPage(page).getByRole('tab', { name: '动态' }).click()
    await expect(byRole(page, 'post')).toHaveCount(10)
    expect((await queries(stub, '/circle/getDynamicList')).at(-1)).toMatchObject({ is_prime: '0', is_hot: '0', page: '1' })
  })

  test('likes move the count one request at a time; deleting removes only one\'s own posts, also after a reload', async ({ page }) => {
    const stub = await useStub(page)
    const token = await openPlant(page, stub, 1001)
    await chooseTab(page, '植友讨论')
    const first = byRole(page, 'post').first()
    const heart = first.locator('[data-role="post-like"]')
    await expect(heart).toHaveText('3')

    await stub.answer('/circle/dynamicLike', { delay: 400, times: 1 })
    await heart.click()
    await heart.click()
    await expect(heart).toHaveText('4')
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    expect(await bodies(stub, '/circle/dynamicLike')).toEqual([{ id: 5001 }])
    await expectTopPath(page, EXPLORE)

    // a reopened tab shows the server's count; liking twice comes back to the start
    await chooseTab(page, '供应商')
    await chooseTab(page, '植友讨论')
    await expect(heart).toHaveText('4')
    await heart.click()
    await expect(heart).toHaveText('3')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')

    // a refused like changes nothing (a tap of its own, not the second of a double tap)
    await stub.answer('/circle/dynamicLike', { code: 1, msg: '操作过于频繁', times: 1 })
    await tapLater(heart)
    await expect(toast(page)).toHaveText('操作过于频繁')
    await expect(heart).toHaveText('3')

    const more = byRole(page, 'post-more')
    await expect(more).toHaveCount(2)
    const own = byRole(page, 'post').filter({ has: page.locator('[data-role="post-more"]') })
    await expect(own.first()).toContainText('今年的月季第一茬花')
    await more.first().click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(byRole(page, 'post')).toHaveCount(9)
    await expect(topPage(page).getByText('今年的月季第一茬花')).toHaveCount(0)
    expect(await bodies(stub, '/circle/delDynamic')).toEqual([{ id: 5001 }])

    // the stand-in refuses another user's post
    const refused = await page.request.post('/api/circle/delDynamic', { headers: { token }, data: { id: 5002 } })
    expect(await refused.json()).toEqual({ code: 1, msg: '无权操作', data: null })

    await page.reload()
    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await chooseTab(page, '植友讨论')
    await expect(byRole(page, 'post')).toHaveCount(10)
    await expect(topPage(page).getByText('今年的月季第一茬花')).toHaveCount(0)
    await expect(topPage(page).getByText('请教各位：月季叶子上出现黑色斑点')).toHaveCount(1)
    await expect(byRole(page, 'post-more')).toHaveCount(1)
  })
})

test.describe('suppliers and goods tabs', () => {
  test('opening the plant page asks for no goods nor suppliers; choosing 可售植物 asks once, for the plant', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1001)
    // the page has drawn its last stage: the dictionary's sub-tabs
    await expect(topPage(page).locator('[data-role="sub-tab"]').first()).toBeVisible()
    await page.waitForTimeout(500)
    expect(await stub.requests('/goods/getGoodsList')).toEqual([])
    expect(await stub.requests('/goods/getMerchantList')).toEqual([])

    await chooseTab(page, '可售植物')
    await expect(byRole(page, 'goods')).toHaveCount(4)
    expect(await queries(stub, '/goods/getGoodsList')).toEqual([{ plant_id: '1001', page: '1', limit: '10' }])
  })

  test('lists the suppliers in both orders, reports their number and opens the shops; goods open their detail', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1001)
    await expect(byRole(page, 'factory-count')).toHaveCount(0)
    await chooseTab(page, '供应商')
    const cards = byRole(page, 'dealer')
    await expect(cards).toHaveCount(3)
    expect(await queries(stub, '/goods/getMerchantList')).toEqual([{ plant_id: '1001', order: '0', page: '1', limit: '10' }])
    await expect(byRole(page, 'factory-count')).toHaveText('供3供应商')
    await expect(cards.nth(0)).toContainText('8年')
    await expect(cards.nth(0)).toContainText('4星')
    await expect(cards.nth(0).locator('[data-role="dealer-goods"]')).toHaveCount(3)
    await expect(cards.nth(2).locator('[data-role="dealer-goods"]')).toHaveCount(0)

    await topPage(page).getByRole('tab', { name: '评价排序' }).click()
    await expect(cards.nth(0)).toContainText('昆明园艺花卉中心')
    expect((await queries(stub, '/goods/getMerchantList')).at(-1)).toEqual({ plant_id: '1001', order: '1', page: '1', limit: '10' })
    await cards.nth(0).getByRole('button', { name: '去商城' }).click()
    expect(await pendingQuery(page)).toEqual({ id: 7003 })
    await nav(page, 'back')

    // the count stays when another tab is chosen
    await chooseTab(page, '可售植物')
    await expect(byRole(page, 'factory-count')).toHaveText('供3供应商')
    const goods = byRole(page, 'goods')
    await expect(goods).toHaveCount(4)
    // the merchant shop opened above asked for its own goods
    expect((await queries(stub, '/goods/getGoodsList')).filter((query) => query.plant_id)).toEqual([{ plant_id: '1001', page: '1', limit: '10' }])
    await expect(goods.nth(3)).toContainText('¥45.5')
    await goods.nth(0).click()
    await expectTopPath(page, '/pages/sub-pages/shop/goods/detail')
    expect(await pendingQuery(page)).toEqual({ id: 8001 })
  })

  test('a plant without suppliers invites merchants and loads nothing on reach', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1005)
    await chooseTab(page, '供应商')
    await expect(byRole(page, 'merchant-invite')).toBeVisible()
    await expect(topPage(page).getByRole('tab', { name: '综合排序' })).toHaveCount(0)
    await expect.poll(async () => (await stub.requests('/goods/getMerchantList')).length).toBe(1)
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    expect(await stub.requests('/goods/getMerchantList')).toHaveLength(1)
    await topPage(page).getByRole('button', { name: '入驻商家' }).click()
    await expectTopPath(page, '/pages/sub-pages/service/merchants/register')
  })
})
