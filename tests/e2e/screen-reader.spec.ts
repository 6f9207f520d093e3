/**
 * What a screen reader and a keyboard meet beyond the controls themselves: names that say what a
 * control does, the headings and lists a page is walked by, a focus never hidden under a fixed
 * bar, targets large enough to hit, motion that stops, and a captcha that can be heard.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { readCaptcha, startSignedIn } from './accounts'
import { expectTopPath, listenToPlayers, nav, openApp, topPage } from './app'
import { useStub } from './server'
import { SWEEP_QUERIES } from './sweep-queries'

const S = '/pages/sub-pages'

/** The names of the controls of the page in view with one of these roles, as the accessibility tree reads them. */
async function controlNames(page: Page, roles = ['button']): Promise<string[]> {
  // The snapshot is text with one node to a line, which the pattern below can read without walking
  // the DOM.
  const snapshot = await topPage(page).ariaSnapshot()
  // The leading `\s*` admits nested controls, and the `m` flag lets `^` match at every line. A
  // line such as `  - button "点赞 12"` yields `点赞 12`; a button without a name has no quoted part
  // and yields nothing.
  return [...snapshot.matchAll(new RegExp(`^\\s*- (?:${roles.join('|')}) "([^"]*)"`, 'gm'))].map((match) => match[1])
}

/** a name of figures and icon glyphs only: says how many, not what */
const NUMBER_ONLY = /^[\s\d\ue000-\uf8ff]+$/u
/** a private-use character: an icon font's glyph */
const GLYPH = /[\ue000-\uf8ff]/u

test.describe('names', () => {
  // Each pair is a tab page and the selector of its like button; the loop makes a separate test of
  // it.
  for (const [tab, card] of [
    ['/pages/circle/index', '[data-role="post-like"]'],
    ['/pages/garden/index', '[data-role="like"]'],
  ]) {
    test(`${tab}: no button is named by a number alone; a like says its count and its state`, async ({ page }) => {
      const stub = await useStub(page)
      await startSignedIn(page, stub, tab)
      await expectTopPath(page, tab)
      const like = topPage(page).locator(card).first()
      await expect(like).toBeVisible()
      const names = await controlNames(page)
      // Comparing the filtered list with an empty one, not its length with 0, prints the offending
      // names when it fails.
      expect(names.filter((name) => NUMBER_ONLY.test(name))).toEqual([])
      expect(names.filter((name) => GLYPH.test(name))).toEqual([])
      // The word has to come before the figure: `点赞 12` passes, `12` or `点赞` alone does not.
      await expect(like).toHaveAccessibleName(/^点赞 \d+$/)
      // The attribute must be present with an explicit value, since a missing `aria-pressed` makes
      // it a plain button with no state to read.
      await expect(like).toHaveAttribute('aria-pressed', /^(true|false)$/)
    })
  }

  test('no control\'s name holds an icon glyph, the kit\'s own (a cell\'s arrow) included', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/index/index')
    for (const path of ['/pages/index/index', `${S}/plant-classify/index`, '/pages/personal/index', `${S}/personal/setting/index`]) {
      await nav(page, 'replaceAll', { path })
      await expectTopPath(page, path)
      // Names that arrive with loaded data have to be in the snapshot, which is taken once and not
      // retried.
      await page.waitForLoadState('networkidle')
      const names = await controlNames(page, ['button', 'link', 'tab', 'checkbox', 'radio', 'switch'])
      // An empty or half-drawn page has no glyphs either, so a handful of names is required before
      // their absence counts. The path as message tells which page of the loop failed.
      expect(names.length, path).toBeGreaterThan(3)
      expect(names.filter((name) => GLYPH.test(name)), path).toEqual([])
    }
  })
})

test('each page has one main heading: the system bar\'s title, its own bar\'s title or its name for screen readers', async ({ page }) => {
  // Thirteen pages are opened one after another within this single test, hence the longer limit.
  test.setTimeout(60_000)
  // A string has to equal the heading's whole text, while `/\S/` accepts any that isn't blank.
  const pages: [string, string | RegExp][] = [
    ['/pages/index/index', '青麓景观植物词典'],
    ['/pages/design/index', /\S/],
    ['/pages/circle/index', /\S/],
    ['/pages/garden/index', /\S/],
    ['/pages/service/index', /\S/],
    ['/pages/personal/index', /\S/],
    [`${S}/dictionary/plant-detail/explore/index`, '月季'],
    [`${S}/circle/index/index`, '月季植物圈'],
    [`${S}/plant-search/by-terms/by-terms`, '按条件找植物'],
    [`${S}/plant-search/search`, /\S/],
    [`${S}/personal/balance/my-score`, '我的积分'],
    [`${S}/shop/goods/detail`, /\S/],
    [`${S}/login/index`, /\S/],
  ]
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/index/index')
  for (const [path, name] of pages) {
    await nav(page, 'replaceAll', { path, query: SWEEP_QUERIES[path] ?? {} })
    await expectTopPath(page, path)
    const main = topPage(page).getByRole('heading', { level: 1 })
    // The count comes first: it rules out a missing heading as well as a second one, and the text
    // check below needs a single match.
    await expect(main, path).toHaveCount(1)
    await expect(main, path).toHaveText(name)
  }
})

