/*
 * Checks the requests that leave with the HTML, before the app's own scripts have run, and what
 * becomes of them afterwards. The first group holds all scripts back, watches which reads and
 * script files are asked for meanwhile, then releases the scripts and checks that the opened page
 * takes those reads without sending them again. The second group holds back only the page manifest
 * and checks that the dictionary tab shows its cards without it. Routes and stored values must be
 * set up before the navigation they are meant to affect.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, topPage, untakenReads } from './app'
import { useStub, type Stub } from './server'

// index.html sends the dictionary tab's first reads before the app's code runs; the app adopts them.
const TAB = '/pages/index/index'
const ABOUT = '/pages/sub-pages/personal/about/index'
const PLANT = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const SPLASH = 'QRVMOT-SPLASH'
/**
 * Reads sent for guests and signed-in users alike; the favourites read below is added only for a
 * signed-in user.
 */
const SECTION_READS = ['/plant/growHome', '/plant/indoor', '/plant/getIndexList', '/guide/getOfficialList', '/horticulture/getCategory']
const FAVOURITES = '/plant/getCollectPlantList'
const SERVICE = '/pages/service/index'
/** what the service tab's first sub-tab reads as it opens */
const SERVICE_READS = ['/common/area', '/rank/gardener', '/gardener/getGardenerList']

/**
 * Looks inside the tab's own frame by its path, so rows of another page are not counted.
 */
const plantRows = (page: Page) => page.locator(`.page-frame[data-page="${TAB}"] .plant-row`)
const counts = (stub: Stub, paths: string[]) => Promise.all(paths.map(async (path) => (await stub.requests(path)).length))

/**
 * Seeds storage and holds back every script of the app until the returned release, which resolves
 * once the app has started.
 */
async function holdScripts(page: Page, values: Record<string, unknown>): Promise<() => Promise<void>> {
  // Assigned while the promise is being built, hence usable as soon as the function returns.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Every script request waits on the same promise: one release lets them all go, and scripts
  // asked for later pass straight through.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released
    await route.continue()
  })
  // Init scripts run before the document's own scripts, so code inside the HTML already finds
  // these values. They are stored as JSON: `true` becomes the text `true`, while a token string is
  // stored with its quotes.
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
  }, Object.entries(values))
  return async () => {
    await release()
    // The app's global marks the end of start-up; without this wait a caller could go on while the
    // scripts are still loading.
    await page.waitForFunction(() => '__qinglu' in window)
  }
}

