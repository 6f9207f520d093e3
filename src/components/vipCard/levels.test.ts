/*
 * Checks the level cards' rules against worked numbers, and that each level's two pictures exist
 * on disk.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { cardBackground, cardLevel, cardProgress, cardState, LEVEL_COUNT, levelBadge } from './levels'

const levels = Array.from({ length: LEVEL_COUNT }, (_, at) => at + 1)

describe('level cards', () => {
  it('measure the current card and the ones above against the next level of the one table', () => {
    // Card 3 measures against L4's 800: 800 - 420 = 380 missing, 420 / 800 = 52.5 percent. Card 4,
    // above the user, measures against 1600, so 1600 - 350 = 1250.
    expect(cardProgress(3, { level: 3, exp: 420 })).toEqual({ missing: 380, percent: 52.5, left: 'L3', right: 'LV4' })
    expect(cardProgress(4, { level: 3, exp: 350 })).toEqual({ missing: 1250, percent: 21.875, left: 'L4', right: 'LV5' })
    expect(cardProgress(2, { level: 2, exp: 350 })).toEqual({ missing: 50, percent: 87.5, left: 'L2', right: 'LV3' })
    // An empty level counts as 0, so card 1 is still ahead and shows 0 of 100.
    expect(cardProgress(1, { level: '', exp: 0 })).toEqual({ missing: 100, percent: 0, left: 'L1', right: 'LV2' })
    expect(cardProgress(9, { level: 9, exp: 99999 })).toMatchObject({ missing: 1 })
  })

  // The first row would show 400 - 350 = 50 missing if a passed level were not ruled out first; in
  // the last row `abc` becomes NaN.
  it.each([
    ['a passed level, experience still short of the next one', 2, { level: 3, exp: 350 }],
    ['a passed level, whatever its experience', 1, { level: '3', exp: 0 }],
    ['an experience equal to the next level', 3, { level: 3, exp: 800 }],
    ['an experience past it', 2, { level: 2, exp: 420 }],
    ['the last level', 10, { level: 10, exp: 0 }],
    ['no experience yet', 3, { level: 3, exp: '' }],
    ['no user record yet', 3, {}],
    ['an unreadable experience', 3, { level: 3, exp: 'abc' }],
  ])('show no progress for %s', (_case, card, user) => {
    expect(cardProgress(card, user)).toBeUndefined()
  })

  it.each([
    [3, 3, '当前等级'],
    [2, 3, '已达成'],
    [4, 3, '未达成'],
    [1, '', '未达成'],
    [10, '10', '当前等级'],
    [9, 10, '已达成'],
  ])('card %s for a user of level %j reads %s', (card, level, state) => {
    expect(cardState(card, level)).toBe(state)
  })

  it.each([
    [5, 5],
    ['7', 7],
    ['', 1],
    [0, 1],
    [11, 1],
  ])('level %j draws card %s', (level, card) => {
    expect(cardLevel(level)).toBe(card)
  })

  it('has every card background and level badge', () => {
    // `path.join` gives a path relative to the working directory, so the test has to run from the
    // folder that holds `public`.
    const missing = levels.flatMap((level) => [cardBackground(level), levelBadge(level)]).filter((picture) => !existsSync(path.join('public', picture)))
    expect(missing).toEqual([])
  })
})
