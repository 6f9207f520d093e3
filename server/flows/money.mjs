// The balance: its log by kind, the withdrawal rule and withdrawals. Amounts are reckoned in cents.
import { fail, list, now, ok, signInFirst } from '../records.mjs'

export const MONEY_LOG = 'moneyLog'
const AMOUNT = /^\d+(\.\d{1,2})?$/
const METHODS = { 1: '支付宝', 2: '微信' }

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

/** Checks the amount (a positive number of at most two decimals), the method, the limits and the balance. */
async function withdraw({ params }, { store, user, loadFixture }) {
  if (!user) return signInFirst()
  const typed = String(params.money ?? '').trim()
  if (!AMOUNT.test(typed) || cents(typed) <= 0) return fail('请输入提现金额')
  const method = METHODS[Number(params.type)]
  if (!method) return fail('请选择提现方式')
  const { min, max } = await withdrawRule(loadFixture)
  const amount = cents(typed)
  if (amount < cents(min)) return fail(`提现金额不得小于${min}`)
  if (amount > cents(max)) return fail(`提现金额不得大于${max}`)
  if (amount > cents(user.money)) return fail('余额不足')
  user.money = Number(yuan(cents(user.money) - amount))
  await bookMoney(store, user, { type: 3, name: '提现', memo: `提现到${method}`, money: -amount })
  return ok(null, '提现申请已提交')
}

export default {
  'GET /money/getLogList': list(MONEY_LOG, { mine: true, filter: (row, { type }) => !Number(type) || String(row.type) === String(type) }),
  'GET /money/getWithdrawConfig': async (_request, { user, loadFixture }) =>
    user ? ok({ money: user.money ?? 0, config: await withdrawRule(loadFixture) }, '') : signInFirst(),
  'POST /money/withdraw': withdraw,
}
