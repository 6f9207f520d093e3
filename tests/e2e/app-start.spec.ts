/*
 * Checks what the app does at its start, on a return to the foreground and on events of the
 * messaging client, then two helpers of the app and the launch guide's countdown. A test seeds
 * local storage through `startWith` or opens the app with none, triggers events through the
 * `__qinglu` hook on the window, and reads back the clients, the store's flags, the storage and
 * the page on top. The messaging sign-in ends some time after the app has opened, so tests that
 * depend on it first poll the readiness flag.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, openApp, returnToForeground, routeQuery, startWith, topPage } from './app'

/**
 * State of one messaging client. The hook lists the clients in the order they were made, so a
 * replaced client stays in the list before its successor.
 */
interface ClientState {
  SDKAppID: number
  userID: string
  ready: boolean
  logins: number
  listeners: Record<string, number>
}

interface Hook {
  im: {
    deliverMessage(message?: object): number
    kickOut(): number
    state(): ClientState[]
  }
  store: { imSDKReady: boolean; hasLogin: boolean }
  navigation: { toUserHome(id: unknown): Promise<void> }
  tools: { callPhone(phone: string): Promise<void> }
}

type HookWindow = { __qinglu: Hook }

const identity = { userID: 'u-17', userSig: 'sig-17' }
/**
 * The keys are local storage keys, and `startWith` writes each value as JSON before the app loads.
 * The user's id is the number 17, which matters for the text id '17' further down.
 */
const signedIn = { token: 'token-17', userInfo: { id: 17, nickname: '青青' }, imUserInfo: identity }
const POPUP = '/pages/popup/popup'
const GUIDE = '/pages/sub-pages/guidePage/index'

const clients = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__qinglu.im.state())
const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage))
const storeState = (page: Page) =>
  page.evaluate(() => {
    const { imSDKReady, hasLogin } = (window as unknown as HookWindow).__qinglu.store
    return { imSDKReady, hasLogin }
  })
const imReady = async (page: Page) => (await storeState(page)).imSDKReady

test.describe('start-up and the messaging client', () => {
  test('a first start with empty storage signs in to nothing and shows the launch guide', async ({ page }) => {
    await openApp(page)
    await expectTopPath(page, '/pages/sub-pages/guidePage/index')
    // Splitting off the first client checks two things: a client is made even without an identity,
    // and there is no second one.
    const [client, ...others] = await clients(page)
    expect(others).toEqual([])
    expect(client).toMatchObject({ SDKAppID: 0, userID: '', logins: 0, ready: false })
    expect(await imReady(page)).toBe(false)
  })

  test('with a stored token and identity the client signs in and readiness follows SDK_READY', async ({ page }) => {
    await startWith(page, signedIn)
    await expect.poll(() => imReady(page)).toBe(true)
    // The list has exactly one entry with one login, so reaching readiness neither made a second
    // client nor signed in twice.
    expect(await clients(page)).toEqual([expect.objectContaining({ userID: 'u-17', ready: true, logins: 1 })])
  })

  test('a stored sdkAppID replaces the built-in id from the next return to the foreground', async ({ page }) => {
    await startWith(page, signedIn)
    await page.evaluate(() => localStorage.setItem('sdkAppID', JSON.stringify(1400999)))
    // Read before the return to the foreground, this shows that storing the id changes nothing by
    // itself.
    expect((await clients(page)).map((client) => client.SDKAppID)).toEqual([0])
    await returnToForeground(page)
    // The first client keeps its place with id 0 and the new one follows it. The new client also
    // has to take over the stored identity, which the next check reads from it.
    await expect.poll(async () => (await clients(page)).map((client) => client.SDKAppID)).toEqual([0, 1400999])
    const [, current] = await clients(page)
    expect(current.userID).toBe('u-17')
  })

  test('a kick-out shows the notice, then signs out and opens the sign-in page', async ({ page }) => {
    // The extra key is the one the guide stores when it is left. It has to go too: the check for
    // empty storage below covers it along with the token and the identity.
    await startWith(page, { ...signedIn, 'QRVMOT-SPLASH': 1 })
    await expect.poll(() => imReady(page)).toBe(true)
    expect(await page.evaluate(() => (window as unknown as HookWindow).__qinglu.im.kickOut())).toBe(1)
    await expect(page.getByText('您已下线，请重新登录')).toBeVisible()
    await expectTopPath(page, '/pages/sub-pages/login/index')
    // The path check looks at the top page alone; this count also rules out a second sign-in page
    // underneath.
    await expect(page.locator('.page-frame[data-page="/pages/sub-pages/login/index"]')).toHaveCount(1)
    expect(await storageKeys(page)).toEqual([])
    expect((await storeState(page)).hasLogin).toBe(false)
    // back in the foreground: no messaging sign-in with the old identity
    await returnToForeground(page)
    // That nothing happens can't be polled for, so a wrong sign-in gets a moment to show. `logins`
    // staying at 1 means the sign-in from the start is still the last.
    await page.waitForTimeout(100)
    expect((await clients(page))[0]).toMatchObject({ userID: '', logins: 1 })
  })

  test('one delivered message opens exactly one pop-up, also after two returns to the foreground', async ({ page }) => {
    await startWith(page, signedIn)
    await expect.poll(() => imReady(page)).toBe(true)
    await returnToForeground(page)
    await returnToForeground(page)
    // The start and the two returns make one login each, 3 in all, on the same client. Waiting for
    // the third makes sure both returns have done their work before the message comes.
    await expect.poll(async () => (await clients(page))[0].logins).toBe(3)
    const message = { conversationID: 'C2Cu-20', avatar: 'u20.png', nick: '小林', payload: { text: '月季开花了' } }
    expect(await page.evaluate((m) => (window as unknown as HookWindow).__qinglu.im.deliverMessage(m), message)).toBe(1)
    await expectTopPath(page, POPUP)
    // The count below would pass as soon as one pop-up is there, so a second one gets time to open
    // first.
    await page.waitForTimeout(200)
    await expect(page.locator(`.page-frame[data-page="${POPUP}"]`)).toHaveCount(1)
    const popup = page.locator(`.page-frame[data-page="${POPUP}"] [data-role="popup"]`)
    await expect(popup).toContainText('小林')
    await expect(popup).toContainText('月季开花了')
    await expect(popup).not.toHaveClass(/popup--mask/)
  })
})

