import { describe, expect, it } from 'vitest'
import { priceText, radarAxes, scoreFixed, showsRadar } from './plantFigures'

describe('score figures', () => {
  it.each([
    [3, '3.00', true],
    ['4.5', '4.50', true],
    [1, '1.00', true],
    [0.75, '0.75', false],
    [0, '0.00', false],
    ['abc', '0.00', false],
    [null, '0.00', false],
    [undefined, '0.00', false],
    ['', '0.00', false],
  ])('score %j reads %s, radar %s', (score, text, radar) => {
    expect(scoreFixed(score)).toBe(text)
    expect(showsRadar(score)).toBe(radar)
  })

  it('draws the six axes in order, a missing or unreadable rating at 0', () => {
    const axes = radarAxes({ appearance: 4.8, adaptability: '4', value: 'x', maintenance: 3, preference: 5 })
    expect(axes.map((axis) => axis.name)).toEqual(['外观', '环境适应', '价值空间', '易养指数', '病虫害抵抗力', '大众喜好度'])
    expect(axes.map((axis) => axis.value)).toEqual([4.8, 4, 0, 3, 0, 5])
    expect(axes.every((axis) => axis.max === 5)).toBe(true)
  })
})

describe('priceText', () => {
  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [12.5, '12.5'],
    ['36.80', '36.80'],
    ['0', '0'],
  ])('%j reads %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})
