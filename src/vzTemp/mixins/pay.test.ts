/*
 * Runs `usePay` and `authLogin` against fake payment and sign-in providers, with the server
 * request and the toast and loading calls mocked. A case first arranges the server's answer and
 * the provider's outcome, then mounts a small component to obtain the payment state, pays, and
 * looks at what was sent, shown and called back. The fakes and mocks are shared by all cases and
 * reset before each one, so a provider has to be registered in the case that needs it.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PAGE_KEY, type PageInstance } from '@/platform/page'
import { emptyHooks } from '@/platform/page/hooks'
import { providerFakes, type FakeOutcome } from '@/platform/providers'
import { hideLoading, showToast } from '@/platform/ui'
import { orderPay as sendOrderPay } from '@/vzTemp/request'
import { authLogin, usePay } from './pay'

// Vitest hoists `vi.mock` above the imports, so `pay.ts` already receives these mocks when it
// loads.
vi.mock('@/vzTemp/request', () => ({ orderPay: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))

const ORDER_INFO = { orderStr: 'alipay_sdk=1&sign=xyz' }

/**
 * `usePay` registers an `onHide` hook, so it has to run in a component's setup with a page
 * provided under `PAGE_KEY`. The stub page carries just its hook lists, and returning it lets a
 * test run those hooks by hand.
 */
