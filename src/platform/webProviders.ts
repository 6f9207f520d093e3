/**
 * The browser's own outside providers, working as the web does: a payment opens the provider's
 * cashier page and a WeChat sign-in its authorisation page in the app's web view, each answering
 * by the record it posts back; a share goes to the browser's share sheet, or its link to the
 * clipboard. What a page posts only steers the app's next step: the server books a payment on the
 * provider's notice, and the paying pages read the order's state from the server.
 */
import { ALIPAY_CASHIER_URL, WECHAT_APP_ID, WECHAT_AUTH_URL, WXPAY_CASHIER_URL } from '@/config'
import { setClipboardData } from './phone'
import { showToast } from './ui'
import { safeWebAddress, type MessageRecord } from './webview'
import { askWebView } from './webview/ask'
import type { LoginResult, ProviderResult, ProviderService, ShareOptions } from './providers'

/** The providers a browser offers, by service. */
export const BROWSER_PROVIDERS: Record<ProviderService, readonly string[]> = {
  payment: ['alipay', 'wxpay'],
  oauth: ['weixin'],
  share: ['weixin'],
}

const isRecord = (value: unknown): value is MessageRecord => typeof value === 'object' && value !== null && !Array.isArray(value)

const withQuery = (address: string, query: URLSearchParams) => `${address}${address.includes('?') ? '&' : '?'}${query}`

/** A provider's cashier page for the order data the server prepared, and the trade it pays. */
export interface CashierTrade {
  address: string
  reference: string
}

/**
 * The cashier of `orderInfo`: Alipay's order text (its `out_trade_no` is the trade) goes to the
 * cashier as its query, WeChat Pay's record by its `prepayid`; nothing for data of another shape.
 */
export function cashierTrade(provider: string, orderInfo: unknown): CashierTrade | undefined {
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    const fields = new URLSearchParams(orderInfo)
    const reference = fields.get('out_trade_no')
    return reference ? { address: withQuery(ALIPAY_CASHIER_URL, fields), reference } : undefined
  }
  if (provider === 'wxpay' && isRecord(orderInfo) && typeof orderInfo.prepayid === 'string' && orderInfo.prepayid) {
    return { address: withQuery(WXPAY_CASHIER_URL, new URLSearchParams({ prepay_id: orderInfo.prepayid })), reference: orderInfo.prepayid }
  }
  return undefined
}

type CashierOutcome = 'paid' | 'cancel' | 'fail'
const OUTCOMES: readonly unknown[] = ['paid', 'cancel', 'fail']

/** Pays in the provider's cashier page; resolves when it says paid, rejects on a cancel, a failure or a back. */
export async function payInCashier(provider: string, orderInfo: unknown): Promise<ProviderResult> {
  const trade = cashierTrade(provider, orderInfo)
  if (!trade) throw { errMsg: 'requestPayment:fail' } satisfies ProviderResult
  const outcome = await askWebView(trade.address, (record) =>
    record.provider === provider && record.reference === trade.reference && OUTCOMES.includes(record.outcome) ? (record.outcome as CashierOutcome) : undefined,
  )
  if (outcome === 'paid') return { errMsg: 'requestPayment:ok' }
  throw { errMsg: outcome === 'fail' ? 'requestPayment:fail' : 'requestPayment:fail cancel' } satisfies ProviderResult
}

/** An unguessable `state`: the authorisation page's answer must carry it back (against forged answers). */
function freshState(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Signs in on WeChat's authorisation page; resolves with its one-time code, rejects on a refusal or a back. */
export async function authorizeInPage(): Promise<LoginResult> {
  const state = freshState()
  const query = new URLSearchParams({ appid: WECHAT_APP_ID, response_type: 'code', scope: 'snsapi_login', state })
  const answer = await askWebView(withQuery(WECHAT_AUTH_URL, query), (record) => (record.state === state ? record : undefined))
  if (typeof answer?.code === 'string' && answer.code) return { errMsg: 'login:ok', code: answer.code }
  throw { errMsg: answer ? 'login:fail auth deny' : 'login:fail cancel' } satisfies ProviderResult
}

/** Shares the card's link with the browser's share sheet, or copies it ("链接已复制") where there is none. */
export async function shareInBrowser(options: ShareOptions): Promise<ProviderResult> {
  const url = safeWebAddress(options.href) || options.href
  const browser = globalThis.navigator
  try {
    if (typeof browser?.share === 'function') {
      await browser.share({ title: options.title, text: options.summary, url })
    } else {
      await setClipboardData(url)
      showToast('链接已复制')
    }
  } catch (error) {
    throw { errMsg: `share:fail ${(error as Error | undefined)?.name ?? ''}`.trim() } satisfies ProviderResult
  }
  return { errMsg: 'share:ok' }
}
