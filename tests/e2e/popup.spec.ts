/*
 * Drives the pop-up page in two ways: pushed by hand with a query record, and opened by the app
 * itself when a chat message arrives or a care reminder falls due. State is seeded through
 * startWith, and the outcome is read from the page frames, which carry their path in data-page,
 * and from the route query. Tests that depend on time install Playwright's fake clock before the
 * app opens and then run it past the moment of interest.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, startWith, topPage } from './app'

const POPUP = '/pages/popup/popup'
/**
 * Only the reminder list varies here. The signed-out test passes alarm without the other three
 * fields, and that absence is what it relies on.
 */
const signedIn = (alarm: unknown[]) => ({
  token: 'token-17',
  userInfo: { id: 17 },
  imUserInfo: { userID: 'u-17', userSig: 'sig-17' },
  alarm,
})
/**
 * A time is hour:minute with an underscore and a digit behind it. From 8:30_2 the first reminder
 * test expects a pop-up that reads 08:30, with the hour padded and the suffix cut off.
 */
const plantEntry = (time: string) => ({
  id: 42,
  p_name: '小绿萝',
  p_img: 'plants/pothos.svg',
  data: [
    { w_id: 'warn_water', time },
    { w_id: 'warn_fertilize', time: '' },
  ],
})

/**
 * Looks inside the pop-up's own frame instead of the top page, so it still finds the pop-up when
 * another page lies over it.
 */
const popup = (page: Page) => page.locator(`.page-frame[data-page="${POPUP}"] [data-role="popup"]`)

/** Runs the fake clock just past a reminder's minute and checks that no pop-up opened. */
async function expectNoPopupAfter(page: Page, ms: number) {
  // Needs a clock installed beforehand. runFor moves only the page's timers; the 800 ms after it
  // are real time, in which a page that was just pushed can render.
  await page.clock.runFor(ms)
  await page.waitForTimeout(800)
  // counted once: a pop-up that did open would close itself within a retrying wait
  expect(await page.locator(`.page-frame[data-page="${POPUP}"]`).count()).toBe(0)
}

/**
 * Hands the message straight to the app's IM object, so no messaging server takes part. The caller
 * waits for imSDKReady first.
 */
async function deliver(page: Page, message: object) {
  await page.evaluate((m) => (window as unknown as { __qinglu: { im: { deliverMessage(m: object): number } } }).__qinglu.im.deliverMessage(m), message)
}

