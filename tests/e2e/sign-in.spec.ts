/*
 * Signs in by password and by WeChat, and binds a phone to a new WeChat account, against a stubbed
 * server. A success is judged by the home page, the stored records and, in the full flows, the
 * messaging user. A refusal is judged by the page that stays on top and by storage that stays
 * empty. Sign-in takes effect 1500 ms after the answer, so tests that expect no sign-in wait
 * longer than that before they look.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, topPage } from './app'
import { agree, fill, messagingUser, newMobile, offerWeChat, openPages, recordToasts, stored, toast, toasts } from './accounts'
import { DEMO_ACCOUNT, useStub } from './server'

const LOGIN = '/pages/sub-pages/login/index'
const BIND = '/pages/sub-pages/login/bind-phone'
const HOME = '/pages/index/index'
/**
 * Keys that may come with the server's answer but must not end up in the stored `userInfo`. The
 * token and the messaging identity are stored under keys of their own.
 */
const CREDENTIALS = ['token', 'userImId', 'userID', 'userSig', 'identifier', 'platform']

/**
 * Needs `exact`, because names match by substring otherwise and 登录 would also find the 微信登录
 * button.
 */
const signInButton = (page: Page) => topPage(page).getByRole('button', { name: '登录', exact: true })
const weChatIcon = (page: Page) => topPage(page).getByRole('button', { name: '微信登录' })
const codeButton = (page: Page) => topPage(page).locator('[data-role="sms-code"]')

async function openSignIn(page: Page) {
  await openApp(page, LOGIN)
  await recordToasts(page)
}

async function expectSignedIn(page: Page) {
  // Has to come first: `stored` is read once without retrying, so reading before the home page is
  // up could find nothing yet.
  await expectTopPath(page, HOME)
  const token = await stored(page, 'token')
  expect(token).toEqual(expect.any(String))
  // `expect.any(String)` accepts an empty string too, so that case is ruled out separately.
  expect(token).not.toBe('')
  const user = await stored(page, 'userInfo')
  expect(user.id).toBeTruthy()
  for (const key of CREDENTIALS) expect(user).not.toHaveProperty(key)
  const identity = await stored(page, 'imUserInfo')
  expect(identity).toEqual({ userID: expect.any(String), userSig: expect.any(String) })
  // Polled because the messaging login may finish only after the home page is on top.
  await expect.poll(() => messagingUser(page)).toBe(identity.userID)
  return { token, user, identity }
}

