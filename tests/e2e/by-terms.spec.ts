/*
 * Drives the search by terms through its two tabs and checks that the form, the body sent to
 * /plant/getList and the tags on the result page agree. The smart tab fills rows from a sheet that
 * is confirmed or closed; the quick tab takes choices straight from tiles. A test opens the form,
 * makes its choices, calls searchPlants and then reads the body with nthSearch. Category names and
 * ids come from the server's fixture, so the expectations follow that data.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const BY_TERMS = '/pages/sub-pages/plant-search/by-terms/by-terms'
const SEARCH = '/pages/sub-pages/plant-search/search'
const KEYWORD_SEARCH = '/pages/sub-pages/home-search/search'
const QUIET_PAGE = '/pages/404/404'
/**
 * The names double as data-row values. The number of rows is compared with this list too, so a row
 * added to the page needs an entry here.
 */
const ROWS = ['阳光', '温度', '土壤', '园林特色', '植物颜色', '季节颜色', '植物大小', '植物类群', '植物特征']

interface Cate {
  id: number
  name: string
  children?: Cate[]
}
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds server.
 */
const tree: Cate[] = JSON.parse(readFileSync('server/fixtures/plant/category.json', 'utf8'))
const [trees] = tree
/**
 * Follows the first child at each level. The first category must have children two levels down, or
 * destructuring throws while the module loads and none of its tests run.
 */
const [level2] = trees.children!
const [level3] = level2.children!

const rowField = (page: Page, row: string) => topPage(page).locator(`[data-row="${row}"] input`)
const sheet = (page: Page) => topPage(page).locator('.pop-sheet')
/**
 * The name must match the whole text of an element inside the tile, so a longer name that contains
 * it is not picked up. A section narrows the search where a name such as 红色 could occur more than
 * once.
 */
const tile = (page: Page, name: string, section = '') =>
  topPage(page).locator(`${section} [data-role="tile"]`).filter({ has: page.getByText(name, { exact: true }) })
const tab = (page: Page, name: string) => topPage(page).locator('[data-role="tab"]', { hasText: name })
const tags = (page: Page) => topPage(page).locator('[data-role="filter-tag"]')

/**
 * The type in the query chooses the tab: 0, as a number or a string, opens the smart one, while 1
 * or no type opens the quick one.
 */
async function openByTerms(page: Page, query: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, QUIET_PAGE)
  await nav(page, 'push', { path: BY_TERMS, query })
  await expectTopPath(page, BY_TERMS)
}

async function openRow(page: Page, row: string): Promise<void> {
  await rowField(page, row).click()
  await expect(sheet(page)).toBeVisible()
}

/**
 * Waiting for the sheet to vanish keeps the visibility check of a later openRow from being met by
 * the sheet that is still closing.
 */
async function confirmSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(sheet(page)).toBeHidden()
}

async function searchBodies(stub: Stub): Promise<Record<string, unknown>[]> {
  return (await stub.requests('/plant/getList')).map((request) => request.body as Record<string, unknown>)
}

/**
 * Counts from 1: for n = 2 it waits until at least two searches have arrived and returns the one
 * at index 1. Later searches do not shift the result.
 */
async function nthSearch(stub: Stub, n: number): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await searchBodies(stub)).length).toBeGreaterThanOrEqual(n)
  return (await searchBodies(stub))[n - 1]
}

async function searchPlants(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '搜索植物' }).click()
  await expectTopPath(page, SEARCH)
}

