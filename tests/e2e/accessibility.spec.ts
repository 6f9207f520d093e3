/**
 * axe-core over the tab pages (as a guest and signed in) and the main page of every subsystem:
 * a violation of impact "serious" or "critical" fails, named by its rule and its elements.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { nav, openApp, topPage } from './app'
import { axeFindings, blockingLines } from './axe'
import { useStub } from './server'
import { watchRequests } from './settle'
import { SWEEP_IM_SEED, SWEEP_QUERIES } from './sweep-queries'

const S = '/pages/sub-pages'
const TABS = ['/pages/index/index', '/pages/design/index', '/pages/garden/index', '/pages/service/index', '/pages/circle/index', '/pages/personal/index']
/**
 * The order matters at the front: the zoom tests below use `MAIN_PAGES[0]` as the plant detail.
 * The other entries are only walked through.
 */
const MAIN_PAGES = [
  `${S}/dictionary/plant-detail/explore/index`,
  `${S}/plant-search/search`,
  `${S}/plant-search/by-terms/by-terms`,
  `${S}/garden/my-garden/index`,
  `${S}/horticulture/article/read-detail/index`,
  `${S}/circle/index/index`,
  `${S}/circle/release-detail/article/index`,
  `${S}/service/second-hand/details`,
  `${S}/shop/goods/detail`,
  `${S}/shop/goods/confirm-order`,
  '/pages/design/merchant-detail',
  '/im/chat/chat',
  `${S}/personal/his-home/index`,
  `${S}/login/index`,
  `${S}/personal/setting/index`,
]

// pages a user reaches often whose states the main pages do not show
const MORE_PAGES = [
  `${S}/personal/balance/my-score`,
  `${S}/personal/address/index`,
  `${S}/personal/address/detail`,
  `${S}/personal/messageCenter/messageCenter`,
  `${S}/personal/messageCenter/notice`,
  `${S}/personal/messageCenter/systemNotifications`,
  `${S}/personal/messageCenter/order-notice`,
  `${S}/personal/messageCenter/follow-notice`,
  `${S}/personal/messageCenter/myLikes`,
  `${S}/dictionary/plant-compare/add-plant/index`,
  `${S}/dictionary/plant-compare/plant-pk`,
  `${S}/dictionary/plant-compare/plant-parameter`,
]

/**
 * Types just the part of the app's test hook used here. The hook sits on `window`, so it can be
 * called only once the app has loaded.
 */
type HookWindow = { __qinglu: { im: { seed(seed: unknown): number } } }

/** Opens each page in turn and collects the blocking findings of every one. */
async function auditPages(page: Page, paths: string[]): Promise<string[]> {
  // The watcher is attached before the first navigation so that it sees the requests of each page
  // opened below. Findings are gathered, not asserted page by page, so one run names the failures
  // of all paths.
  const settled = watchRequests(page)
  const failures: string[] = []
  for (const path of paths) {
    await nav(page, 'replaceAll', { path, query: SWEEP_QUERIES[path] ?? {} })
    // Makes sure the wanted page is the one in view; after a redirect, axe would otherwise check
    // another page and report it under this path.
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await settled()
    for (const line of blockingLines(await axeFindings(page))) failures.push(`${path}: ${line}`)
  }
  return failures
}

