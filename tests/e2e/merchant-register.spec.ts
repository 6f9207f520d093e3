/*
 * Walks the merchant sign-up form through its refusals in order, then through a successful
 * sign-up, and checks both the messages shown and the request bodies the stub received. The first
 * test is one long sequence: each step fills just enough to pass the previous check and meet the
 * next, so steps cannot be moved freely. Both tests end by checking that the form comes up empty
 * again.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, topPage } from './app'
import { agree, fill, newMobile, openPages, recordToasts, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const REGISTER = '/pages/sub-pages/service/merchants/register'
const WEBVIEW = '/pages/sub-pages/service/merchants/webview'

const codeLink = (page: Page) => topPage(page).locator('[data-role="sms-code"]')
const submit = (page: Page) => topPage(page).getByRole('button', { name: '立即注册' })
const sentCodes = async (stub: Stub) => (await stub.requests('/sms/send', { root: 'merchant' })).map((request) => request.body)

test.describe('merchant sign-up', () => {
  test('the checks in order, the code link, a wrong code, and a sign-up that opens the download page and leaves nothing behind', async ({ page }) => {
    const stub = await useStub(page)
    // One province with one city, so confirming the picker untouched gives a known choice: the
    // name twice in the field, and the ids 310000 and 310100 in the request.
    await stub.answer('/common/area', { data: [{ name: '上海市', city_id: 310000, children: [{ name: '上海市', city_id: 310100 }] }] })
    await openApp(page, REGISTER)
    // Recording starts before the first click, so that a message that came and went can still be
    // looked for later.
    await recordToasts(page)

    await submit(page).click()
    await expect(toast(page)).toHaveText('请勾选用户协议和隐私协议')
    // The code link has its own wording for a missing number and does not ask for the agreement,
    // which is still unticked here.
    await codeLink(page).click()
    await expect(toast(page)).toHaveText('手机号不能为空')
    await agree(page)
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入手机号')
    // Ten digits: enough to get past the empty check, one short for the format check.
    await fill(page, { 请输入手机号: '1390000111' })
    await submit(page).click()
    await expect(toast(page)).toHaveText('手机号码不正确')

    // a refused request: no word of a sent code before or after it, and no countdown
    await stub.answer('/sms/send', { root: 'merchant', code: 1, msg: '发送太频繁', delay: 600, times: 1 })
    // The code link sends even this short number, as the bodies compared below show. The delayed
    // answer leaves time for a message shown too early to appear, and the refusal holds for one
    // request, so the next is accepted.
    await codeLink(page).click()
    await expect(toast(page)).toHaveText('发送太频繁')
    await expect(codeLink(page)).toHaveText('获取验证码')
    expect(await toasts(page)).not.toContain('验证码已发送')

    const mobile = newMobile()
    await fill(page, { 请输入手机号: mobile })
    await codeLink(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    await expect(codeLink(page)).toContainText('s后重新获取')
    // A click during the countdown brings a message but no request: the list below holds just the
    // refused send and the accepted one.
    await codeLink(page).click()
    await expect(toast(page)).toHaveText('倒计时结束后再发送')
    expect(await sentCodes(stub)).toEqual([{ mobile: '1390000111', event: 'mregister' }, { mobile, event: 'mregister' }])

    const code = (await stub.smsCode(mobile, 'mregister'))!
    // The wrong code is 000000 unless that happens to be the real one. The two passwords differ as
    // well, and that is reported first, while name and region are still empty.
    await fill(page, { 请输入短信验证码: code === '000000' ? '111111' : '000000', '请设置6-20位登录密码': 'secret1', 请再次输入新的登录密码: 'secret2' })
    await submit(page).click()
    await expect(toast(page)).toHaveText('密码不一致')
    await fill(page, { 请再次输入新的登录密码: 'secret1', 请输入商家名称: '青麓苗圃' })
    await topPage(page).locator('[data-role="region-row"]').click()
    await topPage(page).locator('[data-role="region-picker"]').getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).locator('[data-role="region-row"] input')).toHaveValue('上海市上海市')
    await submit(page).click()
    await expect(toast(page)).toHaveText('验证码不正确')
    await expectTopPath(page, REGISTER)

    await fill(page, { 请输入短信验证码: code })
    await submit(page).click()
    await expect(toast(page)).toHaveText('入驻申请已提交')
    await expectTopPath(page, WEBVIEW)
    await expect(topPage(page).locator('[data-role="web-view"]')).toHaveAttribute('src', /\/h5\/#\/pages\/app-down\/merchants$/)
    const sent = await stub.requests('/account/register', { root: 'merchant' })
    // Two requests: the wrong code and the accepted one. The attempt with differing passwords
    // never reached the server.
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ mobile, code: expect.any(String), password: 'secret1', name: '青麓苗圃', province_id: 310000, city_id: 310100 }),
      expect.objectContaining({ mobile, code, password: 'secret1' }),
    ])
    // objectContaining lets extra fields through, so fields that must not be sent are checked
    // separately.
    for (const { body } of sent) {
      expect(body).not.toHaveProperty('cofirmPass')
      expect(body).not.toHaveProperty('area_id')
    }

    await nav(page, 'back')
    await expectTopPath(page, REGISTER)
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue('')
    await expect(topPage(page).getByPlaceholder('请设置6-20位登录密码')).toHaveValue('')
  })

  test('what was typed does not outlive the visit', async ({ page }) => {
    await useStub(page)
    await openApp(page, REGISTER)
    await fill(page, { 请输入手机号: '13900001234', '请设置6-20位登录密码': 'secret1', 请再次输入新的登录密码: 'secret1' })
    await nav(page, 'back')
    await nav(page, 'push', REGISTER)
    // Waits for the newly pushed page to be on the stack, so the fields below are not read from
    // the one being left.
    await expect.poll(() => openPages(page)).toHaveLength(2)
    for (const placeholder of ['请输入手机号', '请设置6-20位登录密码', '请再次输入新的登录密码']) await expect(topPage(page).getByPlaceholder(placeholder)).toHaveValue('')
  })
})