/** The vertical overlap in px of two boxes on screen (0 when apart). */
async function overlap(a: Locator, b: Locator): Promise<number> {
  // `boundingBox` gives null for an element that isn't visible, so both locators must be on screen
  // by now or this throws.
  const [one, two] = [(await a.boundingBox())!, (await b.boundingBox())!]
  // A control from 700 to 740 and a bar from 720 to 780 give 740 − 720 = 20. Boxes that are apart
  // give a negative difference, raised to 0. Left and right are ignored, which suits bars that
  // span the page.
  return Math.max(0, Math.min(one.y + one.height, two.y + two.height) - Math.max(one.y, two.y))
}

/** Scrolls the page so that `target` lies under `bar`, then gives it the keyboard's focus. */
async function focusUnder(page: Page, target: Locator, bar: Locator, label: string): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  // a sticky bar moves until it sticks: aligned again once it has
  for (let pass = 0; pass < 3 && !(await overlap(target, bar)); pass++) {
    const [box, barBox] = [(await target.boundingBox())!, (await bar.boundingBox())!]
    // The distance between the two centres: with the control's at 400 and the bar's at 750, delta
    // is −350, and scrolling back by 350 px moves the control down onto the bar.
    const delta = box.y + box.height / 2 - (barBox.y + barBox.height / 2)
    // The frame's body is the element that scrolls here, so scrolling the window would not do.
    await topPage(page).locator('.page-frame__body').evaluate((body, delta) => body.scrollBy(0, delta), delta)
  }
  // Without this precondition the caller's check for no overlap could pass on a control that was
  // never covered.
  expect(await overlap(target, bar), `${label}: the control lies under the bar before it is focused`).toBeGreaterThan(0)
  // a key pressed first makes the focus a keyboard's, shown as such
  await page.keyboard.press('Shift')
  await target.focus()
}

test('a control focused by keyboard scrolls clear of the fixed bars', async ({ page }) => {
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/index/index')
  // `at`: which of the targets shown (the last unless given)
  const cases: { path: string; query?: Record<string, unknown>; target: string; at?: number; bar: string }[] = [
    { path: `${S}/dictionary/plant-detail/explore/index`, query: { id: 1001 }, target: '[data-role="speak"]', bar: '[data-role="plant-tabbar"]' },
    { path: `${S}/dictionary/plant-detail/explore/index`, query: { id: 1001 }, target: '[data-role="speak"]', at: 2, bar: '[data-role="plant-tabs"]' },
    { path: '/pages/index/index', target: '.favourites__more', bar: '[data-role="tab-bar"]' },
    { path: `${S}/plant-search/by-terms/by-terms`, target: '[data-section="poisonous"] [role="button"], [data-section="poisonous"] button', bar: '.by-terms__bar' },
  ]
  // `nth(-1)` is the last match, so a case without `at` takes the lowest target in document order.
  for (const { path, query, target, at = -1, bar } of cases) {
    await nav(page, 'replaceAll', { path, query: query ?? {} })
    await expectTopPath(page, path)
    // Hidden matches are filtered out before counting, so `at: 2` means the third visible one.
    const control = topPage(page).locator(target).filter({ visible: true }).nth(at)
    const fixed = topPage(page).locator(bar).filter({ visible: true }).first()
    await expect(control, path).toBeVisible()
    await focusUnder(page, control, fixed, `${path}: ${target} under ${bar}`)
    await expect(control).toBeFocused()
    // Polled, because the scroll that frees the control may still be under way when the focus is
    // already there.
    await expect.poll(() => overlap(control, fixed), `${path}: ${target} under ${bar}`).toBe(0)
  }
})

