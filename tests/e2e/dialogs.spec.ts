/**
 * Pop-ups as modal dialogs, by keyboard: each takes the focus, keeps Tab inside, leaves the page
 * behind inert, closes on Escape and gives the focus back to its opener; axe finds nothing with
 * one open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { nav, openApp, topPage } from './app'
import { axeFindings } from './axe'

const WCAG_22 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']
const S = '/pages/sub-pages'

interface PopupCase {
  kind: string
  /** opens the page and answers the control that opens the pop-up */
  opener(page: Page): Promise<Locator>
  name: string | RegExp
}

const CASES: PopupCase[] = [
  {
    kind: 'the goods spec sheet',
    name: '选择规格',
    async opener(page) {
      await openApp(page)
      await nav(page, 'push', { path: `${S}/shop/goods/detail`, query: { id: 5 } })
      return topPage(page).getByRole('button', { name: /规格/ })
    },
  },
]

const focusedInside = (dialog: Locator) => dialog.evaluate((element) => element.contains(document.activeElement))

for (const { kind, opener, name } of CASES) {
  test(`${kind}: opened by keyboard it takes and keeps the focus, axe finds nothing, Escape gives the focus back`, async ({ page }) => {
    const control = await opener(page)
    await control.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name })
    await expect(dialog).toBeVisible()
    await expect(dialog).toHaveAttribute('aria-modal', 'true')
    await expect.poll(() => focusedInside(dialog)).toBe(true)
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab')
      expect(await focusedInside(dialog), `Tab ${step + 1}: ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200))}`).toBe(true)
    }
    await page.keyboard.press('Shift+Tab')
    expect(await focusedInside(dialog)).toBe(true)
    expect(await axeFindings(page, WCAG_22)).toEqual([])
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(control).toBeFocused()
  })
}
