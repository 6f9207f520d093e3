/*
 * Follows a garden plant through its life: added by photo or from the dictionary, matched to an
 * entry, cared for with clock-ins, deleted, and shown in the post feeds. The tests act through the
 * pages and then compare the request bodies the stub recorded, since those show which space, plant
 * and picture were really sent. Two ids are easily confused: in addPlant, id is the space and
 * plant_id the dictionary entry, while in a clock-in id is the garden plant and space_id a whole
 * space. Objects reach a page through nav's push, not through the address.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, tapCardAt, topPage } from './app'
import { startSignedIn, toast } from './accounts'
import { PHOTO, startWithoutGarden } from './garden-pages'
import { useStub, type Stub } from './server'

const GARDEN_TAB = '/pages/garden/index'
const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'
const IDENTIFY_RESULT = '/pages/sub-pages/garden/add-plant/identify-result'
const ADD_PLANT = '/pages/sub-pages/garden/add-plant/add-plant'
const GROW_PLANT = '/pages/sub-pages/garden/add-plant/grow-plant'
const ADD_SPACE = '/pages/sub-pages/garden/garden-manage/add-space'
const SPACE_PLANTS = '/pages/sub-pages/garden/my-garden/space-plants'
const CLASSIFY = '/pages/sub-pages/garden/my-garden/plant-classify/index'
const PLANT_LIST = '/pages/sub-pages/garden/my-garden/plant-list/index'
const PLANT_CLOCK = '/pages/sub-pages/garden/my-garden/plant-clock/plant-clock'
/**
 * The object that the page of a space and the clock-in page are opened with. Carrying space_id and
 * no id is what makes a clock-in count for the whole space.
 */
const BALCONY = { space_id: 101, images: [], num: 3, spaceName: '阳台' }

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Matches on the card's own name element, so a space name mentioned elsewhere on a card does not
 * select it.
 */
const card = (page: Page, name: string) =>
  topPage(page).locator('[data-role="space-card"]').filter({ has: page.locator('.space-card__name', { hasText: name }) })
const row = (page: Page, name: string) =>
  topPage(page).locator('[data-role="plant-row"]').filter({ has: page.locator('.plant-row__name', { hasText: name }) })
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)
/**
 * Calls an endpoint through the app's own client inside the page, so the signed-in session
 * applies. The name and data are passed as an argument because the function runs in the browser
 * and cannot see variables of the test. A refused call resolves with its code and msg instead of
 * throwing.
 */
const callApi = (page: Page, name: string, data: unknown) =>
  page.evaluate(
    ([endpoint, body]) =>
      (window as unknown as { __qinglu: { api: Record<string, (d?: unknown) => Promise<unknown>> } }).__qinglu.api[endpoint as string](body),
    [name, data] as const,
  )

async function confirmCreation(page: Page) {
  await button(page, '创建植物').click()
  await expect(dialog(page)).toContainText('是否确认创建')
  // Either label of the confirm button is accepted. Playwright's click fails if both match at
  // once, so the dialog may show just one of them.
  await dialog(page).getByRole('button', { name: '确认' }).or(dialog(page).getByRole('button', { name: '确定' })).click()
}

async function identifyFrom(page: Page, space: string) {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event, and awaited at once it would block, since the click that opens the chooser would not
  // run.
  const chooser = page.waitForEvent('filechooser')
  await card(page, space).getByRole('button', { name: '添加植物' }).click()
  await (await chooser).setFiles(PHOTO)
}

