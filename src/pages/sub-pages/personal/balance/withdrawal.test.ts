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

describe('withdrawal tests', () => {
  it.each([
    ['passes a valid amount', filled, 1, 1000, ''],
    ['passes an amount equal to the minimum', { ...filled, money: '10' }, 1, 100, ''],
    ['passes an amount equal to the maximum', { ...filled, money: '500' }, 1, 600, ''],
    ['asks for the name first', { ...filled, username: ' ', money: 'abc' }, 1, 100, '请输入姓名'],
    ['asks for the account', { ...filled, alipay_no: '' }, 1, 100, '请输入支付宝账号'],
    ['takes WeChat without name and account', { money: '20', username: '', alipay_no: '' }, 2, 100, ''],
    ['refuses a text', { ...filled, money: 'abc' }, 1, 100, '请输入提现金额'],
    ['refuses three decimals', { ...filled, money: '10.005' }, 1, 100, '请输入提现金额'],
    ['refuses zero', { ...filled, money: '0' }, 1, 100, '请输入提现金额'],
    ['refuses more than the withdrawable money', { ...filled, money: '40' }, 1, 36.5, '提现金额不得大于36.5'],
    ['refuses below the minimum', { ...filled, money: '9.99' }, 1, 100, '提现金额不得小于10'],
    ['refuses above the maximum', { ...filled, money: '500.01' }, 1, 1000, '提现金额不得大于500'],
  ])('%s', (_case, form, type, money, refusal) => {
    expect(withdrawalRefusal(form, type, money, RULE)).toBe(refusal)
  })

  it('refuses any amount without a rule from the server', () => {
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
