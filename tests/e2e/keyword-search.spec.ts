import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, startWith, topPage } from './app'
import { countLine, EMPTY_FILTER, EXPLORE_PAGE, fixturePlants, nthSearch, pickInFilter, plantRows, resetFilterColumn, searchBodies } from './plant-pages'
import { useStub } from './server'

const SEARCH = '/pages/sub-pages/home-search/search'
const TAB = '/pages/index/index'
const QUIET_PAGE = '/pages/404/404'
const RESULT_PAGE = '/pages/sub-pages/plant-search/search'

const hotPlants: { scientific_name_cn: string }[] = JSON.parse(readFileSync('server/fixtures/plant/hot.json', 'utf8'))

const searchBox = (page: Page) => topPage(page).getByPlaceholder('请输入搜索内容')
const historyWords = (page: Page) => topPage(page).locator('[data-role="history-entry"]')
const storedHistory = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('history') ?? 'null'))

async function openSearch(page: Page, history?: unknown[]): Promise<void> {
  if (history) await startWith(page, { history }, QUIET_PAGE)
  else await openApp(page, QUIET_PAGE)
  await nav(page, 'push', SEARCH)
  await expectTopPath(page, SEARCH)
}

async function searchFor(page: Page, word: string): Promise<void> {
  await searchBox(page).fill(word)
  await searchBox(page).press('Enter')
}

