/*
 * Drives the picture, score and price pages of a plant in a browser and checks both what they
 * render and what they ask of a stubbed server. A test first installs the stub, sets any special
 * answers, and then calls `open`, which signs in and pushes the page over the dictionary tab. That
 * order matters because the pages load their data as they open, so an answer set later would miss
 * the first request. Locators are resolved anew at each use, while `stub.requests` yields plain
 * values that are compared once; request checks therefore follow a wait for something visible.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, pendingQuery, pullDown, startWith, tapLater, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const IMAGE = '/pages/sub-pages/dictionary/dictionary-image'
const SCORE = '/pages/sub-pages/dictionary/plant-score/index'
const PRICE = '/pages/sub-pages/dictionary/plant-price/index'
const SIMPLE = '/pages/sub-pages/dictionary/plant-detail/simple/index'
const TAB = '/pages/index/index'

/**
 * The slice of the app's `window.__qinglu` object these tests touch: the store that carries a
 * plant to the rating form, and the providers that stand in for platform services and record their
 * calls. It is cast through `unknown` at each use because the `Window` type has no such property.
 */
type Hook = {
  __qinglu: {
    store: { plantObj: unknown }
    providers: { register(service: string, id: string, outcome: string): void; calls(): { options: Record<string, unknown> }[] }
  }
}

/**
 * Matches the `data-role` attribute, not the ARIA role that `getByRole` looks for. The search
 * starts at the top page because covered pages stay on the stack: with two score pages open, a
 * page-wide lookup could match both.
 */
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)

/** Opens a page over the dictionary tab, signed in to the demo account. */
async function open(page: Page, stub: Stub, path: string, query: Record<string, unknown>): Promise<void> {
  // The sign-in answer is split three ways: the token stands alone, `userImId` and `userSig`
  // become `imUserInfo` (the first renamed to `userID`), and the remaining fields form `userInfo`.
  const { token, userImId, userSig, ...user } = await stub.signIn()
  await startWith(page, { 'QRVMOT-SPLASH': true, token, userInfo: user, imUserInfo: { userID: userImId, userSig } }, TAB)
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

test.describe('plant image page', () => {
  test('loads the plant, the garden check and the gallery; shows both tabs and shares the simple page', async ({ page }) => {
    const stub = await useStub(page)
    await open(page, stub, IMAGE, { id: 1001, tabI: 1 })
    const cards = byRole(page, 'gallery-card')
    await expect(cards).toHaveCount(3)
    // Comparing the whole list of methods also proves the count: a second garden check would give
    // two entries and fail.
    expect((await stub.requests('/garden/myGardenInfo')).map((request) => request.method)).toEqual(['GET'])
    // The route holds the number 1001, but a query string carries text, so the recorded values are
    // '1001', '1' and '10'.
    expect((await stub.requests('/plant/getImagesByGarden')).map((request) => request.query)).toEqual([{ id: '1001', page: '1', limit: '10' }])
    expect((await stub.requests('/plant/getPlantInfo'))[0].query).toEqual({ type: '2', id: '1001', loading: 'true' })
    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await expect(cards.nth(0).locator('[data-role="care-type"]')).toHaveText(['浇水', '修剪'])
    // The third card is a log without a picture: it must leave the image element out altogether,
    // not draw an empty one.
    await expect(cards.nth(2).locator('img.gallery-card__picture')).toHaveCount(0)
    await expect(topPage(page).locator('.plant-image__swipe')).toHaveCount(0)

    // The tabs replace each other in the DOM: the swipe was absent while the gallery showed, and
    // the gallery cards must be gone once the dictionary pictures show.
    await topPage(page).getByRole('tab', { name: '词典图片' }).click()
    await expect(cards).toHaveCount(0)
    await expect(topPage(page).locator('.plant-image__swipe img')).toHaveCount(3)
    await expect(byRole(page, 'picture-count')).toHaveText('1/3')
    await expect(byRole(page, 'name-card')).toHaveText('月季')

    // The share provider has to be registered before the dialog is used, so that the tap on 微信好友
    // finds one that reports success and records the call.
    await page.evaluate(() => (window as unknown as Hook).__qinglu.providers.register('share', 'weixin', 'success'))
    await topPage(page).locator('[data-role="share"]').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    // The click resolves before the share call is necessarily made, so the count is polled until
    // it is 1; the next line can then read the call without waiting.
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as Hook).__qinglu.providers.calls())).length).toBe(1)
    const [call] = await page.evaluate(() => (window as unknown as Hook).__qinglu.providers.calls())
    // The link leads to the simple page although the share starts from the image page, and the
    // picture path gains the `/files/` prefix. `toMatchObject` leaves room for further options.
    expect(call.options).toMatchObject({ title: '月季', summary: '月季', href: `/h5/#${SIMPLE}?id=1001`, imageUrl: '/files/plants/rosa-chinensis.svg' })
  })

  // One test is generated per row. The garden check decides the route: `has: 1` leads to the space
  // list with `current: 1`, while `has: 0` and a refusal (`code: 1`) both end at the add-garden
  // form with an empty query.
  for (const { label, garden, route, query } of [
    { label: 'a user with a garden reaches its space list', garden: { data: { has: 1 } }, route: '/pages/sub-pages/garden/my-garden/index', query: { current: 1 } },
    { label: 'a user without one reaches the add-garden form', garden: { data: { has: 0 } }, route: '/pages/sub-pages/garden/garden-manage/add-garden', query: {} },
    { label: 'a refused garden check leads to the add-garden form', garden: { code: 1, msg: '请先创建花园' }, route: '/pages/sub-pages/garden/garden-manage/add-garden', query: {} },
  ]) {
    test(`an empty gallery invites a growing log: ${label}`, async ({ page }) => {
      const stub = await useStub(page)
      await stub.answer('/garden/myGardenInfo', garden)
      await stub.answer('/plant/getImagesByGarden', { data: { list: [], count: 0 } })
      await open(page, stub, IMAGE, { id: 1002, tabI: 1 })
      await expect(byRole(page, 'gallery-empty')).toContainText('抱歉，没有该植物的共建图片')
      await topPage(page).getByRole('button', { name: '发布实养日志' }).click()
      await expectTopPath(page, route)
      expect(await pendingQuery(page)).toEqual(query)
    })
  }
})

