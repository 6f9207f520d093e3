import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, topPage } from './app'

// index.html draws the dictionary tab's first screen before any script has run; the app's own
// drawing then takes its place.
const TAB = '/pages/index/index'
const SPLASH = 'QRVMOT-SPLASH'
const TAB_LABELS = ['首页', '设计', '圈子', '花园', '服务', '我的']
/** the parts the frame draws, each in the frame and in the app */
const PARTS = [
  '.index-page__ai',
  '.index-page__slogan',
  '.guide-strip',
  '.guide-strip__label',
  '.index-page__search',
  '.index-page__card',
  '.vz-tab-bar__bar',
  '.vz-tab-bar__cell',
  // the first cell's face rises once the app runs: the other cells' faces
  '.vz-tab-bar__cell:not(:first-child) .vz-tab-bar__face:first-child > *',
]

/** the banner, named in index.html */
const LARGEST_PICTURE = '/static/images/xq-ico.png'

const frame = (page: Page) => page.locator('.first-frame')

const PLANT = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const SERVICE = '/pages/service/index'
/** the tab bar's parts, for a tab page other than the dictionary tab */
const TAB_BAR_PARTS = ['.vz-tab-bar__bar', '.vz-tab-bar__cell', '.vz-tab-bar__face:first-child > *']

/** The place of a page's root under `root` (its top and width; its height follows its content) and its ground. */
function groundOf(page: Page, root: string, ground: string) {
  return page.evaluate(
    ([root, ground]) => {
      const element = document.querySelector(`${root} ${ground}`)!
      const { x, y, width } = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      return { box: [x, y, width].map((value) => Math.round(value * 10) / 10), looks: `${style.backgroundColor} ${style.backgroundImage} ${style.backgroundPosition} ${style.backgroundSize}` }
    },
    [root, ground] as const,
  )
}

/** Seeds storage and holds back every script of the app until the returned release. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released
    await route.continue()
  })
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), SPLASH)
  return release
}

/** The boxes of every part under `root` that is drawn, rounded to a tenth of a px. */
function boxesOf(page: Page, root: string, parts: readonly string[] = PARTS) {
  return page.evaluate(
    ([root, parts]) => {
      const scope = document.querySelector(root)!
      return parts.map((part) => ({
        part,
        boxes: [...scope.querySelectorAll(part)]
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => {
            const { x, y, width, height } = element.getBoundingClientRect()
            return [x, y, width, height].map((value) => Math.round(value * 10) / 10)
          }),
      }))
    },
    [root, parts] as const,
  )
}

/**
 * Sums, from the start on, the layout shifts the browser reports that move the frame or the app's
 * drawing of the parts the frame draws (what the app draws below them later is not the frame's).
 */
async function recordShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript((parts) => {
    const sums = { value: 0 }
    ;(window as unknown as { shifts: typeof sums }).shifts = sums
    const ours = (node?: Node | null) => node instanceof Element && (!!node.closest('.first-frame') || parts.some((part) => node.matches(part)))
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; sources: { node?: Node | null }[] }[]) {
        if (entry.sources.some((source) => ours(source.node))) sums.value += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  }, PARTS)
  return () => page.evaluate(() => (window as unknown as { shifts: { value: number } }).shifts.value)
}

