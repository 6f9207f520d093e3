/**
 * The focus ring: a control the keyboard reaches draws a ring that stands out from what lay around
 * it by 3:1 at least, on the light ground of a form, on a bottom bar and on the plant bar.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { startWith, toast, topPage } from './app'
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
function changedPixels(page: Page, before: Buffer, after: Buffer): Promise<{ changed: number; strong: number }> {
  return page.evaluate(
    async ([first, second]) => {
      const pixelsOf = async (png: string) => {
        const image = new Image()
        image.src = `data:image/png;base64,${png}`
        await image.decode()
        const canvas = document.createElement('canvas')
        canvas.width = image.width
        canvas.height = image.height
        const context = canvas.getContext('2d')!
        context.drawImage(image, 0, 0)
        return context.getImageData(0, 0, image.width, image.height).data
      }
      const [a, b] = [await pixelsOf(first), await pixelsOf(second)]
      const channel = (value: number) => {
        const c = value / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      }
      const luminance = (p: Uint8ClampedArray, at: number) => 0.2126 * channel(p[at]) + 0.7152 * channel(p[at + 1]) + 0.0722 * channel(p[at + 2])
      let changed = 0
      let strong = 0
      for (let at = 0; at < a.length; at += 4) {
        if (Math.max(Math.abs(a[at] - b[at]), Math.abs(a[at + 1] - b[at + 1]), Math.abs(a[at + 2] - b[at + 2])) < 8) continue
        changed++
        const [one, two] = [luminance(a, at), luminance(b, at)]
        if ((Math.max(one, two) + 0.05) / (Math.min(one, two) + 0.05) >= 3) strong++
      }
      return { changed, strong }
    },
    [before.toString('base64'), after.toString('base64')],
  )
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