test.describe('adding a garden plant by photo', () => {
  test('a candidate becomes a plant of 阳台; my garden reopens on its spaces with one plant more', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MY_GARDEN}?tabI=1`)
    await expect(card(page, '阳台').locator('[data-role="plant-count"]')).toHaveText('3植物')
    await identifyFrom(page, '阳台')
    await expectTopPath(page, IDENTIFY_RESULT)
    const [uploaded] = await stub.requests('/common/upload')
    expect(uploaded.files[0]).toMatchObject({ field: 'file' })
    const [searched] = (await bodies(stub, '/garden/searchImage')) as { url: string }[]
    expect(searched.url).toMatch(/uploads\//)
    await expect(topPage(page).locator('[data-role="photo"] img')).toBeVisible()
    await expect(topPage(page).getByText('您的植物可能是')).toBeVisible()
    const first = topPage(page).locator('[data-role="candidate"]').first()
    await expect(first).toContainText('月季')
    await expect(first).toContainText('87%相似')

    await first.click()
    await expectTopPath(page, ADD_PLANT)
    await expect(topPage(page).locator('[data-role="space-line"]')).toHaveText('您将新植物收集到（阳台）空间位置')
    await expect(topPage(page).getByPlaceholder('输入植物昵称')).toHaveValue('月季')
    await confirmCreation(page)
    await expect(toast(page)).toHaveText('添加成功')
    // The space 阳台 is 101 and the candidate 1001. The picture is the very url that was sent for
    // identification, so the uploaded photo becomes the plant's image.
    expect(await bodies(stub, '/garden/addPlant')).toEqual([{ id: 101, plant_id: 1001, name: '月季', image: searched.url }])
    await expectTopPath(page, MY_GARDEN)
    expect(await routeQuery(page)).toEqual({ current: 1 })
    // The count was 3植物 before, so the card was loaded again after the plant was added.
    await expect(card(page, '阳台').locator('[data-role="plant-count"]')).toHaveText('4植物')
    // The photo address kept in the store is cleared after creation, so it cannot carry over to
    // the next plant.
    expect(await page.evaluate(() => (window as unknown as { __qinglu: { store: { identifyUpImg: string } } }).__qinglu.store.identifyUpImg)).toBe('')
  })

  test('"忽略匹配" with an empty nickname sends plant_id 0 and an empty name; cancelling sends nothing', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MY_GARDEN}?tabI=1`)
    await identifyFrom(page, '客厅')
    await expectTopPath(page, IDENTIFY_RESULT)
    await button(page, '忽略匹配，直接创建植物').click()
    await expectTopPath(page, ADD_PLANT)
    await expect(topPage(page).getByPlaceholder('输入植物昵称')).toHaveValue('')
    await button(page, '创建植物').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Leaves time for a request that cancelling must not send, because its absence cannot be
    // waited for.
    await page.waitForTimeout(300)
    expect(await stub.requests('/garden/addPlant')).toEqual([])
    await confirmCreation(page)
    await expect(toast(page)).toHaveText('添加成功')
    // One body in the whole record covers the cancelled attempt too. The empty nickname goes out
    // as it is, without a default name, and 103 is the space 客厅.
    expect(await bodies(stub, '/garden/addPlant')).toEqual([{ id: 103, plant_id: 0, name: '', image: expect.stringMatching(/uploads\//) }])
  })

  test('an identification answered with 500 opens the plant search for 植物', async ({ page }) => {
    const stub = await useStub(page)
    // No times is given, so the refusal is not limited to one request. The 500 is the code inside
    // the answer's body.
    await stub.answer('/garden/searchImage', { code: 500, msg: '' })
    await startSignedIn(page, stub, `${MY_GARDEN}?tabI=1`)
    await identifyFrom(page, '阳台')
    await expectTopPath(page, '/pages/sub-pages/plant-search/search')
    expect(await routeQuery(page)).toEqual({ keyword: '植物' })
  })

  test('an add-plant page reached without a chosen space asks for one and sends nothing', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, ADD_PLANT)
    await expect(topPage(page).locator('[data-role="space-line"]')).toHaveText('您将新植物收集到（）空间位置')
    await button(page, '创建植物').click()
    await expect(toast(page)).toHaveText('请选择种植空间')
    // The missing space is noticed before the question is asked, so the user never confirms
    // something that cannot be sent.
    await expect(dialog(page)).toBeHidden()
    expect(await stub.requests('/garden/addPlant')).toEqual([])
  })
})

