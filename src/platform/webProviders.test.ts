import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './phone'
import { showToast } from './ui'
import { authorizeInPage, cashierTrade, payInCashier, shareInBrowser } from './webProviders'
import { setWebViewOpener, webViewClosed, webViewPosted } from './webview/ask'

vi.mock('./ui', () => ({ showToast: vi.fn() }))
vi.mock('./phone', async (actual) => ({ ...(await actual<typeof import('./phone')>()), setClipboardData: vi.fn() }))

const ALIPAY_ORDER = 'app_id=stub&out_trade_no=stub-topup-7-ab12&total_amount=10.00'

/** The web views opened from now on, by their full address. */
let opened: string[] = []
const close = vi.fn()
beforeEach(() => {
  opened = []
  close.mockReset()
  setWebViewOpener(async (address) => {
    opened.push(address)
    return close
  })
})
afterEach(() => setWebViewOpener(undefined))

/** Once the page of `open` shows, the site posts `records`. */
async function sitePosts(records: Record<string, unknown>[], page = () => opened.at(-1)!) {
  await vi.waitFor(() => expect(opened).not.toHaveLength(0))
  webViewPosted(page(), records)
}

describe('cashier pages', () => {
  it.each([
    ['Alipay\'s order text goes whole to its cashier', 'alipay', ALIPAY_ORDER, { address: `/provider/alipay/cashier?${ALIPAY_ORDER}`, reference: 'stub-topup-7-ab12' }],
    ['WeChat Pay\'s record by its prepay id', 'wxpay', { prepayid: 'wx-9', sign: 'x' }, { address: '/provider/wxpay/cashier?prepay_id=wx-9', reference: 'wx-9' }],
    ['an Alipay text without its trade', 'alipay', 'app_id=stub', undefined],
    ['WeChat Pay data of another shape', 'wxpay', ALIPAY_ORDER, undefined],
    ['another provider', 'unionpay', ALIPAY_ORDER, undefined],
  ])('%s', (_case, provider, orderInfo, trade) => {
    expect(cashierTrade(provider, orderInfo)).toEqual(trade)
  })

  it('pays when the cashier says so for this trade; a forged or another trade\'s answer is not taken', async () => {
    const paying = payInCashier('alipay', ALIPAY_ORDER)
    await sitePosts([
      { provider: 'alipay', reference: 'stub-topup-8-cd34', outcome: 'paid' },
      { provider: 'wxpay', reference: 'stub-topup-7-ab12', outcome: 'paid' },
      { provider: 'alipay', reference: 'stub-topup-7-ab12', outcome: 'done' },
    ])
    await sitePosts([{ provider: 'alipay', reference: 'stub-topup-7-ab12', outcome: 'paid' }])
    await expect(paying).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(opened).toEqual([`${location.origin}/provider/alipay/cashier?${ALIPAY_ORDER}`])
    expect(close).toHaveBeenCalledOnce()
  })

  it.each([
    ['a cancel', () => sitePosts([{ provider: 'wxpay', reference: 'wx-9', outcome: 'cancel' }]), 'requestPayment:fail cancel'],
    ['a failure', () => sitePosts([{ provider: 'wxpay', reference: 'wx-9', outcome: 'fail' }]), 'requestPayment:fail'],
    ['the web view\'s back', async () => {
      await vi.waitFor(() => expect(opened).toHaveLength(1))
      webViewClosed(opened[0])
    }, 'requestPayment:fail cancel'],
  ])('%s on the cashier fails the payment', async (_case, act, errMsg) => {
    const paying = payInCashier('wxpay', { prepayid: 'wx-9' })
    await act()
    await expect(paying).rejects.toEqual({ errMsg })
  })

  it('fails at once for order data no cashier takes', async () => {
    await expect(payInCashier('wxpay', null)).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    expect(opened).toEqual([])
  })
})

describe('the authorisation page', () => {
  const stateOf = () => new URL(opened[0]).searchParams.get('state')!

  it('asks for a code with a fresh state and takes only an answer carrying that state', async () => {
    const signing = authorizeInPage()
    await sitePosts([{ state: 'guessed', code: 'forged' }])
    await sitePosts([{ state: stateOf(), code: 'c0de' }])
    await expect(signing).resolves.toEqual({ errMsg: 'login:ok', code: 'c0de' })
    const asked = new URL(opened[0]).searchParams
    expect(asked.get('response_type')).toBe('code')
    expect(stateOf()).toMatch(/^[0-9a-f]{32}$/)

    void authorizeInPage().catch(() => undefined)
    await vi.waitFor(() => expect(opened).toHaveLength(2))
    expect(new URL(opened[1]).searchParams.get('state')).not.toBe(stateOf())
  })

  it.each([
    ['a refusal', () => sitePosts([{ state: stateOf(), error: 'access_denied' }]), 'login:fail auth deny'],
    ['the web view\'s back', async () => {
      await vi.waitFor(() => expect(opened).toHaveLength(1))
      webViewClosed(opened[0])
    }, 'login:fail cancel'],
  ])('%s gives no code', async (_case, act, errMsg) => {
    const signing = authorizeInPage()
    await act()
    await expect(signing).rejects.toEqual({ errMsg })
  })
})

describe('sharing', () => {
  const card = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '青麓景观植物词典~', summary: '青麓景观植物词典', href: '/h5/#/pages/app-down/index' }
  const link = `${location.origin}/h5/#/pages/app-down/index`

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.mocked(setClipboardData).mockReset()
    vi.mocked(showToast).mockReset()
  })

  it('hands the full link to the browser\'s share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share })
    await expect(shareInBrowser(card)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(share).toHaveBeenCalledWith({ title: card.title, text: card.summary, url: link })
    expect(setClipboardData).not.toHaveBeenCalled()

    share.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { name: 'AbortError' }))
    await expect(shareInBrowser(card)).rejects.toEqual({ errMsg: 'share:fail AbortError' })
  })

  it('copies the link where there is none, saying "链接已复制"; a refused clipboard says nothing', async () => {
    vi.stubGlobal('navigator', {})
    await expect(shareInBrowser(card)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(setClipboardData).toHaveBeenCalledWith(link)
    expect(showToast).toHaveBeenCalledExactlyOnceWith('链接已复制')

    vi.mocked(showToast).mockReset()
    vi.mocked(setClipboardData).mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    await expect(shareInBrowser(card)).rejects.toEqual({ errMsg: 'share:fail NotAllowedError' })
    expect(showToast).not.toHaveBeenCalled()
  })
})
