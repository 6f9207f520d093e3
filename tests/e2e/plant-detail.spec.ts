import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, pendingQuery, routeQuery, startWith, topPage } from './app'
import { newMobile } from './accounts'
import { heard, listenTo } from './plant-pages'
import { useStub, type Stub } from './server'

const EXPLORE = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const SIMPLE = '/pages/sub-pages/dictionary/plant-detail/simple/index'
const TAB = '/pages/index/index'
const SPLASH = 'QRVMOT-SPLASH'

type Hook = {
  __qinglu: {
    store: { plantObj: unknown; setLogout(): void }
    runtime: { state: { stack: unknown[] } }
    providers: { register(service: string, id: string, outcome: string): void; calls(): { options: Record<string, unknown> }[] }
    setPermissionAnswer(decide?: () => number): void
  }
}
const stackDepth = (page: Page) => page.evaluate(() => (window as unknown as Hook).__qinglu.runtime.state.stack.length)

const toast = (page: Page) => page.locator('.app-toast')
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)

/** Opens the plant page of `id` over the dictionary tab, signed in when asked. */
async function openPlant(page: Page, stub: Stub, id: number, { signedIn = false, path = EXPLORE } = {}): Promise<void> {
  const values: Record<string, unknown> = { [SPLASH]: true }
  if (signedIn) values.token = (await stub.signIn()).token
  await startWith(page, values, TAB)
  // lists open the page with the plant's id as it is
  await nav(page, 'push', { path, query: { id } })
  await expectTopPath(page, path)
  await expect(byRole(page, 'plant-name')).not.toHaveText('')
}

test.describe('plant detail page', () => {
  test('loads the record, then the scenes, and shows names, score, prices and the picture counter', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1001)
    const [record] = await stub.requests('/plant/getPlantInfo')
    expect(record.method).toBe('GET')
    expect(record.query).toEqual({ type: '2', id: '1001', loading: 'true' })
    await expect.poll(async () => (await stub.requests('/plant/scene')).length).toBe(1)

    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await expect(byRole(page, 'plant-latin')).toHaveText('Rosa chinensis')
    await expect(byRole(page, 'score')).toContainText('4.50分')
    await expect(byRole(page, 'goods-price')).toHaveText('售15~60元/株')
    await expect(byRole(page, 'picture-count')).toHaveText('1/3')
    await expect(topPage(page).locator('.plant-pictures__swipe img')).toHaveCount(3)
  })

  for (const { label, answer, score, sale, count } of [
    { label: 'a score of 0 and no goods price', answer: { qinlu_score: 0, goods_min_price: 0, goods_max_price: 80 }, score: '暂无评分', sale: false, count: '1/1' },
    { label: 'a score "0.00" and no pictures', answer: { qinlu_score: '0.00', images: '' }, score: '暂无评分', sale: true, count: '1/0' },
    { label: 'a score as text', answer: { qinlu_score: '3.8', plant_color: undefined }, score: '3.80分', sale: true, count: '1/1' },
  ]) {
    test(`reads ${label}`, async ({ page }) => {
      const stub = await useStub(page)
      const base = { id: 7, scientific_name_cn: '测试植物', images: 'plants/rose.svg', category1: { id: 2, title: '灌木' }, category3: { id: 201, title: '蔷薇科' }, goods_min_price: 10, goods_max_price: 20 }
      await stub.answer('/plant/getPlantInfo', { data: { ...base, ...answer } })
      await openPlant(page, stub, 7)
      await expect(byRole(page, 'score')).toContainText(score)
      await expect(byRole(page, 'goods-price')).toHaveCount(sale ? 1 : 0)
      await expect(byRole(page, 'picture-count')).toHaveText(count)
    })
  }

  test('a refused record leaves the empty frame and asks for no scenes', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getPlantInfo', { code: 1, msg: '植物不存在' })
    await startWith(page, { [SPLASH]: true }, TAB)
    await nav(page, 'push', `${EXPLORE}?id=9`)
    await expect(toast(page)).toHaveText('植物不存在')
    await expect(byRole(page, 'plant-name')).toHaveText('')
    await expect(byRole(page, 'score')).toContainText('暂无评分')
    await expect(byRole(page, 'picture-count')).toHaveText('1/0')
    expect(await stub.requests('/plant/scene')).toEqual([])
  })
})

