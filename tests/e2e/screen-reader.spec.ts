/**
 * What a screen reader and a keyboard meet beyond the controls themselves: names that say what a
 * control does, the headings and lists a page is walked by, a focus never hidden under a fixed
 * bar, targets large enough to hit, motion that stops, and a captcha that can be heard.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, openApp, topPage } from './app'
import { useStub } from './server'
import { SWEEP_QUERIES } from './sweep-queries'

const S = '/pages/sub-pages'

/** The names of the buttons of the page in view, as the accessibility tree reads them. */
async function buttonNames(page: Page): Promise<string[]> {
  const snapshot = await topPage(page).ariaSnapshot()
  return [...snapshot.matchAll(/^\s*- button "([^"]*)"/gm)].map((match) => match[1])
}

/** a name of figures and icon glyphs only: says how many, not what */
const NUMBER_ONLY = /^[\s\d\ue000-\uf8ff]+$/u

test.describe('names', () => {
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
      const names = await buttonNames(page)
      expect(names.filter((name) => NUMBER_ONLY.test(name))).toEqual([])
      expect(names.filter((name) => /[\ue000-\uf8ff]/u.test(name))).toEqual([])
      await expect(like).toHaveAccessibleName(/^点赞 \d+$/)
      await expect(like).toHaveAttribute('aria-pressed', /^(true|false)$/)
    })
  }
})

test('each page has one main heading: the system bar\'s title, its own bar\'s title or its name for screen readers', async ({ page }) => {
  test.setTimeout(60_000)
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
    await expect(main, path).toHaveCount(1)
    await expect(main, path).toHaveText(name)
  }
})
