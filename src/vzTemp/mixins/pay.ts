/**
 * Payment of an order: the server prepares it (`POST /order/pay`), then Alipay or WeChat Pay
 * pays it through the phone's payment provider; a balance payment is done once the server accepts.
 * Also the outside sign-in `authLogin` of the sign-in page; both share the provider check.
 */
import { computed, ref } from 'vue'
import { onHide } from '@/platform/page'
import { getProvider, login, requestPayment, type LoginResult, type ProviderResult, type ProviderService } from '@/platform/providers'
import { hideLoading, showToast } from '@/platform/ui'
import { orderPay as sendOrderPay } from '@/vzTemp/request'

export type OrderKind = 'shop' | 'used' | 'gardener' | 'activity' | 'topup'

/** 1 Alipay, 2 WeChat Pay, 3 balance; any other value is refused before anything is sent */
export type PayType = number

export const PAYMENT_OK = 'requestPayment:ok'
export const BALANCE_PAY_TYPE = 3
export const UNKNOWN_PAY_TYPE_TEXT = '不支持的支付方式'

export interface PaymentResult {
  errMsg: string
  /** from the payment provider only: 1 success, 0 failure */
  code?: 0 | 1
}

export type PayCallback = (result: PaymentResult) => void

const payProviders: Record<number, 'alipay' | 'wxpay'> = { 1: 'alipay', 2: 'wxpay' }

export function providerOfPayType(payType: PayType): string {
  return payProviders[payType] ?? ''
}

/** A pay type the app can pay with: a provider's, or the balance (a number or its decimal text). */
export function isKnownPayType(payType: unknown): boolean {
  const code = typeof payType === 'string' && payType.trim() !== '' ? Number(payType) : payType
  return code === BALANCE_PAY_TYPE || (typeof code === 'number' && code in payProviders)
}

/** True when the phone offers the provider for the service and its app is installed. */
async function checkProvider(service: ProviderService, provider: string): Promise<boolean> {
  let offered
  try {
    offered = await getProvider(service)
  } catch {
    return false
  }
  if (!offered.provider.includes(provider)) {
    showToast('服务商不存在')
    return false
  }
  if (offered.providers.find(entry => entry.id === provider)?.isAppExist !== true) {
    showToast('app未安装')
    return false
  }
  return true
}

/** Pays `orderInfo` with the provider; nothing when the provider check fails. */
export async function invokePayment(provider: string, orderInfo: unknown): Promise<PaymentResult | undefined> {
  if (!(await checkProvider('payment', provider))) return undefined
  try {
    const result = await requestPayment({ provider, orderInfo })
    return { code: 1, errMsg: result.errMsg }
  } catch (failure) {
    return { code: 0, errMsg: (failure as ProviderResult | undefined)?.errMsg ?? 'requestPayment:fail' }
  }
}

/** Outside sign-in; "weixin" asks for an authorisation code only. Rejects when the sign-in fails. */
export async function authLogin(provider: 'weixin' | 'apple'): Promise<LoginResult | undefined> {
  if (!(await checkProvider('oauth', provider))) return undefined
  return login({ provider, onlyAuthorize: provider === 'weixin' })
}

/** The payment state of a page and its `orderPay`. */
export function usePay() {
  const order_id = ref<number | string>(0)
  const type = ref<OrderKind | ''>('')
  const payType = ref<PayType>(1)
  const callback = ref<PayCallback>()
  const payProvider = computed(() => providerOfPayType(payType.value))

  // The payment app comes to the front while the indicator may still show.
  onHide(hideLoading)

  /** Resolves once the payment has ended; the outcome reaches only `done`. */
  async function orderPay(id: number | string, kind: OrderKind, pay: PayType = 1, done?: PayCallback): Promise<void> {
    order_id.value = id
    type.value = kind
    payType.value = pay
    callback.value = done
    if (!isKnownPayType(pay)) {
      showToast(UNKNOWN_PAY_TYPE_TEXT)
      return
    }

    let answer
    try {
      answer = await sendOrderPay({ id, type: kind, pay_type: pay, loading: true })
    } catch {
      return // transport failure: the request layer has hidden the indicator
    }
    if (answer.code !== 0) return

    if (!payProvider.value) {
      // the balance: the server's acceptance completes the payment
      done?.({ errMsg: PAYMENT_OK })
      return
    }
    const result = await invokePayment(payProvider.value, answer.data)
    if (!result) return
    done?.(result)
    if (result.errMsg !== PAYMENT_OK) showToast('支付失败')
  }

  return { order_id, type, payType, callback, payProvider, orderPay }
}