test.describe('favourite star', () => {
  test('adds and removes the plant with a 2000 ms notice; one toggle travels at a time; the state is stored', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1002, { signedIn: true })
    const star = byRole(page, 'collect')
    const notice = byRole(page, 'collect-notice')
    await expect(star).toHaveAttribute('aria-pressed', 'false')

    // a second tap while the first toggle is under way sends nothing
    await stub.answer('/plant/collect', { delay: 400, times: 1 })
    await star.click()
    await star.click()
    await expect(notice).toContainText('已添加至我的植物本')
    const shownAt = Date.now()
    expect(await stub.requests('/plant/collect')).toHaveLength(1)
    expect((await stub.requests('/plant/collect'))[0].body).toEqual({ id: 1002 })
    await expect(notice.getByRole('button', { name: '去植物本' })).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    await expect(notice).toBeHidden({ timeout: 3000 })
    expect(Date.now() - shownAt).toBeGreaterThan(1500)

    await star.click()
    await expect(notice).toHaveText('已从我的植物本中移除')
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await expect(notice).toBeHidden({ timeout: 3000 })

    await star.click()
    await expect(notice).toContainText('已添加至我的植物本')
    await notice.getByRole('button', { name: '去植物本' }).click()
    expect(await pendingQuery(page)).toEqual({ id: -1, tabI: 0, type: 2 })

    // a reopened page and the dictionary tab's plant book show the stored state
    await nav(page, 'push', `${SIMPLE}?id=1002`)
    await expect(byRole(page, 'collect')).toHaveAttribute('aria-pressed', 'true')
    await nav(page, 'replaceAll', TAB)
    await expect(topPage(page).locator('[data-role="favourites"]')).toContainText('银杏')
  })

  test("the star is the user's own: empty to a guest and to a new account, filled for the demo account's favourite", async ({ page }) => {
    const stub = await useStub(page)
    const star = (on: Page) => on.locator('.page-frame[data-top]').last().locator('[data-role="collect"]')
    const openAs = async (on: Page, token?: string) => {
      await startWith(on, { [SPLASH]: true, ...(token ? { token } : {}) }, TAB)
      await nav(on, 'push', { path: EXPLORE, query: { id: 1001 } })
      await expectTopPath(on, EXPLORE)
    }
    await openAs(page)
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false')

    // a new account of the same phone session, in a tab of its own
    const mobile = newMobile()
    await page.request.post('/api/common/smsSend', { data: { mobile, event: 'register' } })
    await page.request.post('/api/user/register', { data: { mobile, code: await stub.smsCode(mobile, 'register'), password: 'pass01' } })
    const signIn = await (await page.request.post('/api/user/loginByAccount', { data: { mobile, password: 'pass01' } })).json()
    const newcomer = await page.context().newPage()
    await openAs(newcomer, signIn.data.token)
    await expect(star(newcomer)).toHaveAttribute('aria-pressed', 'false')
    await star(newcomer).click()
    await expect(star(newcomer)).toHaveAttribute('aria-pressed', 'true')

    const demo = await page.context().newPage()
    await openAs(demo, (await stub.signIn()).token)
    await expect(star(demo)).toHaveAttribute('aria-pressed', 'true')
    await star(demo).click()
    await expect(star(demo)).toHaveAttribute('aria-pressed', 'false')
    await nav(newcomer, 'push', { path: SIMPLE, query: { id: 1001 } })
    await expect(star(newcomer)).toHaveAttribute('aria-pressed', 'true')
  })

  test('a refused toggle changes nothing', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1002, { signedIn: true })
    await stub.answer('/plant/collect', { code: 1, msg: '操作过于频繁' })
    await byRole(page, 'collect').click()
    await expect(toast(page)).toHaveText('操作过于频繁')
    await expect(byRole(page, 'collect')).toHaveAttribute('aria-pressed', 'false')
    await expect(byRole(page, 'collect-notice')).toHaveCount(0)
  })
})

