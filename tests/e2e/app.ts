/** Helpers for driving the app as a user would, plus the test hook for what a user cannot do. */
import { expect, type Locator, type Page } from '@playwright/test'

/** Opens the app at a page address (`/pages/...?query`) or at its start. */
export async function openApp(page: Page, address = ''): Promise<void> {
  await page.goto(address ? `/#${address}` : '/')
  await page.waitForFunction(() => '__qinglu' in window)
}

type NavOp = 'push' | 'replace' | 'pushTab' | 'replaceAll' | 'back'

/** The message on screen: the newest toast, not one still fading out behind it. */
export const toast = (page: Page): Locator => page.locator('.app-toast:not(.van-fade-leave-active)')

/** The loading indicator on screen, not one still fading out behind it. */
export const loadingIndicator = (page: Page): Locator => page.locator('.app-loading:not(.van-fade-leave-active)')

/**
 * Runs a router operation inside the app, once a navigation under way has ended: the router drops
 * a forward navigation asked for while a pushed page still slides in, as it drops a user's second tap.
 */
export async function nav(page: Page, op: NavOp, target?: unknown): Promise<void> {
  await page.evaluate(
    async ([op, target]) => {
      type Router = Record<string, (t?: unknown) => Promise<void>> & { $lockStatus: boolean }
      const router = (window as unknown as { __qinglu: { router: Router } }).__qinglu.router
      while (router.$lockStatus && op !== 'back') await new Promise((resolve) => requestAnimationFrame(resolve))
      return router[op as string](target)
    },
    [op, target] as const,
  )
}

/** The time in which a second tap on the same like, favourite or follow counts as one double tap. */
export const SAME_TAP_MS = 500

/** Taps a like, favourite or follow again once the double-tap time after the previous tap is over. */
export async function tapLater(target: Locator): Promise<void> {
  await target.page().waitForTimeout(SAME_TAP_MS)
  await target.click()
}

/**
 * Taps a card where one of its parts lies (its pictures, a state chip), as a finger would: the tap
 * lands on what lies on top there, the tap area of the card's title included, and must stay
 * inside the card.
 */
export async function tapCardAt(card: Locator, part: Locator): Promise<void> {
  await part.scrollIntoViewIfNeeded()
  const [cardBox, partBox] = await Promise.all([card.boundingBox(), part.boundingBox()])
  if (!cardBox || !partBox) throw new Error('the card or its part is not shown')
  await card.click({ position: { x: partBox.x + partBox.width / 2 - cardBox.x, y: partBox.y + partBox.height / 2 - cardBox.y } })
}

/** The page in view (the top of the stack). */
export function topPage(page: Page) {
  return page.locator('.page-frame[data-top]').last()
}

export async function expectTopPath(page: Page, path: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/**
 * Waits until no navigation is under way (a pushed page has ended its entrance): a tap or a key
 * before that is dropped, as a second tap on a link is.
 */
export async function navigationSettled(page: Page): Promise<void> {
  type Hook = { __qinglu: { router: { $lockStatus: boolean } } }
  await page.waitForFunction(() => !(window as unknown as Hook).__qinglu.router.$lockStatus)
}

/**
 * The query of the page in view, as the router holds it (whether that page is built or pending),
 * read once a navigation under way has settled: a pushed page's code may still be loading.
 */
export async function routeQuery(page: Page): Promise<Record<string, unknown>> {
  type Hook = { __qinglu: { router: { currentRoute: { query: Record<string, unknown> } } } }
  await navigationSettled(page)
  return page.evaluate(() => (window as unknown as Hook).__qinglu.router.currentRoute.query)
}

export const pendingQuery = routeQuery

/** Starts the app with these values already in local storage (once, before the first load). */
export async function startWith(page: Page, values: Record<string, unknown>, address = ''): Promise<void> {
  await page.addInitScript((entries) => {
    // init scripts run in every frame: a web view's sandboxed frame has no storage to seed
    if (window !== window.top) return
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
  }, Object.entries(values))
  await openApp(page, address)
}

/** The phone sends the app to the background and brings it back. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

/** A finger drags the page in view down from near the top of `target` and lets go. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  await topPage(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, 0))
  // a pull is taken only once the previous refresh has ended and its track has slid back
  const track = target.locator('.van-pull-refresh__track').first()
  if (await track.count()) {
    await expect
      .poll(() => track.evaluate((element) => getComputedStyle(element).transform), { timeout: 5000 })
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
  }
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull down')
  const start = Math.round(box.y + 20)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] })
  await touch('touchStart', start)
  for (let y = start + 20; y <= start + 300; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

/** Records every start and pause of the page's audio players, by source. */
export async function listenToPlayers(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const heard: string[] = []
    ;(window as unknown as { heard: string[] }).heard = heard
    const { play, pause } = HTMLMediaElement.prototype
    HTMLMediaElement.prototype.play = function () {
      heard.push(`play ${this.src}`)
      return play.call(this).catch(() => undefined)
    }
    HTMLMediaElement.prototype.pause = function () {
      heard.push('pause')
      return pause.call(this)
    }
  })
  return () => page.evaluate(() => [...(window as unknown as { heard: string[] }).heard])
}

/**
 * The first reads the app dropped untaken since the last call: requests a page declared for its
 * opening but did not send itself (a declaration that does not match its page).
 */
export function untakenReads(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __qinglu: { untakenReads(): string[] } }).__qinglu.untakenReads())
}
