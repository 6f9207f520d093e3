// The balance: its log by kind, the withdrawal rule and withdrawals. Amounts are reckoned in cents.
import { amountOf } from '../fields.mjs'
import { balanceOf, cents, MONEY_LOG, moveMoney, WITHDRAWN, yuan } from '../ledger.mjs'
import { fail, list, ok, signInFirst, textOf } from '../records.mjs'

const METHODS = { 1: '支付宝', 2: '微信' }
const ALIPAY = 1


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
  const amount = amountOf(params.money)
  if (amount === undefined) return fail('请输入提现金额')
  const typed = textOf(params.money)
  const method = METHODS[Number(params.type)]
  if (!method) return fail('请选择提现方式')
  const { min, max, radio } = await withdrawRule(loadFixture)
  if (amount < cents(min)) return fail(`提现金额不得小于${min}`)
  if (amount > cents(max)) return fail(`提现金额不得大于${max}`)
  if (Number(params.type) === ALIPAY) {
    if (!textOf(params.username)) return fail('请输入姓名')
    if (!textOf(params.alipay_no)) return fail('请输入支付宝账号')
  }
  if (amount > balanceOf(user)) return fail('余额不足')
  const fee = feeOf(typed, radio)
  await moveMoney(store, user, -amount, { type: WITHDRAWN, name: '提现', memo: `提现到${method}，手续费${yuan(fee)}元，到账${yuan(amount - fee)}元` })
  return ok(null, '提现申请已提交')
}

export default {
  'GET /money/getLogList': list(MONEY_LOG, { mine: true, filter: (row, { type }) => !Number(type) || String(row.type) === String(type) }),
  'GET /money/getWithdrawConfig': async (_request, { user, loadFixture }) =>
    user ? ok({ money: user.money ?? 0, config: await withdrawRule(loadFixture) }, '') : signInFirst(),
  'POST /money/withdraw': withdraw,
}
