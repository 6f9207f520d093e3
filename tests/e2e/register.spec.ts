/*
 * Walks through registration and password reset as a user would, with a stub in place of the
 * server that also reveals the SMS codes it sent. The usual path is to request a code, enter it
 * with the password twice, submit, land on the sign-in page as the only open page, and sign in
 * there. Along the way the tests compare the messages on screen with the requests recorded by the
 * stub, which shows whether a refusal came from the page itself or from the server.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, topPage } from './app'
import { agree, fill, newMobile, openPages, readCaptcha, recordToasts, stored, toast } from './accounts'
import { DEMO_ACCOUNT, useStub, type Stub } from './server'

const LOGIN = '/pages/sub-pages/login/index'
const REGISTER = '/pages/sub-pages/login/register'
const FORGET = '/pages/sub-pages/login/forget'
const HOME = '/pages/index/index'

/**
 * The exact match keeps a short name such as 登录 from also matching a longer label that contains
 * it.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const codeButton = (page: Page) => topPage(page).locator('[data-role="sms-code"]')
const captcha = (page: Page) => topPage(page).locator('[data-role="captcha"]')

/**
 * The keys are the placeholders by which fill finds the fields. The repeated password defaults to
 * the first; pass a second value to provoke a mismatch.
 */
const passwords = (password: string, again = password) => ({ '请设置6-20位登录密码': password, 请再次输入新的登录密码: again })

/**
 * Only submits the form. Callers check the result themselves, as the sign-in may be meant to fail.
 */
async function signIn(page: Page, mobile: string, password: string) {
  await fill(page, { 请输入手机号: mobile, 请输入密码: password })
  await agree(page)
  await button(page, '登录').click()
}

/**
 * Waits for the confirmation before asking the stub, so the code has been issued by the time it is
 * read. The event separates codes for the same number: one sent for register is not the one for
 * forgotpwd.
 */
async function sendCode(page: Page, stub: Stub, mobile: string, event: string) {
  await fill(page, { 请输入手机号: mobile })
  await codeButton(page).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  return (await stub.smsCode(mobile, event))!
}

test.describe('registration', () => {
  test('with the SMS code it relaunches at sign-in and the new account signs in; a wrong code keeps the entries', async ({ page }) => {
    const stub = await useStub(page)
    const mobile = newMobile()
    await openApp(page, HOME)
    await nav(page, 'push', LOGIN)
    await topPage(page).getByText('注册新用户').click()
    await expectTopPath(page, REGISTER)
    await recordToasts(page)

    // Submitted before the agreement is ticked. The list of register requests checked further down
    // holds only the two later submissions, so this one never left the page.
    await button(page, '立即注册').click()
    await expect(toast(page)).toHaveText('请勾选用户协议和隐私协议')

    const code = await sendCode(page, stub, mobile, 'register')
    await fill(page, { 请输入短信验证码: '000000', ...passwords('pass-1') })
    await agree(page)
    await button(page, '立即注册').click()
    await expect(toast(page)).toHaveText('验证码不正确')
    // After the server's refusal every field must still hold what was typed, so that only the code
    // has to be corrected.
    for (const [placeholder, value] of Object.entries({ 请输入手机号: mobile, 请输入短信验证码: '000000', ...passwords('pass-1') })) {
      await expect(topPage(page).getByPlaceholder(placeholder, { exact: true })).toHaveValue(value)
    }

    await fill(page, { 请输入短信验证码: code })
    await button(page, '立即注册').click()
    await expect(toast(page)).toHaveText('注册成功')
    const registers = await stub.requests('/user/register')
    expect(registers.map((request) => request.body)).toEqual([
      { mobile, code: '000000', password: 'pass-1' },
      { mobile, code, password: 'pass-1' },
    ])
    // The home, sign-in and registration pages were stacked before; success replaces the whole
    // stack with the sign-in page.
    await expect.poll(() => openPages(page)).toEqual([LOGIN])
    // Registering does not sign the user in: no token is stored until the sign-in below.
    expect(await stored(page, 'token')).toBeNull()

    await signIn(page, mobile, 'pass-1')
    await expectTopPath(page, HOME)
    // no password outlives its page
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(storage).not.toContain('pass-1')
  })

  test('captcha mode: the captcha guards the SMS code, the registration with that code succeeds and the account signs in', async ({ page }) => {
    const stub = await useStub(page)
    // Status 1 switches the registration page to captcha mode. The answer stays in force, since
    // the page asks again later in the test.
    await stub.answer('/common/sms', { data: { status: 1 } })
    const drawnCaptcha = await readCaptcha(page)
    await openApp(page, REGISTER)
    await recordToasts(page)
    await expect(captcha(page)).toBeVisible()
    await expect(codeButton(page)).toBeVisible()
    await page.waitForTimeout(900) // the first captcha is drawn 800 ms after it is shown
    const shownCaptcha = await drawnCaptcha()

    const mobile = newMobile()
    await fill(page, { 请输入手机号: mobile, 请输入验证码: 'zzzz' })
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('验证码不正确')
    const marked = topPage(page).locator('.login-form__field--error')
    await expect(marked.getByPlaceholder('请输入验证码', { exact: true })).toBeVisible()
    // The captcha is checked in the page, so a wrong entry costs no SMS request.
    expect(await stub.requests('/common/smsSend')).toEqual([])

    // the mode is asked again each time the page comes back into view
    expect(await stub.requests('/common/sms')).toHaveLength(1)
    await topPage(page).getByText('《用户协议》').click()
    await expectTopPath(page, '/pages/sub-pages/personal/agreement/index')
    await nav(page, 'back')
    await expect.poll(async () => (await stub.requests('/common/sms')).length).toBe(2)

    // The captcha read before the wrong entry and before the trip to the agreement page is still
    // the valid one, and it is accepted in lower case.
    await fill(page, { 请输入验证码: shownCaptcha.toLowerCase() })
    // the right entry is no longer marked wrong
    await expect(marked).toHaveCount(0)
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    const code = (await stub.smsCode(mobile, 'register'))!
    await fill(page, { 请输入短信验证码: code, ...passwords('pass-2') })
    await agree(page)
    await button(page, '立即注册').click()
    await expect(toast(page)).toHaveText('注册成功')
    // The captcha only unlocks the sending of the code; it is not part of the registration
    // request.
    expect((await stub.requests('/user/register')).map((request) => request.body)).toEqual([{ mobile, code, password: 'pass-2' }])
    await expect.poll(() => openPages(page)).toEqual([LOGIN])
    expect(await stored(page, 'imgcode')).toBeNull()

    await signIn(page, mobile, 'pass-2')
    await expectTopPath(page, HOME)
  })
})