test.describe('price enquiry', () => {
  test('needs an age, sends the form and keeps it for the next plant until sign-out', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1001, { signedIn: true })
    const pop = page.locator('[data-role="enquiry-pop"]:visible')
    await topPage(page).getByRole('button', { name: '我要询价' }).click()
    await expect(pop).toContainText('填写询价')
    await expect(pop.locator('[data-role="enquiry-plant"]')).toHaveText('月季')
    await pop.getByRole('button', { name: '免费获取报价单' }).click()
    await expect(toast(page)).toHaveText('请输入年份')
    await expect(pop).toBeVisible()
    expect(await stub.requests('/plant/addInquiry')).toEqual([])

    await pop.getByPlaceholder('数字+单位（月，年）').fill('2年')
    await pop.getByRole('button', { name: '免费获取报价单' }).click()
    await expect(pop).toBeHidden()
    await expect.poll(async () => (await stub.requests('/plant/addInquiry')).map((request) => request.body)).toEqual([
      { plant_id: 1001, age: '2年', quality: 1, duration: 1, number: 1 },
    ])
    await expect(toast(page)).toHaveText('操作成功')

    await nav(page, 'push', `${EXPLORE}?id=1003`)
    await expect(byRole(page, 'plant-name')).toHaveText('桂花')
    await topPage(page).getByRole('button', { name: '我要询价' }).click()
    await expect(pop.locator('[data-role="enquiry-plant"]')).toHaveText('桂花')
    await expect(pop.getByPlaceholder('数字+单位（月，年）')).toHaveValue('2年')
    await pop.locator('.van-popup__close-icon').click()
    await expect(pop).toBeHidden()

    await page.evaluate(() => (window as unknown as Hook).__qinglu.store.setLogout())
    await topPage(page).getByRole('button', { name: '我要询价' }).click()
    await expect(pop.getByPlaceholder('数字+单位（月，年）')).toHaveValue('')
  })
})

test.describe('ID card', () => {
  const card = (page: Page) => page.locator('[data-role="plant-idcard"]:visible')
  const openCard = async (page: Page) => {
    await topPage(page).getByRole('button', { name: '植物身份证' }).click()
    await expect(card(page)).toContainText('植物身份证')
  }

  test('shows a QR code, saves the poster and closes; a refused permission saves nothing, silently', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1001)
    await openCard(page)
    await expect(card(page)).toContainText('别名：月月红,月月花')
    await expect(card(page).locator('[data-role="card-latin"]')).toHaveText('Rosa chinensis')
    await expect(card(page).locator('[data-role="card-qr"]')).toHaveAttribute('src', /^data:image\/png;base64,/)

    await page.evaluate(() => (window as unknown as Hook).__qinglu.setPermissionAnswer(() => 0))
    let downloads = 0
    page.on('download', () => downloads++)
    await card(page).getByText('保存图片').click()
    await page.waitForTimeout(500)
    expect(downloads).toBe(0)
    await expect(toast(page)).toHaveCount(0)
    await expect(card(page)).toBeVisible()

    await page.evaluate(() => (window as unknown as Hook).__qinglu.setPermissionAnswer(undefined))
    const download = page.waitForEvent('download')
    await card(page).getByText('保存图片').click()
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
    await expect(toast(page)).toHaveText('保存成功')
    await expect(card(page)).toHaveCount(0)
  })

  test('a card opened while its code is still coming draws its QR code once it has come', async ({ page }) => {
    const stub = await useStub(page)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/plant-Idcard-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await openPlant(page, stub, 1001)
    await topPage(page).getByRole('button', { name: '植物身份证' }).click()
    release()
    await expect(card(page)).toContainText('植物身份证')
    await expect(card(page).locator('[data-role="card-qr"]')).toHaveAttribute('src', /^data:image\/png;base64,/)
  })

  test('an empty card address draws no code; "分享微信" shares the simple page of the plant', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1008)
    await page.evaluate(() => (window as unknown as Hook).__qinglu.providers.register('share', 'weixin', 'success'))
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await openCard(page)
    await expect(card(page)).toContainText('绣球')
    await expect(card(page).locator('[data-role="card-qr"]')).toHaveCount(0)

    await card(page).getByText('分享微信').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect.poll(async () => (await stub.requests('/common/share')).length).toBe(1)
    const [call] = await page.evaluate(() => (window as unknown as Hook).__qinglu.providers.calls())
    expect(call.options).toMatchObject({ title: '绣球', summary: '绣球', href: `/h5/#${SIMPLE}?id=1008`, imageUrl: '/files/plants/hydrangea-macrophylla.svg' })
    expect(errors).toEqual([])
  })
})

