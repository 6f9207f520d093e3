/**
 * Every page of the page table, opened once while signed in to the demo account, with a query that
 * gives it real content (sweep-queries.ts): no page error, no console error, no broken picture and
 * no picture whose box waits for its pixels and no kit icon without its glyph in the page in view.
 * The table is swept in a few chunks, one test each, so that they share the workers; each chunk
 * collects what went wrong on every page and reports it all at once.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { pages } from '../../src/pages'
import { startSignedIn } from './accounts'
import { nav, topPage } from './app'
import { contrast, rgbOf } from './contrast'
import { layoutFaults, layoutOf } from './layout-checks'
import { brokenPictures, unsizedPictures } from './picture-checks'
import { useStub } from './server'
import { watchRequests } from './settle'
import { fontCodePoints } from '../../scripts/kitIconFont.mjs'
import { openSwept, SWEEP_IM_SEED, SWEEP_QUERIES } from './sweep-queries'

const CHUNKS = 6

type HookWindow = { __qinglu: { im: { seed(seed: unknown): number } } }

/** The code points the kit's icon font that the app loads holds glyphs for, read from the font file. */
async function iconFontCodePoints(page: Page): Promise<Set<number>> {
  const address = await page.evaluate(() => {
    // the kit's sheets stand in cascade layers
    const within = (rule: CSSRule): CSSRule[] => [rule, ...(rule instanceof CSSGroupingRule ? [...rule.cssRules].flatMap(within) : [])]
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].flatMap(within))
    const face = rules.find((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule && rule.style.getPropertyValue('font-family').replace(/["']/g, '') === 'vant-icon')
    const source = face && /url\("?([^")]+)"?\)/.exec(face.style.getPropertyValue('src'))?.[1]
    return source && new URL(source, face.parentStyleSheet?.href ?? location.href).href
  })
  expect(address, 'the icon font\'s file').toBeTruthy()
  const response = await page.request.get(address!)
  expect(response.ok()).toBe(true)
  return fontCodePoints(await response.body())
}

/**
 * The kit icons of the page in view that draw no glyph of the icon font: their rule names no
 * character, or one the font has no glyph for, each named by its nearest marked ancestor and its
 * classes.
 */
async function iconsWithoutGlyph(page: Page, inFont: Set<number>): Promise<string[]> {
  const icons = await topPage(page).evaluate((frame) =>
    [...frame.querySelectorAll('.van-icon')]
      .filter((icon) => icon.checkVisibility() && !icon.querySelector('.van-icon__image'))
      .map((icon) => {
        const marked = icon.closest('[data-role]')?.getAttribute('data-role')
        const content = getComputedStyle(icon, '::before').content
        return { name: `${marked ? `[data-role="${marked}"] ` : ''}i.${[...icon.classList].join('.')}`, point: /^"(.)"$/u.exec(content)?.[1].codePointAt(0) }
      }),
  )
  return icons.filter(({ point }) => point === undefined || !inFont.has(point)).map(({ name }) => name)
}

const HOME = '/pages/index/index'

/**
 * What is wrong with the way on from a page opened alone: it shows no control that leads home or
 * back, or its control does not lead to the dictionary tab. Undefined when it does.
 */
async function wayOnFails(page: Page): Promise<string | undefined> {
  const control = topPage(page).locator('[data-role="bar-home"], [data-role="bar-back"]').filter({ visible: true })
  if ((await control.count()) === 0) return 'no control that leads home or back'
  try {
    await control.first().click({ timeout: 3000 })
    await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 5000 })
  } catch {
    return `its ${await control.first().getAttribute('aria-label')} led to ${await topPage(page).getAttribute('data-page')}, not home`
  }
  return undefined
}

test('every query of the sweep names a page of the table', () => {
  const known = new Set(pages.map((entry) => entry.path))
  expect(Object.keys(SWEEP_QUERIES).filter((path) => !known.has(path))).toEqual([])
})

