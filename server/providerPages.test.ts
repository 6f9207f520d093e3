// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApi } from './api.mjs'
import { createAppServer, listen } from './app.mjs'

let dir = ''
let server: Server
let base = ''
/**
 * Numbers the cookies: each call of session() gets a name of its own, so one test's orders and
 * points do not show in another's.
 */
let sessions = 0

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'providers-'))
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>')
  server = createAppServer({ api: createApi().handle, dist: dir })
  // Port 0 lets the system pick a free port, so the base address is known once listening has
  // begun.
  base = `http://127.0.0.1:${((await listen(server, 0)) as AddressInfo).port}`
})

afterAll(() => {
  // Sockets that fetch keeps alive could hold the server open, so they are ended before it is
  // closed.
  server.closeAllConnections()
  server.close()
  rmSync(dir, { recursive: true, force: true })
})

type Envelope = { code: number; msg: string; data: Record<string, unknown> & { token?: string } }

/** A stub session of its own; provider pages are asked without its cookie, as the web view's frame asks them. */
function session() {
  const cookie = `stub-session=providers-${++sessions}`
  let token = ''
  // The token is read when a call is made, not when the closure is built, so the same functions
  // act as a guest before signIn and as the demo account after it.
  const api = async (address: string, json: unknown): Promise<Envelope> =>
    (await fetch(`${base}/api${address}`, { method: 'POST', headers: { cookie, token, 'content-type': 'application/json' }, body: JSON.stringify(json) })).json()
  const apiGet = async (address: string): Promise<Envelope> => (await fetch(`${base}/api${address}`, { headers: { cookie, token } })).json()
  const signIn = async () => {
    token = (await api('/user/loginByAccount', { mobile: '13800000000', password: '123456' })).data.token!
  }
  // The stub's own controls are asked with the cookie alone: the session picks the records, and no
  // sign-in token is sent.
  const control = async (name: string) => (await fetch(`${base}/__stub/${name}`, { headers: { cookie } })).json()
  return { api, apiGet, signIn, control }
}

const page = async (address: string) => (await fetch(base + address)).text()
const submit = async (address: string, fields: Record<string, string>) =>
  (await fetch(base + address, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) })).text()
/** The record a page posts to the app. */
const posted = (html: string) => JSON.parse(/parent\.postMessage\((\{.*?\}), '\*'\)/.exec(html)![1])

