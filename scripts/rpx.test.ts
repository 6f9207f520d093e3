// @vitest-environment node
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpx } from './rpx.mjs'

/** The declaration `property: value` after the rpx step. */
const converted = (property: string, value: string) => {
  const root = postcss([rpx()]).process(`a { ${property}: ${value} }`, { from: undefined }).root
  let result = ''
  root.walkDecls((decl) => {
    result = decl.value
  })
  return result
}

describe('the rpx step', () => {
  it.each([
    ['a box size', 'width', '100rpx', 'calc(100 * var(--rpx))'],
    ['every size of a value', 'margin', '10rpx -20rpx 0 .5rpx', 'calc(10 * var(--rpx)) calc(-20 * var(--rpx)) 0 calc(.5 * var(--rpx))'],
    ['a size inside a function', 'width', 'calc(100% - 30rpx)', 'calc(100% - calc(30 * var(--rpx)))'],
    ['a font shorthand, which has no floor', 'font', '28rpx sans-serif', 'calc(28 * var(--rpx)) sans-serif'],
    ['a text size, floored at its size on a 375 px phone', 'font-size', '28rpx', 'max(calc(28 * var(--rpx)), 14px)'],
    ['a line height, floored likewise', 'line-height', '45rpx', 'max(calc(45 * var(--rpx)), 22.5px)'],
    ['a text size already written as the column share', 'font-size', 'calc(30 * var(--rpx))', 'max(calc(30 * var(--rpx)), 15px)'],
    ['a text size of two terms, which keeps no floor', 'font-size', 'calc(20rpx + 1vw)', 'calc(calc(20 * var(--rpx)) + 1vw)'],
  ])('converts %s', (_case, property, value, expected) => {
    expect(converted(property, value)).toBe(expected)
  })

  it.each([
    ['px', 'font-size', '14px'],
    ['a plain line height', 'line-height', '1.5'],
    ['a word that only holds the letters', 'content', '"rpxs"'],
    ['a unit that only begins with rpx', 'width', '12rpxa'],
  ])('leaves %s as it is', (_case, property, value) => {
    expect(converted(property, value)).toBe(value)
  })
})
