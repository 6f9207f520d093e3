import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_KEY, type PageInstance } from '@/platform/page'
import { emptyHooks } from '@/platform/page/hooks'
import { showToast } from '@/platform/ui'
import { modeSms, smsSend } from '@/vzTemp/request'
import Captcha from '@/components/captcha/captcha.vue'
import AccountForm from './accountForm.vue'

vi.mock('@/vzTemp/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/vzTemp/request')>()),
  modeSms: vi.fn(),
  smsSend: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), TOAST_DURATION: 1500 }))

const FILLED = { mobile: '13800000000', code: '123456', password: 'secret', cofirmPass: 'secret' }
const PLACEHOLDERS = {
  mobile: '请输入手机号',
  captcha: '请输入验证码',
  code: '请输入短信验证码',
  password: '请设置6-20位登录密码',
  cofirmPass: '请再次输入新的登录密码',
}
type Entries = Partial<Record<keyof typeof PLACEHOLDERS, string>>
const send = vi.fn()

function mountForm(props: { event: 'register' | 'forgotpwd'; askMode?: boolean; withAgreement?: boolean }) {
  const page = { hooks: emptyHooks() } as unknown as PageInstance
  const wrapper = mount(AccountForm, {
    props: { submitText: '提交', ...props },
    global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { Captcha: true } },
  })
  const show = async () => {
    page.hooks.onShow.forEach((hook) => hook())
    await flushPromises()
  }
  const fill = async (values: Entries) => {
    for (const [key, value] of Object.entries(values)) {
      await wrapper.get(`input[placeholder="${PLACEHOLDERS[key as keyof Entries]}"]`).setValue(value)
    }
  }
  const agree = () => wrapper.find('[role="checkbox"]').trigger('click')
  const submit = () => (wrapper.vm as unknown as { submit(s: typeof send): Promise<boolean> }).submit(send)
  return { wrapper, show, fill, agree, submit }
}

const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockReset()
  send.mockReset().mockResolvedValue({ code: 0, msg: '注册成功', data: null })
  vi.mocked(modeSms).mockReset().mockResolvedValue({ code: 0, msg: '', data: { status: 0 } })
})
afterEach(() => vi.useRealTimers())

describe('account form checks, in order', () => {
  it.each([
    ['agreement first, even on an empty form', {}, false, '请勾选用户协议和隐私协议', ''],
    ['phone empty', { code: '1' }, true, '请输入手机号', 'mobile'],
    ['phone not a mobile number', { ...FILLED, mobile: '123' }, true, '手机号码不正确', 'mobile'],
    ['code empty', { ...FILLED, code: '' }, true, '请输入验证码', 'code'],
    ['password empty', { ...FILLED, password: '' }, true, '请输入密码', 'password'],
    ['second entry empty', { ...FILLED, cofirmPass: '' }, true, '请再次输入密码', 'cofirmPass'],
    ['second entry differs', { ...FILLED, cofirmPass: 'Secret' }, true, '密码不一致', 'cofirmPass'],
  ])('%s', async (_case, values, agreed, message, field) => {
    const form = mountForm({ event: 'register', askMode: true, withAgreement: true })
    await form.show()
    await form.fill(values)
    if (agreed) await form.agree()
    expect(await form.submit()).toBe(false)
    expect(lastToast()).toBe(message)
    expect(send).not.toHaveBeenCalled()
    const marked = form.wrapper.findAll('.login-form__field--error')
    expect(marked.length).toBe(field ? 1 : 0)
  })

  it('sends the three fields as typed, clears the form, shows msg and resolves 1500 ms later', async () => {
    const form = mountForm({ event: 'register', askMode: true, withAgreement: true })
    await form.show()
    await form.fill(FILLED)
    await form.agree()
    const done = form.submit()
    await flushPromises()
    expect(send).toHaveBeenCalledWith({ mobile: '13800000000', code: '123456', password: 'secret' })
    expect(lastToast()).toBe('注册成功')
    expect(form.wrapper.findAll('input').map((input) => input.element.value)).toEqual(['', '', '', ''])
    await vi.advanceTimersByTimeAsync(1500)
    expect(await done).toBe(true)
  })

  it.each([
    ['refused', () => send.mockResolvedValue({ code: 1, msg: '验证码不正确', data: null })],
    ['failed', () => send.mockRejectedValue(new Error('network'))],
  ])('a %s submission keeps the entries', async (_case, arrange) => {
    arrange()
    const form = mountForm({ event: 'forgotpwd' })
    await form.fill(FILLED)
    expect(await form.submit()).toBe(false)
    expect(form.wrapper.findAll('input').map((input) => input.element.value)).toEqual(Object.values(FILLED))
  })
})

