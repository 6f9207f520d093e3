// What an account holds and its logs: every movement of an account's balance (`money`, yuan),
// points (`score`) or experience (`exp`) goes through one of these functions, which change the
// account record and write one row of the matching log, so each log adds up to what the account
// holds. Money is reckoned in cents.
import { now } from './records.mjs'
import { levelOf } from './settings.mjs'

export const MONEY_LOG = 'moneyLog'
export const SCORE_LOG = 'scoreLog'
export const EXP_LOG = 'expLog'

/** Kinds of balance rows, as the balance page's tabs filter them. */
export const SPENT = 1
export const EARNED = 2
export const WITHDRAWN = 3

/** Yuan (a number or its text) as whole cents; NaN for anything else. */
export const cents = (value) => Math.round(Number(value) * 100)
/** Cents as a yuan text with two decimals: -2000 is "-20.00". */
export const yuan = (amount) => (amount / 100).toFixed(2)

/** The account's balance in cents; a record without one holds nothing. */
export const balanceOf = (account) => cents(account.money) || 0

async function logRow(store, log, account, fields) {
  return store.insert(log, { id: await store.nextId(log), user_id: account.id, ...fields, created_at: now() })
}

/** Moves the account's balance by `amount` signed cents; the row's `money` is the signed yuan text. */
export async function moveMoney(store, account, amount, { type, name, memo }) {
  account.money = Number(yuan(balanceOf(account) + amount))
  return logRow(store, MONEY_LOG, account, { type, name, memo, money: yuan(amount) })
}

/** Pays a refund of `amount` cents into the account's balance. */
export const refund = (store, account, amount, memo) => moveMoney(store, account, amount, { type: EARNED, name: '退款', memo })

/** Moves the account's points by `points` (signed). */
export async function moveScore(store, account, points, memo) {
  account.score = (Number(account.score) || 0) + points
  return logRow(store, SCORE_LOG, account, { memo, score: points })
}

/** Adds experience to the account; its level follows. */
export async function gainExp(store, account, exp, memo) {
  account.exp = (Number(account.exp) || 0) + exp
  Object.assign(account, levelOf(account.exp))
  return logRow(store, EXP_LOG, account, { memo, exp })
}
