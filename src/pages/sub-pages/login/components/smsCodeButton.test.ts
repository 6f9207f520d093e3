import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { smsSend } from '@/vzTemp/request'
import SmsCodeButton from './smsCodeButton.vue'

vi.mock('@/vzTemp/request', () => ({ smsSend: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  vi.mocked(showToast).mockReset()
  vi.mocked(smsSend).mockReset().mockResolvedValue({ code: 0, msg: '验证码已发送', data: null })
})
afterEach(() => vi.useRealTimers())

const mountButton = (mobile = '13800000000') => mount(SmsCodeButton, { props: { mobile, event: 'bindMobile' } })

describe('SMS code button', () => {
  it('asks for the phone first and sends nothing without it', async () => {
    const button = mountButton('')
    await button.trigger('click')
    expect(toasts()).toEqual(['手机号不能为空'])
    expect(smsSend).not.toHaveBeenCalled()
  })

  it('an accepted send shows the server message and counts 60 s down, refusing taps until the end', async () => {
    const button = mountButton()
    await button.trigger('click')
    await flushPromises()
    expect(smsSend).toHaveBeenCalledWith({ mobile: '13800000000', event: 'bindMobile' })
    expect(toasts()).toEqual(['验证码已发送'])
    expect(button.text()).toBe('60s后重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('59s后重新获取')
    await button.trigger('click')
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(smsSend).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(59_000)
    expect(button.text()).toBe('重新获取')
    await button.trigger('click')
    await flushPromises()
    expect(smsSend).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', () => vi.mocked(smsSend).mockResolvedValue({ code: 1, msg: '手机号格式错误', data: null })],
    ['failed', () => vi.mocked(smsSend).mockRejectedValue(new Error('network'))],
  ])('a %s send shows no sent text, starts no countdown and can be tried again at once', async (_case, arrange) => {
    arrange()
    const button = mountButton()
    await button.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(button.text()).toBe('获取验证码')
    await button.trigger('click')
    await flushPromises()
    expect(smsSend).toHaveBeenCalledTimes(2)
  })

  it('a tap while a send is under way sends nothing', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(smsSend).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const button = mountButton()
    await button.trigger('click')
    await button.trigger('click')
    expect(smsSend).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    answer({ code: 0, msg: '验证码已发送', data: null })
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
  })
})