describe('code mode', () => {
  it('registration asks at every showing: captcha until the answer, then the server’s mode', async () => {
    const form = mountForm({ event: 'register', askMode: true, withAgreement: true })
    expect(form.wrapper.findComponent(Captcha).exists()).toBe(true)
    await form.show()
    expect(form.wrapper.find('[data-role="sms-code"]').exists()).toBe(true)
    expect(form.wrapper.find('input[placeholder="请输入短信验证码"]').exists()).toBe(true)

    expect(form.wrapper.findComponent(Captcha).exists()).toBe(false)

    vi.mocked(modeSms).mockResolvedValue({ code: 0, msg: '', data: { status: '1' } })
    await form.show()
    expect(modeSms).toHaveBeenCalledTimes(2)
    expect(form.wrapper.findComponent(Captcha).exists()).toBe(true)
    expect(form.wrapper.find('input[placeholder="请输入验证码"]').exists()).toBe(true)
    expect(form.wrapper.find('[data-role="sms-code"]').exists()).toBe(true)

    vi.mocked(modeSms).mockResolvedValue({ code: 1, msg: '', data: { status: 0 } })
    await form.show()
    expect(form.wrapper.findComponent(Captcha).exists()).toBe(true)
  })

  it('in captcha mode the captcha guards the SMS button and the submission, in any letter case; the SMS code is sent', async () => {
    vi.mocked(modeSms).mockResolvedValue({ code: 0, msg: '', data: { status: 1 } })
    vi.mocked(smsSend).mockResolvedValue({ code: 0, msg: '验证码已发送', data: null })
    const form = mountForm({ event: 'register', askMode: true, withAgreement: true })
    await form.show()
    await form.agree()
    const codeButton = form.wrapper.get('[data-role="sms-code"]')
    // before the first drawing no captcha is right, an empty one neither
    await form.fill({ ...FILLED, captcha: '' })
    await codeButton.trigger('click')
    expect(await form.submit()).toBe(false)
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(['验证码不正确', '验证码不正确'])

    form.wrapper.findComponent(Captcha).vm.$emit('initEnd', 'ab12')
    await form.fill({ captcha: 'aB1' })
    await codeButton.trigger('click')
    expect(await form.submit()).toBe(false)
    expect(lastToast()).toBe('验证码不正确')
    expect(form.wrapper.findAll('.login-form__field--error')).toHaveLength(1)
    expect(smsSend).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()

    await form.fill({ captcha: 'Ab12' })
    await codeButton.trigger('click')
    await flushPromises()
    expect(smsSend).toHaveBeenCalledWith({ mobile: '13800000000', event: 'register' })
    void form.submit()
    await flushPromises()
    expect(send).toHaveBeenCalledWith({ mobile: '13800000000', code: '123456', password: 'secret' })
    expect(form.wrapper.findAll('input').map((input) => input.element.value)).toEqual(['', '', '', '', ''])
  })

  it('the reset form always asks for an SMS code and never asks the mode', async () => {
    vi.mocked(modeSms).mockResolvedValue({ code: 0, msg: '', data: { status: 1 } })
    const form = mountForm({ event: 'forgotpwd' })
    await form.show()
    expect(modeSms).not.toHaveBeenCalled()
    expect(form.wrapper.findComponent(Captcha).exists()).toBe(false)
    expect(form.wrapper.find('[data-role="sms-code"]').exists()).toBe(true)
    expect(form.wrapper.find('[role="checkbox"]').exists()).toBe(false)
    await form.fill(FILLED)
    void form.submit()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
  })
})
