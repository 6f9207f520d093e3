/*
 * Checks that `readableOn` darkens a hex colour to the 4.5 contrast, and hands back unchanged what
 * already reads or cannot be parsed.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOn } from './readable'

describe('readableOn', () => {
  it.each([
    ['a bright green on white', '#01b763', '#ffffff'],
    ['an orange on a pale blue', '#ff981f', '#f1fafc'],
    ['the ground of white text', '#388E3C', '#fff'],
    ['a short hex', '#f90', '#fff'],
  ])('%s is darkened just enough to read', (_what, color, ground) => {
    const readable = readableOn(color, ground)
    expect(contrastRatio(readable, ground)).toBeGreaterThanOrEqual(4.5)
    // The upper bound catches overshooting: plain black on white would pass the lower one with a
    // ratio of 21.
    expect(contrastRatio(readable, ground)).toBeLessThan(5.5)
  })

  it.each([
    ['a dark colour that reads', '#263e23'],
    ['no hex colour', 'rgb(1, 2, 3)'],
    ['an empty value', ''],
    ['no value', undefined],
  ] as const)('%s stays as it is', (_what, color) => {
    expect(readableOn(color)).toBe(color)
  })
})
