/** Helpers of the account pages' browser tests: toasts as they came, forms, the signed-in start. */
import { expect, type Page } from '@playwright/test'
import { startWith, topPage } from './app'
import type { Stub } from './server'

type HookWindow = {
  __toasts: string[]
  __qinglu: {
    runtime: { state: { stack: { path: string }[] } }
    im: { state(): { userID: string }[] }
    providers: { register(service: string, id: string, fake: unknown): void }
  }
}

/** Records the text of every toast shown from now on, also ones a later toast replaced. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as HookWindow
    w.__toasts = []
    const seen = (node: Element) => {
      const text = node.textContent?.trim() ?? ''
      if (text && w.__toasts.at(-1) !== text) w.__toasts.push(text)
    }
    new MutationObserver(() => {
      document.querySelectorAll('.app-toast').forEach((toast) => {
        if ((toast as HTMLElement).style.display !== 'none') seen(toast)
      })
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__toasts)

export { toast } from './app'

/** Paths of the open pages, bottom first. */
export const openPages = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__qinglu.runtime.state.stack.map((entry) => entry.path))

/** The messaging stand-in's signed-in user ('' when signed out). */
export const messagingUser = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__qinglu.im.state().at(-1)?.userID ?? '')

export const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())

export const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key)

/** A WeChat sign-in provider on the phone that hands out `code`. */
export const offerWeChat = (page: Page, code: string) =>
  page.evaluate((authCode) => (window as unknown as HookWindow).__qinglu.providers.register('oauth', 'weixin', { outcome: 'success', code: authCode }), code)

/** Fills the fields of the page in view by their placeholders. */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

export const agree = (page: Page) => topPage(page).getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click()

/** A fresh number for an account that does not exist yet. */
export const newMobile = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

interface StartOptions {
  /**
   * whether to wait for the messaging client's sign-in, which comes once the app is idle; a test
   * that watches the page while its first reads are under way does not
   */
  messaging?: boolean
}

/** Opens the app as a sign-in on this phone would have left it with the sign-in answer's record. */
async function startAs(page: Page, signedIn: Record<string, unknown>, address: string, { messaging = true }: StartOptions = {}): Promise<void> {
  const { token, userImId, userSig, ...user } = signedIn
  await startWith(page, { token, userInfo: user, imUserInfo: { userID: userImId, userSig } }, address)
  if (messaging) await expect.poll(() => messagingUser(page)).toBe(userImId)
}

/** Opens the app signed in to the demo account; its token. */
export async function startSignedIn(page: Page, stub: Stub, address: string, options?: StartOptions): Promise<string> {
  const signedIn = await stub.signIn()
  await startAs(page, signedIn, address, options)
  return signedIn.token
}

/** Registers a fresh account and opens the app signed in to it; its `id` and `token`. */
export async function startSignedInNew(page: Page, stub: Stub, address: string): Promise<{ id: number; token: string }> {
  const mobile = newMobile()
  const post = async (path: string, data: unknown) => (await page.request.post(`/api${path}`, { data })).json()
  await post('/common/smsSend', { mobile, event: 'register' })
  expect((await post('/user/register', { mobile, code: await stub.smsCode(mobile, 'register'), password: 'abc123' })).code).toBe(0)
  const { data } = await post('/user/loginByAccount', { mobile, password: 'abc123' })
  await startAs(page, data, address)
  return { id: data.id, token: data.token }
}

/**
 * Reads what the picture captcha draws off its canvas, as a user reads the picture: call before the
 * page opens; the answer gives the code drawn last, once a whole code has been drawn.
 */
export async function readCaptcha(page: Page): Promise<() => Promise<string>> {
  await page.addInitScript(() => {
    const drawn: string[] = []
    ;(window as unknown as { __drawn: string[] }).__drawn = drawn
    const { fillText } = CanvasRenderingContext2D.prototype
    CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number]) {
      drawn.push(text)
      return fillText.call(this, text, ...rest)
    }
  })
  const drawn = () => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)
  return async () => {
    await expect.poll(async () => (await drawn()).length > 0 && (await drawn()).length % 4 === 0).toBe(true)
    return (await drawn()).slice(-4).join('')
  }
}
