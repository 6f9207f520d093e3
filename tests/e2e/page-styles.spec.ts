/**
 * Each page's styles come with the page: the style sheets applied when the dictionary tab's first
 * cards show hold neither another page's rules nor the kit's icon font, which comes as a file of
 * its own; a page opened later shows nothing before its style sheets apply, even when they are slow
 * to come.
 */
import { expect, test, type Page } from '@playwright/test'
import { nav, openApp, topPage } from './app'

const FIRST_CARDS = '.page-frame[data-page="/pages/index/index"] .plant-row'
const SIGN_IN = '/pages/sub-pages/login/index'
/** how long a style sheet asked for after the first cards takes to come */
const SHEET_DELAY_MS = 600

/** Opens the dictionary tab cold; the addresses of the style sheets it had applied when its first cards showed. */
async function firstSheets(page: Page): Promise<string[]> {
  await openApp(page, '/pages/index/index')
  const sheets = await page.waitForFunction(
    (cards) => document.querySelector(cards) && [...document.styleSheets].flatMap((sheet) => (sheet.href ? [sheet.href] : [])),
    FIRST_CARDS,
    { polling: 'raf' },
  )
  return sheets.jsonValue() as Promise<string[]>
}

/** The text of every rule of these style sheets, nested rules (layers, media) each on their own. */
function rulesOf(page: Page, hrefs: string[]): Promise<string[]> {
  return page.evaluate((hrefs) => {
    const texts: string[] = []
    const walk = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if ('cssRules' in rule && !(rule instanceof CSSStyleRule)) walk((rule as CSSGroupingRule).cssRules)
        else texts.push(rule.cssText)
      }
    }
    for (const sheet of document.styleSheets) if (sheet.href && hrefs.includes(sheet.href)) walk(sheet.cssRules)
    return texts
  }, hrefs)
}

test('the first style sheets hold the kit icon font as a file, and icons draw in it', async ({ page }) => {
  const rules = await rulesOf(page, await firstSheets(page))
  const fontFaces = rules.filter((rule) => rule.startsWith('@font-face') && rule.includes('vant-icon'))
  expect(fontFaces).toHaveLength(1)
  const source = fontFaces[0].match(/url\("?([^")]+)"?\) format\("woff2"\)/)?.[1]
  expect(source?.slice(0, 60)).toMatch(/^\/assets\/vant-icon-[\w-]+\.woff2$/)
  // the tab's "进入" arrow is drawn in the kit's font once it has come
  await expect(topPage(page).locator('.van-icon-arrow').first()).toBeVisible()
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon', '\ue660'))).toBe(true)
  const status = await page.evaluate(async () => {
    await document.fonts.ready
    return [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'vant-icon').map((face) => face.status)
  })
  expect(status).toEqual(['loaded'])
})

test('a page opened later brings its styles and shows nothing unstyled while they come', async ({ page }) => {
  let firstShown = false
  await page.route('**/assets/*.css', async (route) => {
    if (firstShown) await new Promise((resolve) => setTimeout(resolve, SHEET_DELAY_MS))
    await route.continue()
  })
  const sheets = await firstSheets(page)
  firstShown = true

  // every frame in which the sign-in page's form shows: its own layout and the kit's field
  await page.evaluate((path) => {
    const seen: string[][] = []
    ;(window as unknown as { seenFrames: string[][] }).seenFrames = seen
    const look = () => {
      const root = document.querySelector(`.page-frame[data-top][data-page="${path}"]`)
      const title = root?.querySelector('.login__other-title')
      const field = root?.querySelector('.van-field__control')
      if (title && field) seen.push([getComputedStyle(title).display, getComputedStyle(field).borderTopWidth])
      if (seen.length < 30) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, SIGN_IN)
  await nav(page, 'push', SIGN_IN)
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window as unknown as { seenFrames: string[][] }).seenFrames.length)).toBeGreaterThanOrEqual(30)
  const frames = await page.evaluate(() => (window as unknown as { seenFrames: string[][] }).seenFrames)
  expect(new Set(frames.map((frame) => frame.join(' ')))).toEqual(new Set(['flex 0px']))

  // and those rules were none of the first page's
  const scope = await topPage(page).locator('.login__other-title').evaluate((title) => title.getAttributeNames().find((name) => name.startsWith('data-v-')))
  expect(scope).toBeTruthy()
  const first = await rulesOf(page, sheets)
  expect(first.filter((rule) => rule.includes(`[${scope}]`) || rule.includes('.van-field__control'))).toEqual([])
})
