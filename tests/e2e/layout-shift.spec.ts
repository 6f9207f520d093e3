import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { nav, topPage } from './app'
import { useStub } from './server'

// The browser's own layout-shift entries while pages start and fill in: pictures and reads are
// held back so that each arrives late, after the page has drawn what it had.
const SPLASH = 'QRVMOT-SPLASH'
const S = '/pages/sub-pages'
const LIMIT = 0.02
const PICTURE_DELAY_MS = 400
const READ_DELAY_MS = 250
/** how long after its content a page is watched for late arrivals */
const SETTLE_MS = 2000

const PICTURES = /\.(png|jpe?g|gif|webp|svg)(\?.*)?$/
const READS = /\/(api|merchant)\//

type Shift = { value: number; at: number; sources: string[] }
type ShiftWindow = { __shifts: Shift[] }

/** Every layout shift from the page's start on, without recent input, with what moved and how. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: Shift[] = ((window as unknown as ShiftWindow).__shifts = [])
    const name = (node: Node | null) => {
      const element = node instanceof Element ? node : node?.parentElement
      if (!element) return '(gone)'
      const marked = element.closest('[data-role]')?.getAttribute('data-role')
      const classes = [...element.classList].slice(0, 2).map((one) => `.${one}`).join('')
      return `${marked ? `[data-role="${marked}"] ` : ''}${element.tagName.toLowerCase()}${classes}`
    }
    const box = (rect: DOMRectReadOnly) => `${Math.round(rect.x)},${Math.round(rect.y)} ${Math.round(rect.width)}×${Math.round(rect.height)}`
    type Entry = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Entry[]) {
        if (entry.hadRecentInput) continue
        const sources = entry.sources.map((source) => `${name(source.node)} ${box(source.previousRect)} → ${box(source.currentRect)}`)
        shifts.push({ value: entry.value, at: Math.round(entry.startTime), sources })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** Holds back every picture and every read a little. */
async function holdBackArrivals(page: Page): Promise<void> {
  const later = (ms: number) => async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.fallback()
  }
  await page.route(PICTURES, later(PICTURE_DELAY_MS))
  await page.route(READS, later(READ_DELAY_MS))
}

const shiftsSince = (page: Page, since: number) =>
  page.evaluate((since) => (window as unknown as ShiftWindow).__shifts.filter((shift) => shift.at >= since), since)

/** Waits for the page's content, then for the pictures in view and the settling time after them. */
async function settle(page: Page, content: string): Promise<void> {
  await expect(topPage(page).locator(content).first()).toBeVisible({ timeout: 15_000 })
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => {
        const box = img.getBoundingClientRect()
        return img.complete || box.bottom <= 0 || box.top >= innerHeight || !img.checkVisibility()
      }),
    undefined,
    { timeout: 10_000 },
  )
  await page.waitForTimeout(SETTLE_MS)
}

function expectSteady(shifts: Shift[]) {
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0)
  expect(total, `shifts:\n${shifts.map((shift) => `${shift.value.toFixed(4)} at ${shift.at} ms: ${shift.sources.join('; ')}`).join('\n')}`).toBeLessThanOrEqual(LIMIT)
}

const COLD_STARTS = [
  { label: 'the dictionary tab', address: '/pages/index/index', content: '.plant-row' },
  { label: 'the plant detail', address: `${S}/dictionary/plant-detail/explore/index?id=1001`, content: '[data-role="plant-name"]:not(:empty)' },
  { label: 'the service tab', address: '/pages/service/index', content: '[data-role="demand-card"]' },
]

test.describe('cold starts do not move what they have drawn', () => {
  for (const { label, address, content } of COLD_STARTS) {
    test(`${label}`, async ({ page }) => {
      await recordShifts(page)
      await holdBackArrivals(page)
      await page.addInitScript((key) => localStorage.setItem(key, 'true'), SPLASH)
      await page.goto(`/#${address}`)
      await settle(page, content)
      expectSteady(await shiftsSince(page, 0))
    })
  }
})

const PUSHES = [
  { label: 'the plant detail', route: `${S}/dictionary/plant-detail/explore/index?id=1001`, content: '[data-role="plant-name"]:not(:empty)' },
  { label: 'an article', route: `${S}/horticulture/article/detail?id=401`, content: '[data-role="title"]:not(:empty)' },
  { label: 'a circle home', route: `${S}/circle/index/index?id=1001`, content: '[data-role="post"]' },
  { label: 'the goods detail', route: `${S}/shop/goods/detail?id=1`, content: '[data-role="goods-name"]:not(:empty)' },
  { label: 'a user home', route: `${S}/personal/his-home/index?id=3`, content: '[data-role="home-nickname"]:not(:empty)' },
  { label: 'the firm detail', route: '/pages/design/merchant-detail?id=12', content: '[data-role="case-card"]' },
  { label: 'the service tab', route: '/pages/service/index', content: '[data-role="demand-card"]', tab: true },
]

test.describe('pages pushed from the dictionary tab do not move what they have drawn', () => {
  for (const { label, route, content, tab } of PUSHES) {
    test(`${label}`, async ({ page }) => {
      await recordShifts(page)
      const stub = await useStub(page)
      await startSignedIn(page, stub, '/pages/index/index')
      await settle(page, '.plant-row')
      await holdBackArrivals(page)
      const since = await page.evaluate(() => performance.now())
      await nav(page, tab ? 'pushTab' : 'push', route)
      await settle(page, content)
      expectSteady(await shiftsSince(page, since))
    })
  }
})