test.describe('growing a dictionary plant', () => {
  test('without a garden: the placeholders, "请先创建花园" and "请选择种植空间"', async ({ page }) => {
    const stub = await useStub(page)
    await startWithoutGarden(page, stub, GROW_PLANT)
    await expect(topPage(page).locator('[data-role="garden-field"]')).toContainText('未创建花园')
    // The field and the button complain about different things: the field needs a garden to choose
    // a space from, while the button just looks for a chosen space.
    await topPage(page).locator('[data-role="space-field"]').click()
    await expect(toast(page)).toHaveText('请先创建花园')
    await button(page, '创建植物').click()
    await expect(toast(page)).toHaveText('请选择种植空间')
    expect(await stub.requests('/garden/addPlant')).toEqual([])
  })

  test('with a garden and no space the field opens add-space, and the new space is offered on return', async ({ page }) => {
    const stub = await useStub(page)
    await startWithoutGarden(page, stub, GROW_PLANT)
    // The garden is made behind the open page's back, which is why the page is then pushed anew
    // instead of being reused.
    const { data: garden } = await callApi(page, 'addGarden', { name: '小森林', cover: 'uploads/c.png', city_id: 320102 }) as { data: { id: number } }
    // The images field is a comma-separated list of two paths. The first one is later sent as the
    // new plant's image.
    await nav(page, 'push', { path: GROW_PLANT, query: { plantInfo: { id: 1001, scientific_name_cn: '月季', images: 'plants/rosa-chinensis.svg,plants/rose.svg', category1: { title: '灌木' }, category3: { title: '蔷薇科' } } } })
    await expect(topPage(page).locator('[data-role="garden-field"]')).toContainText('小森林')
    await expect(topPage(page).locator('[data-role="space-field"]')).toContainText('未创建种植空间')
    await expect(topPage(page).locator('[data-role="category"]')).toContainText('灌木属植物')
    await topPage(page).locator('[data-role="space-field"]').click()
    await expectTopPath(page, ADD_SPACE)
    expect(await routeQuery(page)).toEqual({ gardenId: garden.id, isBack: true })
    // Either wording of the button is accepted, and tapping a space type then creates the space
    // and leads straight back.
    await button(page, '添加您的第一个位置').or(button(page, '添加您的花园位置')).click()
    await page.locator('[data-role="space-pop"] [data-role="space-type"]', { hasText: '阳台' }).click()
    await expectTopPath(page, GROW_PLANT)
    // With a space in the garden the same field now offers a choice instead of opening the page
    // that adds one.
    await topPage(page).locator('[data-role="space-field"]').click()
    await page.locator('[data-role="space-tile"]', { hasText: '阳台' }).click()
    await expect(topPage(page).locator('[data-role="space-field"]')).toContainText('阳台')
    await confirmCreation(page)
    await expect(toast(page)).toHaveText('添加成功')
    const [sent] = (await bodies(stub, '/garden/addPlant')) as Record<string, unknown>[]
    // The space was created during the test, so its id is not known beforehand and any number
    // passes. The name falls back to the dictionary's 月季, as no nickname was typed.
    expect(sent).toEqual({ id: expect.any(Number), plant_id: 1001, name: '月季', image: 'plants/rosa-chinensis.svg' })
    await expectTopPath(page, MY_GARDEN)
  })
})