test.describe('search by terms, smart tab', () => {
  test('"植物智选查询" of the keyword search opens the smart tab with every row blank', async ({ page }) => {
    await useStub(page)
    await openApp(page, QUIET_PAGE)
    await nav(page, 'push', KEYWORD_SEARCH)
    await expectTopPath(page, KEYWORD_SEARCH)
    await topPage(page).getByText('植物智选查询', { exact: true }).click()
    await expectTopPath(page, BY_TERMS)
    await expect(tab(page, '植物智选查询')).toHaveClass(/by-terms__tab--on/)
    await expect(topPage(page).locator('[data-row] input')).toHaveCount(ROWS.length)
    for (const row of ROWS) {
      await expect(rowField(page, row)).toHaveValue('')
      await expect(rowField(page, row)).toHaveAttribute('placeholder', '请选择')
    }
  })

  test('阳光 with only "阳光充足" fills its row; reopening shows the choice, the close icon keeps it', async ({ page }) => {
    const stub = await useStub(page)
    await openByTerms(page, { type: 0 })
    await openRow(page, '阳光')
    await tile(page, '阳光充足').click()
    await confirmSheet(page)
    // The text joins three choices with hyphens, and those left open read 无偏好.
    await expect(rowField(page, '阳光')).toHaveValue('阳光充足-无偏好-无偏好')

    await openRow(page, '阳光')
    await expect(tile(page, '阳光充足')).toHaveAttribute('data-chosen', 'true')
    await tile(page, '部分阴影').click()
    // Closes without confirming, so the tile tapped just before must not reach the row.
    await sheet(page).locator('.van-popup__close-icon').click()
    await expect(sheet(page)).toBeHidden()
    await expect(rowField(page, '阳光')).toHaveValue('阳光充足-无偏好-无偏好')

    await searchPlants(page)
    const sent = await nthSearch(stub, 1)
    expect(sent).toMatchObject({
      illumination: 'sunny',
      sunshineT: '阳光充足-无偏好-无偏好',
      filtTags: [{ id: 2, key: 'illumination-sunny-', name: '阳光充足' }],
    })
    // The field is missing altogether, not sent empty.
    expect(sent).not.toHaveProperty('environment')
    await expect(tags(page)).toHaveText(['阳光充足'])
  })

  test('a red flower reaches the result page as the tag "花: 红色"; closing the tag sends flower empty', async ({ page }) => {
    const stub = await useStub(page)
    await openByTerms(page, { type: '0' })
    await openRow(page, '植物颜色')
    await tile(page, '红色', '[data-section="flower"]').click()
    await confirmSheet(page)
    // Three hyphens separate four places, of which only the first is filled. Unlike in the 阳光 row,
    // open places stay blank.
    await expect(rowField(page, '植物颜色')).toHaveValue('红色---')

    await searchPlants(page)
    // The tag's key holds the field, the value and a label. In flower-red-花 the label is put
    // before the name, giving "花: 红色"; illumination-sunny- has none, so its tag shows just the
    // name.
    expect(await nthSearch(stub, 1)).toMatchObject({
      flower: 'red',
      plantColorT: '红色---',
      filtTags: [{ id: 10, key: 'flower-red-花', name: '红色' }],
    })
    await expect(tags(page)).toHaveText(['花: 红色'])
    await tags(page).locator('.van-tag__close').click()
    // Closing the tag starts a second search by itself. The field stays in the body as an empty
    // string, whereas after a reset it is left out.
    expect(await nthSearch(stub, 2)).toMatchObject({ flower: '', filtTags: [] })
    await expect(tags(page)).toHaveCount(0)
  })

  test('植物类群 asks for the tree on every opening; a level-3 choice shows the three names', async ({ page }) => {
    const stub = await useStub(page)
    await openByTerms(page, { type: 0 })
    await openRow(page, '植物类群')
    await sheet(page).locator('[data-level="1"] [data-role="cate"]', { hasText: trees.name }).click()
    await sheet(page).locator('[data-level="2"] [data-role="cate"]', { hasText: level2.name }).click()
    await sheet(page).locator('[data-level="3"] [data-role="cate"]', { hasText: level3.name }).click()
    await confirmSheet(page)
    const text = `${trees.name}-${level2.name}-${level3.name}`
    await expect(rowField(page, '植物类群')).toHaveValue(text)

    await openRow(page, '植物类群')
    // One chosen tile for each level: the reopened sheet restores the whole path, not just the
    // last choice.
    await expect(sheet(page).locator('.plant-group__tile--chosen')).toHaveCount(3)
    await sheet(page).locator('.van-popup__close-icon').click()
    await expect(sheet(page)).toBeHidden()
    // Two openings, two requests: the tree is not kept from the first.
    expect(await stub.requests('/plant/category')).toHaveLength(2)

    await searchPlants(page)
    // Each level travels in a field of its own, from category_id at the top through catepid to
    // plant_category_id, but only the deepest becomes a tag.
    expect(await nthSearch(stub, 1)).toMatchObject({
      category_id: trees.id,
      catepid: level2.id,
      plant_category_id: level3.id,
      plant_categoryT: text,
      filtTags: [{ id: level3.id, key: `plant_category_id-${level3.id}`, name: level3.name }],
    })
    await expect(tags(page)).toHaveText([level3.name])
  })

  test('植物类群 opens nothing when the server refuses', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/category', { code: 1, msg: '服务繁忙' })
    await openByTerms(page, { type: 0 })
    await rowField(page, '植物类群').click()
    // The toast is awaited first, so the check for the missing sheet runs after the refusal has
    // been handled and not merely before a sheet could open.
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(sheet(page)).toHaveCount(0)
  })

  test('tapping the smart tab while shown clears every row', async ({ page }) => {
    await useStub(page)
    await openByTerms(page, { type: 0 })
    await openRow(page, '植物特征')
    await tile(page, '有毒').click()
    await confirmSheet(page)
    // Five places, of which only the last has a choice.
    await expect(rowField(page, '植物特征')).toHaveValue('无偏好-无偏好-无偏好-无偏好-有毒')
    await tab(page, '植物智选查询').click()
    await expect(rowField(page, '植物特征')).toHaveValue('')
  })
})