describe('cashier pages', () => {
  it('show the order\'s own amount; "确认支付" books it once and answers paid to the app', async () => {
    const { api, apiGet, signIn } = await session()
    await signIn()
    const order = (await api('/score/topup', { id: 1 })).data.order_id
    // For pay_type 1 the answer's data is a query string instead of a record, hence the String()
    // and the parsing of out_trade_no below.
    const orderInfo = String((await api('/order/pay', { id: order, type: 'topup', pay_type: 1 })).data)
    const reference = new URLSearchParams(orderInfo).get('out_trade_no')!
    const score = async () => (await apiGet('/user/info')).data.score

    // the amount comes from the order, not from the address
    const shown = await page(`/provider/alipay/cashier?out_trade_no=${reference}&total_amount=0.01`)
    expect(shown).toContain('data-role="amount">¥10.00<')
    expect(shown).toContain('确认支付')
    // The record is read out of the page's script text and nothing is clicked, so a page still
    // waiting for the user yields the cancel record its button would post.
    expect(posted(shown)).toEqual({ provider: 'alipay', reference, outcome: 'cancel' })
    // a trade is only another provider's
    expect(await page(`/provider/wxpay/cashier?prepay_id=${reference}`)).toContain('订单不存在或已失效')

    const paid = await submit('/provider/alipay/cashier', { reference })
    expect(posted(paid)).toEqual({ provider: 'alipay', reference, outcome: 'paid' })
    // The demo account starts with 120 points, so 220 means the top-up added 100.
    expect(await score()).toBe(220)
    // A second submit is refused as "already paid", which the cashier still reports as paid; the
    // unchanged 220 below shows that no points were added again.
    expect(posted(await submit('/provider/alipay/cashier', { reference }))).toMatchObject({ outcome: 'paid' })
    // Opening the address of a paid trade skips the form: the result page posts paid as it loads.
    expect(posted(await page(`/provider/alipay/cashier?out_trade_no=${reference}`))).toMatchObject({ outcome: 'paid' })
    expect(await score()).toBe(220)
    // The same reference under the other provider finds no trade, so even a paid order answers
    // fail here.
    expect(posted(await submit('/provider/wxpay/cashier', { reference }))).toMatchObject({ outcome: 'fail' })
  })

  it('pay a WeChat Pay trade by its prepay id; an unknown trade books nothing', async () => {
    const { api, signIn, control } = await session()
    await signIn()
    const order = (await api('/score/topup', { id: 2 })).data.order_id
    // For pay_type 2 the data is a record, and its prepayid is the reference the WeChat Pay
    // cashier looks the trade up by.
    const { prepayid } = (await api('/order/pay', { id: order, type: 'topup', pay_type: 2 })).data as { prepayid: string }
    expect(await page(`/provider/wxpay/cashier?prepay_id=${prepayid}`)).toContain('¥28.00')
    // This comes before the real payment, so the order list at the end also shows that a made-up
    // reference left no order behind.
    expect(posted(await submit('/provider/wxpay/cashier', { reference: 'stub-topup-1-made-up' }))).toMatchObject({ outcome: 'fail' })
    expect(posted(await submit('/provider/wxpay/cashier', { reference: prepayid }))).toMatchObject({ outcome: 'paid' })
    // The cashier requests carried no cookie, yet the order of this session is the one marked
    // paid: the reference alone led to it. toEqual on a one-element list also rules out a second
    // top-up order.
    expect(await control('orders?type=topup')).toEqual([expect.objectContaining({ id: order, is_pay: 1, pay_type: 2 })])
  })

  it('take nothing of their address into their markup, nor does the authorisation page', async () => {
    // The text would close a quoted attribute and then open a script element, so it tries both
    // places where a page could carry it.
    const reference = '"><script>alert(1)</script>'
    const shown = await page(`/provider/alipay/cashier?out_trade_no=${encodeURIComponent(reference)}`)
    expect(shown).not.toContain('<script>alert(1)')
    expect(posted(shown)).toMatchObject({ reference })
    // The state also goes into a hidden input here, so this page depends on attribute escaping as
    // well as on the script literal.
    const asked = await page(`/provider/weixin/authorize?state=${encodeURIComponent(reference)}`)
    expect(asked).not.toContain('<script>alert(1)')
  })
})

describe('the WeChat authorisation page', () => {
  it('hands out one-time codes of one WeChat user: bound once, that user signs in with the next code', async () => {
    const { api, control } = await session()
    const asked = await page('/provider/weixin/authorize?appid=&response_type=code&state=s1')
    expect(asked).toContain('同意')
    // Before consent the page carries the refusal, bound to its button, and no code; a code is
    // issued by the POST.
    expect(posted(asked)).toEqual({ state: 's1', error: 'access_denied' })

    const { state, code } = posted(await submit('/provider/weixin/authorize', { state: 's1' }))
    expect(state).toBe('s1')
    const first = await api('/user/loginByThird', { platform: 1, identifier: code })
    // is_reg 0 means that no account is bound to this WeChat user yet; the answer's own identifier
    // is what bindMobile takes further down.
    expect(first.data).toMatchObject({ is_reg: 0 })
    // The first use spent the code, although it ended in no sign-in.
    expect(await api('/user/loginByThird', { platform: 1, identifier: code })).toMatchObject({ code: 1, msg: '授权已失效，请重新登录' })

    const mobile = '13977770000'
    await api('/common/smsSend', { mobile, event: 'bindMobile' })
    // The stub keeps the messages it sent, so the test reads the code from there.
    const [sent] = (await control(`sms?mobile=${mobile}`)) as { code: string }[]
    expect(await api('/user/bindMobile', { mobile, code: sent.code, identifier: first.data.identifier, platform: 1 })).toMatchObject({ code: 0 })

    const next = posted(await submit('/provider/weixin/authorize', { state: 's2' })).code
    expect(next).not.toBe(code)
    // A different code leads to the same WeChat user, so the binding made above is found and the
    // account with that mobile answers.
    expect((await api('/user/loginByThird', { platform: 1, identifier: next })).data).toMatchObject({ is_reg: 1, mobile })
  })
})
