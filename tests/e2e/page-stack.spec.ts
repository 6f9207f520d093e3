/*
 * Exercises the app's own page stack: pushing, replacing, switching tabs and going back, by the
 * app's calls and by the browser's button. Pages are driven through nav and checked by the path on
 * top, the number of page frames and the address. Where the outside view is not enough, a test
 * reaches into the app's window hook, adds a page hook or leave guard, and reads back what it left
 * on window. Such additions go to the page that is on top at that moment, so they come after the
 * page has opened. The last groups cover the title bar, web view, sticky row, pull to refresh and
 * hiding the app.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, topPage } from './app'
import { useStub } from './server'

const QUIT = '您确定要退出应用吗？'

/** The browser's back button (history.back; Playwright's goBack waits for a document load). */
async function pressBrowserBack(page: Page) {
  await page.evaluate(() => history.back())
}

/**
 * Answers the quit dialog with cancel. The path is checked after the dialog has gone, so it shows
 * where cancelling left the user.
 */
async function expectQuitQuestionThenCancel(page: Page, path: string) {
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText(QUIT)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expectTopPath(page, path)
}

test.describe('back on a root page asks whether to quit', () => {
  test('the entry page', async ({ page }) => {
    // Opened without a path, the app lands on the guide page, which is then the only page in the
    // stack.
    await openApp(page)
    await nav(page, 'back')
    await expectQuitQuestionThenCancel(page, '/pages/sub-pages/guidePage/index')
  })

  test('a tab page, through the browser back button', async ({ page }) => {
    await openApp(page)
    await nav(page, 'pushTab', '/pages/index/index')
    await expectTopPath(page, '/pages/index/index')
    await pressBrowserBack(page)
    await expectQuitQuestionThenCancel(page, '/pages/index/index')
    // the guard entry is back in place: a second press asks again
    await pressBrowserBack(page)
    await expectQuitQuestionThenCancel(page, '/pages/index/index')
  })

  test('a page opened by relaunch; confirming quits', async ({ page }) => {
    await openApp(page)
    await nav(page, 'push', '/pages/sub-pages/shop/index')
    // Replaces both pages below, so the shop list becomes the root and the next back has nothing
    // to return to.
    await nav(page, 'replaceAll', '/pages/sub-pages/shop/list')
    await expectTopPath(page, '/pages/sub-pages/shop/list')
    // The handler replaces the real quitting with a mark on the body that the test can see. It has
    // to be set before the dialog is confirmed.
    await page.evaluate(() => {
      const hook = (window as unknown as { __qinglu: { setQuitHandler: (f: () => void) => void } }).__qinglu
      hook.setQuitHandler(() => document.body.setAttribute('data-quit', 'yes'))
    })
    await nav(page, 'back')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('body')).toHaveAttribute('data-quit', 'yes')
  })
})