function mountPaying() {
  const page = { hooks: emptyHooks() } as unknown as PageInstance
  let pay!: ReturnType<typeof usePay>
  mount(
    defineComponent({
      setup() {
        pay = usePay()
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  return { pay, page }
}

beforeEach(() => {
  providerFakes.reset()
  vi.mocked(showToast).mockReset()
  vi.mocked(hideLoading).mockReset()
  // By default the server accepts with code 0, so a case changes this answer only when it is about
  // a refusal or a lost request.
  vi.mocked(sendOrderPay).mockReset().mockResolvedValue({ code: 0, msg: '', data: ORDER_INFO })
})

describe('orderPay', () => {
  it('pay type 3 is paid from the balance once the server accepts', async () => {
    const { pay } = mountPaying()
    const done = vi.fn()
    await pay.orderPay(12, 'shop', 3, done)

    expect(sendOrderPay).toHaveBeenCalledWith({ id: 12, type: 'shop', pay_type: 3, loading: true })
    expect(done).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' })
    expect(providerFakes.calls()).toEqual([])
    // The empty provider name is what sends `orderPay` into its balance branch, where acceptance
    // by the server is already the end of the payment.
    expect(pay.payProvider.value).toBe('')
  })

  // Each value fails `isKnownPayType` in its own way: 0, 7 and 2.5 are numbers without a provider,
  // "abc" becomes NaN, the empty text is not converted, and null is not a number. Null also does
  // not trigger the default of 1, which applies to undefined alone.
  it.each([0, 7, null, '', 'abc', 2.5])('pay type %j is refused before anything is sent, with a message', async payType => {
    // A working provider is registered so that the refusal can come only from the pay type, not
    // from the provider check.
    providerFakes.register('payment', 'alipay', 'success')
    const { pay } = mountPaying()
    const done = vi.fn()
    await pay.orderPay(12, 'shop', payType as number, done)

    expect(sendOrderPay).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(providerFakes.calls()).toEqual([])
    expect(showToast).toHaveBeenCalledExactlyOnceWith('不支持的支付方式')
  })

  it.each([
    [1, 'alipay'],
    [2, 'wxpay'],
  ])('pay type %s pays the server\'s order data with %s', async (payType, provider) => {
    providerFakes.register('payment', provider, 'success')
    const { pay } = mountPaying()
    const done = vi.fn()
    await pay.orderPay(12, 'used', payType, done)

    // The server's `data` must reach the provider unchanged, as `orderInfo`.
    expect(providerFakes.calls()).toEqual([{ service: 'payment', provider, options: { provider, orderInfo: ORDER_INFO } }])
    expect(done).toHaveBeenCalledWith({ code: 1, errMsg: 'requestPayment:ok' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('pays with Alipay when no pay type is given', async () => {
    providerFakes.register('payment', 'alipay', 'success')
    const { pay } = mountPaying()
    await pay.orderPay(5, 'topup')
    expect(sendOrderPay).toHaveBeenCalledWith({ id: 5, type: 'topup', pay_type: 1, loading: true })
    expect(providerFakes.calls()).toHaveLength(1)
  })

  it.each<[string, FakeOutcome | undefined, string]>([
    ['a phone without the provider', undefined, '服务商不存在'],
    ['the provider\'s app missing', 'appMissing', 'app未安装'],
  ])('with %s shows "%s" and never calls back', async (_case, outcome, message) => {
    // Two different steps of the provider check are reached: without an outcome the provider is
    // not in the offered list, while "appMissing" lists it with its app not installed.
    if (outcome) providerFakes.register('payment', 'alipay', outcome)
    else providerFakes.setBrowserProviders(false)
    const { pay } = mountPaying()
    const done = vi.fn()
    await pay.orderPay(12, 'shop', 1, done)

    expect(showToast).toHaveBeenCalledExactlyOnceWith(message)
    expect(done).not.toHaveBeenCalled()
    expect(providerFakes.calls()).toEqual([])
  })

  it.each<FakeOutcome>(['cancel', 'fail'])('a payment that ends in %s calls back with the failure, then shows "支付失败"', async outcome => {
    providerFakes.register('payment', 'wxpay', outcome)
    const { pay } = mountPaying()
    // The assertion inside the callback proves the order: `done` runs before the toast. If the
    // toast came first, the error thrown here would reject `orderPay` and fail the test.
    const done = vi.fn(() => expect(showToast).not.toHaveBeenCalled())
    await pay.orderPay(12, 'gardener', 2, done)

    expect(done).toHaveBeenCalledWith({ code: 0, errMsg: expect.stringMatching(/^requestPayment:fail/) })
    expect(showToast).toHaveBeenCalledWith('支付失败')
  })

  // Three quiet exits of `orderPay`: an answer whose code is not 0, a rejected request, and a
  // provider listing that throws, which the check turns into false without a toast. In each case
  // the promise still resolves, so callers cannot take that as a sign of payment.
  it.each([
    ['the server refuses', () => vi.mocked(sendOrderPay).mockResolvedValue({ code: 1, msg: '订单已关闭', data: null })],
    ['the request is lost', () => vi.mocked(sendOrderPay).mockRejectedValue(new Error('timeout'))],
    ['the phone cannot list its providers', () => providerFakes.setListingFails('payment', true)],
  ])('when %s nothing is called back and the mixin shows nothing', async (_case, arrange) => {
    arrange()
    providerFakes.register('payment', 'alipay', 'success')
    const { pay } = mountPaying()
    const done = vi.fn()
    await expect(pay.orderPay(12, 'shop', 1, done)).resolves.toBeUndefined()
    expect(done).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('keeps the order in the page\'s fields and hides the indicator when the page is hidden', async () => {
    const { pay, page } = mountPaying()
    await pay.orderPay(9, 'activity', 3)
    expect([pay.order_id.value, pay.type.value, pay.payType.value]).toEqual([9, 'activity', 3])

    // Running the hooks by hand stands for the page going to the background, as happens when the
    // payment app comes to the front.
    page.hooks.onHide.forEach(hook => hook())
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('authLogin', () => {
  it('asks WeChat for an authorisation code only', async () => {
    providerFakes.register('oauth', 'weixin', { outcome: 'success', code: 'wx-code-1' })
    await expect(authLogin('weixin')).resolves.toMatchObject({ code: 'wx-code-1' })
    expect(providerFakes.calls()[0].options).toEqual({ provider: 'weixin', onlyAuthorize: true })
  })

  it('resolves with nothing when WeChat is not installed, and rejects when the sign-in fails', async () => {
    providerFakes.register('oauth', 'weixin', 'appMissing')
    await expect(authLogin('weixin')).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledWith('app未安装')

    // The provider check passes here and `login` itself rejects. `authLogin` does not catch that,
    // so its callers must handle both undefined and a rejection.
    providerFakes.register('oauth', 'apple', 'cancel')
    await expect(authLogin('apple')).rejects.toMatchObject({ errMsg: 'login:fail cancel' })
  })
})
