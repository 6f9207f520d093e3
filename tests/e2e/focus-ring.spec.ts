/**
 * The focus ring: a control the keyboard reaches draws a ring that stands out from what lay around
 * it by 3:1 at least, on the light ground of a form, on a bottom bar and on the plant bar.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { startWith, toast, topPage } from './app'
import { contrast, pixelsOf } from './contrast'
import { EXPLORE_PAGE } from './plant-pages'
import { useStub } from './server'

const SPLASH = { 'QRVMOT-SPLASH': true }
const MARGIN = 6

/** A shot of the control and a margin around it. */
async function shotAround(page: Page, control: Locator): Promise<Buffer> {
  const box = (await control.boundingBox())!
  const clip = { x: Math.max(0, box.x - MARGIN), y: Math.max(0, box.y - MARGIN), width: box.width + 2 * MARGIN, height: box.height + 2 * MARGIN }
  return page.screenshot({ clip, animations: 'disabled', caret: 'hide' })
}

/** The pixels that changed between two shots, and those that changed by a contrast of 3:1 at least. */
async function changedPixels(page: Page, before: Buffer, after: Buffer): Promise<{ changed: number; strong: number }> {
  const [a, b] = [await pixelsOf(page, before), await pixelsOf(page, after)]
  let changed = 0
  let strong = 0
  for (let at = 0; at < a.length; at += 4) {
    if (Math.max(Math.abs(a[at] - b[at]), Math.abs(a[at + 1] - b[at + 1]), Math.abs(a[at + 2] - b[at + 2])) < 8) continue
    changed++
    if (contrast([a[at], a[at + 1], a[at + 2]], [b[at], b[at + 1], b[at + 2]]) >= 3) strong++
  }
  return { changed, strong }
}

/** Shots before and after the keyboard moves the focus onto the control (back onto it with Shift+Tab, Tab). */
async function ringOf(page: Page, control: Locator): Promise<{ changed: number; strong: number; perimeter: number }> {
  await control.scrollIntoViewIfNeeded()
  const before = await shotAround(page, control)
  await control.focus()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  await expect(control).toBeFocused()
  const after = await shotAround(page, control)
  const box = (await control.boundingBox())!
  return { ...(await changedPixels(page, before, after)), perimeter: Math.round(2 * (box.width + box.height)) }
}

test.describe('the focus ring', () => {
  for (const { name, open } of [
    { name: '登录', open: (page: Page) => startWith(page, SPLASH, '/pages/sub-pages/login/index') },
    { name: '立即购买', open: (page: Page) => startWith(page, SPLASH, '/pages/sub-pages/shop/goods/detail?id=5') },
    { name: '我要询价', open: (page: Page) => startWith(page, SPLASH, `${EXPLORE_PAGE}?id=1001`) },
  ]) {
    test(`${name}: the keyboard's focus draws a ring around it at 3:1 against what lay there`, async ({ page }) => {
      await useStub(page)
      await open(page)
      const control = topPage(page).getByRole('button', { name, exact: true })
      await expect(control).toBeVisible()
      const ring = await ringOf(page, control)
      // a band of two pixels all round, at least one of them standing out
      expect(ring.strong, JSON.stringify(ring)).toBeGreaterThanOrEqual(ring.perimeter * 1.5)
    })
  }

  test('a tap draws no ring', async ({ page }) => {
    await useStub(page)
    await startWith(page, SPLASH, '/pages/sub-pages/login/index')
    const login = topPage(page).getByRole('button', { name: '登录', exact: true })
    const before = await shotAround(page, login)
    await login.click()
    await expect(login).toBeFocused()
    // the empty form's message lies over the button for a while
    await expect(toast(page)).toHaveText('请勾选用户协议和隐私协议')
    await expect(toast(page)).toBeHidden()
    expect((await changedPixels(page, before, await shotAround(page, login))).changed).toBe(0)
  })
})
