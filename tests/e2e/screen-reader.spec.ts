/**
 * What a screen reader and a keyboard meet beyond the controls themselves: names that say what a
 * control does, the headings and lists a page is walked by, a focus never hidden under a fixed
 * bar, targets large enough to hit, motion that stops, and a captcha that can be heard.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, openApp, topPage } from './app'
import { useStub } from './server'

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