test.describe('the plants of a space', () => {
  test('binding an unmatched plant through the category and plant choice pages', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MY_GARDEN}?tabI=1`)
    await tapCardAt(card(page, '阳台'), card(page, '阳台').locator('.space-card__slots'))
    await expectTopPath(page, SPACE_PLANTS)
    await expect(row(page, '窗台小白花')).toContainText('未匹配词典')
    // The label that tells the state is itself the button that starts the matching.
    await row(page, '窗台小白花').getByRole('button', { name: '未匹配词典' }).click()
    await expectTopPath(page, CLASSIFY)
    await topPage(page).getByRole('button', { name: '灌木' }).click()
    const tile = topPage(page).locator('[data-role="category"]', { hasText: '月季品种群' })
    await expect(tile.locator('[data-role="special"]')).toHaveText('特殊')
    await expect(topPage(page).locator('[data-role="category"]', { hasText: '蔷薇科' }).locator('[data-role="special"]')).toHaveCount(0)
    await topPage(page).locator('[data-role="category"]', { hasText: '蔷薇科' }).click()
    await expectTopPath(page, PLANT_LIST)
    await expect(topPage(page).locator('[data-role="circle-row"]').first()).toContainText('月季')
    // The tapped category 蔷薇科 arrives as category_id 201, and the list is asked for once, with an
    // empty keyword.
    expect(await queries(stub, '/circle/getCircleList')).toEqual([{ category_id: '201', keyword: '', page: '1', limit: '15', loading: 'true' }])
    await topPage(page).locator('[data-role="circle-row"]').first().getByRole('button', { name: '选择' }).click()
    // Choosing an entry goes back past both choice pages to the plants of the space, where the row
    // has to show the new state.
    await expectTopPath(page, SPACE_PLANTS)
    await expect(row(page, '窗台小白花')).toContainText('已匹配词典')
    // Here id is the garden plant 503 and plant_id the dictionary entry 1001, unlike in addPlant,
    // where id is the space.
    expect(await bodies(stub, '/garden/bindPlant')).toEqual([{ id: 503, plant_id: 1001 }])
  })

  test('the shared care selection of both pop-ups and the hand-off to the clock-in', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${GARDEN_TAB}`)
    await nav(page, 'push', { path: SPACE_PLANTS, query: { clockObj: BALCONY } })
    await row(page, '月季').locator('[data-care="prune"]').click()
    const one = page.locator('[data-role="one-plant-pop"]')
    await expect(one.locator('.clock-pop__title')).toHaveText('阳台植物-打卡修剪')
    await expect(one.getByRole('button', { name: '对月季进行打卡' })).toBeVisible()
    // The pop-up is closed without clocking in, yet 修剪 must stay chosen. The next pop-up shows it
    // as pressed, so both read one selection.
    await one.getByRole('button', { name: '关闭' }).click()
    await row(page, '月季').getByRole('button', { name: '快速打卡' }).click()
    const several = page.locator('[data-role="several-pop"]')
    await expect(several.locator('[data-care="prune"]')).toHaveAttribute('aria-pressed', 'true')
    await several.locator('[data-care="watering"]').click()
    // With one type the title names it, as in 打卡修剪. With two chosen it says 批量 instead.
    await expect(several.locator('.clock-pop__title')).toHaveText('阳台植物-打卡批量')
    await several.getByRole('button', { name: '快速打卡' }).click()
    await expectTopPath(page, PLANT_CLOCK)
    // The handed-over object has the plant's id 501 in place of the space's space_id 101, so the
    // clock-in is for 月季 alone. The types keep the order in which they were chosen.
    expect(await routeQuery(page)).toEqual({ clockObj: { id: 501, images: [], num: 3, spaceName: '阳台' }, selectedItems: ['prune', 'watering'] })
    await expect(topPage(page).locator('[data-care="prune"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(topPage(page).locator('[data-role="space-line"]')).toHaveCount(0)
  })

  test('deleting a plant after "确定删除"; another user\'s plant cannot be bound', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, GARDEN_TAB)
    await nav(page, 'push', { path: SPACE_PLANTS, query: { clockObj: BALCONY } })
    await expect(topPage(page).locator('[data-role="plant-row"]')).toHaveCount(3)
    await row(page, '绣球').getByRole('button', { name: '删除植物' }).click()
    const pop = page.locator('[data-role="delete-pop"]')
    await expect(pop).toContainText('确认要删除该植物吗？')
    await pop.getByRole('button', { name: '取消' }).click()
    expect(await stub.requests('/garden/delPlant')).toEqual([])
    await row(page, '绣球').getByRole('button', { name: '删除植物' }).click()
    // A double click stands for an impatient double tap. The single recorded body for plant 502
    // shows that the second tap sent nothing.
    await pop.getByRole('button', { name: '确定删除' }).dblclick()
    await expect(topPage(page).locator('[data-role="plant-row"]')).toHaveCount(2)
    await expect(row(page, '绣球')).toHaveCount(0)
    expect(await bodies(stub, '/garden/delPlant')).toEqual([{ id: 502 }])

    // Asked through the client directly, without going through a page, so the refusal tested is
    // the one in the server's answer.
    expect(await callApi(page, 'gardenBindPlant', { id: 514, plant_id: 1001 })).toMatchObject({ code: 1, msg: '无权操作' })
  })
})

