import { describe, expect, it } from 'vitest'
import { textSize } from './textSize.mjs'

describe('textSize', () => {
  it.each([
    [30, 'max(calc(30 * var(--rpx)), 15px)'],
    ['26', 'max(calc(26 * var(--rpx)), 13px)'],
    // a scaled size keeps two decimals, and its floor follows it
    [38 * 0.8, 'max(calc(30.4 * var(--rpx)), 15.2px)'],
    [30 * 0.9, 'max(calc(27 * var(--rpx)), 13.5px)'],
  ])('floors %s rpx at its size on a 375 px phone', (rpx, expected) => {
    expect(textSize(rpx)).toBe(expected)
  })
})