test.describe('the first frame of index.html', () => {
  for (const [width, zoom] of [
    [375, 1],
    [320, 1],
    [188, 1],
    // a 375 px phone at 200%
    [188, 2],
  ] as const) {
    test(`at ${width} px${zoom > 1 ? ` and ${zoom * 100}%` : ''}: drawn before any script, where the app then draws the same parts, with no shift`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width, height: 812 / zoom }, deviceScaleFactor: 2 * zoom, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      const release = await holdScripts(page)
      const shifts = await recordShifts(page)
      const pictures: string[] = []
      page.on('request', (request) => request.resourceType() === 'image' && pictures.push(new URL(request.url()).pathname))
      await page.goto(`/#${TAB}`, { waitUntil: 'commit' })
      await expect(frame(page)).toBeVisible()
      await expect(frame(page).locator('.vz-tab-bar__label').filter({ visible: true })).toHaveText(TAB_LABELS)
      await expect(frame(page).locator('.index-page__card')).toHaveCount(9)
      // the pictures' boxes stand without their files, which leave the link to the app's code; only
      // the tab's largest picture is asked for at once
      await page.waitForTimeout(300)
      expect(pictures).toEqual([LARGEST_PICTURE])
      const drawn = await boxesOf(page, '.first-frame')
      for (const { part, boxes } of drawn) {
        expect(boxes.length, part).toBeGreaterThan(0)
        for (const box of boxes) expect(box[2] * box[3], part).toBeGreaterThan(0)
      }
      expect(await shifts()).toBe(0)

      release()
      await page.waitForFunction(() => '__qinglu' in window)
      await expect(frame(page)).toHaveCount(0)
      await expectTopPath(page, TAB)
      expect(await boxesOf(page, `.page-frame[data-page="${TAB}"]`)).toEqual(drawn)
      await expect(topPage(page).locator('.plant-row').first()).toBeVisible()
      await page.waitForTimeout(2000)
      expect(await shifts()).toBe(0)
      await context.close()
    })
  }

  /** starts by other addresses whose page's ground the frame draws, and the parts it draws with it */
  const GROUNDS = [
    { name: "a plant's address", path: PLANT, query: '?id=1001', ground: '.plant-page', looks: '/static/images/dictionary/indexbg.png', parts: [], drawn: '[data-role="plant-name"]:not(:empty)' },
    { name: "the service tab's address", path: SERVICE, query: '', ground: '.service-page', looks: 'rgb(245, 247, 244)', parts: TAB_BAR_PARTS, drawn: '[data-role="demand-card"]' },
  ]
  for (const start of GROUNDS) {
    for (const [width, zoom] of [
      [375, 1],
      [188, 2],
    ] as const) {
      test(`a start by ${start.name} at ${width} px${zoom > 1 ? ` and ${zoom * 100}%` : ''}: the page's ground, where the page then draws it`, async ({ browser }) => {
        const context = await browser.newContext({ viewport: { width, height: 812 / zoom }, deviceScaleFactor: 2 * zoom, isMobile: true, hasTouch: true, locale: 'zh-CN' })
        const page = await context.newPage()
        const release = await holdScripts(page)
        const shifts = await recordShifts(page)
        await page.goto(`/#${start.path}${start.query}`, { waitUntil: 'commit' })
        await expect(frame(page).locator(start.ground)).toBeVisible()
        // nothing of the dictionary tab's page
        await expect(frame(page).locator('.index-page')).toBeHidden()
        if (start.parts.length) await expect(frame(page).locator('.vz-tab-bar__cell.is-current .vz-tab-bar__label').filter({ visible: true })).toHaveText('服务')
        else await expect(frame(page).locator('.vz-tab-bar__bar').filter({ visible: true })).toHaveCount(0)
        const drawn = await groundOf(page, '.first-frame', start.ground)
        expect(drawn.looks).toContain(start.looks)
        expect(drawn.box[2]).toBe(width)
        const parts = await boxesOf(page, '.first-frame', start.parts)

        release()
        await page.waitForFunction(() => '__qinglu' in window)
        await expect(frame(page)).toHaveCount(0)
        await expectTopPath(page, start.path)
        await expect(topPage(page).locator(start.drawn).first()).toBeVisible()
        const app = `.page-frame[data-page="${start.path}"]`
        expect(await groundOf(page, app, start.ground)).toEqual(drawn)
        expect(await boxesOf(page, app, start.parts)).toEqual(parts)
        await page.waitForTimeout(1000)
        expect(await shifts()).toBe(0)
        await context.close()
      })
    }
  }

  test('is no second app for a screen reader or the keyboard', async ({ page }) => {
    await holdScripts(page)
    await page.goto(`/#${TAB}`, { waitUntil: 'commit' })
    await expect(frame(page)).toBeVisible()
    await expect(page.getByRole('navigation')).toHaveCount(0)
    await expect(page.getByRole('img')).toHaveCount(0)
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true)
  })

  for (const [which, address, path] of [
    ['the launch guide', '', '/pages/sub-pages/guidePage/index'],
    ['a pushed page by its address', '/#/pages/sub-pages/personal/about/index', '/pages/sub-pages/personal/about/index'],
    ['the sign-in page', '/#/pages/sub-pages/login/index', '/pages/sub-pages/login/index'],
    ['the tab with a query', `/#${TAB}?from=share`, TAB],
  ] as const) {
    test(`${which}: ${path === TAB ? 'drawn' : 'not drawn'} while the scripts come`, async ({ page }) => {
      const release = await holdScripts(page)
      const pictures: string[] = []
      page.on('request', (request) => request.url().includes('/static/') && pictures.push(new URL(request.url()).pathname))
      await page.goto(address || '/', { waitUntil: 'commit' })
      await page.locator('#app').waitFor({ state: 'attached' })
      if (path === TAB) await expect(frame(page)).toBeVisible()
      else {
        await page.waitForTimeout(300)
        await expect(frame(page)).toBeHidden()
        // nor does it ask for the frame's pictures or the tab's largest one
        expect(pictures.filter((picture) => picture.startsWith('/static/images/') || picture.startsWith('/static/tabBar/'))).toEqual([])
      }
      release()
      await expectTopPath(page, path)
      await expect(frame(page)).toHaveCount(0)
    })
  }

  test('a start whose first page does not come leaves no frame behind', async ({ page }) => {
    await page.route(/\/assets\/tab-page-index-.*\.js$/, (route) => route.abort('internetdisconnected'))
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), SPLASH)
    await page.goto(`/#${TAB}`)
    await expect(frame(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveCount(0)
  })
})
