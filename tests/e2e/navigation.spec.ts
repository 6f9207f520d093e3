/*
 * Checks how addresses and router calls turn into pages and queries: which page an address opens,
 * which title bar it gets, and what the page receives as its query. Addresses are tried at launch,
 * through the router, after a reload and typed into the running app. Where malformed input is
 * involved, uncaught page errors are collected too, since the right page could appear despite one.
 */
import { expect, test } from '@playwright/test'
import { expectTopPath, nav, openApp, pendingQuery, topPage } from './app'

test.describe('page table and addresses', () => {
  test('an unknown path opens the not-found picture under an empty title bar', async ({ page }) => {
    await openApp(page, '/pages/no/such/page')
    await expectTopPath(page, '/pages/404/404')
    await expect(topPage(page).getByAltText('页面不存在')).toBeVisible()
    await expect(topPage(page).locator('[data-role="title-bar"]')).toHaveText('')
    await expect(topPage(page).locator('[data-role="title-bar"] h1')).toHaveCount(0)
  })

  test('untitled pages show the default title, own-bar pages no system bar', async ({ page }) => {
    await openApp(page, '/im/mine/mine')
    await expect(topPage(page).locator('[data-role="title-bar"] h1')).toHaveText('青麓')
    await nav(page, 'push', '/pages/sub-pages/shop/index')
    await expectTopPath(page, '/pages/sub-pages/shop/index')
    await expect(topPage(page).locator('[data-role="title-bar"]')).toHaveCount(0)
  })

  // Each row becomes its own test, so one failing address does not hide the others.
  for (const [what, address] of [
    ['other letter case', '/pages/Index/index'],
    ['a truncated path', '/pages/sub-pa'],
    ['malformed escapes', '/pages/%E0%A4%A'],
    ['a path with a trailing slash', '/pages/404/404/'],
  ]) {
    test(`${what} opens the not-found page`, async ({ page }) => {
      const errors: string[] = []
      // Listening starts before the app opens, so errors during launch count. The cut-off escape
      // %E0%A4%A makes decodeURIComponent throw, and that must not surface as an uncaught error.
      page.on('pageerror', (error) => errors.push(error.message))
      await openApp(page, address)
      await expectTopPath(page, '/pages/404/404')
      expect(errors).toEqual([])
    })
  }

  test('an empty hash or "/" opens the launch guide', async ({ page }) => {
    await openApp(page, '/')
    await expectTopPath(page, '/pages/sub-pages/guidePage/index')
  })

  test('a query string with odd encoding still opens the page with texts', async ({ page }) => {
    await openApp(page, '/pages/sub-pages/shop/index?keyword=%E6%9D%BE&bad=%zz&flag')
    await expectTopPath(page, '/pages/sub-pages/shop/index')
    // %E6%9D%BE decodes to 松 and a bare name gives an empty text. The match is partial, so the
    // result for the malformed "bad" is left open.
    expect(await pendingQuery(page)).toMatchObject({ keyword: '松', flag: '' })
  })
})

test.describe('query passing', () => {
  test('a query record keeps its types; a query string gives texts', async ({ page }) => {
    await openApp(page)
    await nav(page, 'push', { path: '/pages/design/case-list', query: { mask: false, n: 2, popData: { text: 'x' } } })
    await expectTopPath(page, '/pages/design/case-list')
    // The boolean, the number and the nested object must arrive unchanged, whereas the 2 written
    // in an address below arrives as the text '2'.
    expect(await pendingQuery(page)).toEqual({ mask: false, n: 2, popData: { text: 'x' } })
    await nav(page, 'push', '/pages/sub-pages/shop/index?sourceType=2')
    expect(await pendingQuery(page)).toEqual({ sourceType: '2' })
  })

  test('reloading a pushed page opens it again with its query', async ({ page }) => {
    await openApp(page)
    await nav(page, 'push', { path: '/pages/sub-pages/shop/index', query: { id: 5, keyword: '月季', on: true } })
    await expectTopPath(page, '/pages/sub-pages/shop/index')
    // A reload wipes the page's memory, so the query has to be restored from elsewhere with its
    // types: 5 stays a number and true a boolean.
    await page.reload()
    await expectTopPath(page, '/pages/sub-pages/shop/index')
    expect(await pendingQuery(page)).toEqual({ id: 5, keyword: '月季', on: true })
  })
})

test('an address typed into the bar of the running app opens that page above the current one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openApp(page, '/pages/design/case-list')
  // Only the hash differs from the current address, so the browser keeps the document and the
  // running app has to react to the change.
  await page.goto('/#/pages/sub-pages/shop/index?keyword=%E6%9D%BE')
  await expectTopPath(page, '/pages/sub-pages/shop/index')
  expect(await pendingQuery(page)).toEqual({ keyword: '松' })
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await page.goto('/#/pages/%zz')
  await expectTopPath(page, '/pages/404/404')
  // Goes through the browser's own history, one step for each typed address, so history and page
  // stack must stay in line.
  await page.evaluate(() => history.back())
  await expectTopPath(page, '/pages/sub-pages/shop/index')
  await page.evaluate(() => history.back())
  await expectTopPath(page, '/pages/design/case-list')
  expect(errors).toEqual([])
})
