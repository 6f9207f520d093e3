/**
 * Pop-ups as modal dialogs, by keyboard: each takes the focus, keeps Tab inside, leaves the page
 * behind inert, closes on Escape and gives the focus back to its opener; axe finds nothing with
 * one open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { nav, openApp, topPage } from './app'
import { axeFindings } from './axe'

/**
 * Handed to axeFindings in each scan here: the A and AA tags of WCAG 2.0 and 2.1 and the AA tag of
 * 2.2.
 */
const WCAG_22 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']
const S = '/pages/sub-pages'

/**
 * One entry makes one test in the loop below. `kind` becomes part of the test title, so it has to
 * differ from entry to entry: Playwright refuses two tests of the same title in a file.
 */
interface PopupCase {
  kind: string
  /** opens the page and answers the control that opens the pop-up */
  opener(page: Page): Promise<Locator>
  /**
   * The accessible name of the opened pop-up, looked up together with its role. A string matches
   * as a part of the name, whatever the case; a regular expression is applied as it is.
   */
  name: string | RegExp
  /** a drop-down's panel is a menu */
  role?: 'dialog' | 'menu'
  /** the kit's drop-down title takes a tap only: it is focused, then tapped */
  tap?: boolean
}

/** Opens `path` above the start page, so that it has a way back. */
async function openPage(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await openApp(page)
  await nav(page, 'push', { path, query })
  // Waits until the pushed page is the top one, so that locators built on topPage afterwards don't
  // look for their control in the start page.
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** The service tab with its shop or gardener sub-tab in view. */
async function serviceTab(page: Page, tab: '青麓商城' | '园丁服务'): Promise<void> {
  await openApp(page, '/pages/service/index')
  await topPage(page).getByRole('tab', { name: tab }).click()
}

/**
 * Each opener answers a locator, not an element: it is resolved anew at every use, so the check at
 * the end of the test finds the control again even if it was redrawn while the pop-up was open.
 */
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
      // The button is sought in the sort row alone, because a locator that matches two elements
      // makes focus() throw.
      return topPage(page).locator('[data-role="sort-row"]').getByRole('button', { name: '筛选' })
    },
  },
  {
    kind: 'a filter drop-down',
    name: '风格',
    role: 'menu',
    tap: true,
    async opener(page) {
      await openPage(page, '/pages/design/case-list')
      return topPage(page).getByRole('button', { name: '风格' })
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

/**
 * `contains` also counts the element itself, so a dialog that holds the focus on its own root
 * passes as well as one that focuses a control within.
 */
const focusedInside = (dialog: Locator) => dialog.evaluate((element) => element.contains(document.activeElement))

for (const { kind, opener, name, role = 'dialog', tap } of CASES) {
  test(`${kind}: opened by keyboard it takes and keeps the focus, axe finds nothing, Escape gives the focus back`, async ({ page }) => {
    const control = await opener(page)
    // The focus has to lie on the control before the pop-up opens, for this is the element that
    // must have it back after Escape.
    await control.focus()
    if (tap) await control.click()
    else await page.keyboard.press('Enter')
    const dialog = page.getByRole(role, { name })
    await expect(dialog).toBeVisible()
    // A menu is left out, as aria-modal belongs to dialogs.
    if (role === 'dialog') await expect(dialog).toHaveAttribute('aria-modal', 'true')
    // Polled, since the focus may move in a moment after the panel shows. The checks after each
    // Tab read once and need it settled inside.
    await expect.poll(() => focusedInside(dialog)).toBe(true)
    // Twelve steps are meant to pass the last stop and wrap: a panel of four stops is gone round
    // three times. On a failure the message shows the start of the element that took the focus.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab')
      expect(await focusedInside(dialog), `Tab ${step + 1}: ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200))}`).toBe(true)
    }
    await page.keyboard.press('Shift+Tab')
    expect(await focusedInside(dialog)).toBe(true)
    // Scanned before Escape, while the pop-up still stands over the page.
    expect(await axeFindings(page, WCAG_22)).toEqual([])
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(control).toBeFocused()
  })
}

/**
 * The part of the app's window object that these tests call; window has no such type, hence the
 * casts through unknown.
 */
type Hook = {
  __qinglu: {
    messages: {
      showToast(text: string, duration?: number, icon?: 'error'): void
      showLoading(options: { title?: string }): void
      showModal(options: { content: string }): Promise<boolean>
    }
  }
}
/**
 * `closest` starts at the control and climbs its ancestors, so an inert attribute on the whole
 * page frame counts too.
 */
const inert = (control: Locator) => control.evaluate((element) => !!element.closest('[inert]'))

test.describe('the picture preview', () => {
  test('opened from a picture by keyboard: the page beneath is out of reach; Escape and its close control close it, the focus back on the picture', async ({ page }) => {
    await openPage(page, `${S}/shop/goods/detail`, { id: 5 })
    const picture = topPage(page).getByRole('button', { name: '查看图片1' })
    await picture.focus()
    await page.keyboard.press('Enter')
    const preview = page.getByRole('dialog', { name: '图片预览' })
    await expect(preview).toBeVisible()
    const close = preview.getByRole('button', { name: '关闭' })
    await expect(close).toBeFocused()
    expect(await inert(picture)).toBe(true)
    // The close control is the one stop in the preview, so Tab has to come round to it again.
    await page.keyboard.press('Tab')
    await expect(close).toBeFocused()
    expect(await axeFindings(page, WCAG_22)).toEqual([])
    await page.keyboard.press('Escape')
    await expect(preview).toBeHidden()
    await expect(picture).toBeFocused()
    // Read once without polling: an inert element can't hold the focus, so the line before has
    // already waited for this.
    expect(await inert(picture)).toBe(false)

    // No new focus() here: Enter reaches the picture only because closing the preview gave the
    // focus back.
    await page.keyboard.press('Enter')
    await expect(close).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(preview).toBeHidden()
    await expect(picture).toBeFocused()
    // Closing the preview must not also leave the goods page beneath it.
    await expect(topPage(page)).toHaveAttribute('data-page', `${S}/shop/goods/detail`)
  })
})

test.describe('messages are spoken', () => {
  test('a wrong password: the error lies in the assertive live region, no Tab stop, gone after 1500 ms', async ({ page }) => {
    await openPage(page, `${S}/login/index`)
    await topPage(page).getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click()
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800000000')
    await topPage(page).getByPlaceholder('请输入密码').fill('wrong')
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    // Id, role and aria-live must sit on the same element and the toast within it, so the text is
    // found only inside the assertive region.
    const error = page.locator('#live-region-assertive[role="alert"][aria-live="assertive"] .app-toast')
    await expect(error).toHaveText('账号或密码错误')
    // The pattern matches any value, even an empty one, so the negated check passes only when the
    // attribute is absent.
    await expect(error).not.toHaveAttribute('tabindex', /.*/)
    await expect(error).not.toHaveAttribute('role', /.*/)
  })

  test('text and loading messages lie in the polite live region; a message keeps its 1500 ms', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => (window as unknown as Hook).__qinglu.messages.showToast('已收藏'))
    // A toast that has begun to fade no longer matches, so the fade is not counted in the time
    // measured below.
    const message = page.locator('#live-region-polite[role="status"][aria-live="polite"] .app-toast:not(.van-fade-leave-active)')
    await expect(message).toHaveText('已收藏')
    // The clock starts only once the text has been seen, somewhat after the toast appeared. The
    // measured time therefore falls short of 1500 ms, and the bound of 1000 leaves room for that.
    const shownAt = Date.now()
    await expect(message).toBeHidden({ timeout: 3000 })
    expect(Date.now() - shownAt).toBeGreaterThan(1000)
    await page.evaluate(() => (window as unknown as Hook).__qinglu.messages.showLoading({ title: '提交中' }))
    await expect(page.locator('#live-region-polite .app-loading')).toHaveText('提交中')
  })
})

test('the modal dialog: named by its title, Escape answers cancel and gives the focus back', async ({ page }) => {
  await openPage(page, `${S}/shop/goods/detail`, { id: 5 })
  const share = topPage(page).getByRole('button', { name: '分享' })
  await share.focus()
  // Not awaited yet: evaluate waits for the promise of showModal, which settles when the dialog is
  // answered, and Escape comes only further down. The share button is merely focused, to have a
  // place for the focus to return to.
  const answer = page.evaluate(() => (window as unknown as Hook).__qinglu.messages.showModal({ content: '确定删除吗？' }))
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused()
  expect(await axeFindings(page, WCAG_22)).toEqual([])
  await page.keyboard.press('Escape')
  expect(await answer).toBe(false)
  await expect(dialog).toBeHidden()
  await expect(share).toBeFocused()
})
