/** The withdrawal page's reckoning: the amount paid out after the fee, and the tests before sending. */
import type { WithdrawalForm } from '@/store'
import { tools } from '@/vzTemp/utils/tools'

/** The server's rule; fields stay empty until it has answered. */
export interface WithdrawalRule {
  min?: number | string
  max?: number | string
  /** the fee as a fraction of the amount */
  radio?: number | string
}

export const ALIPAY = 1
/** a positive amount in yuan, at most two decimals */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A rule value as a number; an empty or unreadable one counts as 0. */
const valueOf = (value: unknown): number => Number(value) || 0

/** The typed amount when it is a positive amount of at most two decimals, else undefined. */
export function amountOf(typed: string): number | undefined {
  const text = String(typed ?? '').trim()
  const amount = Number(text)
  return AMOUNT.test(text) && amount > 0 ? amount : undefined
}

/** The fee (amount times `radio`, exactly, rounded to cents) taken off; 0 for no amount. */
export function appplyMoney(typed: string, radio: unknown): number {
  const amount = amountOf(typed)
  if (amount === undefined) return 0
  const fee = Number(tools.accMul(amount, valueOf(radio)).toFixed(2))
  return Number((amount - fee).toFixed(2))
}

/** The fee as a percentage: 0.006 is 0.6. */
export const feePercent = (radio: unknown): number => tools.accMul(valueOf(radio), 100)

/** The refusal of an amount against the limits, or ''. */
function limitRefusal(amount: number, rule: WithdrawalRule): string {
  if (amount < valueOf(rule.min)) return `提现金额不得小于${rule.min ?? ''}`
  if (amount > valueOf(rule.max)) return `提现金额不得大于${rule.max ?? ''}`
  return ''
}

/** Why "全部提现" cannot take the whole withdrawable money, or ''. */
export function withdrawAllRefusal(money: unknown, rule: WithdrawalRule): string {
  return limitRefusal(valueOf(money), rule)
}

/**
 * The first failing test of a withdrawal, or '': the amount first (a typed amount must be a positive
 * number of at most two decimals; an empty one counts as 0), against the limits and the withdrawable
 * money; then the rows shown in their order (name and account only for Alipay, then the amount).
 */
export function withdrawalRefusal(form: WithdrawalForm, type: number, money: unknown, rule: WithdrawalRule): string {
  const typed = form.money.trim()
  const amount = typed === '' ? 0 : amountOf(typed)
  if (amount === undefined) return '请输入正确的提现金额'
  const refusal = limitRefusal(amount, rule)
  if (refusal) return refusal
  if (amount > valueOf(money)) return `提现金额不得大于${money ?? ''}`
  if (type === ALIPAY && !form.username.trim()) return '请输入姓名'
  if (type === ALIPAY && !form.alipay_no.trim()) return '请输入支付宝账号'
  if (typed === '') return '请输入提现金额'
  return ''
}
