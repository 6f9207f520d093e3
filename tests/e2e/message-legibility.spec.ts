/**
 * Messages are legible however the app started: the toast in each kind, the loading indicator, the
 * dialog, the share sheet and the image preview, each read against what lies under its text on the
 * screen, after a cold start at the sign-in page, the dictionary tab and a plant page, once with the
 * dialog shown before the first toast and once after. The kit's pieces arrive in another order in
 * each case, so a style sheet whose effect depends on that order shows here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, topPage } from './app'
import { contrast } from './contrast'

const SIGN_IN = '/pages/sub-pages/login/index'
const STARTS = [
  { name: 'the sign-in page', address: SIGN_IN },
  { name: 'the dictionary tab', address: '/pages/index/index' },
  { name: 'a plant page', address: '/pages/sub-pages/dictionary/plant-detail/explore/index?id=1' },
]
const MIN_CONTRAST = 4.5

type Messages = {
  showToast(text: string, duration?: number, icon?: 'error'): void
  showLoading(options: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: { content: string; showCancel?: boolean }): Promise<boolean>
}
type Hook = {
  __qinglu: {
    messages: Messages
    share(): Promise<void>
    tools: { previewImage(urls: string[], current?: number): void }
  }
}

/**
 * The contrast of a text with what lies under it where it is drawn: the backgrounds of every box
 * at its centre, from the page's white ground up to the text's own box, laid over one another.
 */
async function contrastOf(text: Locator): Promise<number> {
  const { ink, ground } = await text.evaluate((element) => {
    type Rgba = [number, number, number, number]
    const parse = (css: string): Rgba => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number)
      return [r, g, b, a]
    }
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1]
    const box = element.getBoundingClientRect()
    // boxes that let taps through are drawn all the same
    const style = document.createElement('style')
    style.textContent = '* { pointer-events: auto !important }'
    document.head.append(style)
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    style.remove()
    const own = stack.indexOf(element)
    const under = (own < 0 ? [element, ...stack] : stack.slice(own)).reverse()
    let ground: Rgba = [255, 255, 255, 1]
    for (const layer of under) {
      const { backgroundColor, opacity } = getComputedStyle(layer)
      const [r, g, b, a] = parse(backgroundColor)
      ground = over([r, g, b, a * Number(opacity)], ground)
    }
    const [r, g, b] = over(parse(getComputedStyle(element).color), ground)
    return { ink: [r, g, b] as const, ground: [ground[0], ground[1], ground[2]] as const }
  })
  return contrast(ink, ground)
}

/** Waits until nothing fades or slides in or out, then reads each text's contrast. */
async function expectLegible(page: Page, kind: string, texts: Locator[]): Promise<void> {
  for (const text of texts) await expect(text, kind).toBeVisible()
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  for (const text of texts) {
    const contrast = await contrastOf(text)
    expect(contrast, `${kind}: "${await text.innerText()}" reads at ${contrast.toFixed(2)}:1`).toBeGreaterThanOrEqual(MIN_CONTRAST)
  }
}

const call = (page: Page, run: (hook: Hook['__qinglu']) => unknown) =>
  page.evaluate(`(${run.toString()})(window.__qinglu)`)

async function showDialog(page: Page): Promise<void> {
  void call(page, (hook) => hook.messages.showModal({ content: '确定删除这条记录吗？', showCancel: true }))
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除这条记录吗？' })
  await expectLegible(page, 'dialog', [dialog.locator('.van-dialog__header'), dialog.locator('.van-dialog__message'), dialog.getByRole('button', { name: '确定' }), dialog.getByRole('button', { name: '取消' })])
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
}

async function showToasts(page: Page, address: string): Promise<void> {
  if (address === SIGN_IN) {
    // the page's own first message
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  } else {
    void call(page, (hook) => hook.messages.showToast('请勾选用户协议和隐私协议', 4000))
  }
  await expectLegible(page, 'toast', [page.locator('.app-toast .van-toast__text').filter({ hasText: '请勾选用户协议和隐私协议' })])
  void call(page, (hook) => hook.messages.showToast('网络错误', 4000, 'error'))
  const failed = page.locator('.app-toast.van-toast--fail')
  await expectLegible(page, 'error toast', [failed.locator('.van-toast__text'), failed.locator('.van-toast__icon')])
  void call(page, (hook) => hook.messages.showLoading({ title: '提交中' }))
  await expectLegible(page, 'loading indicator', [page.locator('.app-loading .van-toast__text'), page.locator('.app-loading .van-loading__spinner')])
  void call(page, (hook) => hook.messages.hideLoading())
}

async function showSheetAndPreview(page: Page): Promise<void> {
  void call(page, (hook) => hook.share())
  const sheet = page.getByRole('dialog', { name: '分享' })
  await expectLegible(page, 'share sheet', [sheet.getByRole('button', { name: '微信好友' }), sheet.getByRole('button', { name: '取消' })])
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  void call(page, (hook) => hook.tools.previewImage(['/static/logo.png', '/static/logo.png'], 1))
  await expectLegible(page, 'image preview', [page.locator('.van-image-preview__index')])
}

for (const { name, address } of STARTS) {
  test.describe(`messages after a cold start at ${name}`, () => {
    test('the dialog before the first toast', async ({ page }) => {
      await openApp(page, address)
      await showDialog(page)
      await showToasts(page, address)
      await showSheetAndPreview(page)
    })

    test('the toasts before the first dialog', async ({ page }) => {
      await openApp(page, address)
      await showToasts(page, address)
      await showSheetAndPreview(page)
      await showDialog(page)
    })
  })
}
