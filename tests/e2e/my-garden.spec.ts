/*
 * Follows a garden through the browser: creating it with a first space, editing it, and managing
 * its spaces, including clock-ins, deletion and adding a plant from a photo. The tests tap through
 * the pages as a user would and then compare the toast, the route query and the request bodies
 * kept by the stub. Some also read the garden back through the API or look into the page's store,
 * to confirm what was saved or handed over. The steps of a test depend on each other, since the
 * spaces added or deleted earlier decide the counts expected later.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, tapCardAt, topPage } from './app'
import { startSignedIn, toast } from './accounts'
import { PHOTO, startWithoutGarden } from './garden-pages'
import { useStub, type Stub } from './server'

const GARDEN_TAB = '/pages/garden/index'
const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'
const ADD_GARDEN = '/pages/sub-pages/garden/garden-manage/add-garden'
const ADD_SPACE = '/pages/sub-pages/garden/garden-manage/add-space'
const PLANT_CLOCK = '/pages/sub-pages/garden/my-garden/plant-clock/plant-clock'

/**
 * The exact match keeps a label from also hitting a button whose longer name contains it.
 */
const submit = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const cards = (page: Page) => topPage(page).locator('[data-role="space-card"]')
/**
 * Matches on the card's name element, so the same word elsewhere in a card does not select it. The
 * inner locator is resolved within each card, not across the page.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.space-card__name', { hasText: name }) })
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

async function pickRegion(page: Page, levels: string[]) {
  await topPage(page).locator('[data-role="region"]').click()
  const picker = page.locator('[data-role="region-picker"]')
  // `levels` runs from the outermost region inwards, and its index is the column to use: 江苏省 in
  // column 0, 南京市 in 1, 鼓楼区 in 2.
  for (const [column, name] of levels.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
    // Lets the columns settle before the next level is tapped, as what they offer depends on the
    // choice just made.
    await page.waitForTimeout(350)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

async function pickSpaceType(page: Page, name: string) {
  const pop = page.locator('[data-role="space-pop"]')
  await expect(pop).toBeVisible()
  await pop.locator('[data-role="space-type"]', { hasText: name }).click()
  // The picked type closes the popup by itself; there is no confirm button as in the region
  // picker.
  await expect(pop).toBeHidden()
}

test.describe('creating the garden and its first space', () => {
  test('the checks in turn, then the garden, its first space and my garden with it', async ({ page }) => {
    const stub = await useStub(page)
    await startWithoutGarden(page, stub, GARDEN_TAB)
    await topPage(page).getByRole('button', { name: '创建花园' }).click()
    await expectTopPath(page, ADD_GARDEN)
    await expect(topPage(page).locator('.add-garden__heading')).toContainText('创建您的花园')
    await expect(topPage(page).locator('.add-garden__heading')).toContainText('玩转您的植物花园')

    await submit(page, '创建您的花园').click()
    // The form reports one missing field at a time, in the order name, cover, region. Each submit
    // below gets one step further because the field named before has been filled.
    await expect(toast(page)).toHaveText('请填写花园名称')
    await topPage(page).getByPlaceholder('输入您的个性花园名称').fill('小森林')
    await submit(page, '创建您的花园').click()
    await expect(toast(page)).toHaveText('请上传封面')

    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByPlaceholder('上传花园好看的背景封面').click()
    await (await chooser).setFiles(PHOTO)
    // The preview must be visible before the next submit, so that the cover counts as present and
    // the region is the field reported.
    await expect(topPage(page).locator('[data-role="cover"] img')).toBeVisible()
    await submit(page, '创建您的花园').click()
    await expect(toast(page)).toHaveText('请选择地区')
    // Three submits so far, and none of them reached the server.
    expect(await stub.requests('/garden/addGarden')).toEqual([])

    await pickRegion(page, ['江苏省', '南京市', '鼓楼区'])
    // The field shows the innermost level alone, not the whole chain of three.
    await expect(topPage(page).locator('[data-role="region"] input')).toHaveValue('鼓楼区')
    await submit(page, '创建您的花园').click()
    await expect(toast(page)).toHaveText('创建成功')
    await expectTopPath(page, ADD_SPACE)
    const [created] = await bodies(stub, '/garden/addGarden')
    // The name shown is 鼓楼区 but the code 320106 is sent, as a text. The cover is the path of the
    // uploaded file, not the local one.
    expect(created).toEqual({ name: '小森林', cover: expect.stringMatching(/^uploads\//), city_id: '320106' })
    // Reads the garden from the API to learn its new id. This request does not pass through the
    // app's own code, so the token is taken from the page's storage and set as a header here.
    const { data: garden } = await (await page.request.get('/api/garden/myGardenInfo', { headers: { token: await token(page) } })).json()
    // The id arrives as a text here, hence the conversion before comparing; the space request
    // below passes it on in the same form.
    expect(await routeQuery(page)).toEqual({ gardenId: String(garden.id) })
    expect(garden).toMatchObject({ has: 1, name: '小森林', city_name: '鼓楼区' })

    await expect(topPage(page).locator('.add-space__title')).toHaveText('添加种植地点')
    await topPage(page).getByRole('button', { name: '添加您的花园位置' }).click()
    await pickSpaceType(page, '阳台')
    await expect(toast(page)).toHaveText('添加成功')
    await expectTopPath(page, MY_GARDEN)
    expect(await bodies(stub, '/garden/addGardenSpace')).toEqual([{ id: String(garden.id), space_id: 1 }])

    await expect(topPage(page).locator('[data-role="garden-name"]')).toHaveText('小森林')
    await topPage(page).getByRole('tab', { name: '空间列表' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '阳台').locator('[data-role="plant-count"]')).toHaveText('0植物')
    // Four slots are drawn whatever the number of plants, so an empty space has four slots and no
    // pictures.
    await expect(card(page, '阳台').locator('[data-role="slot"]')).toHaveCount(4)
    await expect(card(page, '阳台').locator('[data-role="slot"] img')).toHaveCount(0)
    await expect(card(page, '阳台').locator('[data-care]')).toHaveCount(0)
    await expect(card(page, '阳台').getByRole('button', { name: '添加植物' })).toBeVisible()
  })

  test("another user's garden: a picked type shows the refusal, nothing opens and no space is added", async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, GARDEN_TAB)
    // Opens the page directly with garden 2, which the signed-in user does not own.
    await nav(page, 'push', { path: ADD_SPACE, query: { gardenId: 2 } })
    await topPage(page).getByRole('button', { name: '添加您的花园位置' }).click()
    await pickSpaceType(page, '庭院')
    await expect(toast(page)).toHaveText('无权操作')
    // Gives a delayed move to another page time to happen. Without the pause the path check would
    // pass at once, as the page is already on top.
    await page.waitForTimeout(1700)
    await expectTopPath(page, ADD_SPACE)
    // The request was sent and turned down by the server's answer; the page itself does not check
    // who owns the garden.
    expect(await bodies(stub, '/garden/addGardenSpace')).toEqual([{ id: 2, space_id: 2 }])
    const { data } = await (await page.request.get('/api/garden/getGardenSpaceList?id=2&page=1&limit=10')).json()
    // The list is read back from the API, because an unchanged page alone would not show that
    // nothing was stored.
    expect(data.list.map((space: { id: number }) => space.id)).toEqual([201, 202])
  })

  test('without a garden id the page asks for the first space', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, ADD_SPACE)
    // Title and button both change with the garden id: with one, the page speaks of adding a
    // place, without one, of the first place.
    await expect(topPage(page).locator('.add-space__title')).toHaveText('尚未添加种植地点')
    await expect(topPage(page).getByRole('button', { name: '添加您的第一个位置' })).toBeVisible()
  })
})

test.describe('editing the garden', () => {
  test('the form comes filled in; an emptied name is refused unsent; a new name is saved and shown', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, MY_GARDEN)
    await expect(topPage(page).locator('[data-role="garden-name"]')).toHaveText('青麓小院')
    await expect(topPage(page).locator('[data-role="garden-header"]')).toContainText('1286')
    await expect(topPage(page).locator('[data-role="garden-header"]')).toContainText('访客人气')
    await topPage(page).getByRole('button', { name: '花园设置' }).click()
    await expectTopPath(page, ADD_GARDEN)
    // The edit page is filled from this query, so the name, cover and region must all be handed
    // over. The region travels as an object with its label and numeric code.
    expect(await routeQuery(page)).toEqual({
      isEdit: true,
      id: 1,
      name: '青麓小院',
      cover: 'gardens/courtyard.svg',
      cityObj: { label: '玄武区', value: 320102 },
    })
    await expect(topPage(page).locator('.add-garden__heading')).toContainText('编辑您的花园')
    const name = topPage(page).getByPlaceholder('输入您的个性花园名称')
    await expect(name).toHaveValue('青麓小院')
    // Only the end of the address is matched, as the stored relative path may be shown with a
    // prefix.
    await expect(topPage(page).locator('[data-role="cover"] img')).toHaveAttribute('src', /gardens\/courtyard\.svg$/)
    await expect(topPage(page).locator('[data-role="region"] input')).toHaveValue('玄武区')

    await name.fill('')
    await submit(page, '确定修改').click()
    await expect(toast(page)).toHaveText('请填写花园名称')
    // A request wrongly sent would need a moment to be recorded; checking at once could pass too
    // early.
    await page.waitForTimeout(300)
    expect(await stub.requests('/garden/editGarden')).toEqual([])

    // a refusal keeps what was typed
    await name.fill('竹下小院')
    await stub.answer('/garden/editGarden', { code: 1, msg: '名称不可用', times: 1 })
    await submit(page, '确定修改').click()
    await expect(toast(page)).toHaveText('名称不可用')
    await expectTopPath(page, ADD_GARDEN)
    await expect(name).toHaveValue('竹下小院')

    // a second tap while the save runs sends nothing
    await submit(page, '确定修改').click()
    await submit(page, '确定修改').click()
    await expectTopPath(page, MY_GARDEN)
    // Three taps, two bodies: the first is the refused save, the second the accepted one, and the
    // tap in between adds nothing. The untouched region is sent too, its number 320102 now as a
    // text.
    expect(await bodies(stub, '/garden/editGarden')).toEqual([
      { id: 1, name: '竹下小院', cover: 'gardens/courtyard.svg', city_id: '320102' },
      { id: 1, name: '竹下小院', cover: 'gardens/courtyard.svg', city_id: '320102' },
    ])
    await expect(topPage(page).locator('[data-role="garden-name"]')).toHaveText('竹下小院')
  })
})

test.describe('the space list', () => {
  test('six cards with four slots each; a whole-space clock-in; deleting asks first and removes the card', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MY_GARDEN}?tabI=1`)
    // Both `tabI=1` here and `current=1` in the next test open the space list.
    await expect(topPage(page).getByRole('tab', { name: '空间列表' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(6)
    expect((await stub.requests('/garden/getGardenSpaceList'))[0].query).toEqual({ id: '1', page: '1', limit: '10' })
    await expect(card(page, '庭院').locator('[data-role="slot"] img')).toHaveCount(4)
    await expect(card(page, '阳台').locator('[data-role="slot"] img').first()).toHaveAttribute('src', /plants\/rosa-chinensis\.svg$/)
    await expect(card(page, '阳台').locator('[data-care]')).toHaveText(['转向', '浇水', '修剪'])
    await expect(card(page, '露台').locator('[data-role="plant-count"]')).toHaveText('0植物')
    // A space without plants offers no care tasks, so the tags are missing and not just disabled.
    await expect(card(page, '露台').locator('[data-care]')).toHaveCount(0)

    await card(page, '阳台').locator('[data-care="watering"]').click()
    const clockPop = page.locator('[data-role="clock-pop"]')
    await expect(clockPop.locator('.clock-pop__title')).toHaveText('阳台植物-打卡浇水')
    await clockPop.getByRole('button', { name: '对所有植物进行打卡' }).click()
    await expectTopPath(page, PLANT_CLOCK)
    // `images` has one entry per plant, so its length equals `num`, 3. A plant with several
    // pictures stays one comma-joined entry; splitting it would make the count wrong.
    expect(await routeQuery(page)).toEqual({
      clockObj: { space_id: 101, images: ['plants/rosa-chinensis.svg,plants/rose.svg', 'plants/hydrangea-macrophylla.svg', 'plants/gardenia-jasminoides.svg'], num: 3, spaceName: '阳台' },
      selectedItems: ['watering'],
    })
    await nav(page, 'back')
    await expectTopPath(page, MY_GARDEN)

    const deletePop = page.locator('[data-role="delete-pop"]')
    await card(page, '露台').getByRole('button', { name: '删除空间' }).click()
    await expect(deletePop).toContainText('确认要删除该空间吗？')
    await expect(deletePop).toContainText('删除空间会同时删除空间内的所有植物哦')
    await deletePop.getByRole('button', { name: '取消' }).click()
    await expect(deletePop).toBeHidden()
    await expectTopPath(page, MY_GARDEN)
    // Cancelling closes the question without sending anything, so the delete further down is the
    // first request.
    expect(await stub.requests('/garden/delGardenSpace')).toEqual([])

    await card(page, '露台').getByRole('button', { name: '删除空间' }).click()
    await deletePop.getByRole('button', { name: '确定删除' }).click()
    // Six cards less the deleted one make five.
    await expect(cards(page)).toHaveCount(5)
    await expect(card(page, '露台')).toHaveCount(0)
    expect(await bodies(stub, '/garden/delGardenSpace')).toEqual([{ id: 105 }])

    // a refused delete leaves the list as it was
    await stub.answer('/garden/delGardenSpace', { code: 1, msg: '无权操作', times: 1 })
    await card(page, '书房').getByRole('button', { name: '删除空间' }).click()
    await deletePop.getByRole('button', { name: '确定删除' }).click()
    await expect(toast(page)).toHaveText('无权操作')
    // Still five after the refusal: the card may go only when the server agrees.
    await expect(cards(page)).toHaveCount(5)
  })

  test('a card opens its plants; "添加位置" adds a space of the picked type at the end', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MY_GARDEN}?current=1`)
    await expect(cards(page)).toHaveCount(6)
    await tapCardAt(card(page, '客厅'), card(page, '客厅').locator('.space-card__slots'))
    await expectTopPath(page, '/pages/sub-pages/garden/my-garden/space-plants')
    expect(await routeQuery(page)).toEqual({
      clockObj: { space_id: 103, images: ['plants/monstera-deliciosa.svg', 'plants/fatsia-japonica.svg'], num: 2, spaceName: '客厅' },
    })
    await nav(page, 'back')

    await topPage(page).getByRole('button', { name: '添加位置' }).click()
    await pickSpaceType(page, '菜园')
    await expect(cards(page)).toHaveCount(7)
    // The new space is expected last, so the order of the existing cards is kept.
    await expect(cards(page).last().locator('.space-card__name')).toHaveText('菜园')
    expect(await bodies(stub, '/garden/addGardenSpace')).toEqual([{ id: 1, space_id: 8 }])
    // The space types are asked for once in the whole test, when the popup is used.
    expect(await stub.requests('/garden/getSpace')).toHaveLength(1)
  })

  test('"添加植物" puts the space into the store, identifies a photo and opens the result with the uploaded photo kept', async ({ page }) => {
    const stub = await useStub(page)
    const identified = { count: 1, data: [{ id: 1036, scientific_name_cn: '龟背竹', images: 'plants/monstera-deliciosa.svg', score: 87, description: '天南星科' }] }
    await stub.answer('/garden/searchImage', { data: identified })
    await startSignedIn(page, stub, `${MY_GARDEN}?tabI=1`)
    // As with the cover, the listener comes first, since the button itself brings up the file
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await card(page, '卧室').getByRole('button', { name: '添加植物' }).click()
    await (await chooser).setFiles(PHOTO)
    await expectTopPath(page, '/pages/sub-pages/garden/add-plant/identify-result')
    // The whole answer of the identification is passed on in the route, not just its list.
    expect(await routeQuery(page)).toEqual({ identifyImgs: identified })
    const [searched] = await bodies(stub, '/garden/searchImage')
    // The function runs inside the page, where the store hangs on `window`. The three fields are
    // copied into a plain object so that they can be returned to the test.
    const handedOver = await page.evaluate(() => {
      const { store } = (window as unknown as { __qinglu: { store: Record<string, unknown> } }).__qinglu
      return { gSpaceId: store.gSpaceId, gSpaceObj: store.gSpaceObj, identifyUpImg: store.identifyUpImg }
    })
    // The stored photo must be the very address sent to the search, so that the later steps use
    // the picture that was identified. Space 104 is kept both as an id and as an object with its
    // name.
    expect(handedOver).toEqual({ gSpaceId: 104, gSpaceObj: { id: 104, name: '卧室' }, identifyUpImg: (searched as { url: string }).url })
    expect(handedOver.identifyUpImg).toMatch(/\/uploads\//)
  })
})

async function token(page: Page): Promise<string> {
  // The token is stored as JSON, so it has to be parsed to lose its quotes. A missing entry falls
  // back to a quoted empty text, which keeps the result a string.
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
}
