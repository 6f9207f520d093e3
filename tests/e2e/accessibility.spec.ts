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

type HookWindow = { __qinglu: { im: { seed(seed: unknown): number } } }

/** Opens each page in turn and collects the blocking findings of every one. */
async function auditPages(page: Page, paths: string[]): Promise<string[]> {
  const settled = watchRequests(page)
  const failures: string[] = []
  for (const path of paths) {
    await nav(page, 'replaceAll', { path, query: SWEEP_QUERIES[path] ?? {} })
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await settled()
    for (const line of blockingLines(await axeFindings(page))) failures.push(`${path}: ${line}`)
  }
  return failures
}

test.describe('accessibility (axe, WCAG 2 A and AA)', () => {
  test('the tab pages as a guest', async ({ page }) => {
    test.setTimeout(60_000)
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
    await page.evaluate((seed) => (window as unknown as HookWindow).__qinglu.im.seed(seed), SWEEP_IM_SEED)
    expect(await auditPages(page, MAIN_PAGES)).toEqual([])
  })
})

test.describe('zoomed to 200%', () => {
  // a 375 px wide phone zoomed to 200% lays the page out 187.5 CSS px wide
  test.use({ viewport: { width: 188, height: 406 } })

  test('the dictionary tab and the plant detail stay one column, with nothing wider than the screen', async ({ page }) => {
    const widerThanScreen = () =>
      topPage(page).evaluate((frame) => {
        const body = frame.querySelector<HTMLElement>('.page-frame__body')!
        const root = document.scrollingElement!
        return { body: body.scrollWidth - body.clientWidth, document: root.scrollWidth - root.clientWidth }
      })
    await openApp(page, TABS[0])
    await expect(topPage(page).locator('.plant-row').first()).toBeVisible()
    expect(await widerThanScreen()).toEqual({ body: 0, document: 0 })

    await nav(page, 'push', { path: MAIN_PAGES[0], query: { id: 1001 } })
    await expect(topPage(page).locator('[data-role="plant-name"]')).toHaveText('月季')
    expect(await widerThanScreen()).toEqual({ body: 0, document: 0 })
  })
})