test.describe('pop-up page', () => {
  test('a query record reaches it with its types: mask false, the popData record', async ({ page }) => {
    await openApp(page)
    await nav(page, 'push', { path: POPUP, query: { mask: false, popData: { text: 'x' } } })
    // The record must keep its types on the way: a mask turned into the text "false" would be
    // truthy in JavaScript.
    await expect(popup(page)).toContainText('x')
    await expect(popup(page)).not.toHaveClass(/popup--mask/)
  })

  test('a received message shows the sender; a tap opens the chat with its conversation', async ({ page }) => {
    await startWith(page, signedIn([]))
    await expect.poll(() => page.evaluate(() => (window as unknown as { __qinglu: { store: { imSDKReady: boolean } } }).__qinglu.store.imSDKReady)).toBe(true)
    await deliver(page, { conversationID: 'C2Cuser_8', avatar: '/files/avatars/user-2.svg', nick: '花友小李', payload: { text: '你的月季开花了吗？' } })
    await expect(popup(page)).toContainText('花友小李')
    await expect(popup(page)).toContainText('你的月季开花了吗？')
    await expect(popup(page).locator('img')).toHaveAttribute('src', '/files/avatars/user-2.svg')
    await popup(page).locator('[data-role="popup-card"]').click()
    await expectTopPath(page, '/im/chat/chat')
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cuser_8' })
    await expect(page.locator(`.page-frame[data-page="${POPUP}"]`)).toHaveCount(0)
  })

  test('untouched, it closes itself after 3 s, and only itself', async ({ page }) => {
    await page.clock.install()
    await openApp(page, '/pages/design/case-list')
    await nav(page, 'push', { path: POPUP, query: { popData: { nick: 'a', text: 'b' } } })
    await expect(popup(page)).toBeVisible()
    await nav(page, 'push', '/pages/design/search')
    await expectTopPath(page, '/pages/design/search')
    // 3100 ms is just past the 3 s limit. The search page lies on top by then, so a close that
    // simply dropped the top page would remove the wrong one. Going back must afterwards land on
    // the case list, with no trace of the pop-up between.
    await page.clock.runFor(3100)
    await expect(page.locator(`.page-frame[data-page="${POPUP}"]`)).toHaveCount(0)
    await expectTopPath(page, '/pages/design/search')
    await page.evaluate(() => history.back())
    await expectTopPath(page, '/pages/design/case-list')
  })

  test('while the focus is on it, it stays; it closes 3 s after the focus has left', async ({ page }) => {
    await page.clock.install()
    await openApp(page, '/pages/design/case-list')
    await nav(page, 'push', { path: POPUP, query: { type: 2, popData: { id: 42, p_name: '小绿萝', w_id: 'warn_water', time: '8:5_1' } } })
    const go = popup(page).getByRole('button', { name: '立即前往' })
    await go.focus()
    await page.clock.runFor(6000)
    await page.waitForTimeout(300)
    await expect(go).toBeVisible()
    await go.blur()
    // The 3 s start afresh when the focus leaves: 2900 ms keep it open, 200 more make 3100 and
    // close it.
    await page.clock.runFor(2900)
    await expect(popup(page)).toBeVisible()
    await page.clock.runFor(200)
    await expect(page.locator(`.page-frame[data-page="${POPUP}"]`)).toHaveCount(0)
  })

  test('opened alone from an address, closing it leaves the app at its start', async ({ page }) => {
    await openApp(page, '/pages/popup/popup?align=center')
    await expect(popup(page)).toBeVisible()
    // The position counts from the element's top-left corner, which lies outside the card. No page
    // was opened below this one, so closing has to supply a page to land on.
    await popup(page).click({ position: { x: 10, y: 10 } })
    await expectTopPath(page, '/pages/sub-pages/guidePage/index')
  })

  test('a tap outside the card closes it', async ({ page }) => {
    await openApp(page, '/pages/design/case-list')
    await nav(page, 'push', { path: POPUP, query: { align: 'center', popData: { nick: 'a', text: 'b' } } })
    await popup(page).click({ position: { x: 10, y: 10 } })
    await expectTopPath(page, '/pages/design/case-list')
  })
})

test.describe('care reminders', () => {
  test('a reminder a minute ahead opens the pop-up; "立即前往" opens the plant home', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-01T08:29:30+08:00') })
    await startWith(page, signedIn([plantEntry('8:30_2')]))
    // The clock starts at 08:29:30, so 30 s remain and 31 s carry it just past 08:30.
    await page.clock.runFor(31_000)
    await expect(popup(page)).toContainText('小绿萝-浇水提醒')
    await expect(popup(page)).toContainText('08:30')
    await expect(popup(page)).not.toContainText('_2')
    await expect(popup(page).locator('img')).toHaveAttribute('src', '/static/images/garden/plant-sioc1.png')
    await topPage(page).getByRole('button', { name: '立即前往' }).click()
    await page.clock.runFor(400)
    await expectTopPath(page, '/pages/sub-pages/garden/plant-home/my-plant/index')
    expect(await routeQuery(page)).toEqual({ id: 42 })
  })

  test('signed out, nothing is scheduled', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-01T08:29:30+08:00') })
    await startWith(page, { alarm: [plantEntry('8:30_1')] })
    await expectNoPopupAfter(page, 31_000)
  })

  test('an emptied list cancels a reminder due in a minute', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-01T08:29:00+08:00') })
    await startWith(page, signedIn([plantEntry('8:30_1')]))
    await page.evaluate(() => (window as unknown as { __qinglu: { store: { setAlarm(list: unknown[]): void } } }).__qinglu.store.setAlarm([]))
    await expectNoPopupAfter(page, 61_000)
  })

  test('damaged entries are skipped and the good one still fires', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-01T08:29:30+08:00') })
    // The damaged entries come first, so an exception on a null list or a null item would keep the
    // good entry behind them from being scheduled.
    const damaged = [
      { id: 1, p_name: '坏数据', p_img: '', data: null },
      { id: 2, p_name: '坏数据', p_img: '', data: [null] },
    ]
    await startWith(page, signedIn([...damaged, plantEntry('8:30_1')]))
    await page.clock.runFor(31_000)
    await expect(popup(page)).toContainText('小绿萝-浇水提醒')
  })
})