test.describe('frame helpers on every page', () => {
  // The first id is text while the stored one is a number, so the own-user check has to treat '17'
  // and 17 as equal. The query must still carry the id in the type it was given.
  for (const [which, id, path] of [
    ['the signed-in user’s id as text', '17', '/pages/sub-pages/personal/my-home/index'],
    ['another user’s id', 18, '/pages/sub-pages/personal/his-home/index'],
  ] as const) {
    test(`toUserHome with ${which} opens ${path}`, async ({ page }) => {
      await startWith(page, signedIn)
      await page.evaluate((userId) => (window as unknown as HookWindow).__qinglu.navigation.toUserHome(userId), id)
      await expectTopPath(page, path)
      expect(await routeQuery(page)).toEqual({ id })
    })
  }

  test('callPhone without a number shows "暂无联系方式"', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => (window as unknown as HookWindow).__qinglu.tools.callPhone(''))
    await expect(page.getByText('暂无联系方式')).toBeVisible()
    // The guide is still on top, so the missing number led to a message and not to another page.
    await expect(topPage(page)).toHaveAttribute('data-page', '/pages/sub-pages/guidePage/index')
  })
})

test.describe('launch guide countdown', () => {
  /** A finger swipes across the guide's pictures, from one x to another. */
  async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
    // Touches go through the DevTools protocol, which Playwright offers in Chromium alone.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 400 }] })
    const step = fromX < toX ? 20 : -20
    await touch('touchStart', fromX)
    // Moves in steps of 20 and stops short of the end, which the next line then hits exactly. From
    // 340 to 40 that is 320, 300 and so on down to 60, then 40, so the guide sees a drag and not a
    // jump.
    for (let x = fromX + step; Math.abs(toX - x) >= 20; x += step) await touch('touchMove', x)
    await touch('touchMove', toX)
    await touch('touchEnd')
  }

  test('a swipe back from the last picture stops the count; a swipe back to it counts again from 10 and leaves', async ({ page }) => {
    // The clock has to be in place before the app loads, so that the countdown's timers run on it
    // and `runFor` can move them.
    await page.clock.install()
    await openApp(page)
    const guide = topPage(page)
    const count = guide.locator('[data-role="count"]')
    const button = guide.locator('[data-role="next"]')
    await swipe(page, 340, 40)
    await expect(button).toHaveText('下一个')
    await expect(count).toHaveCount(0)
    // The second swipe reaches the last picture. There the button changes to 进入 and the count
    // appears.
    await swipe(page, 340, 40)
    await expect(button).toHaveText('进入')
    await expect(count).toHaveText('10s')
    await page.clock.runFor(2000)
    await expect(count).toHaveText('8s')

    await swipe(page, 40, 340)
    await expect(button).toHaveText('下一个')
    await expect(count).toHaveCount(0)
    // Longer than the 8 seconds that were left, so a count still running unseen would have opened
    // the home page by now. The missing storage key below confirms that the guide was not left.
    await page.clock.runFor(15_000)
    await expectTopPath(page, GUIDE)
    await expect(count).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('QRVMOT-SPLASH'))).toBeNull()

    await swipe(page, 340, 40)
    // A fresh 10 and not the 8 of the first visit: the count starts over.
    await expect(count).toHaveText('10s')
    await expect(guide.getByText('跳过引导')).toBeVisible()
    await page.clock.runFor(3000)
    await expect(count).toHaveText('7s')
    // After 3 seconds 7 are left, so 8 more carry the count past its end and the guide closes
    // without a tap.
    await page.clock.runFor(8000)
    await expectTopPath(page, '/pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('QRVMOT-SPLASH'))).toBe('true')
  })
})