test('small icon controls are targets of at least 24 px: the upload\'s delete, the rating stars, 取消收藏', async ({ page }) => {
  // Waits for the first match, then measures every one present at that moment.
  const atLeast24 = async (targets: Locator, label: string) => {
    await expect(targets.first(), label).toBeVisible()
    // `toJSON` turns the browser's rectangle into a plain object that can be carried over to the
    // test.
    for (const box of await targets.evaluateAll((all) => all.map((one) => one.getBoundingClientRect().toJSON() as DOMRect))) {
      // The shorter side decides: a control of 40 by 20 px fails with 20.
      expect(Math.min(box.width, box.height), label).toBeGreaterThanOrEqual(24)
    }
  }
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/index/index')

  await nav(page, 'push', { path: `${S}/personal/feedback/feedback` })
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.vz-upload [data-role="add"]').click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await atLeast24(topPage(page).locator('.vz-upload [data-role="remove"]'), 'the upload\'s delete')

  await nav(page, 'push', { path: `${S}/circle/release/release-ratings` })
  await atLeast24(topPage(page).locator('.van-rate__item'), 'the rating stars')

  await nav(page, 'push', { path: `${S}/personal/my-favorite/index` })
  await atLeast24(topPage(page).getByRole('button', { name: '取消收藏' }), '取消收藏')
})

/** The index of the slide a carousel or ticker shows, once it has come to rest. */
async function shownSlide(swipe: Locator): Promise<string> {
  // Gives the `data-index` of the slide lying on the track's corner, or an empty string while a
  // turn is in progress and no slide does.
  const resting = () =>
    swipe.evaluate((root) => {
      const track = root.querySelector('.snap-swipe__track')!.getBoundingClientRect()
      const slide = [...root.querySelectorAll<HTMLElement>('.snap-swipe__slide')].find((one) => {
        const box = one.getBoundingClientRect()
        // The 2 px tolerance absorbs fractional layout: a slide 1.5 px off counts as at rest, one
        // 40 px off as moving.
        return Math.abs(box.top - track.top) < 2 && Math.abs(box.left - track.left) < 2
      })
      return slide?.dataset.index ?? ''
    })
  await expect.poll(resting).not.toBe('')
  // The poll above asserts but returns nothing, so the index is read once more.
  return resting()
}

// `control`: one of its controls, on the page in view (the ticker of the monthly guide lies in the
// guide's button); `{shown}` stands for the slide in view
const MOVING = [
  { name: 'the knowledge carousel', path: '/pages/index/index', swipe: '[data-role="knowledge"] .snap-swipe', control: '[data-role="knowledge"] [data-index="{shown}"] [data-role="knowledge-tile"]', every: 5000 },
  { name: 'the monthly guide\'s ticker', path: '/pages/index/index', swipe: '[data-role="monthly-guide"] .snap-swipe', control: '[data-role="monthly-guide"]', every: 3000 },
  { name: 'the service tab\'s ticker', path: '/pages/service/index', swipe: '.gardener-tab__rank .snap-swipe', control: '', every: 3000 },
]

/** Opens a tab page signed in, on a day with a monthly guide, the page's clock under the test's hand. */
async function openMoving(page: Page, path: string, swipe: string): Promise<Locator> {
  // Has to precede the loading of the app: timers the page starts before this would run on real
  // time, out of reach of `runFor`.
  await page.clock.install({ time: new Date('2024-07-10T10:00:00+08:00') })
  const stub = await useStub(page)
  await startSignedIn(page, stub, path)
  const widget = topPage(page).locator(swipe).first()
  // A second slide must exist before a turn can be expected at all.
  await expect(widget.locator('.snap-swipe__slide').nth(1)).toBeAttached()
  await widget.scrollIntoViewIfNeeded()
  return widget
}

test.describe('motion the user controls', () => {
  for (const { name, path, swipe, control, every } of MOVING) {
    test(`${name} turns, but holds still while the pointer is over it or one of its controls has the focus`, async ({ page }) => {
      const widget = await openMoving(page, path, swipe)
      // Runs the page's clock just past one interval, 5100 ms for the carousel and 3100 ms for a
      // ticker, then polls until another slide has settled.
      const turns = async () => {
        const before = await shownSlide(widget)
        await page.clock.runFor(every + 100)
        await expect.poll(() => shownSlide(widget)).not.toBe(before)
      }
      // Two whole intervals go by, 10100 or 6100 ms of page time. The wait of 600 ms after them is
      // real time, in which a slide set in motion would show itself.
      const staysStill = async () => {
        const before = await shownSlide(widget)
        await page.clock.runFor(2 * every + 100)
        await page.waitForTimeout(600)
        expect(await shownSlide(widget)).toBe(before)
      }
      // Turning is proved first, since holding still means nothing for a widget that never moved.
      await turns()

      await widget.hover()
      await staysStill()
      // The pointer has to leave the widget, or the hover would go on holding it; the turn that
      // follows shows that the hold ends.
      await page.mouse.move(1, 1)
      await turns()

      // A row without a control ends here, after the pointer's part.
      if (!control) return
      await page.keyboard.press('Shift')
      // The placeholder becomes the index in view, so with slide 2 showing the selector asks for
      // `[data-index="2"]`. Focusing a tile on a slide out of view could scroll the track by
      // itself and spoil the comparison.
      await topPage(page).locator(control.replace('{shown}', await shownSlide(widget))).first().focus()
      await staysStill()
      // Blurring whatever holds the focus releases the widget without moving the focus to another
      // control.
      await page.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
      await turns()
    })
  }

  test.describe('asked for less motion', () => {
    // Makes the browser report `prefers-reduced-motion: reduce` to the pages of this group.
    test.use({ reducedMotion: 'reduce' })
    for (const { name, path, swipe, every } of MOVING) {
      test(`${name} does not turn by itself`, async ({ page }) => {
        const widget = await openMoving(page, path, swipe)
        const before = await shownSlide(widget)
        // Three intervals pass, 15000 ms for the carousel and 9000 ms for a ticker, without
        // pointer or focus on the widget, so nothing but the motion preference accounts for its
        // stillness.
        await page.clock.runFor(3 * every)
        await page.waitForTimeout(600)
        expect(await shownSlide(widget)).toBe(before)
      })
    }
  })
})

