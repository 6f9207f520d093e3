/*
 * Runs questionState over a table: known states match as a number or as text, and everything else,
 * null and the empty text included, gives the empty muted tag.
 */
import { describe, expect, it } from 'vitest'
import { questionState } from './questionState'

describe('questionState', () => {
  it.each([
    [0, '我要回答', 'highlighted'],
    ['1', '解答中', 'muted'],
    [2, '已解决', 'solved'],
    ['2', '已解决', 'solved'],
    [3, '已过期', 'muted'],
    [4, '', 'muted'],
    ['', '', 'muted'],
    [null, '', 'muted'],
    [undefined, '', 'muted'],
  ])('states %j shows "%s" in the %s look', (states, name, look) => {
    expect(questionState(states)).toEqual({ name, look })
  })
})
