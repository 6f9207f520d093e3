/*
 * Walks the second-hand trade through the browser: finding a listing, reading it, publishing or
 * editing one, and ordering and paying for one. A test takes its stub before it opens the app,
 * works the controls of the page on top, then compares the screen with the queries and bodies that
 * the stub recorded. Small helpers reach the app's store, events and payment providers through
 * `window.__qinglu`, so they can be called only once the app is open. What is checked again and
 * again is the number of requests: one for a double tap, none for a refused step.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, topPage } from './app'
import { openPages, recordToasts, startSignedIn, stored, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const SERVICE = '/pages/service/index'
const USED = '/pages/sub-pages/service/second-hand'
const SEARCH_LIST = `${USED}/list`
const CATE_LIST = `${USED}/used-list`
const DETAILS = `${USED}/details`
const RELEASE = `${USED}/release`
const CONFIRM = `${USED}/confirm-order`
const PICKER = '/pages/sub-pages/circle/circle-classify/index'
const EXPLAIN = '/pages/sub-pages/personal/balance/explain'
const IDLE = '/pages/sub-pages/personal/Idle/index'

/**
 * The parts of the browser's window that the helpers here touch. `__refreshes` is no part of the
 * app: `countRefreshes` puts it there.
 */
type Hook = {
  __qinglu: {
    store: { sellObj: Record<string, unknown>; setPlant(plant: unknown): void; setSellObj(item: unknown): void }
    events: { on(name: string, handler: () => void): void }
    providers: { register(service: string, id: string, fake: string): void }
  }
  __refreshes: number
}

/**
 * Looks for the `data-role` attribute, not for an ARIA role, and only within the page on top, so
 * pages lower in the stack don't add matches.
 */
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
/**
 * Query values come back as text, so page 1 is expected as `'1'`; the bodies read below keep their
 * JSON types.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)
const setPlant = (page: Page, plant: unknown) => page.evaluate((plant) => (window as unknown as Hook).__qinglu.store.setPlant(plant), plant)
const setSellObj = (page: Page, item: unknown) => page.evaluate((item) => (window as unknown as Hook).__qinglu.store.setSellObj(item), item)
const storeSellObj = (page: Page) => page.evaluate(() => (window as unknown as Hook).__qinglu.store.sellObj)
/**
 * `evaluate` takes a single argument, so the provider and its outcome travel as a pair.
 */
const offerPayment = (page: Page, provider: string, outcome: string) =>
  page.evaluate(([id, fake]) => (window as unknown as Hook).__qinglu.providers.register('payment', id, fake), [provider, outcome])

/** Counts the app-wide `refresh` events from now on. */
async function countRefreshes(page: Page): Promise<() => Promise<number>> {
  // The counter lives in the page, so a reload would lose it. Call this once in a test: a second
  // call adds another handler, and one event would then count as two.
  await page.evaluate(() => {
    const w = window as unknown as Hook
    w.__refreshes = 0
    w.__qinglu.events.on('refresh', () => (w.__refreshes += 1))
  })
  return () => page.evaluate(() => (window as unknown as Hook).__refreshes)
}

/**
 * Both clicks happen in one browser call, so no answer from the server can come between them. Two
 * Playwright clicks would be separate steps, and the page could already have changed before the
 * second.
 */
const doubleTap = (page: Page, name: string) =>
  topPage(page)
    .getByRole('button', { name })
    .evaluate((element: HTMLElement) => {
      element.click()
      element.click()
    })

