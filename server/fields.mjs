// Amount fields read as a real server reads them: yuan with at most two decimals under a ceiling
// (texts are read by `textOf` of the record store). A refusal names the field.
import { fail, textOf } from './records.mjs'

/** The largest amount a form may name, in yuan. */
export const AMOUNT_CEILING = 1000000
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * An amount field in cents: digits with at most two decimals, above 0 (or 0 itself with `zero`), at
 * most the ceiling; undefined for anything else ("abc", "1e9", "12.345", "-50", an object).
 */
export function amountOf(value, { zero = false } = {}) {
  const typed = textOf(value)
  if (typed === undefined || !AMOUNT.test(typed)) return undefined
  const amount = Math.round(Number(typed) * 100)
  if (amount > AMOUNT_CEILING * 100 || (amount === 0 && !zero)) return undefined
  return amount
}

/** The refusal of a field sent in a form it cannot have, named by its label. */
export const wrongField = (label) => fail(`${label}不正确`)
