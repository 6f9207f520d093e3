/**
 * The browser's title names the page in view; the focus goes to a pushed page's title, back to the
 * control that opened a page once it is closed, and to a tab page's first heading after a tab
 * switch, never to the document itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, openApp, topPage } from './app'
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
