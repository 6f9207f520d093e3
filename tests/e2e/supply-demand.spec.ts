/*
 * Drives the buying requests from end to end: finding them on the square, reading one, publishing
 * one through the form, and editing a rejected one. Each test sets up the stub, signs in, acts on
 * the top page mostly through data-role marks, and compares what is shown with what the stub
 * answered or recorded. The pick helpers leave the form for another page or a pop-up and come
 * back, which lets the tests check that the other fields survive the trip. A special answer has to
 * be given to the stub before the step that requests it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { openPages, recordToasts, startSignedIn, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const SERVICE = '/pages/service/index'
const BASE = '/pages/sub-pages/service/supply-demand'
const RELEASE = `${BASE}/release`
const DETAIL = `${BASE}/detail`
const MY_DEMANDS = `${BASE}/my-demand`
const CLASSIFY = '/pages/sub-pages/plant-classify/index'
const PLANT_SEARCH = '/pages/sub-pages/plant-search/search'

/**
 * The query of the newest recorded request for the path, or undefined if there was none. It does
 * not wait, so callers poll it when the request may still be on its way. Values are compared as
 * strings, such as page '1'.
 */
const lastQuery = async (stub: Stub, path: string) => (await stub.requests(path)).at(-1)?.query
const cards = (page: Page) => topPage(page).locator('[data-role="demand-preview"]')
const row = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
/**
 * Gives the input inside the row, not its text; callers check it with toHaveValue.
 */
const fieldValue = (page: Page, role: string) => row(page, role).locator('input')

/**
 * Names run from the outermost level inwards, and a name's position is its column: 江苏省 is clicked
 * in column 0, 南京市 in column 1, 玄武区 in column 2. The order matters because the areas are nested,
 * so each choice decides what the next column offers.
 */
async function pickRegion(page: Page, names: string[], button = '确定') {
  const picker = topPage(page).locator('[data-role="region-picker"]')
  for (const [at, name] of names.entries()) await picker.locator('.van-picker-column').nth(at).getByText(name, { exact: true }).click()
  await picker.getByRole('button', { name: button }).click()
}