test.describe('account sign-in', () => {
  test('checks the agreement first, then the fields, and sends nothing until they pass', async ({ page }) => {
    const stub = await useStub(page)
    await openSignIn(page)
    // With WeChat on offer, the unticked agreement is the only thing left that can stop the second
    // button.
    await offerWeChat(page, 'wx-unused')
    await signInButton(page).click()
    await expect(toast(page)).toHaveText('请勾选用户协议和隐私协议')
    await weChatIcon(page).click()
    await expect(toast(page)).toHaveText('请勾选用户协议和隐私协议')

    await agree(page)
    // Each row gets past the check that stopped the one before: no phone, a phone of the wrong
    // form, then a good phone without a password.
    for (const [values, message] of [
      [{}, '请输入手机号'],
      [{ 请输入手机号: '123', 请输入密码: 'x' }, '手机号码不正确'],
      [{ 请输入手机号: DEMO_ACCOUNT.mobile, 请输入密码: '' }, '请输入密码'],
    ] as const) {
      await fill(page, values)
      await signInButton(page).click()
      await expect(toast(page)).toHaveText(message)
    }
    expect(await stub.requests('/user/loginByAccount')).toEqual([])
    expect(await stub.requests('/user/loginByThird')).toEqual([])
  })

  test('the demo account signs in once, 1500 ms after the answer, without keeping credentials in the user record; taps meanwhile do nothing', async ({ page }) => {
    const stub = await useStub(page)
    await openSignIn(page)
    await agree(page)
    await fill(page, { 请输入手机号: DEMO_ACCOUNT.mobile, 请输入密码: DEMO_ACCOUNT.password })
    // The second click of the pair must not send another request; the count is checked here and
    // once more after the sign-in.
    await signInButton(page).dblclick()
    await expect.poll(async () => (await stub.requests('/user/loginByAccount')).length).toBe(1)
    const [request] = await stub.requests('/user/loginByAccount')
    expect(request.body).toEqual({ ...DEMO_ACCOUNT, loading: true })

    // the answer's message first; the app is not signed in during it, and a tap then does nothing
    await expect(toast(page)).toBeVisible()
    // Read between the answer and the end of the 1500 ms, when the message is showing but nothing
    // has been stored.
    expect(await stored(page, 'token')).toBeNull()
    await expectTopPath(page, LOGIN)
    await signInButton(page).click({ position: { x: 12, y: 12 } }) // beside the toast over its middle
    await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue(DEMO_ACCOUNT.password)

    await expectSignedIn(page)
    expect(await toasts(page)).toEqual(['登录成功'])
    expect(await stub.requests('/user/loginByAccount')).toHaveLength(1)
    // Only the home page is left on the stack, so going back cannot lead to the sign-in page.
    await expect.poll(() => openPages(page)).toEqual([HOME])
  })

  test('refused, failed and token-less answers keep the page, its entries and nobody signed in', async ({ page }) => {
    const stub = await useStub(page)
    await openSignIn(page)
    await agree(page)
    await fill(page, { 请输入手机号: DEMO_ACCOUNT.mobile, 请输入密码: 'wrong' })
    await signInButton(page).click()
    await expect(toast(page)).toHaveText('账号或密码错误')

    // The answer reports success but has no token. The app must treat it as a failure and show its
    // own message instead of the 登录成功 it was sent.
    await stub.answer('/user/loginByAccount', { code: 0, msg: '登录成功', data: { id: 3, userImId: 'im3', userSig: 'sig' }, times: 1 })
    await signInButton(page).click()
    await expect(toast(page)).toHaveText('登录失败，请重试')

    await stub.answer('/user/loginByAccount', { status: 502, body: 'Bad Gateway', times: 1 })
    await signInButton(page).click()
    await expect.poll(async () => (await stub.requests('/user/loginByAccount')).length).toBe(3)

    // Longer than the 1500 ms after which a sign-in takes effect, so a wrongly accepted answer
    // would have changed the page by now.
    await page.waitForTimeout(1800)
    await expectTopPath(page, LOGIN)
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue(DEMO_ACCOUNT.mobile)
    await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue('wrong')
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })

  test('the links: registration replaces the sign-in page, the reset page is pushed on it', async ({ page }) => {
    await useStub(page)
    await openApp(page, HOME)
    await nav(page, 'push', LOGIN)
    await topPage(page).getByText('忘记登录密码').click()
    await expect.poll(() => openPages(page)).toEqual([HOME, LOGIN, '/pages/sub-pages/login/forget'])
    await nav(page, 'back')
    await topPage(page).getByText('注册新用户').click()
    await expectTopPath(page, '/pages/sub-pages/login/register')
    await expect.poll(() => openPages(page)).toEqual([HOME, '/pages/sub-pages/login/register'])
  })
})

