// Placeholder pages of the outside providers, at the app's default provider addresses: the cashier
// pages of Alipay and WeChat Pay, where the user pays an order the app sent to that provider, and
// WeChat's authorisation page, which hands out a one-time sign-in code. They show inside the app's
// sandboxed web view, so they are plain HTML with inline scripts; they reach no session cookie of the
// app and find the order by its trade reference, as a provider's own site does. Each page hands its
// outcome back by posting a record to the app (the parent frame), which checks the frame, its origin
// and the reference or `state` it opened the page with:
//   cashier:       {provider, reference, outcome: 'paid' | 'cancel' | 'fail'}
//   authorisation: {state, code} or {state, error: 'access_denied'}
import { issueAuthCode } from './flows/user.mjs'
import { payTrade, tradeOf } from './flows/order.mjs'

const CASHIERS = {
  '/provider/alipay/cashier': { provider: 'alipay', title: '支付宝收银台', referenceField: 'out_trade_no', color: '#1677ff' },
  '/provider/wxpay/cashier': { provider: 'wxpay', title: '微信支付', referenceField: 'prepay_id', color: '#07c160' },
}
const AUTHORISATION = '/provider/weixin/authorize'
const APP_NAME = '青麓景观植物词典'
const MAX_FORM = 4096

const escapeHtml = (value) =>
  String(value).replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char])
/** A value as a script literal that cannot close the script element. */
const scriptValue = (value) => JSON.stringify(value).replace(/</g, '\\u003c')

function page({ title, color, body, answer, answerOn }) {
  // answerOn: the id of the button that posts `answer`; none: posted as the page loads
  const post = `parent.postMessage(${scriptValue(answer)}, '*');`
  const script = answerOn ? `document.getElementById(${scriptValue(answerOn)}).addEventListener('click', function () { ${post} });` : post
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font: 15px/1.6 system-ui, sans-serif; color: #333; background: #f6f7f9; }
  main { padding: 32px 20px; text-align: center; }
  h1 { margin: 0 0 12px; font-size: 20px; color: ${color}; }
  .amount { margin: 12px 0 28px; font-size: 32px; font-weight: 700; color: #222; }
  button { display: block; width: 100%; margin-top: 12px; padding: 12px; border: 0; border-radius: 8px; font-size: 16px; }
  .primary { color: #fff; background: ${color}; }
  .plain { color: #333; background: #e9ecef; }
</style>
</head>
<body>
<main data-role="provider-page">
  <h1>${escapeHtml(title)}</h1>
  ${body}
</main>
<script>${script}</script>
</body>
</html>
`
}

const form = (action, field, value, label) =>
  `<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="${field}" value="${escapeHtml(value)}"><button type="submit" class="primary">${label}</button></form>`

function cashierResult(cashier, reference, outcome) {
  const text = outcome === 'paid' ? '支付成功' : '支付失败'
  return page({ ...cashier, body: `<p data-role="result">${text}</p>`, answer: { provider: cashier.provider, reference, outcome } })
}

async function cashierPage(path, cashier, params) {
  const reference = params.get(cashier.referenceField) ?? ''
  const cancel = { provider: cashier.provider, reference, outcome: 'cancel' }
  const trade = await tradeOf(cashier.provider, reference)
  if (!trade) return page({ ...cashier, body: '<p>订单不存在或已失效</p><button type="button" id="cancel" class="plain">取消</button>', answer: cancel, answerOn: 'cancel' })
  if (trade.paid) return cashierResult(cashier, reference, 'paid')
  const body = `<p>${APP_NAME}</p><p class="amount" data-role="amount">¥${escapeHtml(trade.price)}</p>
  ${form(path, 'reference', reference, '确认支付')}
  <button type="button" id="cancel" class="plain">取消</button>`
  return page({ ...cashier, body, answer: cancel, answerOn: 'cancel' })
}

async function cashierPaid(cashier, fields) {
  const reference = fields.get('reference') ?? ''
  const booked = await payTrade(cashier.provider, reference)
  const paid = booked.paid || booked.reason === 'already paid'
  return cashierResult(cashier, reference, paid ? 'paid' : 'fail')
}

const WECHAT = { title: '微信授权登录', color: '#07c160' }

function authorisationPage(params) {
  const state = params.get('state') ?? ''
  const body = `<p>“${APP_NAME}”申请使用你的微信账号登录</p>
  ${form(AUTHORISATION, 'state', state, '同意')}
  <button type="button" id="deny" class="plain">拒绝</button>`
  return page({ ...WECHAT, body, answer: { state, error: 'access_denied' }, answerOn: 'deny' })
}

function authorised(fields) {
  const state = fields.get('state') ?? ''
  return page({ ...WECHAT, body: '<p data-role="result">授权成功</p>', answer: { state, code: issueAuthCode() } })
}

/** The form fields of a posted page (url-encoded), at most MAX_FORM bytes. */
async function formOf(req) {
  const chunks = []
  let size = 0
  for await (const chunk of req) {
    size += chunk.length
    if (size > MAX_FORM) break
    chunks.push(chunk)
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'))
}

/** The page of a provider address: a GET shows it, the POST of its form answers it; undefined for any other request. */
async function answerOf(req, url) {
  const cashier = CASHIERS[url.pathname]
  if (cashier) {
    if (req.method === 'GET') return cashierPage(url.pathname, cashier, url.searchParams)
    if (req.method === 'POST') return cashierPaid(cashier, await formOf(req))
  }
  if (url.pathname === AUTHORISATION) {
    if (req.method === 'GET') return authorisationPage(url.searchParams)
    if (req.method === 'POST') return authorised(await formOf(req))
  }
  return undefined
}

/** Answers a provider page; false for any other request. */
export async function serveProviderPage(req, res) {
  const html = await answerOf(req, new URL(req.url ?? '/', 'http://localhost'))
  if (html === undefined) return false
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(html)
  return true
}