test('the picture captcha can be heard: 朗读验证码 reads its characters one by one through the read-aloud, again after a new picture', async ({ page }) => {
  const stub = await useStub(page)
  await stub.answer('/common/sms', { data: { status: 1 } })
  // This and the player listener are set up before the app opens, so that the first picture and
  // the first playback are caught. Both hand back a function that reads what has been gathered so
  // far.
  const drawnCode = await readCaptcha(page)
  const heard = await listenToPlayers(page)
  await openApp(page, `${S}/login/register`)
  const picture = topPage(page).locator('[data-role="captcha"]')
  await expect(picture).toBeVisible()
  // Spreading the code splits it into characters: `A7K2` becomes four entries, which `join` later
  // turns into `A，7，K，2`, the text expected in the request.
  const shown = async () => [...(await drawnCode())]
  const spoken = async () => (await stub.requests('/common/createTts')).map((request) => (request.body as { text: string }).text)

  const speakButton = topPage(page).getByRole('button', { name: '朗读验证码' })
  const first = await shown()
  await speakButton.focus()
  // The first reading is started from the keyboard and the second by a click, so both ways are
  // covered.
  await page.keyboard.press('Enter')
  // The full list is compared, so a reading requested twice fails as well as a wrong text.
  await expect.poll(spoken).toEqual([first.join('，')])
  await expect.poll(heard).toContainEqual(expect.stringMatching(/^play \S/))

  await picture.click()
  const second = await shown()
  await speakButton.click()
  // The earlier text stays at the head of the list; the new one must follow it and belong to the
  // new picture.
  await expect.poll(spoken).toEqual([first.join('，'), second.join('，')])
})

test('structure: section titles are headings (a group\'s title apart from its subtitle), result rows and demand cards are lists, Latin names carry their language', async ({ page }) => {
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/index/index')
  const headings: [string, string[]][] = [
    ['/pages/index/index', ['园艺知识库', '我关注的植物']],
    ['/pages/garden/index', ['我的花园']],
    ['/pages/service/index', ['热门服务']],
    [`${S}/plant-search/by-terms/by-terms`, ['您感兴趣的季节', '您喜欢的颜色', '是否有毒']],
  ]
  for (const [path, names] of headings) {
    await nav(page, 'replaceAll', { path })
    await expectTopPath(page, path)
    // With `exact`, a heading whose name also took in its subtitle would not match, which is how
    // the two are shown to be apart.
    for (const name of names) await expect(topPage(page).getByRole('heading', { level: 2, name, exact: true }), path).toBeAttached()
  }

  await nav(page, 'replaceAll', { path: `${S}/plant-search/search`, query: SWEEP_QUERIES[`${S}/plant-search/search`] ?? {} })
  const rows = topPage(page).locator('[data-role="plant-row"]')
  await expect(rows.first()).toBeVisible()
  // The list items of the page must equal the rows in number: rows outside a list make it too low,
  // stray items make it too high. The row count is read once, after the first row is visible.
  await expect(topPage(page).getByRole('list').getByRole('listitem')).toHaveCount(await rows.count())
  // `la` is the language code for Latin, which lets a screen reader switch its pronunciation for
  // the name.
  await expect(rows.first().locator('.plant-row__latin')).toHaveAttribute('lang', 'la')

  await nav(page, 'replaceAll', { path: `${S}/service/gardener/list`, query: { keyword: '' } })
  const cards = topPage(page).locator('[data-role="demand-card"]')
  await expect(cards.first()).toBeVisible()
  await expect(topPage(page).getByRole('list').getByRole('listitem')).toHaveCount(await cards.count())
})
