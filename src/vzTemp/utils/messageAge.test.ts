/*
 * Checks the age labels against a fixed clock in seconds, the unit messageAge compares in.
 */
import { describe, expect, it } from 'vitest'
import { messageAge } from './messageAge'

describe('messageAge', () => {
  const now = 2_000_000_000
  const ago = (seconds: number) => messageAge(now - seconds, now)

  it.each([
    [30, '刚刚'],
    [59 * 60, '59分钟前'],
    [23 * 3600, '23小时前'],
    [3 * 86400, '3天前'],
    // from 10 to 14 days a label, not the raw seconds
    [12 * 86400 + 5, '12天前'],
    [14 * 86400 + 3600, '14天前'],
    [15 * 86400, ''],
  ])('%i seconds ago: "%s"', (seconds, label) => {
    // Days are floored before the limit applies: 14 days and an hour still count as 14, while 15
    // gives no label.
    expect(ago(seconds)).toBe(label)
  })

  it('gives no label for a missing time', () => {
    expect(messageAge(undefined, now)).toBe('')
    expect(messageAge('x', now)).toBe('')
  })
})