test.describe('plant score page', () => {
  test('shows the score with the radar, follows an author on every rating and hands the plant to the rating form', async ({ page }) => {
    const stub = await useStub(page)
    await open(page, stub, SCORE, { id: 1001 })
    await expect(byRole(page, 'score')).toHaveText('4.50')
    expect((await stub.requests('/plant/getQinluInfo')).map((request) => request.query)).toEqual([{ id: '1001' }])
    expect((await stub.requests('/plant/getQinluList'))[0].query).toEqual({ id: '1001', page: '1', limit: '10' })
    await expect(byRole(page, 'goods-price')).toHaveText('经销商报价：15-60元/株')
    await expect(byRole(page, 'used-price')).toHaveText('植友闲置价：9-42元/株')
    await expect(topPage(page).getByText('良好')).toHaveCount(0)
    // The svg texts come in pairs, name then value, so six qualities give twelve entries in
    // drawing order. `allTextContents` reads once without waiting, hence the poll around it.
    const radar = byRole(page, 'radar')
    // each quality is the mean of the plant's ratings
    await expect
      .poll(() => radar.locator('svg text').allTextContents())
      .toEqual(['外观', '4.42', '环境适应', '4.17', '价值空间', '4.08', '易养指数', '3.75', '病虫害抵抗力', '3.42', '大众喜好度', '4.75'])

    // 花间漫步 (user 2) rated several times: following turns every one of their buttons
    const ratings = byRole(page, 'rating')
    // Ten rows match the `limit` of 10 in the list request, so the author checks below cover the
    // first page of ratings.
    await expect(ratings).toHaveCount(10)
    const ofAuthor = ratings.filter({ hasText: '花间漫步' }).locator('[data-role="follow"]')
    // Guards the test itself: with a single rating by this author, the claim that all of the
    // author's buttons turn together would prove nothing.
    expect(await ofAuthor.count()).toBeGreaterThan(1)
    // Given an array, `toHaveText` compares number and order too, so the expected text is repeated
    // once per button; three buttons need three copies.
    await expect(ofAuthor).toHaveText(Array(await ofAuthor.count()).fill('立即关注'))
    // The 300 ms delay keeps the first follow request in flight while the second click arrives,
    // and `times: 1` limits the delay to one answer.
    await stub.answer('/follow/user', { delay: 300, times: 1 })
    await ofAuthor.first().click()
    // This second click falls into the pending request and must be ignored. Were it handled, a
    // second body would appear in the list checked below, or the button would turn back.
    await ofAuthor.first().click()
    await expect(ofAuthor).toHaveText(Array(await ofAuthor.count()).fill('取消关注'))
    expect((await stub.requests('/follow/user')).map((request) => request.body)).toEqual([{ id: 2 }])
    // Another author's button stays as it was, which shows that the change goes by author and not
    // to the whole list.
    await expect(ratings.filter({ hasText: '绿野仙踪' }).locator('[data-role="follow"]').first()).toHaveText('立即关注')

    // A refusal must show its message and leave the button at 取消关注; the state may change on
    // success but not on the tap alone.
    await stub.answer('/follow/user', { code: 1, msg: '操作失败', times: 1 })
    await tapLater(ofAuthor.first())
    await expect(toast(page)).toHaveText('操作失败')
    await expect(ofAuthor.first()).toHaveText('取消关注')

    await byRole(page, 'rate').click()
    await expectTopPath(page, '/pages/sub-pages/circle/release/release-ratings')
    // The rating form gets its plant through the store. `toEqual` allows exactly these three
    // fields, with the pictures still one comma-separated string.
    expect(await page.evaluate(() => (window as unknown as Hook).__qinglu.store.plantObj)).toEqual({
      id: 1001,
      scientific_name_cn: '月季',
      images: 'plants/rosa-chinensis.svg,plants/rose.svg,plants/rosa-chinensis-bud.svg',
    })
  })

  test('a rating published from the score page is listed first on a score page of the plant after a pull-down', async ({ page }) => {
    const stub = await useStub(page)
    // a score page of 月季 stays open under the one the rating starts from
    await open(page, stub, SCORE, { id: 1001 })
    const ratings = byRole(page, 'rating')
    await expect(ratings).toHaveCount(10)
    // A second score page now covers the first. `ratings` follows the top page, so it means this
    // page until the form closes and the lower one afterwards.
    await nav(page, 'push', { path: SCORE, query: { id: 1001 } })
    await expectTopPath(page, SCORE)
    await byRole(page, 'rate').click()
    await expectTopPath(page, '/pages/sub-pages/circle/release/release-ratings')
    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await byRole(page, 'owner').click()
    // `nth` counts from zero: item 3 gives 4 stars and item 4 below gives 5. With these two
    // qualities rated, the new row shows (4 + 5) / 2 = 4.5.
    await byRole(page, 'score-appearance').locator('.van-rate__item').nth(3).click()
    await byRole(page, 'score-preference').locator('.van-rate__item').nth(4).click()
    await topPage(page).locator('textarea').fill('开花勤，香味淡。')
    await byRole(page, 'submit').click()
    await expect(toast(page)).toHaveText('发布成功')
    // back two pages: to the score page below
    await expectTopPath(page, SCORE)
    // Coming back does not reload the lower page, so its first row is still an old rating until
    // the pull-down fetches the list again.
    await expect(ratings.first()).not.toContainText('开花勤，香味淡。')

    await pullDown(page, topPage(page).locator('.van-pull-refresh'))
    await expect(ratings.first()).toContainText('开花勤，香味淡。')
    await expect(ratings.first()).toContainText('青麓花友')
    await expect(ratings.first().locator('.rating__score')).toContainText('4.5')
  })

  // Scores are written with two decimals, and one that is no number reads as 0.00. The radar
  // depends on the score too: 3 draws it, 0.75 does not.
  for (const { score, text, radar } of [
    { score: 3, text: '3.00', radar: true },
    { score: 0.75, text: '0.75', radar: false },
    { score: 'abc', text: '0.00', radar: false },
  ]) {
    test(`a score of ${JSON.stringify(score)} reads ${text} ${radar ? 'with' : 'without'} the radar`, async ({ page }) => {
      const stub = await useStub(page)
      // The record carries `appearance` alone of the six qualities, so the radar has one value of
      // 4 and five gaps to fill with 0.
      await stub.answer('/plant/getQinluInfo', { data: { id: 1001, scientific_name_cn: '月季', images: '', score, appearance: 4 } })
      await open(page, stub, SCORE, { id: 1001 })
      await expect(byRole(page, 'score')).toHaveText(text)
      await expect(byRole(page, 'radar')).toHaveCount(radar ? 1 : 0)
      // each label: the quality over its rating; the ratings the record lacks are drawn at 0
      if (radar) await expect.poll(() => byRole(page, 'radar').locator('svg text').allTextContents()).toEqual(['外观', '4', '环境适应', '0', '价值空间', '0', '易养指数', '0', '病虫害抵抗力', '0', '大众喜好度', '0'])
      await expect(topPage(page).locator('.plant-score__picture img')).toHaveCount(0)
    })
  }

  test('a plant without ratings has no score and no radar', async ({ page }) => {
    const stub = await useStub(page)
    await open(page, stub, SCORE, { id: 1005 })
    await expect(byRole(page, 'plant-name')).toHaveText('玉兰')
    await expect(byRole(page, 'score')).toHaveText('0.00')
    await expect(byRole(page, 'radar')).toHaveCount(0)
    await expect(topPage(page).locator('.van-empty')).toBeVisible()
  })
})