test.describe('care clock-in', () => {
  test('the checks in turn, then one plant with the types in the order chosen', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, GARDEN_TAB)
    await nav(page, 'push', { path: PLANT_CLOCK, query: { clockObj: { id: 501 } } })
    // The checks run in a fixed order: type, then pictures, then text. Each press of the button
    // reports the first one that fails, so the test fills in one thing at a time.
    await button(page, '打卡').click()
    await expect(toast(page)).toHaveText('请选择打卡类型')
    await topPage(page).locator('[data-care="prune"]').click()
    await topPage(page).locator('[data-care="watering"]').click()
    await button(page, '打卡').click()
    await expect(toast(page)).toHaveText('请上传打卡图片')
    for (const name of ['a.png', 'b.png', 'c.png']) {
      // A new wait is needed for each picture, since one wait catches a single chooser.
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).locator('[data-role="add"]').first().click()
      await (await chooser).setFiles({ ...PHOTO, name })
    }
    await expect(topPage(page).locator('[data-role="remove"]')).toHaveCount(3)
    // Three pictures are the limit: the tile for adding one disappears with the third.
    await expect(topPage(page).locator('[data-role="add"]')).toHaveCount(0)
    await button(page, '打卡').click()
    await expect(toast(page)).toHaveText('请填写动态内容')
    // The three failed checks all stopped before any request was made.
    expect(await stub.requests('/garden/addGardenPlantDynamic')).toEqual([])
    await stub.answer('/garden/addGardenPlantDynamic', { code: 1, msg: '打卡失败', times: 1 })
    await topPage(page).locator('textarea').fill('剪枝又浇水')
    await button(page, '打卡').click()
    await expect(toast(page)).toHaveText('打卡失败')
    // The text survives a refusal, so the second press can send the same clock-in without filling
    // in anything again.
    await expect(topPage(page).locator('textarea')).toHaveValue('剪枝又浇水')
    await button(page, '打卡').click()
    await expect(toast(page)).toHaveText('打卡成功')
    const sent = (await bodies(stub, '/garden/addGardenPlantDynamic')) as Record<string, unknown>[]
    // Index 1 is the accepted attempt, as index 0 is the refused one. The pattern has exactly two
    // commas, one between each pair of neighbouring paths, so it stands for three pictures.
    expect(sent[1]).toEqual({ type: 'prune,watering', content: '剪枝又浇水', attachment: expect.stringMatching(/^uploads\/[^,]+,uploads\/[^,]+,uploads\/[^,]+$/), id: 501 })
  })

  test('a whole space names the space and sends space_id without id; unknown preset types are dropped', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, GARDEN_TAB)
    await nav(page, 'push', { path: PLANT_CLOCK, query: { clockObj: BALCONY, selectedItems: ['watering', 'dance'] } })
    await expect(topPage(page).locator('[data-role="space-line"]')).toHaveText('您将对阳台的所有植物进行打卡日志')
    // Of the two preset types just watering is known to the page. One pressed button shows that
    // dance was dropped, not kept as a hidden choice that would be sent later.
    await expect(topPage(page).locator('[aria-pressed="true"]')).toHaveCount(1)
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-role="add"]').first().click()
    await (await chooser).setFiles(PHOTO)
    await topPage(page).locator('textarea').fill('都浇了')
    await button(page, '打卡').click()
    await expect(toast(page)).toHaveText('打卡成功')
    const [sent] = (await bodies(stub, '/garden/addGardenPlantDynamic')) as Record<string, unknown>[]
    // toEqual also fails on an extra id, so the body must name the space 101 and no single plant.
    expect(sent).toEqual({ type: 'watering', content: '都浇了', attachment: expect.stringMatching(/^uploads\//), space_id: 101 })
  })
})