test.describe('password reset', () => {
  test('asks for an SMS code even in captcha mode; the new password signs in, the old one not', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/common/sms', { data: { status: 1 } })
    await openApp(page, LOGIN)
    await topPage(page).getByText('忘记登录密码').click()
    await expectTopPath(page, FORGET)
    await recordToasts(page)
    await expect(codeButton(page)).toBeVisible()
    await expect(captcha(page)).toHaveCount(0)
    await expect(topPage(page).getByPlaceholder('请输入短信验证码')).toBeVisible()

    const code = await sendCode(page, stub, DEMO_ACCOUNT.mobile, 'forgotpwd')
    // The two passwords differ by one letter. The page notices this itself, marks one field and
    // sends nothing, so the SMS code remains usable for the next attempt.
    await fill(page, { 请输入短信验证码: code, ...passwords('new-pass', 'new-pas') })
    await button(page, '立即找回').click()
    await expect(toast(page)).toHaveText('密码不一致')
    await expect(topPage(page).locator('.login-form__field--error')).toHaveCount(1)
    expect(await stub.requests('/user/forgotpwd')).toEqual([])

    await fill(page, passwords('new-pass'))
    await button(page, '立即找回').click()
    await expect.poll(() => openPages(page)).toEqual([LOGIN])
    expect((await stub.requests('/user/forgotpwd'))[0].body).toEqual({ mobile: DEMO_ACCOUNT.mobile, code, password: 'new-pass' })

    await signIn(page, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)
    await expect(toast(page)).toHaveText('账号或密码错误')
    // The number and the ticked agreement are still in place after the refusal, so only the
    // password is replaced.
    await fill(page, { 请输入密码: 'new-pass' })
    await button(page, '登录').click()
    await expectTopPath(page, HOME)
  })

  test('six wrong codes kill the code, the right one included; a second send within a minute is refused', async ({ page }) => {
    const TOO_MANY = '验证码错误次数过多，请重新获取'
    const stub = await useStub(page)
    await openApp(page, LOGIN)
    const openReset = async () => {
      await topPage(page).getByText('忘记登录密码').click()
      await expectTopPath(page, FORGET)
    }
    await openReset()
    await recordToasts(page)
    const code = await sendCode(page, stub, DEMO_ACCOUNT.mobile, 'forgotpwd')
    const resets = async () => (await stub.requests('/user/forgotpwd')).length
    // Picks a wrong code that cannot equal the real one: if the real code happens to be 000000,
    // 111111 is used.
    await fill(page, { 请输入短信验证码: code === '000000' ? '111111' : '000000', ...passwords('new-pass') })
    for (let tries = 1; tries <= 6; tries++) {
      await button(page, '立即找回').click()
      // The request count is awaited before the message, because the same text from the previous
      // try may still be on screen. Tries 1 to 5 get the ordinary refusal, the sixth the final
      // one.
      await expect.poll(resets).toBe(tries)
      await expect(toast(page)).toHaveText(tries <= 5 ? '验证码不正确' : TOO_MANY)
    }
    // The right code comes as the seventh request and is refused like the sixth: the limit applies
    // to the code, whatever is entered.
    await fill(page, { 请输入短信验证码: code })
    await button(page, '立即找回').click()
    await expect.poll(resets).toBe(7)
    await expect(toast(page)).toHaveText(TOO_MANY)
    // Leaves time for a delayed move to the sign-in page, which must not happen after a refusal.
    await page.waitForTimeout(1700)
    await expectTopPath(page, FORGET)

    // the page opened again has no countdown, but the server sends no second code within the minute
    await nav(page, 'back')
    await openReset()
    await fill(page, { 请输入手机号: DEMO_ACCOUNT.mobile })
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('发送过于频繁，请稍后再试')
    // A refused send must not start the countdown, and the stub still holds the earlier code.
    await expect(codeButton(page)).toHaveText('获取验证码')
    expect(await stub.smsCode(DEMO_ACCOUNT.mobile, 'forgotpwd')).toBe(code)

    // Moves the stub's own clock on by a minute, so the test need not wait for it.
    await stub.advanceSmsClock(60)
    const fresh = await sendCode(page, stub, DEMO_ACCOUNT.mobile, 'forgotpwd')
    expect(fresh).not.toBe(code)
    // The fresh code works at once, so the wrong tries against the old one do not count against
    // it.
    await fill(page, { 请输入短信验证码: fresh, ...passwords('new-pass') })
    await button(page, '立即找回').click()
    await expect.poll(() => openPages(page)).toEqual([LOGIN])
  })
})
