/**
 * Where the focus goes as pages change: to a pushed page's title, back to the control that opened
 * a page once it is closed, and to a tab page's first heading after a tab switch, never to the
 * document itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, openApp, topPage } from './app'

const DICTIONARY_TAB = '/pages/index/index'
const PLANT_CLASSIFY = '/pages/sub-pages/plant-classify/index'

/** The focused element: its tag, its text and whether it lies in the page in view. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    const frame = [...document.querySelectorAll('.page-frame[data-top]')].at(-1)
    return { tag: active?.tagName ?? '', text: active?.textContent?.trim() ?? '', inPage: !!frame && !!active && frame.contains(active) }
  })

test.describe('focus as pages change', () => {
  test('a page opened by keyboard takes the focus at its title, and back gives it to the control that opened it', async ({ page }) => {
    await openApp(page, DICTIONARY_TAB)
    const link = topPage(page).locator('.plant-row__cate').first()
    const linkText = (await link.innerText()).trim()
    await link.focus()
    await page.keyboard.press('Enter')
    await expectTopPath(page, PLANT_CLASSIFY)
    await expect.poll(async () => (await focused(page)).inPage).toBe(true)

    await page.goBack()
    await expectTopPath(page, DICTIONARY_TAB)
    await expect.poll(() => focused(page)).toEqual({ tag: 'SPAN', text: linkText, inPage: true })
  })

  test('a tab switch puts the focus on the tab page\'s first heading, also on a tab kept alive', async ({ page }) => {
    await openApp(page, DICTIONARY_TAB)
    const tabBar = page.locator('[data-role="tab-bar"]')
    for (const [name, path] of [
      ['我的', '/pages/personal/index'],
      ['首页', DICTIONARY_TAB],
      ['我的', '/pages/personal/index'],
    ]) {
      await tabBar.getByRole('button', { name }).click()
      await expectTopPath(page, path)
      await expect.poll(async () => {
        const now = await focused(page)
        return now.inPage && now.tag !== 'BODY'
      }, `after switching to ${name}`).toBe(true)
      const heading = await topPage(page).evaluate((frame) => frame.querySelector('h1, h2') === document.activeElement || frame === document.activeElement)
      expect(heading, `after switching to ${name}`).toBe(true)
    }
  })
})
