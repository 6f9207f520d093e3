/*
 * Drives the design tab's settle-in application from the first tap to the server's verdict: a
 * four-step form, then a state page showing how the application stands. openApplication brings the
 * form up at step 1, and passStep1 to passStep3 each fill one step and wait for something of the
 * next, so they work only in that order. Refusals and odd answers are queued on the stub for a
 * single call, and have to be queued before the tap or page that asks for them. Results are read
 * from toasts, from the page on top and from the requests the stub has recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, topPage } from './app'
import { newMobile, openPages, recordToasts, startSignedIn, toast, toasts } from './accounts'
import { DESIGN_TAB, role } from './design-pages'
import { useStub, type Stub } from './server'

const APPLY = '/pages/design/apply/apply'
const RESULT = '/pages/design/apply/apply-result'
const AGREEMENT = '/pages/sub-pages/personal/agreement/index'
const FAQ = '/pages/sub-pages/personal/faq/faq'
const HOME_TAB = '/pages/index/index'
/**
 * Every upload sends these same bytes; the tests look for the entry in the form and the path in
 * the request, not at the picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex')

/**
 * Matches the whole placeholder, as Playwright would otherwise accept one that merely contains the
 * text.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const next = (page: Page) => role(page, 'next').click()
/**
 * A tap toggles the box rather than setting it, so call this only while it is unticked; a second
 * tap would take the consent away.
 */
const tick = (page: Page) => topPage(page).getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click()

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text)
}

/** Opens a picker box and confirms the option with this text. */
async function pick(page: Page, box: string, text: string): Promise<void> {
  await role(page, box).click()
  // Looked up on the whole page, not within the top page as the box is, and only one picker may be
  // open at a time for the taps below to be unambiguous.
  const picker = page.locator('.van-popup .van-picker')
  // hasText accepts a part of the option's text, so the text given must fit one option only.
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the picker to go keeps it from lying over the next box or being mistaken for the
  // next picker.
  await expect(picker).toBeHidden()
}

/**
 * The holder must be empty beforehand, since exactly one entry is expected afterwards. The wait
 * for the file chooser starts before the tap, because an event fired before anyone listens is
 * missed.
 */
async function upload(page: Page, holder: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await role(page, holder).locator('[data-role="add"]').click()
  await (await chooser).setFiles({ name: `${holder}.png`, mimeType: 'image/png', buffer: PNG })
  await expect(role(page, holder).locator('[data-role="entry"]')).toHaveCount(1)
}

/**
 * Ends on step 1 with nothing filled in. The firm cards are awaited first, so the tap falls on a
 * design page that has loaded.
 */
async function openApplication(page: Page, stub: Stub): Promise<void> {
  await startSignedIn(page, stub, DESIGN_TAB)
  await expect(role(page, 'firm-card').first()).toBeVisible()
  await role(page, 'settle-in').click()
  await expectTopPath(page, APPLY)
  await topPage(page).getByRole('button', { name: '立即入驻' }).click()
}

/**
 * Answers the code the stub holds for this number and the join event. The countdown on the button
 * shows that the send was accepted, so the code exists by the time it is read. A second call for
 * the same number within a minute needs the stub's SMS clock moved on first.
 */
async function sendCode(page: Page, stub: Stub, mobile: string): Promise<string> {
  await field(page, '请输入手机号').fill(mobile)
  await role(page, 'sms-code').click()
  await expect(role(page, 'sms-code')).toContainText('s后重新获取')
  return (await stub.smsCode(mobile, 'join'))!
}

/**
 * Expects the box unticked, as it is whenever step 1 is shown anew.
 */
async function passStep1(page: Page, stub: Stub, mobile: string): Promise<void> {
  const code = await sendCode(page, stub, mobile)
  await field(page, '请输入短信验证码').fill(code)
  await field(page, '请设置6-20位登录密码').fill('secret1')
  await field(page, '请再次输入新的登录密码').fill('secret1')
  await tick(page)
  await next(page)
  await expect(field(page, '请输入公司全称')).toBeVisible()
}