test.describe('search by terms, quick tab', () => {
  test('season, colour and toxicity give the tags colour, season, toxicity; "重置" clears them', async ({ page }) => {
    const stub = await useStub(page)
    await openByTerms(page)
    await expect(tab(page, '植物快速查询')).toHaveClass(/by-terms__tab--on/)
    await tile(page, '夏季观赏', '[data-section="ornamental"]').click()
    await tile(page, '红色', '[data-section="color"]').click()
    await tile(page, '有毒', '[data-section="poisonous"]').click()

    await searchPlants(page)
    expect(await nthSearch(stub, 1)).toMatchObject({ color: 'red', ornamental: 2, poisonous: 1 })
    // The tags keep a fixed order of colour, season and toxicity, although the season was tapped
    // first.
    await expect(tags(page)).toHaveText(['红色', '夏季观赏', '有毒'])

    await nav(page, 'back')
    await expectTopPath(page, BY_TERMS)
    // The choices survive the way to the results and back, so the reset below has something to
    // clear.
    await expect(tile(page, '红色', '[data-section="color"]')).toHaveAttribute('data-chosen', 'true')
    await topPage(page).getByRole('button', { name: '重置' }).click()
    await expect(topPage(page).locator('[data-section="color"] [data-chosen]')).toHaveCount(0)
    await searchPlants(page)
    const afterReset = await nthSearch(stub, 2)
    expect(afterReset.filtTags).toEqual([])
    // A reset removes the fields themselves, so they are absent from the body.
    for (const field of ['color', 'ornamental', 'poisonous']) expect(afterReset).not.toHaveProperty(field)
    await expect(tags(page)).toHaveCount(0)
  })

  test('a tap on the quick tab already shown keeps the choices the search sends', async ({ page }) => {
    const stub = await useStub(page)
    await openByTerms(page, { type: 1 })
    await tile(page, '蓝色', '[data-section="color"]').click()
    await tab(page, '植物快速查询').click()
    // Differs from the smart tab, where a tap on the tab already shown clears the rows.
    await expect(tile(page, '蓝色', '[data-section="color"]')).toHaveAttribute('data-chosen', 'true')
    await searchPlants(page)
    expect(await nthSearch(stub, 1)).toMatchObject({ color: 'blue', filtTags: [{ id: 5, key: 'color-blue-', name: '蓝色' }] })
  })

  test('switching tabs drops the choices of the other tab', async ({ page }) => {
    const stub = await useStub(page)
    await openByTerms(page)
    await tile(page, '无毒', '[data-section="poisonous"]').click()
    await tab(page, '植物智选查询').click()
    await openRow(page, '阳光')
    // Confirmed without a pick, so that the smart tab too has a state that the switch back must
    // drop.
    await confirmSheet(page)
    await tab(page, '植物快速查询').click()
    await expect(topPage(page).locator('[data-section="poisonous"] [data-chosen]')).toHaveCount(0)
    await tile(page, '白色', '[data-section="color"]').click()
    await searchPlants(page)
    const sent = await nthSearch(stub, 1)
    // toMatchObject compares arrays at full length, so a tag left over from 无毒 would fail here.
    expect(sent).toMatchObject({ color: 'white', filtTags: [{ id: 1, key: 'color-white-', name: '白色' }] })
    expect(sent).not.toHaveProperty('poisonous')
    // The first check covers the choice made before leaving the quick tab, this one the row
    // confirmed on the smart tab.
    expect(sent).not.toHaveProperty('sunshineT')
  })
})