async function pickOption(page: Page, rowRole: string, option: string) {
  await row(page, rowRole).click()
  // Limited to the visible pop-up, so that a closed one still present in the page is not matched.
  // Its confirm button reads 确认, unlike the region picker's 确定.
  const popup = topPage(page).locator('.van-popup:visible')
  await popup.locator('.van-picker-column').getByText(option, { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
}

/** Picks a level-3 category of the first level on the category page the form opens. */
async function pickCategory(page: Page, name: string) {
  await row(page, 'category-row').click()
  await expectTopPath(page, CLASSIFY)
  // Type buy is what makes a card tap return to the form with the pick.
  expect(await routeQuery(page)).toEqual({ type: 'buy' })
  await topPage(page).locator('[data-role="card"]').filter({ hasText: name }).click()
  await expectTopPath(page, RELEASE)
}

async function pickPlant(page: Page, name: string) {
  await row(page, 'plant-row').click()
  await expectTopPath(page, PLANT_SEARCH)
  expect(await routeQuery(page)).toEqual({ type: 'select' })
  await topPage(page).getByPlaceholder('请输入搜索内容').fill(name)
  await topPage(page).getByPlaceholder('请输入搜索内容').press('Enter')
  // Several plants can contain the searched name, so the first matching row is taken.
  await topPage(page).locator('[data-role="plant-row"]').filter({ hasText: name }).first().click()
  await expectTopPath(page, RELEASE)
}

/** The service tab on 供需广场, once the tab has shed its query (which loads it anew). */
async function openSquare(page: Page, stub: Stub) {
  await startSignedIn(page, stub, `${SERVICE}?tabI=1`)
  await expect.poll(() => routeQuery(page)).toEqual({})
  await expect(topPage(page).getByRole('tab', { name: '供需广场' })).toHaveAttribute('aria-selected', 'true')
}

test.describe('供需广场 and the request pages', () => {
  test('region filter with its total and reset, the card taps, and the keyword search', async ({ page }) => {
    const stub = await useStub(page)
    await openSquare(page, stub)
    const region = row(page, 'region-filter')
    await expect(region).toHaveText('全部地区')
    await expect(row(page, 'count')).toHaveText('共7条内容')
    // No polling needed: the count shown above comes with the list's answer. The exact match also
    // shows that no city_id is sent while all regions are listed.
    expect(await lastQuery(stub, '/demand/getDemandList')).toEqual({ page: '1', limit: '10' })

    await region.click()
    await pickRegion(page, ['江苏省', '南京市', '玄武区'])
    await expect(region).toHaveText('江苏省南京市玄武区')
    // Only the district's code is sent, not one per level. It is polled because the filter's text
    // may change before the request goes out.
    await expect.poll(() => lastQuery(stub, '/demand/getDemandList')).toEqual({ page: '1', limit: '10', city_id: '320102' })
    await expect(row(page, 'count')).toHaveText('共1条内容')
    await region.click()
    await topPage(page).locator('[data-role="region-picker"]').getByRole('button', { name: '重置' }).click()
    await expect(region).toHaveText('全部地区')
    await expect(row(page, 'count')).toHaveText('共7条内容')
    // The reset drops city_id from the query entirely instead of sending it blank, and the total
    // returns from 1 to 7.
    expect(await lastQuery(stub, '/demand/getDemandList')).toEqual({ page: '1', limit: '10' })

    // the first card has pictures, the second none
    await expect(cards(page).nth(0).locator('[data-role="demand-pictures"]')).toHaveCount(1)
    await expect(cards(page).nth(1).locator('[data-role="demand-pictures"]')).toHaveCount(0)
    await cards(page).nth(0).getByRole('button', { name: '立即咨询' }).click()
    await expectTopPath(page, DETAIL)
    // Route ids are compared as numbers, unlike the string values in the stub's recorded queries.
    expect(await routeQuery(page)).toEqual({ id: 3001 })
    await nav(page, 'back')
    await cards(page).nth(0).locator('[data-role="publisher"] img').click()
    await expectTopPath(page, '/pages/sub-pages/personal/his-home/index')
    // The picture leads to the publisher, so the id is the user's 2 and not the request's 3001.
    expect(await routeQuery(page)).toEqual({ id: 2 })
    await nav(page, 'back')

    await topPage(page).getByPlaceholder('热搜: 乔木种子').fill('银杏')
    await topPage(page).getByPlaceholder('热搜: 乔木种子').press('Enter')
    await expectTopPath(page, `${BASE}/list`)
    await expect(cards(page)).toHaveCount(1)
    expect(await lastQuery(stub, '/demand/getDemandList')).toEqual({ keyword: '银杏', page: '1', limit: '10' })
    await topPage(page).getByPlaceholder('热搜: 乔木种子').fill('无此求购')
    // The first search was sent with Enter, this one with the button, so both ways are exercised.
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(topPage(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
  })

  test('a pick above the district filters by its deepest level', async ({ page }) => {
    const stub = await useStub(page)
    // Two levels only, both with the same name, so the codes alone tell them apart. Confirming
    // without touching a column takes the preselected entries, and the query must then carry the
    // city's 310100, not the province's 310000. The answer is set before the square opens, so the
    // page cannot load the usual areas first.
    await stub.answer('/common/area', { data: [{ name: '上海市', city_id: 310000, children: [{ name: '上海市', city_id: 310100 }] }] })
    await openSquare(page, stub)
    await row(page, 'region-filter').click()
    await topPage(page).locator('[data-role="region-picker"]').getByRole('button', { name: '确定' }).click()
    await expect(row(page, 'region-filter')).toHaveText('上海市上海市')
    await expect.poll(() => lastQuery(stub, '/demand/getDemandList')).toMatchObject({ city_id: '310100' })
  })

  test('the detail shows the facts with their labels and units; odd codes, no user, no number and no data break nothing', async ({ page }) => {
    const stub = await useStub(page)
    const errors: string[] = []
    // Listens before the first page loads and gathers uncaught page errors through the whole test;
    // the list is compared with an empty one at the very end.
    page.on('pageerror', (error) => errors.push(error.message))
    await startSignedIn(page, stub, `${DETAIL}?id=3001`)
    const facts = row(page, 'facts')
    await expect(facts).toContainText('植物名称:月季')
    await expect(facts).toContainText('年龄:18个月')
    await expect(facts).toContainText('品相:一级')
    await expect(facts).toContainText('株高:0.5-0.8米')
    await expect(facts).toContainText('冠幅:0.3-0.5米')
    await expect(facts).toContainText('数量500株')
    await expect(row(page, 'period')).toHaveText('一周到期')
    await expect(row(page, 'publisher')).toContainText('发布时间：2024-06-10 08:30:00')
    await expect(topPage(page).locator('[data-role="img-group"] img')).toHaveCount(2)
    await row(page, 'publisher').getByText('园艺爱好者小林').click()
    await expectTopPath(page, '/pages/sub-pages/personal/his-home/index')

    await nav(page, 'push', `${DETAIL}?id=3002`)
    await expect(row(page, 'period')).toHaveText('半个月到期')
    // A request without pictures draws no picture group at all, rather than an empty one.
    await expect(topPage(page).locator('[data-role="img-group"]')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '电话咨询' }).click()
    await expect(toast(page)).toHaveText('暂无联系方式')

    // Answers once with codes the page has no words for, and with no user. Period 9 leaves just 到期
    // without a length, quality 7 leaves nothing between 品相: and the next label 株高, and the
    // publisher block is not drawn.
    await stub.answer('/demand/getDemandInfo', { data: { id: 9, quality: 7, period: 9, age: '6', title: '无名求购' }, times: 1 })
    await nav(page, 'push', `${DETAIL}?id=9`)
    await expect(topPage(page).getByText('无名求购')).toBeVisible()
    await expect(row(page, 'period')).toHaveText('到期')
    await expect(row(page, 'facts')).toContainText('品相:株高')
    await expect(row(page, 'publisher')).toHaveCount(0)

    // With no data at all the page still draws its labels and units, so the age reads 年龄:个月 with
    // nothing between.
    await stub.answer('/demand/getDemandInfo', { data: null, times: 1 })
    await nav(page, 'push', `${DETAIL}?id=10`)
    await expect(row(page, 'facts')).toContainText('年龄:个月')
    expect(errors).toEqual([])
  })
})

test.describe('the request form and my requests', () => {
  test('checks, keeps the session across a category pick, sends the sixteen fields once, and starts empty afterwards', async ({ page }) => {
    const stub = await useStub(page)
    await openSquare(page, stub)
    // Recording starts before any toast appears, so that the success message can still be found
    // later, when the page has already changed.
    await recordToasts(page)
    // Restricted to the visible button, so that a hidden one elsewhere in the page cannot make the
    // locator ambiguous.
    await topPage(page).locator('[data-role="float-button"]:visible').click()
    await expectTopPath(page, RELEASE)
    // an unsent form does not reach the next one
    await topPage(page).getByPlaceholder('添加标题更容易被推荐').fill('半途而废')
    await nav(page, 'back')
    await topPage(page).locator('[data-role="float-button"]:visible').click()
    await expectTopPath(page, RELEASE)
    await expect(topPage(page).getByPlaceholder('添加标题更容易被推荐')).toHaveValue('')

    const submit = topPage(page).getByRole('button', { name: '提交发布' })
    // The checks run in a fixed order and report the first gap only: category, then title, then
    // content. That is why the title is filled before the category pick, to see it survive, and
    // emptied afterwards to reach its own message.
    await submit.click()
    await expect(toast(page)).toHaveText('请选择植物分类')
    await topPage(page).getByPlaceholder('添加标题更容易被推荐').fill('求购常绿木兰')
    await topPage(page).getByPlaceholder('请输入联系人').fill('张三')
    await pickCategory(page, '常绿木兰')
    // The category comes back to the form in its route query, as id and name.
    expect(await routeQuery(page)).toEqual({ id: 113, name: '常绿木兰' })
    await expect(fieldValue(page, 'category-row')).toHaveValue('常绿木兰')
    await expect(topPage(page).getByPlaceholder('添加标题更容易被推荐')).toHaveValue('求购常绿木兰')
    await expect(topPage(page).getByPlaceholder('请输入联系人')).toHaveValue('张三')
    await topPage(page).getByPlaceholder('添加标题更容易被推荐').fill('')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入标题')
    await topPage(page).getByPlaceholder('添加标题更容易被推荐').fill('求购常绿木兰')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入内容')

    await topPage(page).getByPlaceholder(/请在这里填写需要求购/).fill('工程用苗\n要全冠')
    await pickPlant(page, '玉兰')
    await expect(fieldValue(page, 'plant-row')).toHaveValue('玉兰')
    await row(page, 'region-row').click()
    await pickRegion(page, ['江苏省', '南京市', '鼓楼区'])
    await expect(fieldValue(page, 'region-row')).toHaveValue('江苏省-南京市-鼓楼区')
    await pickOption(page, 'period-row', '半个月')
    await pickOption(page, 'quality-row', '特级')
    await expect(fieldValue(page, 'quality-row')).toHaveValue('特级')
    await topPage(page).getByPlaceholder('请输入手机号').fill('13900009999')
    await topPage(page).getByPlaceholder('请输入数量').fill('30')
    await topPage(page).getByPlaceholder('输入期望植株年份').fill('24')
    await topPage(page).getByPlaceholder('例：12米～16米').fill('3-4')
    await topPage(page).getByPlaceholder('例：13米～30米').fill('2')

    // The 400 ms delay keeps the first submission pending while the second click of the double
    // click lands. A form that did not guard against this would send two requests.
    await stub.answer('/demand/add', { msg: '发布成功，等待审核', delay: 400, times: 1 })
    await submit.dblclick()
    await expect.poll(() => toasts(page)).toContain('发布成功，等待审核')
    await expectTopPath(page, SERVICE)
    // The form must not stay in the page stack, so going back cannot lead to the request already
    // sent.
    expect(await openPages(page)).toEqual([SERVICE])
    const sent = await stub.requests('/demand/add')
    // One body in the array means one request. Picks are sent as codes, not as the words shown: 特级
    // becomes quality '1', 半个月 period '2', and 江苏省-南京市-鼓楼区 is split into 320000, 320100 and
    // 320106. The line break in the content arrives unchanged.
    expect(sent.map((request) => request.body)).toEqual([
      {
        plant_category_id: '113', plant_id: '1005', title: '求购常绿木兰', content: '工程用苗\n要全冠', attachment: '', number: '30', quality: '1',
        age: '24', height: '3-4', crown: '2', period: '2', username: '张三', phone: '13900009999', province: '320000', city: '320100', area: '320106',
      },
    ])

    // The values that survived the category pick must not outlive the sending: a new form opens
    // without the old title, plant or region.
    await topPage(page).locator('[data-role="float-button"]:visible').click()
    await expect(topPage(page).getByPlaceholder('添加标题更容易被推荐')).toHaveValue('')
    await expect(fieldValue(page, 'plant-row')).toHaveValue('')
    await expect(fieldValue(page, 'region-row')).toHaveValue('')
  })

  test('a rejected request is edited through a new category pick, saved as an edit, and shows in review on return', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, MY_DEMANDS)
    const requests = topPage(page).locator('[data-role="my-request"]')
    await expect(requests).toHaveCount(4)
    // Matched by its state text each time it is used, so it finds this request only as long as it
    // stays rejected.
    const rejected = requests.filter({ hasText: '审核不通过' })
    await expect(rejected.locator('[data-role="state"]')).toHaveText('审核不通过：标题含联系方式')
    // A request in review offers no edit button, while the rejected one does.
    await expect(requests.filter({ hasText: '审核中' }).getByRole('button', { name: '编辑' })).toHaveCount(0)
    await expect(requests.filter({ hasText: '已结束' }).locator('[data-role="state"]')).not.toHaveClass(/is-open/)
    // The tab 全部 is sent as type '0', not by leaving the type out.
    expect(await lastQuery(stub, '/demand/getMyList')).toEqual({ type: '0', page: '1', limit: '10' })
    await topPage(page).getByRole('tab', { name: '已结束' }).click()
    await expect(requests).toHaveCount(1)
    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(requests).toHaveCount(4)

    await rejected.getByRole('button', { name: '编辑' }).click()
    await expectTopPath(page, RELEASE)
    // Editing uses the same form as publishing; the sid in the query is what tells it which
    // request to load.
    expect(await routeQuery(page)).toEqual({ sid: 3102 })
    await expect(topPage(page).getByPlaceholder('添加标题更容易被推荐')).toHaveValue('求购银杏小苗')
    await expect(fieldValue(page, 'category-row')).toHaveValue('银杏科')
    await expect(fieldValue(page, 'plant-row')).toHaveValue('银杏')
    await expect(fieldValue(page, 'region-row')).toHaveValue('江苏省-南京市-鼓楼区')
    await expect(topPage(page).locator('.vz-upload [data-role="entry"]')).toHaveCount(1)

    // Only the category is picked anew. The plant and region loaded from the request must still be
    // there after the trip to the category page, not be cleared or loaded over.
    await pickCategory(page, '常绿木兰')
    await expect(fieldValue(page, 'plant-row')).toHaveValue('银杏')
    await expect(fieldValue(page, 'region-row')).toHaveValue('江苏省-南京市-鼓楼区')
    await topPage(page).getByPlaceholder('添加标题更容易被推荐').fill('求购银杏大苗')
    await topPage(page).getByRole('button', { name: '提交发布' }).click()
    await expectTopPath(page, MY_DEMANDS)
    // With a sid the form saves through the edit path, so nothing may reach the add path.
    expect(await stub.requests('/demand/add')).toEqual([])
    // Only the listed fields are compared. The category is the new 113 and the title the new one,
    // while plant 1002 and the three region codes are still those of the loaded request.
    expect((await stub.requests('/demand/edit')).map((request) => request.body)).toEqual([
      expect.objectContaining({ id: '3102', plant_category_id: '113', plant_id: '1002', title: '求购银杏大苗', province: '320000', city: '320100', area: '320106' }),
    ])
    // The list has to show the new state on return, without a manual reload. The request is now
    // found by 银杏, which its new title 求购银杏大苗 still contains.
    await expect(requests.filter({ hasText: '审核不通过' })).toHaveCount(0)
    await expect(requests.filter({ hasText: '银杏' }).locator('[data-role="state"]')).toHaveText('审核中')

    // Pushed without a sid, the form starts empty, so the edited request does not leak into a new
    // one.
    await nav(page, 'push', RELEASE)
    await expect(topPage(page).getByPlaceholder('添加标题更容易被推荐')).toHaveValue('')
    await expect(fieldValue(page, 'category-row')).toHaveValue('')
  })
})