/**
 * The province has to come before the city, whose box opens no picker until one is chosen. fill
 * replaces what a field holds, so this also works on a half-filled step.
 */
async function passStep2(page: Page): Promise<void> {
  await field(page, '请输入公司全称').fill('绿野景观设计有限公司')
  await field(page, '请输入18位社会信用代码').fill('91330100MA0000000X')
  await pick(page, 'type', '设计公司')
  await pick(page, 'province', '浙江省')
  await pick(page, 'city', '杭州市')
  await field(page, '请输入详细地址').fill('文三路 1 号')
  await pick(page, 'scale', '300人以上')
  await next(page)
  await expect(field(page, '请输入法人姓名')).toBeVisible()
}

/**
 * Both photo holders must still be empty, as upload counts their entries.
 */
async function passStep3(page: Page): Promise<void> {
  await upload(page, 'idcard-front')
  await upload(page, 'idcard-reverse')
  await field(page, '请输入法人姓名').fill('张青')
  await field(page, '请输入手机号').fill('13700001111')
  await field(page, '请输入18位身份证号码').fill('330102199001011234')
  await next(page)
  await expect(role(page, 'business-license')).toBeVisible()
}

/**
 * Changes the state on the server only: 0 is under review, 1 approved, 2 rejected with the reason.
 * A state page already open shows it after the test has gone to another page and back.
 */
const setJoinState = (page: Page, state: number, reason = '') => page.request.post('/__stub/joinState', { data: { state, reason } })

