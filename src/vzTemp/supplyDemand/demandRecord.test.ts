/*
 * Checks the labels, state line and region fields made from a request's codes.
 */
import { describe, expect, it } from 'vitest'
import { GRADES, PERIODS, labelOf, regionFields, stateText } from './demandRecord'

describe('labelOf', () => {
  // The empty text and null would both convert to 0, so labelOf returns before the lookup.
  it.each([
    [PERIODS, 1, '一周'],
    [PERIODS, '3', '一个月内'],
    [PERIODS, 4, ''],
    [GRADES, 0, ''],
    [GRADES, '', ''],
    [GRADES, null, ''],
  ])('%#: %s gives "%s"', (options, value, label) => {
    expect(labelOf(options, value)).toBe(label)
  })
})

describe('stateText', () => {
  // A rejection wins over `is_end` 1. An empty `state` must not count as 0, or the last row would
  // read as in review.
  it.each([
    [{ state: 0, is_end: 0 }, '审核中'],
    [{ state: 2, reason: '图片违规', is_end: 1 }, '审核不通过：图片违规'],
    [{ state: 1, is_end: 0 }, '求购中'],
    [{ state: 1, is_end: 1 }, '已结束'],
    [{ state: '', is_end: 0 }, '求购中'],
  ])('%o reads "%s"', (row, text) => {
    expect(stateText(row)).toBe(text)
  })
})

describe('regionFields', () => {
  it('fills the picked levels and empties the ones below', () => {
    // Codes become texts, and a level missing from the list falls back to the empty text.
    expect(regionFields([{ value: 320000, label: '江苏省' }, { value: 320100, label: '南京市' }])).toEqual({ province: '320000', city: '320100', area: '' })
    expect(regionFields([])).toEqual({ province: '', city: '', area: '' })
  })
})