test.describe('page stack', () => {
  test('the page below keeps its state and gets its show hook on return', async ({ page }) => {
    await openApp(page, '/pages/sub-pages/shop/index?keyword=a')
    // The page has already been shown, so the counter starts at 0 and counts returns only. The
    // attribute is set on the element itself: a page drawn anew on return would not have it.
    await page.evaluate(() => {
      const w = window as unknown as { shows: number; __qinglu: { runtime: { state: { stack: { hooks: { onShow: (() => void)[] } }[] } } } }
      w.shows = 0
      w.__qinglu.runtime.state.stack[0].hooks.onShow.push(() => w.shows++)
      document.querySelector('.page-frame')!.setAttribute('data-marked', 'kept')
    })
    await nav(page, 'push', '/pages/design/case-list')
    await expectTopPath(page, '/pages/design/case-list')
    // Hidden would also be true for a removed element. The mark found again after going back
    // proves that the frame was kept.
    await expect(page.locator('.page-frame[data-marked="kept"]')).toBeHidden()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectTopPath(page, '/pages/sub-pages/shop/index')
    await expect(topPage(page)).toHaveAttribute('data-marked', 'kept')
    // Exactly one show for one return: neither the push nor a repeated call may add to it.
    expect(await page.evaluate(() => (window as unknown as { shows: number }).shows)).toBe(1)
  })

  test('replaceAll leaves one page; the browser back button goes back one page', async ({ page }) => {
    await openApp(page)
    for (const path of ['/pages/sub-pages/shop/index', '/pages/sub-pages/shop/list', '/pages/design/case-list']) {
      await nav(page, 'push', path)
      await expectTopPath(page, path)
    }
    // The entry page and three pushed pages make four frames. Pages below the top one stay in the
    // document, which is why frames can be counted.
    await expect(page.locator('.page-frame')).toHaveCount(4)
    await pressBrowserBack(page)
    await expectTopPath(page, '/pages/sub-pages/shop/list')
    await expect(page.locator('.page-frame')).toHaveCount(3)
    await nav(page, 'replaceAll', '/pages/design/search')
    await expectTopPath(page, '/pages/design/search')
    // The three remaining pages are all closed, and the new one stands alone.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    expect(page.url()).toContain('#/pages/design/search')
  })

  test('tab pages stay alive across tab switches; pages above them close', async ({ page }) => {
    await openApp(page)
    await nav(page, 'pushTab', '/pages/index/index')
    // Marks the tab's own element, so that coming back to it can be told from opening a new copy.
    await page.evaluate(() => document.querySelector('.page-frame[data-page="/pages/index/index"]')!.setAttribute('data-marked', 'tab'))
    await nav(page, 'push', '/pages/sub-pages/shop/index')
    await nav(page, 'pushTab', '/pages/garden/index')
    await expectTopPath(page, '/pages/garden/index')
    // The shop page stood above the first tab and is closed by the switch, while the tab itself
    // survives, as the mark below shows.
    await expect(page.locator('.page-frame[data-page="/pages/sub-pages/shop/index"]')).toHaveCount(0)
    await nav(page, 'pushTab', '/pages/index/index')
    await expect(topPage(page)).toHaveAttribute('data-marked', 'tab')
  })

  // a tab that needs no sign-in: a signed-out tab's sign-in page would join the stack
  test('switching to the tab below the current page keeps that one tab page', async ({ page }) => {
    await openApp(page)
    await nav(page, 'pushTab', '/pages/index/index')
    await page.evaluate(() => document.querySelector('.page-frame[data-page="/pages/index/index"]')!.setAttribute('data-marked', 'tab'))
    await nav(page, 'push', '/pages/design/case-list')
    await nav(page, 'pushTab', '/pages/index/index')
    await expectTopPath(page, '/pages/index/index')
    await expect(page.locator('.page-frame[data-page="/pages/index/index"]')).toHaveCount(1)
    await expect(topPage(page)).toHaveAttribute('data-marked', 'tab')
    // One frame in all: the case list is closed, the tab has no second copy and the entry page is
    // gone as well.
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('pushTab to a page that is not a tab is refused', async ({ page }) => {
    await openApp(page)
    await nav(page, 'pushTab', '/pages/sub-pages/shop/index')
    // The refused call leaves the stack as it was, with the entry page on top.
    await expectTopPath(page, '/pages/sub-pages/guidePage/index')
  })

  test('a leave hook that has not called its continuation keeps the page shown', async ({ page }) => {
    await openApp(page)
    await nav(page, 'push', '/pages/sub-pages/shop/index')
    await expectTopPath(page, '/pages/sub-pages/shop/index')
    await page.evaluate(() => {
      const w = window as unknown as { held?: () => void; target?: unknown; __qinglu: { runtime: { top: { leaveGuards: unknown[] } } } }
      // The guard stores next instead of calling it, which leaves the navigation undecided for as
      // long as the test wants.
      w.__qinglu.runtime.top.leaveGuards.push((to: unknown, _from: unknown, next: () => void) => {
        w.target = to
        w.held = next
      })
    })
    await pressBrowserBack(page)
    // Waits until the guard has run. Checked earlier, the path would be unchanged simply because
    // the back press had not been handled yet.
    await page.waitForFunction(() => typeof (window as unknown as { held?: unknown }).held === 'function')
    await expectTopPath(page, '/pages/sub-pages/shop/index')
    // The guard learns where the navigation leads and that it is a step back, before the page
    // changes.
    expect(await page.evaluate(() => (window as unknown as { target: unknown }).target)).toMatchObject({
      path: '/pages/sub-pages/guidePage/index',
      NAVTYPE: 'back',
    })
    // Calling the continuation without an argument lets the navigation through.
    await page.evaluate(() => (window as unknown as { held: () => void }).held())
    await expectTopPath(page, '/pages/sub-pages/guidePage/index')
  })
})

test.describe('title bar', () => {
  test('a text button delivers its tap to the page', async ({ page }) => {
    await openApp(page, '/pages/sub-pages/circle/release/release-article')
    await page.evaluate(() => {
      // Hooks are plain lists of functions on the top page, so the test's own function is added to
      // those of the page.
      const w = window as unknown as { taps: unknown[]; __qinglu: { runtime: { top: { hooks: { onNavigationBarButtonTap: ((e: unknown) => void)[] } } } } }
      w.taps = []
      w.__qinglu.runtime.top.hooks.onNavigationBarButtonTap.push((event) => w.taps.push(event))
    })
    await topPage(page).getByRole('button', { name: '发布' }).click()
    // One tap gives one event, which carries the button's position from 0 and its text.
    expect(await page.evaluate(() => (window as unknown as { taps: unknown[] }).taps)).toEqual([{ index: 0, text: '发布' }])
  })

  test('the pop-up page leaves the page below in view', async ({ page }) => {
    await openApp(page, '/pages/sub-pages/shop/index')
    await nav(page, 'push', { path: '/pages/popup/popup', query: { mask: false } })
    // A normal push hides the page below, as the case list does above. Here both frames have to be
    // visible.
    await expect(page.locator('.page-frame[data-page="/pages/sub-pages/shop/index"]')).toBeVisible()
    await expect(page.locator('.page-frame[data-page="/pages/popup/popup"]')).toBeVisible()
  })
})

// the addresses that show, inside or outside the app: web-view.spec.ts
test.describe('web view', () => {
  for (const [what, url] of [
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['no address', ''],
  ] as const) {
    test(`${what} gives the empty web view`, async ({ page }) => {
      await openApp(page)
      await nav(page, 'push', { path: '/pages/sub-pages/personal/webview/index', query: url ? { urlSrc: url } : {} })
      // Waiting for the empty view first makes sure that the page has been drawn; only then does
      // the missing iframe mean something.
      await expect(topPage(page).locator('[data-role="web-view-empty"]')).toHaveCount(1)
      await expect(topPage(page).locator('iframe[data-role="web-view"]')).toHaveCount(0)
    })
  }
})

test.describe('leave hooks', () => {
  // held takes the answer: false to stay, true to leave. calls counts how often the guard was
  // asked.
  type HeldWindow = { calls: number; held?: (go?: boolean) => void; __qinglu: { runtime: { top: { leaveGuards: unknown[] } } } }

  /** A leave hook on the page in view that holds every navigation until the test answers it. */
  async function holdLeaving(page: Page) {
    await page.evaluate(() => {
      const w = window as unknown as HeldWindow
      w.calls = 0
      w.__qinglu.runtime.top.leaveGuards.push((_to: unknown, _from: unknown, next: (go?: boolean) => void) => {
        w.calls++
        // Only the latest continuation is kept, so answer always replies to the most recent
        // question.
        w.held = next
      })
    })
  }
  const hookCalls = (page: Page) => page.evaluate(() => (window as unknown as HeldWindow).calls)
  // The value is handed over as an argument because the function runs in the browser and cannot
  // see the test's variables.
  const answer = (page: Page, go: boolean) => page.evaluate((go) => (window as unknown as HeldWindow).held!(go), go)

  test('back pressed twice while the hook waits runs it once; its answer decides, and the browser back stays in step', async ({ page }) => {
    await openApp(page)
    await nav(page, 'push', '/pages/sub-pages/shop/index')
    // The stack is now the guide page, the shop page and the case list, which leaves room for two
    // steps back.
    await nav(page, 'push', '/pages/design/case-list')
    await expectTopPath(page, '/pages/design/case-list')
    await holdLeaving(page)

    await pressBrowserBack(page)
    await page.waitForFunction(() => (window as unknown as HeldWindow).calls === 1)
    // Two more attempts while the first is undecided, one by the browser and one by the title bar.
    // Neither may ask the guard again.
    await pressBrowserBack(page)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Gives a wrongly repeated call time to arrive before the count is read.
    await page.waitForTimeout(300)
    expect(await hookCalls(page)).toBe(1)
    await expectTopPath(page, '/pages/design/case-list')

    // "stay": the page and its address stay, and the next back asks again
    await answer(page, false)
    // The browser's back has already moved the history, so staying also means that the address is
    // put back.
    await expect(page).toHaveURL(/#\/pages\/design\/case-list$/)
    await pressBrowserBack(page)
    // The guard is asked a second time, which shows that the first question was closed by its
    // answer.
    await page.waitForFunction(() => (window as unknown as HeldWindow).calls === 2)
    await expectTopPath(page, '/pages/design/case-list')

    // "leave": one page back; the browser's back then goes one page further, not two
    await answer(page, true)
    await expectTopPath(page, '/pages/sub-pages/shop/index')
    await expect(page).toHaveURL(/#\/pages\/sub-pages\/shop\/index$/)
    // If the ignored presses had left the history out of step with the stack, this press would not
    // land exactly one page down.
    await pressBrowserBack(page)
    await expectTopPath(page, '/pages/sub-pages/guidePage/index')
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })
})

test.describe('page frame', () => {
  test('a sticky row on a titled page sticks below the title bar, which stays in view', async ({ page }) => {
    await openApp(page, '/pages/sub-pages/plant-health/comment-detail')
    // Waits for the row to be set up but drops the result, since a value returned from evaluate
    // has to be serialisable.
    await page.evaluate(() => (window as unknown as { __qinglu: { showStickyRow: () => Promise<unknown> } }).__qinglu.showStickyRow().then(() => undefined))
    const row = topPage(page).locator('[data-role="sticky-row"]')
    await expect(row).toBeVisible()
    // the row starts below the page's own content: scroll it well past the top
    await topPage(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight / 2))
    // The row has to come to rest at 44, the height of the title bar. Scrolling may take a moment,
    // and a missing box gives undefined, so the value is polled.
    await expect.poll(async () => (await row.boundingBox())?.y).toBe(44)
    const titleBar = topPage(page).locator('[data-role="title-bar"]')
    // The bar covers 0 to 44, so the row touches its lower edge without overlapping. The point
    // tested below, at y 22, is the middle of the bar.
    expect(await titleBar.boundingBox()).toMatchObject({ y: 0, height: 44 })
    // the title is what a finger on it reaches, not the sticky row
    const onTitle = await page.evaluate(() => document.elementFromPoint(187, 22)?.closest('[data-role="title-bar"]') !== null)
    expect(onTitle).toBe(true)
  })

  test('the tab bar stays at the bottom while the dictionary tab is pulled down and refreshing', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, '/pages/index/index')
    const bar = topPage(page).locator('[data-role="tab-bar"]')
    await expect(bar).toBeVisible()
    // The bar's resting place, polled until the layout has settled. The same number is expected
    // again during the pull and during the refresh.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(762)
    // The delay of three seconds keeps the refresh running while the bar is measured for the last
    // time.
    await stub.answer('/plant/getIndexList', { delay: 3000, data: { list: [], count: 0 } })

    // Touch events are sent through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // A call without y sends an empty list of points, which is how the protocol expresses that the
    // finger has been lifted.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] })
    await touch('touchStart', 200)
    // Eleven moves of 20 px take the finger from 200 to 420, a pull of 220 px, in small steps like
    // a real drag.
    for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
    // pulled: the page content moved down, the bar did not
    await expect.poll(async () => (await topPage(page).locator('.index-page').boundingBox())?.y).toBeGreaterThan(50)
    // Measured while the finger is still down, so this covers the pull and the last check covers
    // the refresh.
    expect((await bar.boundingBox())?.y).toBe(762)
    await touch('touchEnd')
    // Opening the page accounts for the first request; a second one shows that letting go started
    // the refresh.
    await expect.poll(async () => (await stub.requests('/plant/getIndexList')).length).toBeGreaterThan(1)
    expect((await bar.boundingBox())?.y).toBe(762)
  })
})

test.describe('pages in the background', () => {
  type HookWindow = { seen: string[]; __qinglu: { readAloud: (text: string) => Promise<unknown>; runtime: { top: { hooks: Record<'onShow' | 'onHide', (() => void)[]> } } } }

  async function setAppVisibility(page: Page, state: 'hidden' | 'visible') {
    await page.evaluate((state) => {
      // The property is defined on the document itself and covers the browser's own. It must be
      // configurable, or the second call would throw. Only visibilityState changes, so code that
      // reads document.hidden would notice nothing.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      // Changing the property fires nothing by itself, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }

  test('hiding the app hides the page in view: reading aloud stops polling; the page shows again on return', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, '/pages/sub-pages/plant-health/comment-detail')
    await page.evaluate(() => {
      const w = window as unknown as HookWindow
      w.seen = []
      // Both hooks go on the page in view and write to one list, which keeps their order.
      w.__qinglu.runtime.top.hooks.onHide.push(() => w.seen.push('hide'))
      w.__qinglu.runtime.top.hooks.onShow.push(() => w.seen.push('show'))
      return w.__qinglu.readAloud('月季').then(() => undefined)
    })
    await expect(page.getByText('首次加载中，稍候即听~')).toBeVisible()
    // Two status requests show that polling is really going on, so its end can be tested.
    await expect.poll(async () => (await stub.requests('/common/describeTts')).length).toBeGreaterThanOrEqual(2)

    await setAppVisibility(page, 'hidden')
    // Taken right after hiding. The later limit of one more leaves room for a request that was
    // already under way.
    const polled = (await stub.requests('/common/describeTts')).length
    await expect(page.getByText('首次加载中，稍候即听~')).toBeHidden()
    await page.waitForTimeout(2500)
    expect((await stub.requests('/common/describeTts')).length).toBeLessThanOrEqual(polled + 1)

    await setAppVisibility(page, 'visible')
    // One hide followed by one show: each change of visibility reaches the page once.
    expect(await page.evaluate(() => (window as unknown as HookWindow).seen)).toEqual(['hide', 'show'])
  })
})