test.describe('keyword search', () => {
  test('the start view shows the history words of every search, the hot plants and the featured articles', async ({ page }) => {
    await useStub(page)
    await openSearch(page, [{ word: '月季' }, { word: '修剪', type: 1 }, { word: '银杏', type: 2 }])
    const start = topPage(page)
    await expect(historyWords(page)).toHaveText(['月季', '修剪', '银杏'])
    await expect(start.locator('[data-role="hot-plant"]')).toHaveCount(hotPlants.length)
    // the Latin name shows without its link markup
    await expect(start.locator('[data-role="hot-plant"]').first()).toContainText('Rosa chinensis')
    await expect(start.locator('[data-role="featured-article"]')).toHaveCount(4)
    for (const text of ['历史搜索', '热门搜索', '精选文章', '植物快速查询', '植物智选查询']) await expect(start.getByText(text)).toBeVisible()
    await expect(searchBox(page)).toBeFocused()
    await expect(start.locator('.vz-tab-filter__bar')).toBeHidden()
  })

  test('a search sends the keyword and the four empty filter fields, lists the plants and enters the history at once', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 12) })
    await openSearch(page, [{ word: '银杏' }])
    await searchFor(page, '月季')

    const sent = await nthSearch(stub, 1)
    expect(sent).toEqual({ keyword: '月季', ...EMPTY_FILTER, loading: true })
    await expect(countLine(page)).toHaveText(/为你查找到\s*12\s*种植物/)
    await expect(plantRows(page)).toHaveCount(10)
    await expect.poll(() => storedHistory(page)).toEqual([{ word: '月季' }, { word: '银杏' }])

    await searchFor(page, '')
    await expect(historyWords(page)).toHaveText(['月季', '银杏'])
    await nav(page, 'back')
    await nav(page, 'push', SEARCH)
    await expect(historyWords(page)).toHaveText(['月季', '银杏'])
  })

  test('no plant found shows "暂无搜索结果" and no count line', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: [] })
    await openSearch(page)
    await searchFor(page, '不存在的植物')
    await expect(topPage(page).getByText('暂无搜索结果')).toBeVisible()
    await expect(countLine(page)).toHaveCount(0)
  })

  test('an empty search box shows the start view again and sends nothing', async ({ page }) => {
    const stub = await useStub(page)
    await openSearch(page)
    await searchFor(page, '桂花')
    await nthSearch(stub, 1)
    await expect(plantRows(page).first()).toBeVisible()
    await searchFor(page, '')
    await expect(topPage(page).getByText('热门搜索')).toBeVisible()
    await expect(plantRows(page)).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await searchBodies(stub)).toHaveLength(1)
  })

  test('a hot plant or a history word searches its name and leaves the history as it was', async ({ page }) => {
    const stub = await useStub(page)
    const history = [{ word: '紫藤' }, { word: '荷花', type: 1 }]
    await openSearch(page, history)
    await topPage(page).locator('[data-role="hot-plant"]').nth(1).click()
    expect(await nthSearch(stub, 1)).toMatchObject({ keyword: hotPlants[1].scientific_name_cn })
    await expect(searchBox(page)).toHaveValue(hotPlants[1].scientific_name_cn)

    await searchFor(page, '')
    await historyWords(page).nth(1).click()
    expect(await nthSearch(stub, 2)).toMatchObject({ keyword: '荷花' })
    await expect(plantRows(page).first()).toBeVisible()
    expect(await storedHistory(page)).toEqual(history)
  })

  test('the trash icons remove one entry, or the whole history', async ({ page }) => {
    await useStub(page)
    await openSearch(page, [{ word: 'A' }, { word: 'B', type: 1 }, { word: 'C' }])
    await historyWords(page).nth(1).locator('[data-role="forget"]').click()
    await expect(historyWords(page)).toHaveText(['A', 'C'])
    expect(await storedHistory(page)).toEqual([{ word: 'A' }, { word: 'C' }])

    await topPage(page).locator('[data-role="clear-history"]').click()
    await expect(historyWords(page)).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('history'))).toBeNull()
  })

  test('only the answer to the latest search is shown', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 20), delay: 1500, times: 1 })
    await openSearch(page)
    await searchFor(page, '花')
    await nthSearch(stub, 1)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(30, 32) })
    await searchFor(page, '南天竹')
    await nthSearch(stub, 2)
    await expect(plantRows(page)).toHaveCount(2)
    await page.waitForTimeout(1800)
    await expect(plantRows(page)).toHaveCount(2)
    await expect(plantRows(page).first()).toContainText(fixturePlants[30].scientific_name_cn)
    await expect(countLine(page)).toHaveText(/为你查找到\s*2\s*种植物/)
  })

  test('the filter narrows the search; resetting the colour sends no colour', async ({ page }) => {
    const stub = await useStub(page)
    await openSearch(page)
    await searchFor(page, '月季')
    await nthSearch(stub, 1)
    await pickInFilter(page, '观赏颜色', '粉红色')
    expect(await nthSearch(stub, 2)).toEqual({ keyword: '月季', color: 'pink', loading: true })
    await resetFilterColumn(page, '粉红色')
    const afterReset = await nthSearch(stub, 3)
    expect(afterReset).toEqual({ keyword: '月季', loading: true })
  })

  test('a result row opens the plant record', async ({ page }) => {
    const stub = await useStub(page)
    const [plant] = fixturePlants
    await stub.answer('/plant/getList', { data: [plant] })
    await openSearch(page)
    await searchFor(page, plant.scientific_name_cn)
    await plantRows(page).first().locator('.plant-row__cn').click()
    await expectTopPath(page, EXPLORE_PAGE)
    expect(await routeQuery(page)).toEqual({ id: plant.id })
  })

  for (const { name, index, path, id } of [
    { name: 'a knowledge-library article', index: 0, path: '/pages/sub-pages/horticulture/article/detail', id: 401 },
    { name: 'a planting guide (no cate)', index: 2, path: '/pages/sub-pages/guide/article/detail', id: 31 },
    { name: 'a planting guide (empty cate)', index: 3, path: '/pages/sub-pages/guide/article/detail', id: 32 },
  ]) {
    test(`a featured article opens its page: ${name}`, async ({ page }) => {
      await useStub(page)
      await openSearch(page)
      await topPage(page).locator('[data-role="featured-article"]').nth(index).click()
      await expectTopPath(page, path)
      expect(await routeQuery(page)).toEqual({ id })
    })
  }

  for (const { tile, type } of [
    { tile: '植物快速查询', type: 1 },
    { tile: '植物智选查询', type: 0 },
  ]) {
    test(`"${tile}" opens the search by terms with type ${type}`, async ({ page }) => {
      await useStub(page)
      await openSearch(page)
      await topPage(page).getByText(tile).click()
      await expectTopPath(page, '/pages/sub-pages/plant-search/by-terms/by-terms')
      expect(await routeQuery(page)).toEqual({ type })
    })
  }

  test('the camera identifies a photo and opens the result page with its candidates', async ({ page }) => {
    const stub = await useStub(page)
    const [rose, fern] = fixturePlants
    await stub.answer('/garden/searchImage', { data: { count: 2, data: [{ ...rose, score: 91 }, { ...fern, score: 8 }] } })
    await openSearch(page)
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '拍照识别' }).click()
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })

    await expectTopPath(page, RESULT_PAGE)
    await expect(topPage(page).locator('[data-role="candidate"]')).toHaveCount(2)
    await expect(topPage(page).locator('[data-role="candidate"]').first()).toContainText('91%相似')
    const [identified] = await stub.requests('/garden/searchImage')
    expect(identified.body).toMatchObject({ url: expect.stringContaining('uploads/') })
    expect(await searchBodies(stub)).toHaveLength(0)
  })
})

