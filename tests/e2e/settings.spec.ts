import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { agree, fill, messagingUser, openPages, startSignedIn, stored, storedKeys, toast } from './accounts'
import { DEMO_ACCOUNT, useStub } from './server'

const SETTING = '/pages/sub-pages/personal/setting/index'
const LOGIN = '/pages/sub-pages/login/index'
const HOME = '/pages/index/index'

/**
 * The title matches as a substring of the row's text, so it has to be one that no other row
 * contains; a second match would make the click fail in Playwright's strict mode.
 */
const row = (page: Page, title: string) => topPage(page).locator('[data-role="row"]', { hasText: title })
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Checks the question before tapping, so a choice cannot land on the wrong dialog, and waits for
 * it to close because the next question is found by the same locator.
 */
async function answerDialog(page: Page, text: string, choice: '确定' | '取消') {
  await expect(dialog(page)).toContainText(text)
  await expect(dialog(page)).toContainText('提示')
  await dialog(page).getByRole('button', { name: choice }).click()
  await expect(dialog(page)).toBeHidden()
}

/** Whether the token still opens a signed-in endpoint on the server. */
async function tokenCode(page: Page, token: string) {
  // Returns the `code` of the JSON answer, not the HTTP status: the tests expect 0 while the token
  // is good and 401 once it has ended.
  const response = await page.request.get('/api/user/info', { headers: { token } })
  return (await response.json()).code
}

/**
 * Only the page stack is polled. The checks after it read once, so storage and messaging must
 * already be cleared when the sign-in page is the only one open.
 */
async function expectSignedOut(page: Page, token: string) {
  await expect.poll(() => openPages(page)).toEqual([LOGIN])
  expect(await storedKeys(page)).toEqual([])
  expect(await messagingUser(page)).toBe('')
  expect(await tokenCode(page, token)).toBe(401)
}

test.describe('settings', () => {
  test('three cards of rows that open their pages; the push switch lives in the page; cancelled questions change nothing', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await nav(page, 'push', SETTING)
    const cards = topPage(page).locator('[data-role="card"]')
    // `allTextContents` reads at once without retrying, so the cards must be drawn by the time
    // this is called.
    const titles = async (at: number) => (await cards.nth(at).locator('.van-cell__title').allTextContents()).map((text) => text.trim())
    expect([await titles(0), await titles(1), await titles(2)]).toEqual([
      ['忘记密码', '我的地址'],
      ['问题反馈', '举报投诉', '在线客服'],
      ['推荐给好友', '定向推送', '用户协议', '隐私协议', '注销账号', '关于我们'],
    ])

    // `as const` keeps each entry a tuple; without it `path` would have the type of a string or an
    // object and could not be passed on as a path.
    for (const [title, path, query] of [
      ['忘记密码', '/pages/sub-pages/login/forget', {}],
      ['举报投诉', '/pages/sub-pages/personal/feedback/feedback', { sourceType: 2 }],
      ['隐私协议', '/pages/sub-pages/personal/agreement/index', { title: '隐私协议' }],
      ['关于我们', '/pages/sub-pages/personal/about/index', {}],
    ] as const) {
      await row(page, title).click()
      await expectTopPath(page, path)
      expect(await routeQuery(page)).toEqual(query)
      await nav(page, 'back')
      await expectTopPath(page, SETTING)
    }

    const pushRow = row(page, '定向推送')
    await expect(pushRow.locator('[data-role="push-state"]')).toHaveText('关闭')
    await pushRow.getByRole('switch').click()
    await expect(pushRow.locator('[data-role="push-state"]')).toHaveText('开启')
    // A tap on the title, beside the switch, leaves the settings page on top, since this row has
    // no page to open.
    await pushRow.locator('.van-cell__title').click()
    await expectTopPath(page, SETTING)

    await row(page, '推荐给好友').click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await expect(sheet).toContainText('微信好友')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()

    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await answerDialog(page, '是否确认退出', '取消')
    await row(page, '注销账号').click()
    await answerDialog(page, '是否确认注销', '取消')
    // Both questions were cancelled, so neither request may have reached the server and the token
    // must still be stored.
    expect(await stub.requests('/user/logout')).toEqual([])
    expect(await stub.requests('/user/closeAccount')).toEqual([])
    expect(await stored(page, 'token')).toBeTruthy()

    // the switch is off again at the next opening
    await nav(page, 'back')
    await nav(page, 'push', SETTING)
    await expect(row(page, '定向推送').locator('[data-role="push-state"]')).toHaveText('关闭')
  })

  test('sign-out ends the session on the server, on messaging and on the phone, leaving only the sign-in page', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, HOME)
    await nav(page, 'push', SETTING)

    // without an answer to the logout the user stays signed in
    await stub.answer('/user/logout', { status: 502, body: 'Bad Gateway', times: 1 })
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await answerDialog(page, '是否确认退出', '确定')
    await expect.poll(async () => (await stub.requests('/user/logout')).length).toBe(1)
    // The request has arrived, but the page may not have handled the 502 yet. The pause gives a
    // mistaken sign-out time to show before the checks below.
    await page.waitForTimeout(300)
    await expectTopPath(page, SETTING)
    expect(await stored(page, 'token')).toBe(token)
    expect(await messagingUser(page)).not.toBe('')

    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await answerDialog(page, '是否确认退出', '确定')
    await expectSignedOut(page, token)
    // Entry 0 is the failed try and entry 1 the accepted one. It must still carry the token, so
    // the phone may clear its copy only after sending.
    expect((await stub.requests('/user/logout'))[1].headers.token).toBe(token)
  })

  test('account closing: a refusal keeps the user signed in; an accepted closing ends the session and the account', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, SETTING)

    await stub.answer('/user/closeAccount', { code: 1, msg: '有未完成的订单，暂不能注销', times: 1 })
    await row(page, '注销账号').click()
    await answerDialog(page, '是否确认注销', '确定')
    await expect(toast(page)).toHaveText('有未完成的订单，暂不能注销')
    await expectTopPath(page, SETTING)
    // A refusal comes as code 1 in a normal answer, and the server session must survive it as well
    // as the page.
    expect(await tokenCode(page, token)).toBe(0)

    await row(page, '注销账号').click()
    await answerDialog(page, '是否确认注销', '确定')
    await expect(toast(page)).toHaveText('注销成功')
    await expectSignedOut(page, token)
    // The refused and the accepted try make two. Closing ends the session by itself, with no
    // logout request beside it.
    expect(await stub.requests('/user/closeAccount')).toHaveLength(2)
    expect(await stub.requests('/user/logout')).toEqual([])

    await fill(page, { 请输入手机号: DEMO_ACCOUNT.mobile, 请输入密码: DEMO_ACCOUNT.password })
    await agree(page)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    // Leaves time for a late page change, so that the path and the missing token are not checked
    // only at the moment of the toast.
    await page.waitForTimeout(1700)
    await expectTopPath(page, LOGIN)
    expect(await stored(page, 'token')).toBeNull()
  })
})