test.describe('plant post feeds', () => {
  test('the garden tab feed: chips, the new post first with its chips in table order, a like, and reach', async ({ page }) => {
    const stub = await useStub(page)
    // The token returned by signing in is kept because the test later posts on its own, outside
    // the app.
    const token = await startSignedIn(page, stub, `${GARDEN_TAB}?cateI=2`)
    const posts = topPage(page).locator('[data-role="plant-post"]')
    await expect(posts).toHaveCount(10)
    // The feed of the garden tab covers all gardens and sends gardenId empty. My garden's feed
    // sends its own id as garden_id instead.
    expect(await queries(stub, '/garden/getGardenPlantDynamicList')).toEqual([{ type: '', gardenId: '', page: '1', limit: '10' }])

    // an unbound plant's post names no plant, a post without a space has no space tag
    await topPage(page).getByRole('tab', { name: '浇水' }).click()
    await expect.poll(async () => (await queries(stub, '/garden/getGardenPlantDynamicList')).at(-1)).toEqual({ type: 'watering', gardenId: '', page: '1', limit: '10' })
    await expect(posts.first()).toContainText('今天给月季浇了透水')

    // Sent with the token but without the app, so the open page is not told of the new post. Going
    // back to the chip 所有 loads the feed again and brings it in.
    await page.request.post('/api/garden/addGardenPlantDynamic', {
      headers: { token },
      data: { type: 'prune,watering', content: '新的打卡', attachment: 'plants/rose.svg', id: 501 },
    })
    await topPage(page).getByRole('tab', { name: '所有' }).click()
    await expect(posts.first()).toContainText('新的打卡')
    // The post was sent as prune,watering, yet the tags read 浇水 before 修剪: they follow a fixed
    // order, not the order of the request.
    await expect(posts.first().locator('[data-role="care-tag"]')).toHaveText(['浇水', '修剪'])
    await expect(posts.first().locator('[data-role="plant-name"]')).toHaveText('月季')
    await expect(posts.first().locator('[data-role="likes"]')).toHaveText('0')
    await posts.first().locator('[data-role="like"]').click()
    await expect(posts.first().locator('[data-role="likes"]')).toHaveText('1')
    expect((await bodies(stub, '/garden/gardenPlantDynamicLike')).length).toBe(1)

    const scroll = topPage(page).locator('[data-role="garden-scroll"]')
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // The second page adds five posts to the ten of the first, the new post included.
    await expect(posts).toHaveCount(15)
    expect((await queries(stub, '/garden/getGardenPlantDynamicList')).at(-1)).toMatchObject({ type: '', page: '2' })
    await expect(posts.last()).toContainText('阳台的花都浇了一遍水')
    await expect(posts.last().locator('[data-role="space-tag"]')).toHaveCount(0)
    await expect(posts.last().locator('[data-role="plant-name"]')).toHaveCount(0)
  })

  test("my garden's plant posts page on at the end of the page", async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MY_GARDEN}?tabI=2`)
    const posts = topPage(page).locator('[data-role="plant-post"]')
    await expect(posts).toHaveCount(10)
    // Index 0 is the very first request, so this checks how the feed starts and not how it pages
    // on.
    expect((await queries(stub, '/garden/getGardenPlantDynamicList'))[0]).toEqual({ type: '', garden_id: '1', page: '1', limit: '10', loading: 'true' })
    await posts.last().scrollIntoViewIfNeeded()
    // The distance is far more than the list needs, so the scroll ends at the bottom however tall
    // the posts are. Here the page itself scrolls, not a box inside it.
    await page.mouse.wheel(0, 20000)
    await expect(posts).toHaveCount(11)
    expect((await queries(stub, '/garden/getGardenPlantDynamicList')).at(-1)).toMatchObject({ garden_id: '1', page: '2' })
  })
})
