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

/** Opens `path` above the start page, so that it has a way back. */
async function openPage(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await openApp(page)
  await nav(page, 'push', { path, query })
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** The service tab with its shop or gardener sub-tab in view. */
async function serviceTab(page: Page, tab: '青麓商城' | '园丁服务'): Promise<void> {
  await openApp(page, '/pages/service/index')
  await topPage(page).getByRole('tab', { name: tab }).click()
}

const CASES: PopupCase[] = [
  {
    kind: 'the goods spec sheet',
    name: '选择规格',
    async opener(page) {
      await openPage(page, `${S}/shop/goods/detail`, { id: 5 })
      return topPage(page).getByRole('button', { name: /规格/ })
    },
  },
  {
    kind: 'the share sheet',
    name: '分享',
    async opener(page) {
      await openPage(page, `${S}/shop/goods/detail`, { id: 5 })
      return topPage(page).getByRole('button', { name: '分享' })
    },
  },
  {
    kind: 'the publish menu',
    name: '发布',
    async opener(page) {
      await openApp(page, '/pages/circle/index')
      return topPage(page).locator('[data-role="release-button"]')
    },
  },
  {
    kind: 'the filter panel',
    name: '筛选',
    async opener(page) {
      await serviceTab(page, '青麓商城')
      return topPage(page).locator('[data-role="sort-row"]').getByRole('button', { name: '筛选' })
    },
  },
  {
    kind: 'the sort panel, a picker',
    name: '排序',
    async opener(page) {
      await serviceTab(page, '园丁服务')
      return topPage(page).locator('[data-role="order-filter"]')
    },
  },
  {
    kind: 'the region picker',
    name: '选择地区',
    async opener(page) {
      await serviceTab(page, '园丁服务')
      return topPage(page).locator('[data-role="region-filter"]')
    },
  },
  {
    kind: 'a centred popup',
    name: '如何查看学习',
    async opener(page) {
      await openPage(page, `${S}/dictionary/plant-compare/add-plant/plant-classify`)
      return topPage(page).getByRole('button', { name: '查看解释' })
    },
  },
  {
    kind: 'an action sheet',
    name: '举报',
    async opener(page) {
      await openPage(page, `${S}/garden/release-detail/dynamic/index`, { id: 912 })
      return topPage(page).locator('.page-frame__button')
    },
  },
  {
    kind: 'a bottom sheet with a list',
    name: '目录',
    async opener(page) {
      await openPage(page, `${S}/horticulture/article/listen-detail/index`, { id: 401, title: '认识植物的根、茎、叶' })
      return topPage(page).getByRole('button', { name: /目录|列表/ })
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
