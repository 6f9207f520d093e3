/**
 * The browser's title names the page in view; the focus goes to a pushed page's title, back to the
 * control that opened a page once it is closed, and to a tab page's title (or the page itself,
 * where it shows none) after a tab switch, never to the document itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, openApp, topPage } from './app'
import { focusedControl } from './keyboard'
import { useStub } from './server'
import { SWEEP_QUERIES } from './sweep-queries'

const S = '/pages/sub-pages'
const DICTIONARY_TAB = '/pages/index/index'
const PLANT_CLASSIFY = '/pages/sub-pages/plant-classify/index'

/** The focused element: its tag, its text and whether it lies in the page in view. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    const frame = [...document.querySelectorAll('.page-frame[data-top]')].at(-1)
    return { tag: active?.tagName ?? '', text: active?.textContent?.trim() ?? '', inPage: !!frame && !!active && frame.contains(active) }
  })

/** The focused element as the accessibility tree reads it, or `page` for the page itself. */
const focusedOrPage = async (page: Page) =>
  (await topPage(page).evaluate((frame) => frame === document.activeElement)) ? 'page' : focusedControl(page)

/** Tab to the next control, past the page's scroll area (a stop of its own, to scroll by keys). */
async function tabToControl(page: Page): Promise<string> {
  await page.keyboard.press('Tab')
  if (await page.evaluate(() => document.activeElement?.classList.contains('page-frame__body'))) await page.keyboard.press('Tab')
  return focusedOrPage(page)
}

/** Whether the focused element draws any ring. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!)
    return style.outlineStyle !== 'none' || style.boxShadow !== 'none'
  })

test.describe('focus as pages change', () => {
  for (const { from, opener, path, title, next } of [
    { from: '/pages/personal/index', opener: '[aria-label="设置"]', path: `${S}/personal/setting/index`, title: 'heading "设置"', next: 'button "忘记密码"' },
    // a page with its own bar: the bar's title is the page's heading
    { from: DICTIONARY_TAB, opener: '.plant-row__cate', path: PLANT_CLASSIFY, title: 'heading "植物分类"', next: 'button "返回"' },
  ]) {
    test(`a page opened by keyboard takes the focus at its title (${path}), with no ring, and back gives it to the control that opened it`, async ({ page }) => {
      const stub = await useStub(page)
      await startSignedIn(page, stub, from)
      const control = topPage(page).locator(opener).first()
      await control.focus()
      const openerName = await focusedOrPage(page)
      await page.keyboard.press('Enter')
      await expectTopPath(page, path)
      await expect.poll(() => focusedOrPage(page)).toBe(title)
      expect(await focusRing(page)).toBe(false)
      expect(await tabToControl(page)).toBe(next)

      await page.goBack()
      await expectTopPath(page, from)
      await expect.poll(() => focusedOrPage(page)).toBe(openerName)
    })
  }

  test("a tab switch puts the focus on the tab page's title or start, also on a tab kept alive: the next Tab reaches its first control", async ({ page }) => {
    await openApp(page, DICTIONARY_TAB)
    const tabBar = page.locator('[data-role="tab-bar"]')
    for (const [name, path, first] of [
      ['我的', '/pages/personal/index', 'button "设置"'],
      ['首页', DICTIONARY_TAB, 'button "青麓AI"'],
      ['我的', '/pages/personal/index', 'button "设置"'],
    ]) {
      await tabBar.getByRole('button', { name }).click()
      await expectTopPath(page, path)
      await expect.poll(async () => {
        const now = await focused(page)
        return now.inPage && now.tag !== 'BODY'
      }, `after switching to ${name}`).toBe(true)
      expect(await focusedOrPage(page), `after switching to ${name}`).toMatch(/^(page|heading ".+")$/)
      expect(await tabToControl(page), `after switching to ${name}`).toBe(first)
    }
  })
})

test('the browser\'s title names each page: its bar\'s text on a page with its own bar, its tab, and the app only on the dictionary tab', async ({ page }) => {
  const titles: [string, string, Record<string, unknown>?][] = [
    [DICTIONARY_TAB, '青麓景观植物词典'],
    [`${S}/dictionary/plant-detail/explore/index`, '月季', { id: 1001 }],
    [`${S}/dictionary/plant-detail/simple/index`, '月季', { id: 1001 }],
    [`${S}/circle/index/index`, '月季植物圈'],
    [`${S}/personal/balance/my-score`, '我的积分'],
    [`${S}/dictionary/plant-compare/plant-pk`, 'PK对比'],
    [PLANT_CLASSIFY, '植物分类'],
    [`${S}/plant-search/by-terms/by-terms`, '按条件找植物'],
    [`${S}/garden/my-garden/index`, '我的花园'],
    [`${S}/shop/goods/detail`, '商品详情'],
    [`${S}/shop/goods/confirm-order`, '确认订单'],
    [`${S}/plant-search/search`, '搜索结果'],
    ['/pages/design/index', '景观设计'],
    ['/pages/circle/index', '圈子'],
    ['/pages/garden/index', '花园'],
    ['/pages/service/index', '服务'],
    ['/pages/personal/index', '个人中心'],
  ]
  const stub = await useStub(page)
  await startSignedIn(page, stub, DICTIONARY_TAB)
  for (const [path, title, query] of titles) {
    await nav(page, 'replaceAll', { path, query: query ?? SWEEP_QUERIES[path] ?? {} })
    await expectTopPath(page, path)
    await expect.poll(() => page.title(), path).toBe(title)
  }
})
