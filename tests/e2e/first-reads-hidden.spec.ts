import { expect, test } from '@playwright/test'
import { launchPipeBrowser, type PipeBrowser } from './devtools-pipe'
import { useStub } from './server'

// The dictionary tab opened in a tab behind another: the answers to the reads index.html sent are
// handed over while the page is hidden and paints nothing, so they are still there, and not asked
// for again, when the tab comes to front after longer than a request may take.
const TAB = '/pages/index/index'
const READS = ['/plant/growHome', '/plant/indoor', '/plant/getIndexList', '/guide/getOfficialList', '/horticulture/getCategory']
const ROWS = `document.querySelectorAll('.page-frame[data-page="${TAB}"] .plant-row').length`
/** the request timeout (60 s) and a margin */
const HIDDEN_MS = 65_000

let browser: PipeBrowser | undefined
test.afterEach(async () => {
  await browser?.close()
  browser = undefined
})

test('a tab started hidden, brought to front after the request timeout, shows the early answers without asking again', async ({ page, baseURL }) => {
  test.setTimeout(HIDDEN_MS + 40_000)
  const stub = await useStub(page)
  const session = (await page.context().cookies()).find((cookie) => cookie.name === 'stub-session')!
  browser = await launchPipeBrowser()
  const app = await browser.newTab()
  const front = await browser.newTab()
  expect(await app.evaluate('document.visibilityState')).toBe('hidden')

  await app.send('Page.enable')
  await app.send('Network.enable')
  await app.send('Network.setCookie', { name: session.name, value: session.value, url: baseURL })
  await app.send('Page.addScriptToEvaluateOnNewDocument', { source: `localStorage.setItem('QRVMOT-SPLASH', 'true')` })
  await app.send('Page.navigate', { url: `${baseURL}/#${TAB}` })
  const counts = () => Promise.all(READS.map(async (path) => (await stub.requests(path)).length))
  await expect.poll(counts).toEqual(READS.map(() => 1))
  // the app's page is drawn behind the front tab
  await expect.poll(() => app.evaluate<number>(`document.querySelectorAll('.page-frame[data-page="${TAB}"]').length`)).toBe(1)

  await page.waitForTimeout(HIDDEN_MS)
  expect(await app.evaluate('document.visibilityState')).toBe('hidden')
  await browser.bringToFront(app)
  expect(await app.evaluate('document.visibilityState')).toBe('visible')
  expect(await front.evaluate('document.visibilityState')).toBe('hidden')
  await expect.poll(() => app.evaluate<number>(ROWS)).toBe(10)
  await page.waitForTimeout(300)
  expect(await counts()).toEqual(READS.map(() => 1))
  expect(await app.evaluate<string[]>('window.__qinglu.untakenReads()')).toEqual([])
})