test.describe('settle-in application', () => {
  test('step 1: the tick first, the form in order, the SMS code only once sent, the server check of the code', async ({ page }) => {
    const stub = await useStub(page)
    await openApplication(page, stub)
    // Started before the first toast, so that the check further down can tell that a message never
    // appeared, not merely that it is gone by now.
    await recordToasts(page)
    await next(page)
    await expectToast(page, '请勾选用户协议和隐私协议')
    await tick(page)
    await next(page)
    await expectToast(page, '请输入手机号')

    await role(page, 'sms-code').click()
    await expectToast(page, '手机号不能为空')
    // The empty number is refused in the page itself, without asking the server.
    expect(await stub.requests('/common/smsSend')).toHaveLength(0)
    const mobile = newMobile()
    await field(page, '请输入手机号').fill(mobile)
    // Refuses one send. The button must keep its label and start no countdown, so that the next
    // tap can send again.
    await stub.answer('/common/smsSend', { code: 1, msg: '发送太频繁', data: null, times: 1 })
    await role(page, 'sms-code').click()
    await expectToast(page, '发送太频繁')
    await expect(role(page, 'sms-code')).toHaveText('获取验证码')
    expect(await toasts(page)).not.toContain('验证码已发送')
    const code = await sendCode(page, stub, mobile)
    // Two identical requests: the refused send and the accepted one.
    expect((await stub.requests('/common/smsSend')).map((request) => request.body)).toEqual([{ mobile, event: 'join' }, { mobile, event: 'join' }])
    await expectToast(page, '验证码已发送')

    // Any code but the right one: 000000, or 111111 should the stub have sent 000000.
    await field(page, '请输入短信验证码').fill(code === '000000' ? '111111' : '000000')
    await field(page, '请设置6-20位登录密码').fill('secret1')
    await field(page, '请再次输入新的登录密码').fill('secret2')
    await next(page)
    // Both the code and the repeated password are wrong here; the password is reported first, and
    // the code's turn comes once the two match.
    await expectToast(page, '密码不一致')
    await field(page, '请再次输入新的登录密码').fill('secret1')
    await next(page)
    await expectToast(page, '验证码不正确')
    expect((await stub.requests('/common/smsCheck')).at(-1)!.body).toMatchObject({ mobile })

    // the agreement and the customer service keep the step and its entries
    await topPage(page).getByText('《用户协议》').click()
    await expectTopPath(page, AGREEMENT)
    await nav(page, 'back')
    await role(page, 'customer-service').click()
    await expectTopPath(page, FAQ)
    await nav(page, 'back')
    await expect(field(page, '请输入手机号')).toHaveValue(mobile)
    await field(page, '请输入短信验证码').fill(code)
    await next(page)
    await expect(field(page, '请输入公司全称')).toBeVisible()

    // back to step 1: the entries stay, the tick and the server check are asked again
    await role(page, 'prev').click()
    await expect(field(page, '请设置6-20位登录密码')).toHaveValue('secret1')
    await next(page)
    await expectToast(page, '请勾选用户协议和隐私协议')
    // Counted after the refusal for the missing tick, so the one further check belongs to the last
    // tap alone: a code that passed before is checked again.
    const checks = (await stub.requests('/common/smsCheck')).length
    await tick(page)
    await next(page)
    await expect(field(page, '请输入公司全称')).toBeVisible()
    expect(await stub.requests('/common/smsCheck')).toHaveLength(checks + 1)
  })

  test('steps 2 to 4 check in order; the application goes whole; a refusal returns to step 4; the state page replaces the form', async ({ page }) => {
    const stub = await useStub(page)
    await openApplication(page, stub)
    const mobile = newMobile()
    await passStep1(page, stub, mobile)

    await role(page, 'city').click()
    await expectToast(page, '请选择省份')
    await expect(page.locator('.van-popup .van-picker')).toBeHidden()
    // Any name will do to get past the first check; the province is then reported ahead of the
    // other empty fields. passStep2 overwrites the x.
    await field(page, '请输入公司全称').fill('x')
    await next(page)
    await expectToast(page, '请选择省份')
    await pick(page, 'province', '江苏省')
    await pick(page, 'city', '苏州市')
    // a new province empties the city
    await pick(page, 'province', '浙江省')
    await expect(role(page, 'city')).toHaveText('城市')
    await next(page)
    await expectToast(page, '请选择城市')
    await passStep2(page)

    await upload(page, 'idcard-front')
    await next(page)
    await expectToast(page, '请上传身份证照片')
    // back and forth: the photo stays while the page is open
    await role(page, 'prev').click()
    await role(page, 'next').click()
    await expect(role(page, 'idcard-front').locator('[data-role="entry"]')).toHaveCount(1)
    await upload(page, 'idcard-reverse')
    await field(page, '请输入法人姓名').fill('张青')
    await field(page, '请输入手机号').fill('13700001111')
    await field(page, '请输入18位身份证号码').fill('330102199001011234')
    await next(page)

    // The previous tap left step 3; this one is already step 4's and is refused for want of the
    // licence.
    await next(page)
    await expectToast(page, '请上传营业执照')
    await upload(page, 'business-license')
    // Refuses the first submission only. The form must keep its photo, so that the next tap sends
    // the same application again.
    await stub.answer('/user/join', { code: 1, msg: '资料不完整', data: null, times: 1 })
    await next(page)
    await expectToast(page, '资料不完整')
    await expect(role(page, 'business-license').locator('[data-role="entry"]')).toHaveCount(1)
    await expectTopPath(page, APPLY)

    await next(page)
    await expectToast(page, '提交成功，请等待审核')
    // A second after the message the form is still on top; the state page takes over later.
    await page.waitForTimeout(1000)
    await expectTopPath(page, APPLY)
    await expectTopPath(page, RESULT)
    // Skips the refused submission and takes the second one.
    const [, sent] = (await stub.requests('/user/join')).map((request) => request.body as Record<string, unknown>)
    // The whole body is compared, so an added or dropped key fails. The places picked by name
    // travel as ids (浙江省 as 330000, 杭州市 as 330100), fields never filled as empty strings; the code
    // and upload paths differ by run and are matched by pattern.
    expect(sent).toEqual({
      mobile, code: expect.stringMatching(/^\d{6}$/), password: 'secret1', cofirmPass: 'secret1',
      name: '绿野景观设计有限公司', usci: '91330100MA0000000X', type: '设计公司', province_id: 330000, city_id: 330100,
      address: '文三路 1 号', scale: '300人以上', brief: '', avatar: '',
      username: '张青', phone: '13700001111', idcard: '330102199001011234',
      idcard_front: expect.stringMatching(/^uploads\//), idcard_reverse: expect.stringMatching(/^uploads\//),
      business_license: expect.stringMatching(/^uploads\//), certificate: '', other: '', loading: true,
    })
    await expect(role(page, 'state-0')).toContainText('资料已提交，正在审核中')
    await expect(role(page, 'refill')).toHaveCount(0)
    // The form is no longer among the open pages, so going back leads to the design tab and not
    // into an application already sent.
    expect(await openPages(page)).toEqual([DESIGN_TAB, RESULT])
    await nav(page, 'back')
    await expectTopPath(page, DESIGN_TAB)
  })

  test('the state page: approved with the editor address, rejected with its reason and the form again, and home', async ({ page, context }) => {
    // Without the permission the browser would not let the test read back what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const stub = await useStub(page)
    await openApplication(page, stub)
    await passStep1(page, stub, newMobile())
    await passStep2(page)
    await passStep3(page)
    await upload(page, 'business-license')
    await next(page)
    await expectTopPath(page, RESULT)
    await expect(role(page, 'state-0')).toBeVisible()

    await setJoinState(page, 1)
    // Leaving for another page and coming back makes the state page show the new state.
    await role(page, 'customer-service').click()
    await expectTopPath(page, FAQ)
    await nav(page, 'back')
    await expect(role(page, 'approved')).toContainText('恭喜您，审核通过！')
    await expect(role(page, 'editor-url')).toHaveText('https://editor.qinglu.example/design')
    await role(page, 'copy').click()
    await expectToast(page, '复制成功，前往PC浏览器打开')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://editor.qinglu.example/design')
    await role(page, 'editor').click()
    await expectToast(page, '复制成功，前往PC浏览器打开')
    await expectTopPath(page, RESULT)

    await setJoinState(page, 2, '营业执照不清晰')
    await role(page, 'customer-service').click()
    await expectTopPath(page, FAQ)
    await nav(page, 'back')
    await expect(role(page, 'reason')).toHaveText('审核未通过：营业执照不清晰')
    await expect(role(page, 'editor')).toHaveCount(0)
    await role(page, 'refill').click()
    await expectTopPath(page, APPLY)
    await topPage(page).getByRole('button', { name: '立即入驻' }).click()
    // the secrets and the used SMS code went with the page; the rest stayed for the run
    await expect(field(page, '请输入短信验证码')).toHaveValue('')
    await expect(field(page, '请设置6-20位登录密码')).toHaveValue('')
    await expect(field(page, '请再次输入新的登录密码')).toHaveValue('')
    await stub.advanceSmsClock(60) // the server sends the number one code a minute
    // Uses the number still standing in the field, which fails if it was not kept.
    await passStep1(page, stub, await field(page, '请输入手机号').inputValue())
    await expect(field(page, '请输入公司全称')).toHaveValue('绿野景观设计有限公司')
    await expect(role(page, 'province')).toHaveText('浙江省')
    await expect(role(page, 'city')).toHaveText('杭州市')
    // Nothing is filled in on step 2: the kept entries alone must pass its checks.
    await next(page)
    await expect(field(page, '请输入法人姓名')).toHaveValue('张青')
    await expect(field(page, '请输入18位身份证号码')).toHaveValue('')
    await expect(role(page, 'idcard-front').locator('[data-role="entry"]')).toHaveCount(0)

    await nav(page, 'back')
    await role(page, 'home').click()
    await expectTopPath(page, HOME_TAB)
  })

  test('the state page shows the bare badge before an answer, after a refusal and for an unknown state, and says so when there is no application', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const stub = await useStub(page)
    // The delay holds the answer back long enough to see the page before it arrives; join: null is
    // the answer that means no application.
    await stub.answer('/user/getJoin', { code: 0, data: { join: null, url: '' }, delay: 800, times: 1 })
    await startSignedIn(page, stub, RESULT)
    await expect(role(page, 'state-none')).toBeVisible()
    await expect(role(page, 'approved')).toHaveCount(0)
    await expect(role(page, 'no-application')).toHaveCount(0)
    await expect(role(page, 'no-application')).toHaveText('暂无入驻申请')
    await expect(role(page, 'state-none')).toBeVisible()
    await expect(role(page, 'approved')).toHaveCount(0)
    await expect(role(page, 'home')).toBeVisible()

    // A refusal, a success without data and a state the page does not know: each leaves the badge
    // without an icon, and none may be taken for a missing application.
    for (const answer of [{ code: 1, msg: '服务繁忙', data: null }, { code: 0, data: null }, { code: 0, data: { join: { state: 7 }, url: '' } }]) {
      const asked = (await stub.requests('/user/getJoin')).length
      await stub.answer('/user/getJoin', { ...answer, times: 1 })
      await nav(page, 'push', RESULT)
      // Makes sure the queued answer went to this page and is not left for the next round. The
      // pause after it lets the answer be drawn, since the absences checked below would also hold
      // before it came.
      await expect.poll(async () => (await stub.requests('/user/getJoin')).length).toBe(asked + 1)
      await page.waitForTimeout(200)
      await expect(role(page, 'badge').locator('.van-icon')).toHaveCount(0)
      await expect(role(page, 'no-application')).toHaveCount(0)
      await expect(role(page, 'approved')).toHaveCount(0)
      await expect(role(page, 'refill')).toHaveCount(0)
      await expect(role(page, 'editor')).toHaveCount(0)
    }
    // A rejection without a reason still shows its label and offers the form again.
    await stub.answer('/user/getJoin', { code: 0, data: { join: { state: 2, reason: '' }, url: '' }, times: 1 })
    await nav(page, 'push', RESULT)
    await expect(role(page, 'reason')).toHaveText('审核未通过：')
    await expect(role(page, 'refill')).toBeVisible()
    // Gathered since before the app was opened: none of the odd answers may throw in the page.
    expect(errors).toEqual([])
  })

  test('after a sign-out the application starts empty', async ({ page }) => {
    const stub = await useStub(page)
    await openApplication(page, stub)
    const mobile = newMobile()
    await passStep1(page, stub, mobile)
    await field(page, '请输入公司全称').fill('绿野')
    // Leaves from step 2; opened again, the form is back at step 1 with the number kept and the
    // code emptied.
    await nav(page, 'back')
    await role(page, 'settle-in').click()
    await role(page, 'start').click()
    await expect(field(page, '请输入手机号')).toHaveValue(mobile)
    await expect(field(page, '请输入短信验证码')).toHaveValue('')

    // signed out, then another user signs in on this phone
    const { token } = await stub.signIn()
    // Switches users through the app's own store, with no reload that would empty the memory by
    // itself. The sign-out must come first, as it is what clears the entries. The token is passed
    // as an argument because the function runs in the browser and cannot see the test's variables.
    await page.evaluate((next) => {
      const store = (window as unknown as { __qinglu: { store: { setLogout(): void; setToken(token: string): void } } }).__qinglu.store
      store.setLogout()
      store.setToken(next)
    }, token)
    await nav(page, 'back')
    await role(page, 'settle-in').click()
    await role(page, 'start').click()
    await expect(field(page, '请输入手机号')).toHaveValue('')
    await tick(page)
    await field(page, '请输入手机号').fill(mobile)
    await next(page)
    // With the tick and the number given, the code is the next thing asked for.
    await expectToast(page, '请输入验证码')
  })
})