test.describe('accessibility (axe, WCAG 2 A and AA)', () => {
  test('the tab pages as a guest', async ({ page }) => {
    test.setTimeout(60_000)
    // No account is signed in here, so the tabs show their guest state; the next test walks the
    // same paths with one.
    await openApp(page, TABS[0])
    expect(await auditPages(page, TABS)).toEqual([])
  })

  test('the tab pages signed in', async ({ page }) => {
    test.setTimeout(60_000)
    const stub = await useStub(page)
    await startSignedIn(page, stub, TABS[0])
    expect(await auditPages(page, TABS)).toEqual([])
  })

  test('the main page of every subsystem, signed in', async ({ page }) => {
    test.setTimeout(90_000)
    const stub = await useStub(page)
    await startSignedIn(page, stub, TABS[0])
    // Seeds the messages after signing in and before the walk, which includes the chat page;
    // without them it would be checked with less content.
    await page.evaluate((seed) => (window as unknown as HookWindow).__qinglu.im.seed(seed), SWEEP_IM_SEED)
    expect(await auditPages(page, MAIN_PAGES)).toEqual([])
  })

  test('points, addresses, the notice lists and the compare pages, and a list that failed to load', async ({ page }) => {
    test.setTimeout(90_000)
    const stub = await useStub(page)
    await startSignedIn(page, stub, TABS[0])
    expect(await auditPages(page, MORE_PAGES)).toEqual([])

    // The failure is set only after the walk above, which visits the same list with its normal
    // answer. The retry button is awaited so that axe sees the error state and not the loading
    // one.
    await stub.answer('/notice/getSystemList', { status: 500 })
    await nav(page, 'replaceAll', { path: `${S}/personal/messageCenter/systemNotifications` })
    await expect(topPage(page).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    expect(blockingLines(await axeFindings(page))).toEqual([])
  })
})

/** The layout width of a 375 px wide phone zoomed to 200%. */
const ZOOMED = { width: 188, height: 406 }

/**
 * Gives the overflow in px, 0 when all fits: content 200 px wide in a 188 px body gives 12. The
 * body is measured apart from the document because it scrolls by itself and can hide an overflow
 * from the document.
 */
const widerThanScreen = (page: Page) =>
  topPage(page).evaluate((frame) => {
    const body = frame.querySelector<HTMLElement>('.page-frame__body')!
    const root = document.scrollingElement!
    return { body: body.scrollWidth - body.clientWidth, document: root.scrollWidth - root.clientWidth }
  })

/** The CSS font size of the first element of each selector on the page in view. */
const fontSizes = (page: Page, selectors: string[]) =>
  topPage(page).evaluate(
    (frame, selectors) => selectors.map((selector) => parseFloat(getComputedStyle(frame.querySelector(selector)!).fontSize)),
    selectors,
  )

test.describe('zoomed to 200%', () => {
  test('text keeps its size on screen: at half the width in CSS px it is still at least 0.9 of its CSS size at 375 px', async ({ page }) => {
    // Each case names its selectors because `fontSizes` reads the first match of each and gives
    // the sizes in the same order, which lets the two measurements be compared by index.
    const cases = [
      { path: `${S}/login/index`, query: {}, selectors: ['.login-form__field input', '.login-form__field input[type="password"]'] },
      { path: TABS[0], query: {}, selectors: ['.plant-row__cn', '.plant-row__latin'] },
      { path: MAIN_PAGES[0], query: { id: 1001 }, selectors: ['[data-role="plant-name"]', '[data-role="card-title"]', '[data-role="value"]'] },
    ]
    await openApp(page, TABS[0])
    for (const { path, query, selectors } of cases) {
      await page.setViewportSize({ width: 375, height: 812 })
      await nav(page, 'replaceAll', { path, query })
      // `fontSizes` does not wait, and a selector without a match would make it throw, so each
      // element must be in the page first.
      for (const selector of selectors) await expect(topPage(page).locator(selector).first()).toBeAttached()
      const phone = await fontSizes(page, selectors)
      // Only the viewport changes; the page stays open, so both measurements concern the same
      // content.
      await page.setViewportSize(ZOOMED)
      const zoomed = await fontSizes(page, selectors)
      // Text of 16 px at 375 px must keep at least 14.4 px at 188 px. A size that simply followed
      // the width would drop to about 8 px and fail. The message names the page and selector.
      selectors.forEach((selector, index) => expect(zoomed[index], `${path} ${selector}`).toBeGreaterThanOrEqual(0.9 * phone[index]))
    }
  })

  test.describe('laid out', () => {
    // Here the narrow viewport holds from the first load, unlike the test above, which shrinks a
    // page already laid out.
    test.use({ viewport: ZOOMED })

    test('the tab pages and the plant detail stay one column, with nothing wider than the screen', async ({ page }) => {
      await openApp(page, TABS[0])
      await expect(topPage(page).locator('.plant-row').first()).toBeVisible()
      for (const path of TABS) {
        await nav(page, 'replaceAll', { path })
        await expect(topPage(page)).toHaveAttribute('data-page', path)
        // Content that arrives late could still widen the page, so the width is measured once the
        // network is quiet.
        await page.waitForLoadState('networkidle')
        expect(await widerThanScreen(page), path).toEqual({ body: 0, document: 0 })
      }
      await nav(page, 'push', { path: MAIN_PAGES[0], query: { id: 1001 } })
      await expect(topPage(page).locator('[data-role="plant-name"]')).toHaveText('月季')
      expect(await widerThanScreen(page)).toEqual({ body: 0, document: 0 })
    })

    test('the plant detail\'s sticky strips, once scrolled, lie one under the other and a tap on a main tab reaches it', async ({ page }) => {
      await openApp(page, TABS[0])
      await nav(page, 'push', { path: MAIN_PAGES[0], query: { id: 1001 } })
      const frame = topPage(page)
      const subTabs = frame.locator('[data-role="sub-tab"]')
      await expect(subTabs.first()).toBeVisible()
      // Scrolling by the full content height goes past the end and is cut off there by the
      // browser, so the strips are measured where they stick.
      await frame.locator('.page-frame__body').evaluate((body) => body.scrollBy(0, body.scrollHeight))
      const mainTabs = frame.locator('[data-role="plant-tabs"]')
      // The strips may still be moving after the scroll, so both boxes are read again on each
      // retry until the two conditions hold together.
      await expect(async () => {
        const main = (await mainTabs.boundingBox())!
        const sub = (await frame.locator('.tsb__row').boundingBox())!
        expect(main.y).toBeGreaterThanOrEqual(0)
        // Up to 6 px of overlap is accepted: with the main tabs at y 40 and 44 px high, the sub
        // tabs may start at 78 but not at 77.
        expect(sub.y).toBeGreaterThanOrEqual(main.y + main.height - 6)
      }).toPass()
      const secondTab = mainTabs.getByRole('tab').nth(1)
      // A real click fails when another element covers its point, so this also shows that the
      // second strip does not lie over the first.
      await secondTab.click()
      await expect(secondTab).toHaveAttribute('aria-selected', 'true')
    })
  })
})