/**
 * `hasText` matches any part of a field's text, so the label has to be distinctive enough to leave
 * one field.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { hasText: label }).locator('input, textarea')

async function pickColumn(page: Page, row: string, option: string) {
  await byRole(page, row).click()
  const picker = topPage(page).locator('.van-popup:visible')
  await picker.locator('.van-picker-column').getByText(option, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the popup to go keeps the next call's `:visible` locator from meeting two of them.
  await expect(picker).toBeHidden()
}

async function pickRegion(page: Page, names: string[]) {
  await byRole(page, 'region-row').click()
  const picker = topPage(page).locator('[data-role="region-picker"]')
  // The columns are chosen from left to right: the first name goes to column 0, the second to
  // column 1, and so on.
  for (const [at, name] of names.entries()) await picker.locator('.van-picker-column').nth(at).getByText(name, { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
}

test.describe('browsing', () => {
  test('sub-tab tiles and cards, the search list by keyword only on "搜索", and the category list by category_id', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const stub = await useStub(page)
    await openApp(page, SERVICE)
    await expect(topPage(page).getByRole('tab', { name: '园丁服务' })).toHaveAttribute('aria-selected', 'true')
    await topPage(page).getByRole('tab', { name: '植友互转' }).click()
    await expect(byRole(page, 'cate-tile')).toHaveCount(8)
    const cards = byRole(page, 'used-card')
    await expect(cards).toHaveCount(4)
    // The whole list is compared, so a second request for the same page would fail too.
    await expect.poll(() => queries(stub, '/used/getGoodsList')).toEqual([{ page: '1', limit: '10' }])
    await expect(cards.nth(0).locator('[data-role="used-price"]')).toHaveText('¥120.00')
    await expect(cards.nth(0).locator('[data-role="used-place"]')).toHaveText('南京玄武')
    // no pictures and no district: no cover, the city alone (the cards stand in two columns, so they are found by title)
    const bare = cards.filter({ hasText: '多肉组合盆栽低价出' })
    await expect(bare.locator('[data-role="used-cover"]')).toHaveCount(0)
    await expect(bare.locator('[data-role="used-place"]')).toHaveText('苏州')
    await expect(cards.locator('[data-role="used-place"]').filter({ hasText: '杭州西湖' })).toHaveCount(1)

    const box = topPage(page).getByPlaceholder('搜您想要的宝贝')
    await box.fill('月季')
    await box.press('Enter')
    // Gives a navigation by Enter time to show itself; checked at once, the path would still be
    // the old one in any case.
    await page.waitForTimeout(300)
    await expectTopPath(page, SERVICE)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expectTopPath(page, SEARCH_LIST)
    await expect(byRole(page, 'used-card')).toHaveCount(1)
    // The earlier request without a keyword is still in the record, so the list is searched for
    // this query and not compared whole.
    expect(await queries(stub, '/used/getGoodsList')).toContainEqual({ keyword: '月季', page: '1', limit: '10' })
    await expect(topPage(page).getByPlaceholder('搜您想要的宝贝')).toHaveValue('月季')
    // Clearing the box and searching again must lift the filter, from one card back to four.
    await topPage(page).getByPlaceholder('搜您想要的宝贝').fill('')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(byRole(page, 'used-card')).toHaveCount(4)
    await byRole(page, 'used-card').first().click()
    await expectTopPath(page, DETAILS)
    expect(await routeQuery(page)).toEqual({ id: 3001 })
    // Two steps back, from the details to the search list and from there to the service page,
    // where the category tiles are.
    await nav(page, 'back')
    await nav(page, 'back')

    await byRole(page, 'cate-tile').filter({ hasText: '灌木' }).click()
    await expectTopPath(page, CATE_LIST)
    // Takes the latest request; the older ones from the search stay in the record.
    const lastQuery = async () => (await queries(stub, '/used/getGoodsList')).at(-1)
    // The first sub-category is asked for without a tap, and no keyword from the earlier search
    // comes along.
    await expect.poll(lastQuery).toEqual({ page: '1', limit: '10', category_id: '201' })
    await expect(topPage(page).getByRole('tab', { name: '蔷薇科' })).toHaveAttribute('aria-selected', 'true')
    // The tab's own category stands first among the tiles, followed by the one below it.
    await expect(byRole(page, 'cate-tile')).toHaveText(['蔷薇科', '月季品种群'])
    await expect(byRole(page, 'used-item')).toHaveText([/月季老桩/])
    await byRole(page, 'cate-tile').filter({ hasText: '月季品种群' }).click()
    await expect.poll(lastQuery).toEqual({ page: '1', limit: '10', category_id: '221' })
    await expect(byRole(page, 'used-item')).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '绣球花科' }).click()
    // Changing the tab replaces the narrower choice: the request carries 206, the new tab's own
    // category, and not the 221 picked from the tiles before.
    await expect.poll(lastQuery).toEqual({ page: '1', limit: '10', category_id: '206' })
    await expect(byRole(page, 'cate-tile').filter({ hasText: '绣球花科' })).toHaveClass(/is-active/)
    await expect(byRole(page, 'used-item')).toHaveCount(1)
    await byRole(page, 'used-item').click()
    await expectTopPath(page, DETAILS)
    expect(await routeQuery(page)).toEqual({ id: 3007 })

    // a category list handed an empty or a wrong `subCates` shows no tabs and asks nothing
    const asked = (await queries(stub, '/used/getGoodsList')).length
    // An empty list, a value that is no list, and a list whose entries are no categories.
    for (const subCates of [[], 'x', [null, 3]]) {
      await nav(page, 'push', { path: CATE_LIST, query: { subCates } })
      await expect(topPage(page).getByRole('tab')).toHaveCount(0)
      await expect(byRole(page, 'cate-tile')).toHaveCount(0)
      await expect(topPage(page).locator('.van-empty')).toBeVisible()
    }
    // The count taken before the loop must still hold after three openings, so no request without
    // a category went out.
    expect(await queries(stub, '/used/getGoodsList')).toHaveLength(asked)
    expect(errors).toEqual([])
  })
})

test.describe('listing details', () => {
  test('disclaimer, seller, facts by the tables, no plant line without a plant, no number, and 立即购买', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const stub = await useStub(page)
    await openApp(page, SERVICE)
    await nav(page, 'push', `${DETAILS}?id=3001`)
    await expect(byRole(page, 'disclaimer')).toContainText('温馨提示：青麓App仅提供求购信息和实名认证服务')
    await expect(byRole(page, 'seller')).toContainText('园艺爱好者小林')
    await expect(byRole(page, 'seller')).toContainText('2026-12-01 09:30:00 南京玄武')
    const facts = byRole(page, 'facts')
    await expect(facts).toContainText('植物名称: 月季')
    await expect(facts).toContainText('年龄: 24个月')
    await expect(facts).toContainText('等级: 一级')
    await expect(facts).toContainText('花盆: 带盆')
    await expect(byRole(page, 'pictures').locator('img')).toHaveCount(2)

    await nav(page, 'push', `${DETAILS}?id=3002`)
    await expect(byRole(page, 'seller')).toContainText('多肉阿王')
    // This listing has no plant, and its line goes away with the label. A missing pot is treated
    // differently: the label stays, and the pattern's `$` demands that nothing follows it.
    await expect(byRole(page, 'facts')).not.toContainText('植物名称:')
    await expect(byRole(page, 'facts')).toContainText('等级: 株高')
    await expect(byRole(page, 'facts')).toContainText(/花盆:\s*$/)
    await expect(byRole(page, 'pictures')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '电话咨询' }).click()
    await expect(toast(page)).toHaveText('暂无联系方式')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expectTopPath(page, CONFIRM)
    // The id is a string here because it came in through the path's `?id=`, and it is passed on as
    // it was. Opened from a card, the details page had the number 3001.
    expect(await routeQuery(page)).toEqual({ id: '3002' })

    // a refused record leaves the empty page, whose buy button still opens the confirmation
    await stub.answer('/used/getGoodsInfo', { code: 1, msg: '记录不存在' })
    await nav(page, 'push', `${DETAILS}?id=9999`)
    await expect(toast(page)).toHaveText('记录不存在')
    await expect(byRole(page, 'seller')).toHaveCount(0)
    // The facts block is still drawn with its labels, while the seller, who comes from the record,
    // is absent.
    await expect(byRole(page, 'facts')).toContainText('等级:')
    expect(errors).toEqual([])
  })
})

test.describe('listing form', () => {
  test('a new listing: the handed plant alone, the picker\'s pick, one publish for a double tap and no refresh', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${SERVICE}?tabI=3`)
    // Toasts are noted as they appear, because the one after publishing may be gone by the time
    // the page has changed.
    await recordToasts(page)
    // Handed over before the form opens. It carries no category, so the row shows the bare name
    // and not `category > plant`.
    await setPlant(page, { id: 1001, scientific_name_cn: '月季' })
    await nav(page, 'push', RELEASE)
    const row = byRole(page, 'category-row')
    await expect(row).toHaveText('月季')
    // Counting begins after the sign-in, so events from opening the app don't disturb the final 0.
    const refreshes = await countRefreshes(page)

    await row.click()
    await expectTopPath(page, PICKER)
    await topPage(page).locator('[data-role="cate-tile"]').filter({ hasText: '银杏科' }).click()
    // The pick closes the picker and lands on the form again, where category and plant replace the
    // handed name.
    await topPage(page).locator('[data-role="circle-row"]').filter({ hasText: '银杏' }).getByRole('button', { name: '选择' }).click()
    await expectTopPath(page, RELEASE)
    await expect(row).toHaveText('银杏科 > 银杏')

    await field(page, '闲置植物标题').fill('银杏小树转让')
    await topPage(page).getByPlaceholder('请输入对闲置植物的描述').fill('三年苗')
    await field(page, '售卖价格').fill('66')
    await field(page, '运费').fill('8')
    await field(page, '植株年龄').fill('36')
    await field(page, '株高').fill('1.5米')
    await field(page, '冠幅').fill('0.6米')
    await pickColumn(page, 'quality-row', '二级')
    await pickColumn(page, 'pot-row', '不带盆')
    await pickRegion(page, ['江苏省', '南京市', '玄武区'])
    // The three names are joined without a separator.
    await expect(field(page, '地区')).toHaveValue('江苏省南京市玄武区')

    // another plant left in the store meanwhile is no pick: back from the points page the form stays
    await setPlant(page, { id: 1003, scientific_name_cn: '桂花' })
    await byRole(page, 'cost-explain').click()
    await expectTopPath(page, EXPLAIN)
    await nav(page, 'back')
    await expect(row).toHaveText('银杏科 > 银杏')
    await expect(field(page, '闲置植物标题')).toHaveValue('银杏小树转让')

    await doubleTap(page, '提交发布')
    await expectTopPath(page, SERVICE)
    // One entry proves that the second tap sent nothing. The plant is 1002, the one picked,
    // neither the 1001 handed over nor the 1003 left in the store. Typed values go out as text,
    // and the two choices become codes: 二级 is `'2'` and 不带盆 is `'2'`. The three region names
    // become three numeric ids.
    expect(await bodies(stub, '/used/add')).toEqual([
      {
        plant_category_id: 101,
        plant_id: 1002,
        province_id: 320000,
        city_id: 320100,
        area_id: 320102,
        title: '银杏小树转让',
        images: '',
        content: '三年苗',
        price: '66',
        freight: '8',
        age: '36',
        height: '1.5米',
        crown: '0.6米',
        quality: '2',
        pot: '2',
      },
    ])
    expect(await toasts(page)).toContain('已提交审核')
    expect(await refreshes()).toBe(0)
  })

  test('no client rules: an empty form is sent and the server\'s refusal keeps it open; a failed region tree breaks nothing', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const stub = await useStub(page)
    // Set before the app opens, so that even the first request for the regions is refused.
    await stub.answer('/common/area', { code: 1, msg: '服务繁忙' })
    await startSignedIn(page, stub, SERVICE)
    await nav(page, 'push', RELEASE)
    await expect(byRole(page, 'category-row')).toHaveText('')
    await byRole(page, 'region-row').click()
    await expect(topPage(page).locator('[data-role="region-picker"] .van-picker-column__item')).toHaveCount(0)
    // Confirming a picker with no columns to choose from must neither throw nor write anything
    // into the field.
    await topPage(page).locator('[data-role="region-picker"]').getByRole('button', { name: '确定' }).click()
    await expect(field(page, '地区')).toHaveValue('')
    await topPage(page).getByRole('button', { name: '提交发布' }).click()
    await expect(toast(page)).toHaveText('请输入闲置植物标题')
    // The text fields are sent as empty strings, while the ids of plant, category and region are
    // missing altogether, since none was ever picked.
    expect(await bodies(stub, '/used/add')).toEqual([{ title: '', images: '', content: '', price: '', freight: '', age: '', height: '', crown: '', quality: '', pot: '' }])
    await expectTopPath(page, RELEASE)
    expect(errors).toEqual([])
  })

  test('我要转卖 prefills once: the next form from 发闲置 is empty and sellObj is cleared', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/circle/index')
    // The shape of a plant record, not of a listing: the category is nested under `plant`, the
    // pictures are one string split at the comma, and the pot is known by its size alone.
    await setSellObj(page, {
      id: 77,
      name: '月季',
      plant_id: 1001,
      plant: { id: 1001, category3: { id: 201, title: '蔷薇科' } },
      image: 'plants/rosa-chinensis.svg,plants/ginkgo-biloba.svg',
      age: 24,
      height: '0.8米',
      crown: '0.5米',
      quality: 1,
      potted_size: '30cm',
    })
    await nav(page, 'push', RELEASE)
    await expect(byRole(page, 'category-row')).toHaveText('蔷薇科 > 月季')
    // Two paths in one string, so two pictures.
    await expect(topPage(page).locator('.vz-upload [data-role="picture"]')).toHaveCount(2)
    await expect(field(page, '植株年龄')).toHaveValue('24')
    await expect(field(page, '品相')).toHaveValue('一级')
    // The handed record has no field for with or without a pot; its `potted_size` of 30cm is what
    // leads to 带盆.
    await expect(field(page, '花盆')).toHaveValue('带盆')
    // Using the object up must empty the store and, as the next line checks, the saved copy too; a
    // leftover in either could fill a later form.
    expect(await storeSellObj(page)).toEqual({})
    expect(await stored(page, 'sellObj')).toEqual({})

    // Leaves the prefilled form and opens another by the ordinary way, where no value from the
    // first may turn up.
    await nav(page, 'back')
    await topPage(page).locator('[data-role="release-button"]').click()
    await page.getByRole('button', { name: '发闲置' }).click()
    await expectTopPath(page, RELEASE)
    await expect(field(page, '植株年龄')).toHaveValue('')
    await expect(field(page, '花盆')).toHaveValue('')
    await expect(byRole(page, 'category-row')).toHaveText('')
  })

  test('editing: the own record prefills past a stale plant, survives the points page and an unpicked picker, and saves with refresh', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, SERVICE)
    // A complete plant with its category, left over in the store, that could easily be taken for a
    // pick. The record being edited has to win, so the row must read 银杏科 > 银杏.
    await setPlant(page, { id: 1001, scientific_name_cn: '月季', plant_category_id: 201, plant_category_name: '蔷薇科' })
    await nav(page, 'push', { path: RELEASE, query: { isEdit: true, id: 3003 } })
    const title = field(page, '闲置植物标题')
    // Waiting for the title shows that the record has arrived, before the request and the other
    // fields are checked.
    await expect(title).toHaveValue('银杏小苗一批，适合庭院种植')
    expect(await queries(stub, '/used/getMyGoodsInfo')).toEqual([{ id: '3003' }])
    const refreshes = await countRefreshes(page)
    await expect(byRole(page, 'category-row')).toHaveText('银杏科 > 银杏')
    await expect(field(page, '地区')).toHaveValue('江苏省南京市鼓楼区')
    await expect(field(page, '品相')).toHaveValue('二级')

    // The changed title serves as a marker: if coming back loaded the record again, the old title
    // would return.
    await title.fill('银杏小苗，降价转让')
    await byRole(page, 'cost-explain').click()
    await expectTopPath(page, EXPLAIN)
    await nav(page, 'back')
    await byRole(page, 'category-row').click()
    await expectTopPath(page, PICKER)
    // Leaves the picker without choosing, which must not count as a pick, although a plant is
    // still in the store.
    await nav(page, 'back')
    await expect(title).toHaveValue('银杏小苗，降价转让')
    await expect(byRole(page, 'category-row')).toHaveText('银杏科 > 银杏')

    await doubleTap(page, '确认修改')
    await expect(toast(page)).toHaveText('已提交审核')
    await expectTopPath(page, SERVICE)
    const edits = await bodies(stub, '/used/edit')
    expect(edits).toHaveLength(1)
    // A partial match: the new title must be there, and the ids that were never touched must be
    // sent along unchanged. The id is a number here, though the query that fetched the record had
    // it as text.
    expect(edits[0]).toMatchObject({ id: 3003, title: '银杏小苗，降价转让', plant_id: 1002, plant_category_id: 101, area_id: 320106, quality: '2' })
    // An edit announces itself once, even after a double tap; a new listing does not announce
    // itself at all.
    expect(await refreshes()).toBe(1)
  })
})

test.describe('order confirmation', () => {
  test('no default address, then a new default picked in "选择收货地址"', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, SERVICE)
    // The address is created by a direct request under the signed-in user's token, and not as the
    // default, so that it has to be chosen in the popup.
    await page.request.post('/api/address/add', {
      headers: { token },
      data: { consignee: '李四', phone: '13922223333', province: '浙江省', city: '杭州市', area: '西湖区', address: '北山路1号', is_default: 0 },
    })
    // Just the first request for the default address is answered with none. The next one, after
    // the choice in the popup, gets the real answer, which lets the card show 李四.
    await stub.answer('/address/getDefault', { data: null, times: 1 })
    await nav(page, 'push', `${CONFIRM}?id=3001`)
    const card = byRole(page, 'address-card')
    await expect(card).toContainText('请选择配送地址')
    await expect(byRole(page, 'seller')).toContainText('园艺爱好者小林')
    await expect(byRole(page, 'freight')).toHaveText('¥10.00')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('地址不能为空')
    // The missing address is caught in the page: no order reaches the server.
    expect(await stub.requests('/used/buy')).toHaveLength(0)

    await card.click()
    const pop = page.locator('[data-role="address-pop"]')
    await expect(pop).toContainText('选择收货地址')
    await pop.locator('[data-role="address"]', { hasText: '李四' }).locator('[data-role="default"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确定设为默认地址吗')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('设置成功')
    await expect(pop).toBeHidden()
    // The card must take up the new default by itself once the popup has closed.
    await expect(card).toContainText('姓名:李四')
    await expect(card).toContainText('地址:浙江省杭州市西湖区')
  })

  test('balance: one order and one payment for a double tap, then the idle goods at the bought tab', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, SERVICE)
    await nav(page, 'push', `${DETAILS}?id=3002`)
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expectTopPath(page, CONFIRM)
    // Paying before the address has loaded would end in the missing-address toast, so the card is
    // awaited first.
    await expect(byRole(page, 'address-card')).toContainText('姓名:')
    await expect(byRole(page, 'total')).toHaveText('¥30.00')
    await topPage(page).getByPlaceholder('请输入').fill('周末送达')
    await byRole(page, 'pay-way').filter({ hasText: '余额支付' }).click()
    await expect(byRole(page, 'pay-way').filter({ hasText: '余额支付' }).locator('[data-role="chosen"]')).toBeVisible()
    // As in `doubleTap`, both clicks fall into one browser call, so the second comes before the
    // first can be answered.
    await topPage(page)
      .getByRole('button', { name: '立即支付' })
      .evaluate((element: HTMLElement) => {
        element.click()
        element.click()
      })
    await expectTopPath(page, IDLE)
    expect(await routeQuery(page)).toEqual({ current: 2 })
    // The idle goods page must be alone in the stack, so that going back cannot lead to the
    // confirmation of an order already paid.
    expect(await openPages(page)).toEqual([IDLE])
    const buys = await bodies(stub, '/used/buy')
    // A single body for two clicks, with the listing's id still the string from the route and the
    // typed remark included.
    expect(buys).toEqual([{ id: '3002', address_id: 501, remark: '周末送达', loading: true }])
    const pays = await bodies(stub, '/order/pay')
    expect(pays).toHaveLength(1)
    // Balance is sent as `pay_type` 3, against the 1 sent in the next test, where no way of paying
    // is picked.
    expect(pays[0]).toMatchObject({ type: 'used', pay_type: 3 })
  })

  test('a cancelled payment keeps the order, paid again without a second order; own listings are refused', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, SERVICE)
    // Registered before the button is pressed, so that the payment meets a provider that reports a
    // cancellation.
    await offerPayment(page, 'alipay', 'cancel')
    await nav(page, 'push', `${CONFIRM}?id=3001`)
    await expect(byRole(page, 'address-card')).toContainText('姓名:')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('支付失败')
    await expectTopPath(page, CONFIRM)
    // Sets the second press clearly apart from the first, so that it is a new attempt and not a
    // double tap.
    await page.waitForTimeout(1100)
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(async () => (await stub.requests('/order/pay')).length).toBe(2)
    const [first, second] = (await bodies(stub, '/order/pay')) as { id: number; type: string; pay_type: number }[]
    // The bodies include the order's id, so equality means that the same order is paid again; the
    // single `/used/buy` below confirms it.
    expect(second).toEqual(first)
    expect(first).toMatchObject({ type: 'used', pay_type: 1 })
    expect(await stub.requests('/used/buy')).toHaveLength(1)
    await expectTopPath(page, CONFIRM)

    // Listing 3003 is the signed-in user's own, the one opened for editing in an earlier test.
    await nav(page, 'push', `${CONFIRM}?id=3003`)
    await expect(byRole(page, 'address-card')).toContainText('姓名:')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toHaveText('不能购买自己发布的闲置')
    await expectTopPath(page, CONFIRM)
    // Still the two payments from before: the refusal comes at the order, so no third one is
    // started.
    expect(await stub.requests('/order/pay')).toHaveLength(2)
  })
})
