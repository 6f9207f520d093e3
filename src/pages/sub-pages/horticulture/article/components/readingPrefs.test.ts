import { beforeEach, describe, expect, it } from 'vitest'
import { readSize, readType, sizeOf, stepSize, typeOf } from './readingPrefs'

describe('reading preferences', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    [undefined, 1],
    ['', 1],
    [0, 1],
    ['big', 1],
    [null, 1],
    [{}, 1],
    [1.3, 1.3],
    ['1.2', 1.2],
    [3, 1.5],
    [0.1, 0.8],
    [-2, 0.8],
    [1.23, 1.2],
  ])('a stored scale %j reads as %d', (stored, expected) => {
    expect(sizeOf(stored)).toBe(expected)
  })

  it.each([
    [undefined, 'white', 'black'],
    ['black', 'white', 'black'],
    [{ background: 'black' }, 'black', 'white'],
    [{ background: 'black', textColor: 'black' }, 'black', 'white'],
    [{ background: 'pink', textColor: 'white' }, 'white', 'black'],
    [null, 'white', 'black'],
  ])('a stored theme %j reads as %s on %s', (stored, background, textColor) => {
    expect(typeOf(stored)).toEqual({ background, textColor })
  })

  it('steps by tenths within the bounds and stores each step', () => {
    let size = 1
    for (let tap = 0; tap < 7; tap++) size = stepSize(size, 1)
    expect(size).toBe(1.5)
    expect(readSize()).toBe(1.5)
    for (let tap = 0; tap < 9; tap++) size = stepSize(size, -1)
    expect(size).toBe(0.8)
    expect(readSize()).toBe(0.8)
    localStorage.setItem('bookType', '{"background":"black"')
    expect(readType()).toEqual({ background: 'white', textColor: 'black' })
  })
})
