/*
 * Checks the home page of a garden plant in three states: bound to a dictionary plant, not bound
 * yet, and opened read-only. The route gives the garden plant's id; its record names the
 * dictionary plant, and that second read fills the names, posts and score columns. Most tests
 * change what the stub answers or which plant is opened, then compare the columns with the
 * requests sent. Answers are read at page load, so they are set before the page opens or is
 * reloaded.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, routeQuery, topPage } from './app'
import { startSignedIn, stored, toast } from './accounts'
import { useStub, type Stub } from './server'

const HOME = '/pages/sub-pages/garden/plant-home/my-plant/index'
const PLANT_SET = '/pages/sub-pages/garden/plant-home/plant-set/index'
const CLASSIFY = '/pages/sub-pages/garden/my-garden/plant-classify/index'
const PLANT_LIST = '/pages/sub-pages/garden/my-garden/plant-list/index'
const SELL_FORM = '/pages/sub-pages/service/second-hand/release'

const header = (page: Page) => topPage(page).locator('[data-role="plant-short"]')
/**
 * Columns are found by their title, but the text filter looks at the whole column, so a title must
 * not also occur in another column's value.
 */
const column = (page: Page, title: string) => header(page).locator('.bar-column', { hasText: title })
const infoCard = (page: Page, title: string) => topPage(page).locator('[data-role="info-card"]', { hasText: title })
/**
 * Gives the whole history in order, so comparing it with toEqual also fixes how many requests were
 * sent, not just what they contained.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

test.describe('the home of a garden plant', () => {
  test('a bound plant reads its dictionary plant: names, description, posts, circle and score', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${HOME}?id=501`)
    await expect(header(page).locator('.plant-short__name')).toHaveText('月季')
    expect(await queries(stub, '/garden/getPlantInfo')).toEqual([{ id: '501' }])
    // Two different ids: 501 is the plant in the garden, 1001 the dictionary entry it is bound to.
    expect(await queries(stub, '/plant/getPlantInfo')).toEqual([{ type: '2', id: '1001' }])
    for (const title of ['中文学名', '拉丁学名', '描述']) await expect(header(page).locator('.name-card', { hasText: title })).toBeVisible()
    await expect(header(page).locator('.name-card', { hasText: '拉丁学名' })).toContainText('Rosa')
    await expect(column(page, '位置')).toContainText('阳台')
    await expect(column(page, '植物探索')).toContainText('专业版词典')
    // the one care log of 月季 the stand-in holds
    await expect(column(page, '玩转植物')).toContainText('1新动态')
    await expect(column(page, '青麓分')).toContainText('4.5分')
    await expect(topPage(page).locator('[data-role="owner-menu"]')).toContainText('我要转卖')
    // Polled, as the posts may be asked for after the header is filled. The space_plant_id here is
    // the garden plant's id, not the dictionary's.
    await expect.poll(() => queries(stub, '/garden/getGardenPlantDynamicList')).toEqual([
      { type: '', garden_id: '1', space_plant_id: '501', page: '1', limit: '10' },
    ])

    // The new record has no score and a garden_count of 3, so after the reload the score column
    // reads 暂无 and the posts column goes from 1 to 3.
    await stub.answer('/plant/getPlantInfo', { data: { id: 1001, images: 'plants/rose.svg', scientific_name_cn: '月季', garden_count: 3 } })
    await page.reload()
    await expect(column(page, '青麓分')).toContainText('暂无')
    await expect(column(page, '玩转植物')).toContainText('3新动态')

    // a refused dictionary read: no name cards, the bound plant's links stay
    await stub.answer('/plant/getPlantInfo', { code: 1, msg: '暂无数据' })
    await page.reload()
    await expect(header(page).locator('.plant-short__name')).toHaveText('月季')
    await expect(column(page, '植物探索')).toContainText('专业版词典')
    // 未关联 differs from the 暂无 above: there the dictionary plant was read but had no score, here it
    // was not read at all. The link to the dictionary needs just the binding, which the garden
    // record still gives.
    await expect(column(page, '玩转植物')).toContainText('未关联')
    await expect(column(page, '青麓分')).toContainText('未关联')
    await expect(header(page).locator('.name-card')).toHaveCount(0)
  })

  test('an unbound plant is bound through the category and plant choice, not by a new plant', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${HOME}?id=503`)
    await expect(header(page).locator('.plant-short__name')).toHaveText('窗台小白花')
    await expect(header(page).locator('.is-unset', { hasText: '未关联' })).toHaveCount(3)
    await expect(header(page).locator('.name-card')).toHaveCount(0)
    // Checked once the name and the unset columns are on view, when a dictionary read would
    // already have been sent. Without a binding there is no id to ask for.
    expect(await stub.requests('/plant/getPlantInfo')).toEqual([])
    await column(page, '玩转植物').click()
    await expect(toast(page)).toHaveText('请先关联植物')
    // The toast is followed by the category page without another tap: for the owner, an unbound
    // column is the way into binding.
    await expectTopPath(page, CLASSIFY)
    await topPage(page).getByRole('button', { name: '灌木' }).click()
    await topPage(page).locator('[data-role="category"]', { hasText: '蔷薇科' }).click()
    await expectTopPath(page, PLANT_LIST)
    await topPage(page).locator('[data-role="circle-row"]').first().getByRole('button', { name: '选择' }).click()
    await expectTopPath(page, HOME)
    await expect(column(page, '植物探索')).toContainText('专业版词典')
    await expect(column(page, '玩转植物')).toContainText('新动态')
    // One request joins the garden plant from the route, 503, with the dictionary plant picked
    // from the list, 1001.
    expect(await bodies(stub, '/garden/bindPlant')).toEqual([{ id: 503, plant_id: 1001 }])
    expect(await stub.requests('/garden/addPlant')).toEqual([])
    expect(await stub.requests('/garden/searchImage')).toEqual([])
  })

  test('the attributes tab, the settings card and the sale hand-off', async ({ page }) => {
    const stub = await useStub(page)
    // Each field covers one case: height null is unset, crown is shown as it stands, quality 2
    // becomes 二级, and the empty image leaves out the cover. The space name is empty, yet the
    // location column must still read 客厅.
    const plant = { id: 502, garden_id: 1, name: '绣球', image: '', plant_id: 1008, height: null, crown: '30cm', quality: 2, potted_drain: 3, space: { id: 101, space: { name: '' } } }
    await stub.answer('/garden/getPlantInfo', { data: plant })
    await startSignedIn(page, stub, `${HOME}?id=502`)
    await expect(column(page, '位置')).toContainText('客厅')
    await expect(header(page).locator('[data-role="cover"]')).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '植物信息' }).click()
    await expect(infoCard(page, '株高').locator('.info-card__value')).toHaveText('未设置')
    await expect(infoCard(page, '株高').locator('.info-card__value')).toHaveClass(/is-unset/)
    await expect(infoCard(page, '冠幅')).toContainText('30cm')
    await expect(infoCard(page, '品相')).toContainText('二级')
    await expect(infoCard(page, '排水').locator('.info-card__value')).toHaveText('未设置')
    // Both cards say 未设置, but height has no value and potted_drain has one, 3, whose label happens
    // to be the same words. The class is what tells the two apart.
    await expect(infoCard(page, '排水').locator('.info-card__value')).not.toHaveClass(/is-unset/)
    await infoCard(page, '年龄').click()
    await expectTopPath(page, PLANT_SET)
    // The id is a string here because it came in through the page's address and is passed on
    // unchanged.
    expect(await routeQuery(page)).toEqual({ id: '502' })
    await page.goBack()
    await expectTopPath(page, HOME)

    await topPage(page).getByRole('button', { name: '我要转卖' }).click()
    await expectTopPath(page, SELL_FORM)
    // the listing form takes the garden plant once, then the hand-off is cleared
    await expect(topPage(page).locator('[data-role="category-row"]')).toHaveText(/ > 绣球$/)
    await expect(topPage(page).locator('.van-field', { hasText: '冠幅' }).locator('input')).toHaveValue('30cm')
    await expect(topPage(page).locator('.van-field', { hasText: '品相' }).locator('input')).toHaveValue('二级')
    await expect(topPage(page).locator('.van-field', { hasText: '花盆' }).locator('input')).toHaveValue('带盆')
    // After the form has taken the values, the stored hand-off is an empty object, so a form
    // opened later does not start with this plant.
    expect(await stored(page, 'sellObj')).toEqual({})
  })

  test('read-only: no owner controls, inert cards, no binding road; the chips filter the posts', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${HOME}?id=503&type=his`)
    // The name is awaited before the checks for absent controls, which would all pass on a page
    // that is still blank.
    await expect(header(page).locator('.plant-short__name')).toHaveText('窗台小白花')
    await expect(topPage(page).getByText('编辑')).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="owner-menu"]')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '+添加打卡' })).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '除虫' }).click()
    // The last request counts, since the unfiltered posts may have been read before it. A new chip
    // starts at page 1 again.
    await expect.poll(async () => (await queries(stub, '/garden/getGardenPlantDynamicList')).at(-1)).toMatchObject({ type: 'disinsection', space_plant_id: '503', page: '1' })

    await column(page, '青麓分').click()
    await expect(toast(page)).toHaveText('请先关联植物')
    // The owner gets the same toast and is then taken to the category page. The pause gives such a
    // move time to happen before the path is checked.
    await page.waitForTimeout(1800)
    await expectTopPath(page, HOME)
    await topPage(page).getByRole('tab', { name: '植物信息' }).click()
    await infoCard(page, '株高').click()
    // Staying put cannot be awaited, so a short pause comes before the check that the card opened
    // nothing.
    await page.waitForTimeout(300)
    await expectTopPath(page, HOME)
    expect(await stub.requests('/garden/bindPlant')).toEqual([])
  })
})
