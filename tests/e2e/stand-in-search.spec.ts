// What a new user finds with the stand-in's own answers: no answer is set here, so every list
// comes from the fixtures through the server's read rules.
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, startWith, topPage } from './app'
import { countLine, pickInFilter, plantRows } from './plant-pages'
import { useStub } from './server'

/**
 * Opened first by openOver, so that the page under test is pushed on top of another page instead
 * of being the one the app starts with.
 */
const QUIET_PAGE = '/pages/404/404'
const SEARCH = '/pages/sub-pages/home-search/search'
const RESULT_PAGE = '/pages/sub-pages/plant-search/search'
const CLASSIFY = '/pages/sub-pages/plant-classify/index'
const PLANT_LIST = '/pages/sub-pages/plant-list/index'
const HOME_PLANT = '/pages/sub-pages/grow-classify/home-plant'
const TYPE_DETAIL = '/pages/sub-pages/plant-type/detail'
const POPULAR_DETAIL = '/pages/sub-pages/popular-plant/detail'
const TAB = '/pages/index/index'

/**
 * These are functions, not stored locators: topPage is asked again at each use, after a push has
 * changed which page lies on top.
 */
const searchBox = (page: Page) => topPage(page).getByPlaceholder('请输入搜索内容')
const names = (page: Page) => plantRows(page).locator('.plant-row__cn')
const latinNames = (page: Page) => plantRows(page).locator('.plant-row__latin')
const popularCards = (page: Page) => topPage(page).locator('[data-role="popular-card"]')

/**
 * Starts the app on the quiet page and pushes the tested page from there, so path and query go
 * through the app's own navigation. It returns only once that path is on top. Callers run useStub
 * before it, so that the stub is in place when the app loads.
 */
async function openOver(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, QUIET_PAGE)
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

/**
 * fill replaces the previous word, so calls can follow each other without clearing the box.
 * Nothing waits for the result here; callers follow with expectations that retry.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  await searchBox(page).fill(word)
  await searchBox(page).press('Enter')
}

test.describe('the stand-in answers what the dictionary asks', () => {
  test('keyword search: names, aliases and Latin names find their plant, a nonsense word nothing; 有毒 and 拉丁学名 narrow and order', async ({ page }) => {
    await useStub(page)
    await openOver(page, SEARCH)

    for (const word of ['银杏', 'Ginkgo biloba', '白果']) {
      await searchFor(page, word)
      await expect(names(page)).toHaveText(['银杏'])
      await expect(countLine(page)).toHaveText(/为你查找到\s*1\s*种植物/)
    }

    // With no match the count line is gone altogether, not shown with a zero.
    await searchFor(page, '喵喵草')
    await expect(topPage(page).getByText('暂无搜索结果')).toBeVisible()
    await expect(plantRows(page)).toHaveCount(0)
    await expect(countLine(page)).toHaveCount(0)

    await searchFor(page, '花')
    await expect(countLine(page)).toHaveText(/为你查找到\s*19\s*种植物/)
    await pickInFilter(page, '毒性', '有毒')
    // An array in toHaveText fixes both number and order: exactly these four of the 19 may remain.
    await expect(names(page)).toHaveText(['绣球', '凌霄', '蜡梅', '长春花'])
    // all() does not wait for rows, so it relies on the line above having already seen the
    // filtered list.
    for (const row of await plantRows(page).all()) await expect(row).toContainText('有毒植物')
    await pickInFilter(page, '排序', '拉丁学名')
    // The same four plants in alphabetical order of their Latin names: 凌霄 (Campsis) moves from
    // second to first, 绣球 (Hydrangea) from first to last.
    await expect(latinNames(page)).toHaveText(['Campsis grandiflora', 'Catharanthus roseus', 'Chimonanthus praecox', 'Hydrangea macrophylla'])
  })

  test('a photo from the keyword search opens real candidates', async ({ page }) => {
    await useStub(page)
    await openOver(page, SEARCH)
    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '拍照识别' }).click()
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expectTopPath(page, RESULT_PAGE)
    const candidates = topPage(page).locator('[data-role="candidate"]')
    await expect(candidates.first()).toContainText('月季')
    await expect(candidates.first()).toContainText('87%相似')
    // count() reads once without retrying, which works because the first candidate has already
    // been waited for.
    expect(await candidates.count()).toBeGreaterThan(1)
  })

  test('browsing roads end on their own plants: a category, a grow-at-home entry, a plant type, popular categories', async ({ page }) => {
    await useStub(page)
    // With type search a card leads on to the plant list; the request form opens this same page
    // with type buy and gets its pick back.
    await openOver(page, CLASSIFY, { type: 'search' })
    await topPage(page).locator('[data-role="card"]').filter({ hasText: '银杏科' }).click()
    await expectTopPath(page, PLANT_LIST)
    await expect(names(page)).toHaveText(['银杏'])

    await nav(page, 'push', { path: HOME_PLANT, query: { id: 1 } })
    await expectTopPath(page, HOME_PLANT)
    const fruits = topPage(page).locator('[data-role="entry"]')
    await expect(fruits).toHaveCount(4)
    // evaluateAll does not wait either, so the count of four comes first. Four distinct addresses
    // in the set mean that no two entries share a picture.
    const pictures = await fruits.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    expect(new Set(pictures).size).toBe(4)
    await fruits.filter({ hasText: '蓝莓' }).click()
    await expectTopPath(page, RESULT_PAGE)
    await expect(names(page)).toHaveText(['蓝莓'])

    // 乔木 lists trees only
    await nav(page, 'push', { path: TYPE_DETAIL, query: { id: 1, cateI: 0 } })
    await expectTopPath(page, TYPE_DETAIL)
    const related = topPage(page).locator('[data-section="相关植物"] [data-role="plant-row"]')
    await expect(related).toHaveCount(3)
    for (const row of await related.all()) await expect(row.locator('.plant-row__cate').first()).toHaveText('乔木')
    // 水生植物 lists water plants
    await topPage(page).locator('[data-role="strip-item"]').filter({ hasText: '水生植物' }).click()
    // The strip switches the type without a new page, and related is matched afresh, so it now
    // finds the new rows.
    await expect(related.locator('.plant-row__cn')).toHaveText(['荷花', '睡莲'])

    await nav(page, 'push', { path: POPULAR_DETAIL, query: { id: 6 } })
    await expectTopPath(page, POPULAR_DETAIL)
    // Patterns, because a plain string would have to equal the card's whole text; the array still
    // demands two cards in this order.
    await expect(popularCards(page)).toHaveText([/荷花/, /睡莲/])
    await topPage(page).locator('[data-role="strip-item"]').filter({ hasText: '藤蔓植物' }).click()
    await expect(popularCards(page)).toHaveText([/紫藤/, /凌霄/, /爬山虎/, /三角梅/])
  })

  test('the picture tiles of the dictionary tab carry their titles', async ({ page }) => {
    const stub = await useStub(page)
    const { token } = await stub.signIn()
    await startWith(page, { token, 'QRVMOT-SPLASH': true }, TAB)
    // Without exact, a name matches as a substring, and a second button containing the title would
    // make the locator ambiguous.
    for (const title of ['水果', '蔬菜', '香草', '花卉']) await expect(topPage(page).getByRole('button', { name: title, exact: true })).toBeVisible()
    await expect(topPage(page).locator('.favourites__name').first()).toHaveText(/\S/)
  })
})
