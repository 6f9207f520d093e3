/*
 * Pins the money rules of the withdrawal page: the payout after the fee, the fee as a percentage,
 * and which refusal comes first. The refusal cases are mostly forms with one or more faults, and
 * the expected message shows which test ran first. An empty string means that nothing is refused.
 */
import { describe, expect, it } from 'vitest'
import { appplyMoney, feePercent, withdrawAllRefusal, withdrawalRefusal } from './withdrawal'

const RULE = { min: 10, max: 500, radio: 0.006 }
const filled = { money: '100', username: '张三', alipay_no: 'zhang@example.com' }

describe('the amount paid out', () => {
  it.each([
    ['100', 0.006, 99.4],
    ['33.33', 0.006, 33.13],
    ['0.1', 0.003, 0.1],
    ['100', undefined, 100],
    ['', 0.006, 0],
    ['abc', 0.006, 0],
  ])('%s at a fee of %s pays out %s', (typed, radio, paid) => {
    // The fee is rounded to cents before it is taken off: 33.33 × 0.006 = 0.19998 becomes 0.20,
    // leaving 33.13, while 0.1 × 0.003 rounds to no fee at all.
    expect(appplyMoney(typed, radio)).toBe(paid)
  })

  it.each([
    [0.006, 0.6],
    [0.015, 1.5],
    [undefined, 0],
  ])('a fee of %s reads %s percent', (radio, percent) => {
    expect(feePercent(radio)).toBe(percent)
  })
})

describe('withdrawal tests, in order', () => {
  const NO_ACCOUNT = { username: '', alipay_no: '' }
  it.each([
    ['passes a valid amount', filled, 1, 1000, ''],
    ['passes an amount equal to the minimum', { ...filled, money: '10' }, 1, 100, ''],
    ['passes an amount equal to the maximum', { ...filled, money: '500' }, 1, 600, ''],
    ['takes WeChat without name and account', { money: '20', ...NO_ACCOUNT }, 2, 100, ''],
    ['refuses a text before the name', { money: 'abc', ...NO_ACCOUNT }, 1, 100, '请输入正确的提现金额'],
    ['refuses three decimals', { ...filled, money: '10.005' }, 1, 100, '请输入正确的提现金额'],
    ['refuses zero', { ...filled, money: '0' }, 1, 100, '请输入正确的提现金额'],
    ['refuses below the minimum before the name', { money: '9.99', ...NO_ACCOUNT }, 1, 100, '提现金额不得小于10'],
    ['refuses above the maximum before the account', { ...filled, alipay_no: '', money: '500.01' }, 1, 1000, '提现金额不得大于500'],
    ['takes an empty amount as 0 against the minimum', { ...filled, money: ' ' }, 1, 100, '提现金额不得小于10'],
    ['refuses more than the withdrawable money', { money: '40', ...NO_ACCOUNT }, 1, 36.5, '提现金额不得大于36.5'],
    ['asks for the name once the amount passes', { ...filled, username: ' ' }, 1, 100, '请输入姓名'],
    ['asks for the account', { ...filled, alipay_no: '' }, 1, 100, '请输入支付宝账号'],
  ])('%s', (_case, form, type, money, refusal) => {
    // Columns are form, type, withdrawable money and refusal. 40 lies within 10 to 500 and fails
    // only against the 36.5 available.
    expect(withdrawalRefusal(form, type, money, RULE)).toBe(refusal)
  })

  // With a minimum of 0 the empty amount, counted as 0, passes every limit, so the row checks
  // decide; type 2 skips name and account.
  it('without a minimum an empty amount reaches the rows: name, account, then the amount', () => {
    const rule = { min: 0, max: 500 }
    expect(withdrawalRefusal({ money: '', ...NO_ACCOUNT }, 1, 100, rule)).toBe('请输入姓名')
    expect(withdrawalRefusal({ ...filled, money: '' }, 1, 100, rule)).toBe('请输入提现金额')
    expect(withdrawalRefusal({ money: '', ...NO_ACCOUNT }, 2, 100, rule)).toBe('请输入提现金额')
  })

  it('refuses any amount without a rule from the server', () => {
    // A missing maximum counts as 0, so 100 exceeds it and the message ends without a number.
    expect(withdrawalRefusal(filled, 1, 1000, {})).toBe('提现金额不得大于')
  })

  it.each([
    [5, '提现金额不得小于10'],
    [800, '提现金额不得大于500'],
    [36.5, ''],
  ])('"全部提现" of %s: %s', (money, refusal) => {
    expect(withdrawAllRefusal(money, RULE)).toBe(refusal)
  })
})
