/*
 * Checks the launch guide and the dictionary tab in a real page, both by what they draw and by the
 * requests they send. Tests that look at requests take a stub first, open the tab, act, and then
 * compare what the stub recorded for a path. openTab signs in, stores the token with the first-run
 * flag and waits for the first plant row, so such tests begin past the guide with the plant list
 * answered. What should happen is awaited with retrying checks; what must not happen gets a fixed
 * pause before the record is read.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, startWith, topPage, untakenReads } from './app'
import { useStub, type Stub } from './server'

const GUIDE = '/pages/sub-pages/guidePage/index'
const TAB = '/pages/index/index'
/**
 * The localStorage key of the first-run flag, kept as JSON, so a set flag reads back as the string
 * 'true'. Without it a start stops at the guide.
 */
const SPLASH = 'QRVMOT-SPLASH'

type EventsWindow = { __qinglu: { events: { emit(name: string, payload: unknown): void } } }

/**
 * Found by its path and not by being on top, so the locator keeps to this tab whatever page lies
 * above it.
 */
const tab = (page: Page) => page.locator(`.page-frame[data-page="${TAB}"]`)
const plantRows = (page: Page) => tab(page).locator('.plant-row')

/** Opens the dictionary tab signed in, as a later start would reach it. */
async function openTab(page: Page, stub: Stub): Promise<void> {
  const { token } = await stub.signIn()
  await startWith(page, { token, [SPLASH]: true }, TAB)
  // The first row proves that the plant list has answered; it says nothing of the pictures or of
  // later pages.
  await expect(plantRows(page).first()).toBeVisible()
}

async function scrollToBottom(page: Page): Promise<void> {
  // It is the frame's body that scrolls, not the window. scrollHeight lies beyond the furthest
  // offset and the browser clamps it: with 3000 px of content in a 700 px body the scroll ends at
  // 2300.
  await tab(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

/** A finger drags the page down from near the top of the screen and lets go. */
async function dragDown(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events through a
  // DevTools session, which Chromium alone offers.
  const cdp = await page.context().newCDPSession(page)
  // Without `y` the list of touch points is empty, which is how the protocol wants a touchEnd: no
  // finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  // Fifteen moves of 20 px, from 170 to 450, carry the finger 300 px below its start at 150.
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
}

/** The page scrolled to its top, a finger pulls it down. */
async function pullDown(page: Page): Promise<void> {
  // The scroll comes first because a drag that starts away from the top only scrolls and refreshes
  // nothing.
  await tab(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, 0))
  await dragDown(page)
}

/**
 * Query values arrive as text, so the pages compare as '1' and '2', not as numbers. A page asked
 * for twice is listed twice.
 */
const pagesAsked = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query.page)