test.describe('keyword search history and box', () => {
  test('the box has the focus at every opening from the dictionary tab; an emptied box shows every searched word, newest first', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 3) })
    await startWith(page, { 'QRVMOT-SPLASH': true }, TAB)
    for (const opening of [1, 2]) {
      await topPage(page).getByRole('button', { name: '搜索' }).click()
      await expectTopPath(page, SEARCH)
      await expect(searchBox(page), `opening ${opening}`).toBeFocused()
      if (opening === 1) await nav(page, 'back')
    }
    for (const [at, word] of ['月季', '银杏', '荷花'].entries()) {
      await searchFor(page, word)
      await nthSearch(stub, at + 1)
      await expect(plantRows(page)).toHaveCount(3)
    }
    await searchFor(page, '')
    await expect(historyWords(page)).toHaveText(['荷花', '银杏', '月季'])
  })

  test('the word is trimmed: a blank one sends and stores nothing, " 兰花 " and "兰花" are one entry', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 2) })
    await openSearch(page)
    await searchFor(page, '  ')
    await expect(topPage(page).getByText('热门搜索')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await searchBodies(stub)).toHaveLength(0)
    expect(await storedHistory(page)).toBeNull()

    await searchFor(page, ' 兰花 ')
    expect(await nthSearch(stub, 1)).toMatchObject({ keyword: '兰花' })
    await expect(searchBox(page)).toHaveValue('兰花')
    await expect.poll(() => storedHistory(page)).toEqual([{ word: '兰花' }])
    await searchFor(page, '兰花')
    expect(await nthSearch(stub, 2)).toMatchObject({ keyword: '兰花' })
    await searchFor(page, '')
    await expect(historyWords(page)).toHaveText(['兰花'])
    expect(await storedHistory(page)).toEqual([{ word: '兰花' }])
  })

  test('entries of the other searches survive ten keyword searches and the trash icon', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/getList', { data: fixturePlants.slice(0, 1) })
    const foreign = [{ word: '修剪', type: 1 }, { word: '荷花', type: 0 }]
    await openSearch(page, [foreign[0], { word: '旧词' }, foreign[1]])
    const searched = Array.from({ length: 10 }, (_, at) => `词${at + 1}`)
    for (const [at, word] of searched.entries()) {
      await searchFor(page, word)
      await nthSearch(stub, at + 1)
      await expect.poll(async () => (await storedHistory(page))[0]).toEqual({ word })
    }
    const own = searched.slice(1).reverse().map((word) => ({ word }))
    expect(await storedHistory(page)).toEqual([...own, ...foreign])

    await searchFor(page, '')
    await expect(historyWords(page)).toHaveText([...own.map((entry) => entry.word), '修剪', '荷花'])
    await topPage(page).locator('[data-role="clear-history"]').click()
    await expect(historyWords(page)).toHaveText(['修剪', '荷花'])
    expect(await storedHistory(page)).toEqual(foreign)
  })
})
