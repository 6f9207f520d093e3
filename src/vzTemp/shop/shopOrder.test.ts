/*
 * Checks how shop orders are read from loosely typed values: codes as numbers or texts, and codes
 * outside their tables.
 */
import { describe, expect, it } from 'vitest'
import { buttonsOf, piecesOf, refundStep, starText, statusText } from './shopOrder'

describe('shop orders', () => {
  // 6 is a single digit but lies past the six states; -1 and 1.5 already fail the one-digit
  // pattern.
  it.each([
    [0, '待付款'], ['4', '退款中'], [5, '已退款'], [6, ''], [-1, ''], ['', ''], [null, ''], [1.5, ''],
  ])('state %j reads %j', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  it('offers no button outside the states, and 订单评价 only before the evaluation', () => {
    expect(buttonsOf({ status: 7 })).toEqual([])
    expect(buttonsOf({ status: 3, is_appraise: 0 })).toEqual(['delete', 'evaluate'])
    expect(buttonsOf({ status: '3', is_appraise: 1 })).toEqual(['delete'])
  })

  // The empty text needs its own guard: Number('') is 0, which would give step 2.
  it.each([
    [0, 2], [1, 2], [2, 2], [3, 3], [9, 1], [undefined, 1], ['', 1],
  ])('refund case %j has reached step %j', (status, step) => {
    expect(refundStep(status)).toBe(step)
  })

  it.each([
    [0, '不满意'], [0.5, '不满意'], [1, '满意'], [2, '满意'], [3, '超满意'], [5, '超满意'], [6, ''], [-1, ''], [NaN, ''],
  ])('%j stars read %j', (star, text) => {
    expect(starText(star)).toBe(text)
  })

  it('counts the pieces of every line, texts included, and nothing for broken lines', () => {
    // 2 + 1 = 3: null is filtered out as no line, and 'x' becomes NaN, which adds 0.
    expect(piecesOf({ order_goods: [{ number: 2 }, { number: '1' }, null, { number: 'x' }] })).toBe(3)
    expect(piecesOf({ order_goods: 'none' })).toBe(0)
  })
})