const size = Math.ceil(pages.length / CHUNKS)
for (let first = 0; first < pages.length; first += size) {
  const chunk = pages.slice(first, first + size)
  test(`table entries ${first + 1}–${first + chunk.length} (${chunk[0].path} … ${chunk.at(-1)!.path}) open alone without errors, broken or unsized pictures or icons without a glyph, with a way home`, async ({ page }) => {
    test.setTimeout(180_000)
    const failures: string[] = []
    let opening = '(sign-in)'
    page.on('pageerror', (error) => failures.push(`${opening}: page error: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const { url } = message.location()
      failures.push(`${opening}: console error: ${message.text()}${url ? ` (${url})` : ''}`)
    })
    const settled = watchRequests(page)
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
    await page.evaluate((seed) => (window as unknown as HookWindow).__qinglu.im.seed(seed), SWEEP_IM_SEED)
    const iconGlyphs = await iconFontCodePoints(page)

    for (const { path, tab, entry, style } of chunk) {
      const query = SWEEP_QUERIES[path] ?? {}
      opening = Object.keys(query).length ? `${path} ${JSON.stringify(query)}` : path
      await nav(page, 'replaceAll', { path, query })
      // the router may take a navigation soon after another for a double tap and drop it: ask again
      for (let retry = 0; retry < 2 && (await topPage(page).getAttribute('data-page')) !== path; retry++) {
        await page.waitForTimeout(500)
        await nav(page, 'replaceAll', { path, query })
      }
      await settled()
      const shown = await topPage(page).getAttribute('data-page')
      if (shown !== path) failures.push(`${opening}: opened ${shown} instead`)
      for (const picture of await brokenPictures(page)) failures.push(`${opening}: broken picture: ${picture}`)
      for (const picture of await unsizedPictures(page)) failures.push(`${opening}: picture without a box of its own: ${picture}`)
      for (const icon of new Set(await iconsWithoutGlyph(page, iconGlyphs))) failures.push(`${opening}: icon without a glyph: ${icon}`)
      // opened alone, every page leads home but the tabs, the launch page and the pop-up over a
      // page, which closes itself to the start (popup.spec.ts)
      const wayOn = tab || entry || style?.transparent || shown !== path ? undefined : await wayOnFails(page)
      if (wayOn) failures.push(`${opening}: ${wayOn}`)
    }
    opening = '(after the last page)'
    expect(failures).toEqual([])
  })
}

/**
 * What of the page in view reaches past the column's right edge: the document's and the page
 * body's overflow, each named with the element that reaches furthest.
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return topPage(page).evaluate((frame) => {
    const boxes = [document.scrollingElement!, frame.querySelector('.page-frame__body')!]
    const right = frame.getBoundingClientRect().right
    const widest = () => {
      let found: Element | undefined
      let reach = right + 0.5
      for (const element of frame.querySelectorAll('*')) {
        const box = element.getBoundingClientRect()
        if (box.width && box.right > reach && element.checkVisibility()) [found, reach] = [element, box.right]
      }
      return found ? `${found.tagName.toLowerCase()}.${[...found.classList].join('.')} to ${Math.round(reach - right)} px past` : 'nothing seen'
    }
    return boxes
      .filter((box) => box.scrollWidth > box.clientWidth)
      .map((box) => `${box === document.scrollingElement ? 'document' : 'page body'} is ${box.scrollWidth} px wide in ${box.clientWidth} px (${widest()})`)
  })
}

for (let first = 0; first < pages.length; first += size) {
  const chunk = pages.slice(first, first + size)
  test(`table entries ${first + 1}–${first + chunk.length} do not scroll sideways at 375 px`, async ({ page }) => {
    test.setTimeout(90_000)
    const settled = watchRequests(page)
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
    await page.evaluate((seed) => (window as unknown as HookWindow).__qinglu.im.seed(seed), SWEEP_IM_SEED)
    const failures: string[] = []
    for (const { path } of chunk) {
      if ((await openSwept(page, path)) !== path) continue
      await settled()
      for (const overflow of await sidewaysOverflow(page)) failures.push(`${path}: ${overflow}`)
    }
    expect(failures).toEqual([])
  })
}

/** The contrast of a text's colour against the first opaque ground behind it, from computed colours. */
async function contrastOnGround(text: Locator): Promise<number> {
  const { ink, ground } = await text.evaluate((node) => {
    const alpha = (color: string) => Number(color.match(/[\d.]+/g)![3] ?? 1)
    let ground: Element | null = node
    while (ground && alpha(getComputedStyle(ground).backgroundColor) < 1) ground = ground.parentElement
    return { ink: getComputedStyle(node).color, ground: ground ? getComputedStyle(ground).backgroundColor : 'rgb(255, 255, 255)' }
  })
  return contrast(rgbOf(ink), rgbOf(ground))
}

test('looks: form labels on one line, the list retry line readable', async ({ page }) => {
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')

  // labels of six characters and a required mark, and the short ones beside them
  const wrapped: string[] = []
  for (const path of ['/pages/sub-pages/service/supply-demand/release', '/pages/sub-pages/service/second-hand/release']) {
    expect(await openSwept(page, path)).toBe(path)
    const labels = topPage(page).locator('.van-field__label')
    await expect(labels.first()).toBeVisible()
    for (const label of await labels.all()) {
      const lines = await label.evaluate((node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
      })
      if (lines > 1) wrapped.push(`${path}: ${await label.innerText()}`)
    }
  }
  expect(wrapped).toEqual([])

  await stub.answer('/used/getGoodsList', { code: 1, msg: '服务繁忙', data: null })
  expect(await openSwept(page, '/pages/sub-pages/service/second-hand/list')).toBe('/pages/sub-pages/service/second-hand/list')
  const retry = topPage(page).getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  expect(await contrastOnGround(retry)).toBeGreaterThanOrEqual(4.5)
})

/** a small phone, and a 375 px phone zoomed to 200% */
const NARROW_SCREENS = [
  { name: '320 px', viewport: { width: 320, height: 693 }, deviceScaleFactor: 2 },
  { name: '188 px (200%)', viewport: { width: 188, height: 406 }, deviceScaleFactor: 4 },
]


/** A signed-in phone of this screen, in a context of its own. */
async function phoneOf(browser: Browser, screen: { viewport: { width: number; height: number }; deviceScaleFactor: number }) {
  const { baseURL, isMobile, hasTouch, locale, timezoneId } = test.info().project.use
  const context = await browser.newContext({ baseURL, isMobile, hasTouch, locale, timezoneId, ...screen })
  const page = await context.newPage()
  const settled = watchRequests(page)
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
  await page.evaluate((seed) => (window as unknown as HookWindow).__qinglu.im.seed(seed), SWEEP_IM_SEED)
  return { page, settled }
}

for (let first = 0; first < pages.length; first += size) {
  const chunk = pages.slice(first, first + size)
  test(`table entries ${first + 1}–${first + chunk.length} hold their layout at 320 px and at 200% zoom`, async ({ browser }) => {
    test.setTimeout(360_000)
    const wide = await phoneOf(browser, { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
    const narrow = await Promise.all(NARROW_SCREENS.map(async (screen) => ({ ...screen, ...(await phoneOf(browser, screen)) })))
    const failures: string[] = []
    for (const { path } of chunk) {
      if ((await openSwept(wide.page, path)) !== path) continue
      await wide.settled()
      const at375 = await layoutOf(wide.page)
      for (const phone of narrow) {
        if ((await openSwept(phone.page, path)) !== path) continue
        await phone.settled()
        const where = `${path} at ${phone.name}`
        failures.push(...layoutFaults(await layoutOf(phone.page), at375, where))
        for (const overflow of await sidewaysOverflow(phone.page)) failures.push(`${where}: ${overflow}`)
      }
    }
    expect(failures).toEqual([])
  })
}