test.describe('first reads that leave with the page', () => {
  for (const signedIn of [true, false]) {
    test(`${signedIn ? 'signed in' : 'a guest'}: the tab's reads reach the server before any script has come, once each, and the tab takes them`, async ({ page }) => {
      const stub = await useStub(page)
      const token = signedIn ? (await stub.signIn()).token : ''
      // For a guest the spread of `false` adds nothing, so no token key is stored at all.
      const release = await holdScripts(page, { [SPLASH]: true, ...(signedIn && { token }) })
      const reads = signedIn ? [...SECTION_READS, FAVOURITES] : SECTION_READS
      // Waiting for the load event here could hang, as the scripts are held until the release
      // further down; `commit` returns once the response has begun.
      await page.goto(`/#${TAB}`, { waitUntil: 'commit' })
      await expect.poll(() => counts(stub, reads)).toEqual(reads.map(() => 1))
      // A missing header counts as an empty one, which is what a guest's token is here.
      for (const path of reads) expect((await stub.requests(path))[0].headers.token ?? '', path).toBe(token)
      expect(await stub.requests(FAVOURITES)).toHaveLength(signedIn ? 1 : 0)
      await release()
      await expect(plantRows(page)).toHaveCount(10)
      await expect(page.getByText('我关注的植物')).toHaveCount(signedIn ? 1 : 0)
      await page.waitForTimeout(300)
      // Counted again after the tab has drawn: a count of two would mean the tab sent its own
      // read. For a guest the last entry makes sure that favourites were still not asked for.
      expect(await counts(stub, [...reads, FAVOURITES])).toEqual([...reads.map(() => 1), signedIn ? 1 : 0])
      expect(await untakenReads(page)).toEqual([])
    })
  }

  test("opened at a plant's address, its record reaches the server and its code is asked for before any script has come; the page takes the record", async ({ page }) => {
    const stub = await useStub(page)
    const asked: string[] = []
    // The event fires when a request is issued, so scripts held by the route are recorded too. The
    // listener must be set before the navigation to miss none.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    const release = await holdScripts(page, { [SPLASH]: true })
    await page.goto(`/#${PLANT}?id=1001`, { waitUntil: 'commit' })
    await expect.poll(async () => (await stub.requests('/plant/getPlantInfo')).length).toBe(1)
    // the page's chunk, asked for by index.html beside the entry; the whole page manifest waits until the page is drawn
    await expect.poll(() => asked.filter((path) => /\/assets\/plant-detail-[\w-]+\.js$/.test(path)).length).toBe(1)
    expect(asked.filter((path) => path.includes('/assets/pageLoaders-'))).toEqual([])
    // Opening a plant directly must not cost the tab's reads as well.
    expect(await counts(stub, SECTION_READS)).toEqual(SECTION_READS.map(() => 0))
    await release()
    await expect(topPage(page).locator('[data-role="plant-name"]')).toHaveText('月季')
    await page.waitForTimeout(300)
    expect(await stub.requests('/plant/getPlantInfo')).toHaveLength(1)
    expect(await untakenReads(page)).toEqual([])
  })

  // Both forms lead to the same start: one has no hash, the other an empty route.
  for (const address of ['/', '/#/']) {
    test(`opened at the app's own address (${address}), the launch guide's code is asked for before any script has come, and the guide hands over to the tab`, async ({ page }) => {
      const stub = await useStub(page)
      const asked: string[] = []
      page.on('request', (request) => asked.push(new URL(request.url()).pathname))
      const release = await holdScripts(page, { [SPLASH]: true })
      await page.goto(address, { waitUntil: 'commit' })
      await expect.poll(() => asked.filter((path) => /\/assets\/guidePage-[\w-]+\.js$/.test(path)).length).toBe(1)
      expect(asked.filter((path) => path.includes('/assets/pageLoaders-'))).toEqual([])
      await release()
      await expect(plantRows(page)).toHaveCount(10)
      await page.waitForTimeout(300)
      // The guide comes first at this address, yet by the time the tab has drawn, each of its
      // reads has been sent exactly once.
      expect(await counts(stub, SECTION_READS)).toEqual(SECTION_READS.map(() => 1))
      expect(await untakenReads(page)).toEqual([])
    })
  }

  test("opened at the service tab's address, its reads reach the server before any script has come, each once, and the tab takes them", async ({ page }) => {
    const stub = await useStub(page)
    const release = await holdScripts(page, { [SPLASH]: true })
    await page.goto(`/#${SERVICE}`, { waitUntil: 'commit' })
    await expect.poll(() => counts(stub, SERVICE_READS)).toEqual(SERVICE_READS.map(() => 1))
    await release()
    await expect(topPage(page).locator('[data-role="demand-card"]').first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(await counts(stub, SERVICE_READS)).toEqual(SERVICE_READS.map(() => 1))
    // Only the opened tab's reads may leave early, so the dictionary tab's counts stay at zero.
    expect(await counts(stub, SECTION_READS)).toEqual(SECTION_READS.map(() => 0))
    expect(await untakenReads(page)).toEqual([])
  })

  test('opened at another page, nothing is sent early; that page and the tab then send their reads once each', async ({ page }) => {
    const stub = await useStub(page)
    const release = await holdScripts(page, { [SPLASH]: true })
    await page.goto(`/#${ABOUT}`, { waitUntil: 'commit' })
    // That nothing is sent cannot be polled for, since zero is true at once; a fixed pause gives
    // an unwanted read time to show up.
    await page.waitForTimeout(500)
    expect(await counts(stub, SECTION_READS)).toEqual(SECTION_READS.map(() => 0))
    await release()
    await expect(topPage(page).locator('[data-role="version"]')).toBeVisible()
    expect(await stub.requests('/common/get')).toHaveLength(1)
    expect(await untakenReads(page)).toEqual([])
    // The tab is first opened here, well after start-up, and has to send its reads itself.
    await nav(page, 'pushTab', TAB)
    await expect(plantRows(page)).toHaveCount(10)
    await page.waitForTimeout(300)
    expect(await counts(stub, SECTION_READS)).toEqual(SECTION_READS.map(() => 1))
    expect(await untakenReads(page)).toEqual([])
  })

  test('when the app opens another page than the one the reads were sent for, they are dropped untaken and sent again by the tab', async ({ page }) => {
    const stub = await useStub(page)
    const release = await holdScripts(page, { [SPLASH]: true })
    await page.goto(`/#${TAB}`, { waitUntil: 'commit' })
    // The reads must have reached the server before the address changes, or there would be nothing
    // to drop.
    await expect.poll(() => counts(stub, SECTION_READS)).toEqual(SECTION_READS.map(() => 1))
    // the address changes before the app's code runs
    await page.evaluate((address) => (location.hash = address), `#${ABOUT}`)
    await release()
    await expect(topPage(page).locator('[data-role="version"]')).toBeVisible()
    await expectTopPath(page, ABOUT)
    expect(await stub.requests('/common/get')).toHaveLength(1)
    const untaken = await untakenReads(page)
    // Each entry has the path as its second word, so `split(' ')[1]` leaves just that. Both lists
    // are sorted because the order of the entries does not matter.
    expect(untaken.map((read) => read.split(' ')[1]).sort()).toEqual([...SECTION_READS].sort())
    await nav(page, 'pushTab', TAB)
    await expect(plantRows(page)).toHaveCount(10)
    await page.waitForTimeout(300)
    // Two for each path: the early one that was dropped and the one the tab sent when it opened.
    expect(await counts(stub, SECTION_READS)).toEqual(SECTION_READS.map(() => 2))
    expect(await untakenReads(page)).toEqual([])
  })
})

test.describe('the page manifest after the first cards', () => {
  /** Holds back the whole page manifest until the returned release. */
  async function holdManifest(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
    let release!: () => void
    let asked = false
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/pageLoaders-.*\.js$/, async (route) => {
      asked = true
      await released
      await route.continue()
    })
    // `asked` is handed out as a function because the flag changes later; a plain value would stay
    // at false.
    return { release, asked: () => asked }
  }

  for (const address of [TAB, '']) {
    test(`the tab shows its cards without it (opened at ${address || '/'}), and a push before it came opens its page`, async ({ page }) => {
      const stub = await useStub(page)
      // Set up before the navigation, so that a request for the manifest cannot get past the
      // route.
      const manifest = await holdManifest(page)
      await page.addInitScript((splash) => localStorage.setItem(splash, 'true'), SPLASH)
      await page.goto(address ? `/#${address}` : '/')
      // The manifest is still held at this point, so the cards cannot depend on it.
      await expect(plantRows(page)).toHaveCount(10)
      await page.waitForFunction(() => '__qinglu' in window)
      // a page the start-up code does not find: the plant's simple page
      const detail = '/pages/sub-pages/dictionary/plant-detail/simple/index'
      // Not awaited yet: the push may need the manifest, which is released only further down, and
      // waiting here could block the test.
      const opening = nav(page, 'push', { path: detail, query: { id: 1001 } })
      // The address moves to the new page at once, while its content is still absent.
      await expectTopPath(page, detail)
      await expect.poll(manifest.asked).toBe(true)
      await expect(topPage(page).locator('[data-role="plant-name"]')).toHaveCount(0)
      manifest.release()
      // Once the manifest is through, the pending push can finish; awaiting it also brings any
      // failure of the push into the test.
      await opening
      await expect(topPage(page).locator('[data-role="plant-name"]')).not.toBeEmpty()
      await page.waitForTimeout(300)
      // The delay must not lead to a second request for the plant's record.
      expect(await stub.requests('/plant/getPlantInfo')).toHaveLength(1)
      expect(await untakenReads(page)).toEqual([])
    })
  }
})