test.describe('plant price page', () => {
  test('shows the prices with the "0.00" rule, medals on the top three and no trend chart', async ({ page }) => {
    const stub = await useStub(page)
    // The prices rise with the position, 8, 9, 10, 11 and 12, and five rows leave two beyond the
    // three medals.
    const rank = ['宿迁市', '南京市', '昆明市', '成都市', '杭州市'].map((city_name, at) => ({ city_name, min_price: 8 + at }))
    // The average of 0 is written "0.00", whereas 12.5 stays "12.5": the rule replaces a lacking
    // price and does not pad the others to two decimals.
    await stub.answer('/plant/getPlantPrice', { data: { today: '2024-06-18', avg: 0, max: 12.5, min: '', rank } })
    await open(page, stub, PRICE, { id: 1001 })
    await expect(byRole(page, 'avg')).toHaveText('0.00')
    await expect(byRole(page, 'price-card')).toContainText('0.00元')
    await expect(byRole(page, 'max')).toHaveText('12.5元')
    await expect(byRole(page, 'min')).toHaveText('0.00元')
    await expect(byRole(page, 'today')).toHaveText('2024-06-18')
    expect((await stub.requests('/plant/getPlantPrice')).map((request) => request.query)).toEqual([{ id: '1001' }])
    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await expect(byRole(page, 'plant-label')).toHaveText(['灌木属植物', '蔷薇科植物'])

    const rows = byRole(page, 'rank-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.nth(0)).toContainText('宿迁市价格8元')
    // A row without a medal yields an empty entry instead of being skipped, so the list keeps one
    // entry per row and proves which places have one.
    expect(await rows.evaluateAll((list) => list.map((row) => row.querySelector('[data-role="medal"]')?.getAttribute('src') ?? ''))).toEqual([
      '/static/images/dictionary/modelone.png',
      '/static/images/dictionary/modeltwo.png',
      '/static/images/dictionary/modelthree.png',
      '',
      '',
    ])
    await expect(topPage(page).locator('h3', { hasText: '价格趋势' })).toHaveCount(1)
    await expect(topPage(page).locator('canvas, svg')).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '共建图库' }).click()
    await expectTopPath(page, IMAGE)
    // `tabI: 1` is the value the image page tests open with to land on the gallery. The route
    // keeps both values as numbers.
    expect(await page.evaluate(() => (window as unknown as { __qinglu: { router: { currentRoute: { query: unknown } } } }).__qinglu.router.currentRoute.query)).toEqual({ id: 1001, tabI: 1 })
  })

  test('a refused price record and an empty ranking leave the price card at "0.00" and the ranking title alone', async ({ page }) => {
    const stub = await useStub(page)
    // The ranking comes in the same answer as the prices, so one refusal empties both; the page
    // still has to stand with its defaults.
    await stub.answer('/plant/getPlantPrice', { code: 1, msg: '暂无报价' })
    await open(page, stub, PRICE, { id: 1002 })
    await expect(toast(page)).toHaveText('暂无报价')
    await expect(byRole(page, 'avg')).toHaveText('0.00')
    await expect(byRole(page, 'max')).toHaveText('0.00元')
    await expect(byRole(page, 'today')).toHaveText('')
    await expect(byRole(page, 'rank-row')).toHaveCount(0)
    await expect(topPage(page).getByText('全国低价排名')).toBeVisible()
  })
})
