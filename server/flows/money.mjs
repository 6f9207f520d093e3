// The balance: its log by kind, the withdrawal rule and withdrawals. Amounts are reckoned in cents.
import { fail, list, now, ok, signInFirst } from '../records.mjs'

export const MONEY_LOG = 'moneyLog'
const AMOUNT = /^\d+(\.\d{1,2})?$/
const METHODS = { 1: '支付宝', 2: '微信' }
const ALIPAY = 1

/** Yuan (a number or its text) as whole cents; NaN for anything else. */
export const cents = (value) => Math.round(Number(value) * 100)
/** Cents as a yuan text with two decimals: -2000 is "-20.00". */
export const yuan = (amount) => (amount / 100).toFixed(2)


/** A row of the user's balance log: `type` 1 支出, 2 收入, 3 提现; `money` in signed cents. */
export async function bookMoney(store, user, { type, name, memo, money }) {
  const row = { id: await store.nextId(MONEY_LOG), user_id: user.id, type, name, memo, money: yuan(money), created_at: now() }
  return store.insert(MONEY_LOG, row)
}

async function withdrawRule(loadFixture) {
  const fixture = await loadFixture('api', '/money/getWithdrawConfig', {})
  return fixture?.config ?? { min: 0, max: 0, radio: 0 }
}

/** `a` times `b` exactly, as the withdrawal page reckons: both made whole, multiplied, shifted back. */
function exactTimes(a, b) {
  const decimals = (value) => (String(value).split('.')[1] ?? '').length
  const whole = (value) => Number(String(value).replace('.', ''))
  return (whole(a) * whole(b)) / 10 ** (decimals(a) + decimals(b))
}

/** The fee of an amount (yuan text) at the rule's `radio`, in cents, rounded as the page rounds it. */
const feeOf = (typed, radio) => cents(exactTimes(Number(typed), Number(radio) || 0).toFixed(2))

/**
 * The withdrawal page's rules, then the balance: a positive amount of at most two decimals, a method,
 * the limits, for Alipay the holder's name and account; the fee is taken from the amount paid out.
 */
async function withdraw({ params }, { store, user, loadFixture }) {
  if (!user) return signInFirst()
  const typed = String(params.money ?? '').trim()
  if (!AMOUNT.test(typed) || cents(typed) <= 0) return fail('请输入提现金额')
  const method = METHODS[Number(params.type)]
  if (!method) return fail('请选择提现方式')
  const { min, max, radio } = await withdrawRule(loadFixture)
  const amount = cents(typed)
  if (amount < cents(min)) return fail(`提现金额不得小于${min}`)
  if (amount > cents(max)) return fail(`提现金额不得大于${max}`)
  if (Number(params.type) === ALIPAY) {
    if (!String(params.username ?? '').trim()) return fail('请输入姓名')
    if (!String(params.alipay_no ?? '').trim()) return fail('请输入支付宝账号')
  }
  if (amount > cents(user.money)) return fail('余额不足')
  const fee = feeOf(typed, radio)
  user.money = Number(yuan(cents(user.money) - amount))
  await bookMoney(store, user, { type: 3, name: '提现', memo: `提现到${method}，手续费${yuan(fee)}元，到账${yuan(amount - fee)}元`, money: -amount })
  return ok(null, '提现申请已提交')
}

export default {
  'GET /money/getLogList': list(MONEY_LOG, { mine: true, filter: (row, { type }) => !Number(type) || String(row.type) === String(type) }),
  'GET /money/getWithdrawConfig': async (_request, { user, loadFixture }) =>
    user ? ok({ money: user.money ?? 0, config: await withdrawRule(loadFixture) }, '') : signInFirst(),
  'POST /money/withdraw': withdraw,
}
