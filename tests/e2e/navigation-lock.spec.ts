/*
 * Drives the running app with taps and router calls to pin down two behaviours: navigations that
 * overlap open a single page, and a page with nothing beneath it offers the way home instead of a
 * back arrow. Results are read from the page stack the app exposes on the window as well as from
 * the screen, because a duplicate page could hide under an identical one. Each test starts the app
 * itself, so they can run in any order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, startWith, topPage } from './app'
import { startSignedIn } from './accounts'
import { useStub } from './server'

const TAB = '/pages/index/index'
const GUIDE = '/pages/sub-pages/guidePage/index'
const EXPLORE = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const GALLERY = '/pages/sub-pages/dictionary/dictionary-image'
const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'
const SPLASH = 'QRVMOT-SPLASH'
const QUIT = '您确定要退出应用吗？'

type Hook = { __qinglu: { runtime: { state: { stack: { path: string }[] } } } }
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hook).__qinglu.runtime.state.stack.map((entry) => entry.path))

/** Two taps on the same spot, `gap` ms apart, as a quick finger gives them. */
async function doubleTap(page: Page, target: Locator, gap = 50): Promise<void> {
  // Scrolling comes first because the box is measured relative to the viewport, and the mouse
  // clicks use those same coordinates.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  // Stays within 20 px of the top edge: a 300 px card is hit at 20, a 30 px button at its middle,
  // 15.
  const y = box.y + Math.min(box.height / 2, 20)
  // Raw mouse clicks hit whatever lies at the point by then; a second locator click would look the
  // target up again and wait for it.
  await page.mouse.click(x, y)
  await page.waitForTimeout(gap)
  await page.mouse.click(x, y)
}

test.describe('a second tap while a page opens', () => {
  test('on a plant card of the dictionary tab and on "词典图片": one page each; back once returns', async ({ page }) => {
    await startWith(page, { [SPLASH]: true }, TAB)
    const card = topPage(page).locator('.plant-row__image').first()
    await expect(card).toBeVisible()
    await doubleTap(page, card)
    await expectTopPath(page, EXPLORE)
    await expect(topPage(page).locator('[data-role="plant-name"]')).not.toHaveText('')
    // A second tap that got through would show here as a third entry.
    expect(await stack(page)).toEqual([TAB, EXPLORE])

    await doubleTap(page, topPage(page).getByRole('button', { name: '词典图片' }))
    await expectTopPath(page, GALLERY)
    // the pushed page has slid in: the lock is free again
    await page.waitForFunction(() => !(window as unknown as { __qinglu: { router: { $lockStatus: boolean } } }).__qinglu.router.$lockStatus)
    expect(await stack(page)).toEqual([TAB, EXPLORE, GALLERY])

    await nav(page, 'back')
    await expectTopPath(page, EXPLORE)
    await nav(page, 'back')
    await expectTopPath(page, TAB)
    expect(await stack(page)).toEqual([TAB])
  })

  test('navigations asked for at once: the first is taken, the others dropped, and the router stays free', async ({ page }) => {
    await openApp(page, TAB)
    await page.evaluate(() => {
      const router = (window as unknown as { __qinglu: { router: Record<string, (target: string) => Promise<void>> } }).__qinglu.router
      // All four calls start before any is awaited. A dropped call must still resolve, since one
      // rejection would fail the whole Promise.all.
      return Promise.all([
        router.push('/pages/sub-pages/shop/index'),
        router.push('/pages/sub-pages/shop/list'),
        router.replaceAll('/pages/404/404'),
        router.pushTab('/pages/garden/index'),
      ])
    })
    expect(await stack(page)).toEqual([TAB, '/pages/sub-pages/shop/index'])
    // This target was dropped a moment ago, so reaching it now shows that the refusals left no
    // lock behind.
    await nav(page, 'push', '/pages/sub-pages/shop/list')
    await expectTopPath(page, '/pages/sub-pages/shop/list')
  })
})

test.describe('a page that stands alone', () => {
  test('my garden opened by relaunch: the home button leads to the dictionary tab; back asks to quit and "确定" starts the app over', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    // adding a garden plant ends with this relaunch
    await nav(page, 'replaceAll', { path: MY_GARDEN, query: { current: 1 } })
    await expectTopPath(page, MY_GARDEN)
    const home = topPage(page).locator('[data-role="bar-home"]')
    await expect(home).toBeVisible()
    await expect(topPage(page).locator('[data-role="bar-back"]')).toHaveCount(0)

    await nav(page, 'back')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText(QUIT)
    // Cancelling must leave the stack alone. The dialog locator is used again below, as it is
    // looked up afresh at each use.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expectTopPath(page, MY_GARDEN)

    await home.click()
    await expectTopPath(page, TAB)
    await expect(topPage(page).locator('.plant-row').first()).toBeVisible()
    await expect(topPage(page).locator('[data-role="bar-home"]')).toHaveCount(0)
    await expect(page.locator('[data-role="tab-bar"]').first()).toBeVisible()

    // a browser window cannot be closed by the app: confirming starts it over at the launch guide
    await page.evaluate(() => {
      // The observer has to be in place before the restart, because the guide may be on view too
      // briefly for a check of the top page. The window holds this same array, so later reads see
      // what was added; reloading the document would lose it.
      const seen: string[] = []
      ;(window as unknown as { __seen: string[] }).__seen = seen
      new MutationObserver(() => {
        for (const frame of document.querySelectorAll('.page-frame')) seen.push(frame.getAttribute('data-page') ?? '')
      }).observe(document.body, { subtree: true, childList: true })
    })
    await nav(page, 'back')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.evaluate((guide) => (window as unknown as { __seen: string[] }).__seen.includes(guide), GUIDE)).toBe(true)
    // Whichever page follows the guide, nothing of the old stack may remain under it.
    await expect.poll(() => stack(page)).toHaveLength(1)
  })

  test('a pushed page shows the back arrow and a tab page neither button', async ({ page }) => {
    await openApp(page, TAB)
    await expect(topPage(page).locator('[data-role="bar-home"]')).toHaveCount(0)
    await nav(page, 'push', '/pages/sub-pages/shop/list')
    await expect(topPage(page).locator('[data-role="bar-back"]')).toBeVisible()
    await expect(topPage(page).locator('[data-role="bar-home"]')).toHaveCount(0)
  })
})