test.describe('tool menu, version switch and tabs', () => {
  test('"精简版" and "探索版" replace the page; "植友互转" hands the plant over; "园丁服务" relaunches', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1001)
    const depth = await stackDepth(page)
    await topPage(page).getByRole('button', { name: '精简版' }).click()
    await expectTopPath(page, SIMPLE)
    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    expect((await stub.requests('/plant/getPlantInfo')).at(-1)?.query).toMatchObject({ type: '1', id: '1001' })
    await topPage(page).getByRole('button', { name: '探索版' }).click()
    await expectTopPath(page, EXPLORE)
    expect(await stackDepth(page)).toBe(depth)

    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await topPage(page).getByText('植友互转').click()
    await expectTopPath(page, '/pages/sub-pages/service/second-hand/release')
    expect(await page.evaluate(() => (window as unknown as Hook).__qinglu.store.plantObj)).toEqual({
      plant_category_id: 201,
      id: 1001,
      plant_category_name: '蔷薇科',
      scientific_name_cn: '月季',
    })
    await nav(page, 'back')
    await topPage(page).getByText('园丁服务').click()
    await expectTopPath(page, '/pages/service/index')
    expect(await routeQuery(page)).toEqual({ tabI: 0 })
    expect(await stackDepth(page)).toBe(1)
  })

  test('reaching the bottom emits reach off the dictionary tab only; a sub-tab tap brings the dictionary to 50 px', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1001)
    await listenTo(page, 'reach')
    const scrollToBottom = () => topPage(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    const scrollToTop = () => topPage(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, 0))

    await scrollToBottom()
    await page.waitForTimeout(200)
    expect(await heard(page)).toEqual([])

    await scrollToTop()
    const subTab = topPage(page).getByText('植物细节', { exact: true })
    await subTab.click()
    await expect.poll(() => byRole(page, 'dictionary-box').evaluate((box) => Math.round(box.getBoundingClientRect().top))).toBe(50)

    // every arrival at the bottom of another tab emits once
    await topPage(page).getByRole('tab', { name: '供应商' }).click()
    await scrollToTop()
    await page.waitForTimeout(200)
    const before = (await heard(page)).length
    for (const arrival of [1, 2]) {
      await scrollToBottom()
      await expect.poll(async () => (await heard(page)).length).toBe(before + arrival)
      await scrollToTop()
    }
  })

  test('a second plant page pushed over the first and closed leaves the first as it was', async ({ page }) => {
    const stub = await useStub(page)
    await openPlant(page, stub, 1001)
    await nav(page, 'push', `${EXPLORE}?id=1003`)
    await expect(byRole(page, 'plant-name')).toHaveText('桂花')
    await expect(byRole(page, 'picture-count')).toHaveText('1/1')
    await nav(page, 'back')
    await expectTopPath(page, EXPLORE)
    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await expect(byRole(page, 'picture-count')).toHaveText('1/3')
    await topPage(page).getByRole('button', { name: '植物身份证' }).click()
    await expect(page.locator('[data-role="plant-idcard"]:visible')).toContainText('月月红')
    expect(await stub.requests('/plant/getPlantInfo')).toHaveLength(2)
  })
})