test.describe('launch guide', () => {
  test('a first start shows the pictures with "跳过引导" and "下一个"; the last one "进入" and the count', async ({ page }) => {
    // Each test has a browser context of its own with empty storage, so a plain start is a first
    // one.
    await openApp(page)
    await expectTopPath(page, GUIDE)
    const guide = topPage(page)
    await expect(guide.getByText('跳过引导')).toBeVisible()
    await expect(guide.locator('[data-role="count"]')).toHaveCount(0)
    await guide.getByText('下一个').click()
    await guide.getByText('下一个').click()
    await expect(guide.getByText('进入')).toBeVisible()
    // The count may have ticked from 10 to 9 before it is read, so both are accepted.
    await expect(guide.locator('[data-role="count"]')).toHaveText(/^(10|9)s$/)
  })

  test('"跳过引导" leads to the dictionary tab and the next start skips the guide', async ({ page }) => {
    await openApp(page)
    await topPage(page).getByText('跳过引导').click()
    await expectTopPath(page, TAB)
    // The same context keeps its localStorage, so this load is the later start.
    await openApp(page)
    await expectTopPath(page, TAB)
    await expect(page.getByText('跳过引导')).toHaveCount(0)
  })

  test('leaving with "进入" also stores the first-run flag, so the next start skips the guide', async ({ page }) => {
    await openApp(page)
    const guide = topPage(page)
    await guide.getByText('下一个').click()
    await guide.getByText('下一个').click()
    await guide.getByText('进入').click()
    await expectTopPath(page, TAB)
    expect(await page.evaluate((key) => localStorage.getItem(key), SPLASH)).toBe('true')
    await openApp(page)
    await expectTopPath(page, TAB)
  })

  test('on a later start the guide draws nothing and the tab opens 300 ms after it loads', async ({ page }) => {
    // note when each page first appears, from the first frame on
    await page.addInitScript(() => {
      // Maps each page path to the time, in ms since the load began, at which its frame was first
      // seen. The object is also hung on window, where the test reads it at the end.
      const seen: Record<string, number> = {}
      ;(window as unknown as { __seen: typeof seen }).__seen = seen
      const look = () => {
        for (const frame of document.querySelectorAll<HTMLElement>('.page-frame')) {
          const path = frame.dataset.page ?? ''
          if (!(path in seen)) seen[path] = performance.now()
        }
        // Looks again on every frame until two paths are noted, here the guide and the tab, and
        // then stops.
        if (Object.keys(seen).length < 2) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await startWith(page, { [SPLASH]: true })
    await expectTopPath(page, TAB)
    // With the guide seen at 120 and the tab at 425 the difference is 305, within both bounds. Had
    // either page never been seen, the difference would be NaN and fail them.
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen)
    // each is seen at the first animation frame after it appears: on a busy machine the guide's
    // may come a few frames late
    expect(seen[TAB] - seen[GUIDE]).toBeGreaterThanOrEqual(250)
    expect(seen[TAB] - seen[GUIDE]).toBeLessThan(2000)
    // The guide's frame has to be gone from the document, not just covered by the tab.
    await expect(page.locator(`.page-frame[data-page="${GUIDE}"]`)).toHaveCount(0)
  })
})

test.describe('dictionary tab', () => {
  test('showing the tab loads every section and page 1 of the plant list', async ({ page }) => {
    // the guides are the month's of today: a July day
    await page.clock.setFixedTime(new Date('2024-07-10T10:00:00+08:00'))
    // The clock is set before the tab opens, as the month is read while it loads. The chosen
    // moment falls in July in every time zone, so the month asked for is '7' wherever the test
    // runs.
    const stub = await useStub(page)
    await openTab(page, stub)
    const asked = async (path: string) => (await stub.requests(path)).map((request) => [request.method, request.query])
    // Comparing the whole record with a list of one entry also proves that the read went out just
    // once.
    expect(await asked('/plant/getIndexList')).toEqual([['GET', { page: '1', limit: '10' }]])
    expect(await asked('/plant/getCollectPlantList')).toEqual([['GET', { page: '1', limit: '3' }]])
    expect(await asked('/guide/getOfficialList')).toEqual([['GET', { month: '7', page: '1', limit: '18' }]])
    for (const path of ['/horticulture/getCategory', '/plant/growHome', '/plant/indoor']) {
      expect(await asked(path)).toEqual([['GET', {}]])
    }
    const view = tab(page)
    await expect(view.locator('[data-role="knowledge-tile"]').first()).toHaveText('植物学')
    await expect(view.getByText('我关注的植物')).toBeVisible()
    await expect(view.getByText('本月月季修剪与施肥要点')).toBeVisible()
    await expect(plantRows(page)).toHaveCount(10)
  })

  test('a second start takes the pictures from the cache or a 304, and shows every one', async ({ page }) => {
    const stub = await useStub(page)
    // each picture answer of the current load: status and body bytes received
    let answers: Promise<[string, number, number]>[] = []
    // sizes() settles only when the answer has been received in full, so promises are collected
    // here and awaited after the pictures have shown.
    page.on('response', (response) => {
      const { pathname } = new URL(response.url())
      if (/^\/(static|files)\//.test(pathname)) answers.push(response.request().sizes().then((sizes) => [pathname, response.status(), sizes.responseBodySize]))
    })
    // every picture shows once loaded, and every one but the lazy ones out of view has loaded
    const picturesShown = async () => {
      await expect(plantRows(page).first()).toBeVisible()
      // Lists the pictures without pixels that ought to have some: those finished but failed,
      // those not lazy, and lazy ones whose top lies above the lower edge of the window. A lazy
      // picture further down that has not begun to load is let pass.
      const blank = () =>
        tab(page)
          .locator('img')
          .evaluateAll((pictures) =>
            (pictures as HTMLImageElement[])
              .filter((picture) => !picture.naturalWidth)
              .filter((picture) => picture.complete || picture.loading !== 'lazy' || picture.getBoundingClientRect().top < innerHeight)
              .map((picture) => picture.src),
          )
      await expect.poll(blank).toEqual([])
    }

    await openTab(page, stub)
    await picturesShown()
    const first = await Promise.all(answers)
    // Kept for the end, where the second load must draw as many pictures as the first.
    const pictures = await tab(page).locator('img').count()
    expect(first.filter(([path]) => path.startsWith('/static/')).length).toBeGreaterThan(20)
    // On the first load each picture has to come whole from the server, otherwise the second would
    // prove nothing about the cache.
    expect(first.filter(([, status, bytes]) => status !== 200 || bytes === 0)).toEqual([])

    // Leaving the app first makes the next opening a full load and not a mere change of hash. The
    // list is emptied only after that, so that answers to the first load don't count for the
    // second.
    await page.goto('about:blank')
    answers = []
    await openApp(page, TAB)
    await picturesShown()
    const fetched = new Set(first.map(([path]) => path))
    // Only pictures fetched before are judged, since one that first loads now rightly comes with a
    // body.
    const again = (await Promise.all(answers)).filter(([path]) => fetched.has(path))
    expect(again.filter(([path]) => path.startsWith('/static/')).length).toBeGreaterThan(20)
    // A 304 passes, and so does a 200 with no body bytes received, which is a cache hit; a 200
    // with 5000 bytes was downloaded again and fails.
    expect(again.filter(([, status, bytes]) => status !== 304 && bytes > 0)).toEqual([])
    await expect(tab(page).locator('img')).toHaveCount(pictures)
  })

  test('its reads leave while its code is still on the way, each once, and are all taken', async ({ page }) => {
    const stub = await useStub(page)
    const { token } = await stub.signIn()
    // the page's own script waits until the reads have reached the server
    let release!: () => void
    // The executor runs at once, so `release` is set before the route handler or the test can need
    // it.
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/tab-page-index-.*\.js$/, async (route) => {
      await released
      await route.continue()
    })
    // Runs before any script of the page, so token and flag are in place when the early reads
    // leave. The values go in as an argument because the function is serialised and can't see the
    // test's variables.
    await page.addInitScript((values) => {
      for (const [key, value] of values) localStorage.setItem(key, JSON.stringify(value))
    }, Object.entries({ token, [SPLASH]: true }))
    await page.goto(`/#${TAB}`)
    const readPaths = ['/plant/growHome', '/plant/indoor', '/plant/getIndexList', '/plant/getCollectPlantList', '/guide/getOfficialList', '/horticulture/getCategory']
    // The tab's script is still held back here, so whatever reaches the stub was sent without it.
    for (const path of readPaths) await expect.poll(async () => (await stub.requests(path)).length).toBe(1)
    await expect(plantRows(page)).toHaveCount(0)
    release()
    await expect(plantRows(page)).toHaveCount(10)
    await expect(tab(page).getByText('我关注的植物')).toBeVisible()
    // Leaves time for a second read by the tab's own code to show up before the counts are taken.
    await page.waitForTimeout(300)
    for (const path of readPaths) expect(await stub.requests(path), path).toHaveLength(1)
    expect(await untakenReads(page)).toEqual([])
  })

  test('a guest is not asked for favourites, so the front page does not send them to sign in', async ({ page }) => {
    const stub = await useStub(page)
    await startWith(page, { [SPLASH]: true }, TAB)
    await expect(plantRows(page).first()).toBeVisible()
    // That nothing happens can't be polled for, so the test waits long enough for a late redirect
    // to sign-in to show.
    await page.waitForTimeout(2000)
    await expectTopPath(page, TAB)
    expect(await stub.requests('/plant/getCollectPlantList')).toEqual([])
    await expect(tab(page).getByText('我关注的植物')).toHaveCount(0)
  })

  test('at the bottom the next page follows while hasmore is true; a drag down there reloads nothing, a pull-down at the top from page 1', async ({ page }) => {
    const stub = await useStub(page)
    await openTab(page, stub)
    await scrollToBottom(page)
    await expect.poll(() => pagesAsked(stub, '/plant/getIndexList')).toEqual(['1', '2'])
    await expect(plantRows(page)).toHaveCount(20)
    // the page's first touch comes while it is scrolled away from its top: it scrolls, no more
    await dragDown(page)
    // Time for a wrongly started reload to reach the stub before its record is compared again.
    await page.waitForTimeout(600)
    expect(await pagesAsked(stub, '/plant/getIndexList')).toEqual(['1', '2'])
    await expect(tab(page).locator('.van-pull-refresh__head').first()).toBeEmpty()
    await pullDown(page)
    // The refresh starts over at page 1 and doesn't go on to page 3.
    await expect.poll(() => pagesAsked(stub, '/plant/getIndexList')).toEqual(['1', '2', '1'])
    // One read from opening the tab and one from the pull: the refresh renews the other sections
    // too, while the drag at the bottom did not.
    expect(await stub.requests('/plant/growHome')).toHaveLength(2)
    // The fresh first page replaces the twenty rows; appended to them it would make thirty.
    await expect(plantRows(page)).toHaveCount(10)
  })

  test('with hasmore false the bottom of the page asks for nothing', async ({ page }) => {
    const stub = await useStub(page)
    // Ten rows make a full page, so only hasmore, and not a short list, can tell the tab that
    // nothing follows.
    const list = Array.from({ length: 10 }, (_, at) => ({ id: 2000 + at, scientific_name_cn: `植物${at + 1}` }))
    await stub.answer('/plant/getIndexList', { data: { list, hasmore: false } })
    await openTab(page, stub)
    await scrollToBottom(page)
    await page.waitForTimeout(800)
    expect(await pagesAsked(stub, '/plant/getIndexList')).toEqual(['1'])
  })

  test('"园艺知识" lists the articles; a like is sent and counts one more', async ({ page }) => {
    const stub = await useStub(page)
    await openTab(page, stub)
    await tab(page).getByRole('tab', { name: '园艺知识' }).click()
    const first = tab(page).locator('[data-role="article"]').first()
    await expect(first).toContainText('认识植物的根、茎、叶')
    await expect(first.locator('[data-role="cate"]')).toHaveText('植物学入门')
    await expect(first.locator('[data-role="reads"]')).toHaveText('6章-860人已读')
    expect((await stub.requests('/horticulture/getOfficialList')).map((request) => request.query)).toEqual([{ page: '1', limit: '10' }])
    await expect(first.locator('[data-role="likes"]')).toHaveText('20')
    await first.locator('[data-role="like"]').click()
    await expect(first.locator('[data-role="likes"]')).toHaveText('21')
    // Without a recorded request `like` is undefined and the next check fails, so a count raised
    // on the page alone is not enough.
    const [like] = await stub.requests('/horticulture/officialLike')
    expect(like).toMatchObject({ method: 'POST', body: { id: 401 } })
    // The like button sits inside the article's row, and tapping it must not open the article.
    await expectTopPath(page, TAB)
  })

  test('"查看更多" opens the favourite plants; the tab bar opens the garden; the current tab does nothing', async ({ page }) => {
    const stub = await useStub(page)
    await openTab(page, stub)
    const bar = tab(page).locator('[data-role="tab-bar"]')
    await bar.getByRole('button', { name: '首页' }).click()
    await page.waitForTimeout(300)
    await expectTopPath(page, TAB)
    // Still the one read from opening the tab: pressing the current tab loads nothing again.
    expect(await stub.requests('/plant/getIndexList')).toHaveLength(1)

    await tab(page).getByText('查看更多').click()
    await expectTopPath(page, '/pages/sub-pages/personal/my-favorite/index')
    expect(await routeQuery(page)).toEqual({ type: 1 })
    await nav(page, 'back')
    await expectTopPath(page, TAB)

    await bar.getByRole('button', { name: '花园' }).click()
    await expectTopPath(page, '/pages/garden/index')
    await expect(topPage(page).locator('[data-role="tab-bar"] [aria-current="page"]')).toHaveAttribute('aria-label', '花园')
  })

  test('a picked category opens its plant list and a picked plant its record', async ({ page }) => {
    const stub = await useStub(page)
    await openTab(page, stub)
    // evaluate passes a single argument into the page, so name and payload travel as a pair and
    // are unpacked there.
    const emit = (name: string, payload: unknown) =>
      page.evaluate(([name, payload]) => (window as unknown as EventsWindow).__qinglu.events.emit(name as string, payload), [name, payload] as const)
    await emit('checkPlantCate', { id: 201, name: '蔷薇科' })
    await expectTopPath(page, '/pages/sub-pages/plant-list/index')
    // Further parameters are allowed here, whereas the plant record below must get the id and
    // nothing else.
    expect(await routeQuery(page)).toMatchObject({ id: 201, pageTitle: '蔷薇科' })
    await emit('checkPlant', { id: 1001, scientific_name_cn: '月季' })
    await expectTopPath(page, '/pages/sub-pages/dictionary/plant-detail/explore/index')
    expect(await routeQuery(page)).toEqual({ id: 1001 })
  })

  test('a plant picked for another page in the mode "select" opens no plant record', async ({ page }) => {
    const stub = await useStub(page)
    await openTab(page, stub)
    await nav(page, 'push', { path: '/pages/sub-pages/plant-search/search', query: { type: 'select', keyword: '月季' } })
    await expectTopPath(page, '/pages/sub-pages/plant-search/search')
    await topPage(page).locator('.plant-row').first().click()
    // Picking a plant in this mode closes the search and comes back to the tab.
    await expectTopPath(page, TAB)
    // A record page opened late would come after the first check, so the path is checked again
    // after a pause, and then every frame in the document, not only the top one.
    await page.waitForTimeout(500)
    await expectTopPath(page, TAB)
    await expect(page.locator('.page-frame[data-page="/pages/sub-pages/dictionary/plant-detail/explore/index"]')).toHaveCount(0)
  })
})