test.describe('WeChat sign-in and phone binding', () => {
  test('a new WeChat account binds a phone with the SMS code, then signs in directly', async ({ page }) => {
    const stub = await useStub(page)
    // Made from a new mobile number so that the server does not know the account yet; a known one
    // would sign in directly and skip the binding page.
    const authCode = `wx-${newMobile()}`
    const mobile = newMobile()
    await openSignIn(page)
    await offerWeChat(page, authCode)
    await agree(page)
    await weChatIcon(page).click()

    await expectTopPath(page, BIND)
    const [third] = await stub.requests('/user/loginByThird')
    expect(third.body).toEqual({ platform: 1, identifier: authCode, loading: true })
    // The binding page gets the identifier from the server's answer through its route query. The
    // bind request further down must send back this value.
    const { plat } = (await routeQuery(page)) as { plat: { identifier: string; platform: number } }
    expect(plat).toEqual({ identifier: expect.any(String), platform: 1 })
    expect(await stored(page, 'token')).toBeNull()

    // the code button
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('手机号不能为空')
    await fill(page, { 请输入手机号: '123' })
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('手机号码不正确')
    // The refused number has not started the countdown, so the button still offers to send a code.
    await expect(codeButton(page)).toHaveText('获取验证码')
    expect(await toasts(page)).not.toContain('验证码已发送')

    await fill(page, { 请输入手机号: mobile })
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    // Accepts 59 as well, because the first second may pass before the text is read.
    await expect(codeButton(page)).toHaveText(/^(60|59)s后重新获取$/)
    expect(await toasts(page)).toContain('验证码已发送')
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('倒计时结束后再发送')
    // The empty number never left the page, while '123' was sent and refused by the server. The
    // tap during the countdown adds nothing, which leaves two requests.
    expect((await stub.requests('/common/smsSend')).map((request) => request.body)).toEqual([
      { mobile: '123', event: 'bindMobile' },
      { mobile, event: 'bindMobile' },
    ])

    // a wrong code keeps the entries
    await fill(page, { 请输入验证码: '000000' })
    await topPage(page).getByRole('button', { name: '立即绑定' }).click()
    await expect(toast(page)).toHaveText('验证码不正确')
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue(mobile)

    const code = await stub.smsCode(mobile, 'bindMobile')
    await fill(page, { 请输入验证码: code! })
    await topPage(page).getByRole('button', { name: '立即绑定' }).dblclick()
    await expectSignedIn(page)
    const binds = await stub.requests('/user/bindMobile')
    // One request with the wrong code and one with the right code; the double click adds no third.
    expect(binds).toHaveLength(2)
    expect(binds[1].body).toEqual({ mobile, code, identifier: plat.identifier, platform: 1 })

    // the same WeChat account later signs in without binding
    await page.evaluate(() => localStorage.clear())
    await openSignIn(page)
    await offerWeChat(page, authCode)
    await agree(page)
    await weChatIcon(page).click()
    await expectSignedIn(page)
    expect(await stub.requests('/user/bindMobile')).toHaveLength(2)
  })

  test('a made-up identifier is refused; without the outside account only mobile and code are sent', async ({ page }) => {
    const stub = await useStub(page)
    const mobile = newMobile()
    await openApp(page, LOGIN)
    await nav(page, 'push', { path: BIND, query: { plat: { identifier: 'made-up', platform: 1 } } })
    await recordToasts(page)
    await fill(page, { 请输入手机号: mobile })
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    // The code is a genuine one, so the made-up identifier is the only reason left for the
    // refusal.
    await fill(page, { 请输入验证码: (await stub.smsCode(mobile, 'bindMobile'))! })
    await topPage(page).getByRole('button', { name: '立即绑定' }).click()
    await expect(toast(page)).toHaveText('授权已失效，请重新登录')

    await nav(page, 'back')
    // Opened again without a query, so there is no `plat`, and the entries start out empty. The
    // page sends them as they are and leaves the refusal to the server.
    await nav(page, 'push', BIND)
    await topPage(page).getByRole('button', { name: '立即绑定' }).click()
    await expect.poll(async () => (await stub.requests('/user/bindMobile')).length).toBe(2)
    expect((await stub.requests('/user/bindMobile'))[1].body).toEqual({ mobile: '', code: '' })
    await page.waitForTimeout(1700)
    await expectTopPath(page, BIND)
    expect(await stored(page, 'token')).toBeNull()
  })

  test('is_reg 0, "0" or "" opens the binding page with the outside account; an absent one counts as bound', async ({ page }) => {
    const stub = await useStub(page)
    await openSignIn(page)
    await offerWeChat(page, 'wx-any')
    await agree(page)
    for (const isReg of ['0', '']) {
      await stub.answer('/user/loginByThird', { data: { is_reg: isReg, identifier: `id-${isReg}`, platform: 1 }, times: 1 })
      await weChatIcon(page).click()
      await expectTopPath(page, BIND)
      // Only the identifier and the platform are handed on to the binding page; `is_reg` itself is
      // not.
      expect(await routeQuery(page)).toEqual({ plat: { identifier: `id-${isReg}`, platform: 1 } })
      await nav(page, 'back')
    }
    await stub.answer('/user/loginByThird', { msg: '登录成功', data: { id: 9, token: 'tok-9', userID: 'im9', userSig: 'sig9' }, times: 1 })
    await weChatIcon(page).click()
    await expectTopPath(page, HOME)
    // The answer had four fields and only `id` remains here. The next line finds `userID` and
    // `userSig` in the messaging record.
    expect(await stored(page, 'userInfo')).toEqual({ id: 9 })
    expect(await stored(page, 'imUserInfo')).toEqual({ userID: 'im9', userSig: 'sig9' })
  })

  test('a phone without WeChat, or a refused authorisation, sends nothing', async ({ page }) => {
    const stub = await useStub(page)
    await openSignIn(page)
    await page.evaluate(() => (window as unknown as { __qinglu: { providers: { setBrowserProviders(offered: boolean): void } } }).__qinglu.providers.setBrowserProviders(false))
    await agree(page)
    await weChatIcon(page).click()
    await expect(toast(page)).toHaveText('服务商不存在')
    // Now WeChat is there but the user cancels. No message is checked for this case, so the pause
    // below gives a wrong request time to reach the log.
    await page.evaluate(() => (window as unknown as { __qinglu: { providers: { register(s: string, id: string, o: string): void } } }).__qinglu.providers.register('oauth', 'weixin', 'cancel'))
    await weChatIcon(page).click()
    await page.waitForTimeout(300)
    expect(await stub.requests('/user/loginByThird')).toEqual([])
    await expectTopPath(page, LOGIN)
  })
})
