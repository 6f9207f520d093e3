import { describe, expect, it } from 'vitest'
import { priceText, RATING_AXES, radarAxes, radarLayout, scoreFixed, showsRadar, wrappedName, type RadarLayout } from './plantFigures'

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

describe('radarLayout', () => {
  const names = RATING_AXES.map((axis) => axis.name)
  it.each<[string, number, number, RadarLayout]>([
    // a 375 px phone: 62% of the room, the names whole
    ['a 375 px phone', 345, 280, { radius: 86.8 }],
    // narrower: smaller, so the longest name (six characters) still stands beside it
    ['a 320 px phone', 290, 280, { radius: 67 }],
    // 200% zoom: the names wrap at three characters, the radar leaves them room
    ['200% zoom', 173, 280, { radius: 41, wrapAt: 3 }],
  ])('%s', (_, width, height, expected) => {
    const { radius, wrapAt } = radarLayout(width, height, names)
    expect(radius).toBeCloseTo(expected.radius, 0)
    expect(wrapAt).toBe(expected.wrapAt)
  })

  it('is never negative, however small the box', () => {
    expect(radarLayout(40, 40, names).radius).toBe(0)
  })

  it.each([
    ['病虫害抵抗力', 3, '病虫害\n抵抗力'],
    ['大众喜好度', 3, '大众喜\n好度'],
    ['易养指数', 3, '易养\n指数'],
    ['外观', 3, '外观'],
    ['病虫害抵抗力', undefined, '病虫害抵抗力'],
  ])('wraps %s at %s characters', (name, wrapAt, expected) => {
    expect(wrappedName(name, wrapAt)).toBe(expected)
  })
})
