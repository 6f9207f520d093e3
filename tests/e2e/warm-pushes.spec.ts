/*
 * Measures whether the search page's scripts are already loaded before anyone opens it. The test
 * waits until the index page stops fetching scripts, pushes the search page through the app's own
 * router and lists the scripts whose fetch began before that page was drawn. The list must be
 * empty.
 */
import { expect, test } from '@playwright/test'
import { expectTopPath, openApp, topPage } from './app'

test('once the dictionary tab is drawn and idle, a first push fetches no code of its own', async ({ page }) => {
  // Runs before the app's own scripts, so the flag is already there when they first read the
  // storage.
  await page.addInitScript(() => localStorage.setItem('QRVMOT-SPLASH', 'true'))
  await openApp(page, '/pages/index/index')
  await expect(topPage(page).locator('.plant-row').first()).toBeVisible()
  const searchPage = '/pages/sub-pages/home-search/search'
  // the tab pages come first, then the pages the tab opens: wait until no more code comes
  const scriptCount = () => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length)
  let seen = -1
  await expect
    .poll(
      async () => {
        const before = seen
        seen = await scriptCount()
        // Loading counts as finished when two looks 1.5 seconds apart agree: counts of 12, 30 and
        // 30 give false, false, true. The floor of 20 keeps an early lull from passing.
        return seen > 20 && seen === before
      },
      { timeout: 30_000, intervals: [1500] },
    )
    .toBe(true)
  // the scripts fetched between the push and the moment the page is drawn
  const fetchedForPush = await page.evaluate(
    (path) =>
      new Promise<string[]>((resolve) => {
        const start = performance.now()
        const look = () => {
          // Looks again on each frame until the page is on top, so the end time is close to the
          // moment it is drawn.
          if (!document.querySelector(`.page-frame[data-top][data-page="${path}"]`)) return requestAnimationFrame(look)
          const drawn = performance.now()
          const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js') && entry.startTime >= start && entry.startTime <= drawn)
          // Names are returned instead of a count, so a failure shows which scripts were fetched.
          resolve(scripts.map((entry) => entry.name))
        }
        void (window as unknown as { __qinglu: { router: { push: (path: string) => Promise<void> } } }).__qinglu.router.push(path)
        requestAnimationFrame(look)
      }),
    searchPage,
  )
  expect(fetchedForPush).toEqual([])
  await expectTopPath(page, searchPage)
  await expect(topPage(page).getByPlaceholder('请输入搜索内容')).toBeVisible()
})
