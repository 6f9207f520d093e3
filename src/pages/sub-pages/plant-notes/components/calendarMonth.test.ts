/*
 * Pins the month arithmetic behind the study calendar with fixed dates. Months are plain year and
 * month pairs counted from 1, and today is passed in, so no expectation depends on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { daysInMonth, isForward, isToday, markedDays, monthCells, monthQuery, monthTitle, nextMonth, previousMonth } from './calendarMonth'

describe('calendar months', () => {
  // The century years separate the leap rules: 1900 divides by 100 but not by 400 and keeps 28
  // days, while 2000 divides by 400 and gets 29.
  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    expect(daysInMonth({ year, month: 2 })).toBe(days)
  })

  it('starts a grid with one blank per weekday before the 1st', () => {
    // September 2024 starts on a Sunday, June 2024 on a Saturday
    expect(monthCells({ year: 2024, month: 9 })[0]).toBe(1)
    expect(monthCells({ year: 2024, month: 6 }).slice(0, 7)).toEqual([0, 0, 0, 0, 0, 0, 1])
    // The grid ends with the month's last day; no blanks fill up the final week.
    expect(monthCells({ year: 2024, month: 2 }).at(-1)).toBe(29)
  })

  it('steps over the year ends and names months as shown and as asked', () => {
    expect(nextMonth({ year: 2024, month: 12 })).toEqual({ year: 2025, month: 1 })
    expect(previousMonth({ year: 2025, month: 1 })).toEqual({ year: 2024, month: 12 })
    expect(monthTitle({ year: 2024, month: 5 })).toBe('2024年05月')
    expect(monthQuery({ year: 2024, month: 5 })).toBe('2024-5')
    expect(monthQuery({ year: 2024, month: 11 })).toBe('2024-11')
  })

  // The pager is circular with three pages, so 2 to 0 is a step forward (difference 2) and 0 to 2
  // a step back (difference -2).
  it.each([
    [0, 1, true],
    [1, 2, true],
    [2, 0, true],
    [1, 0, false],
    [0, 2, false],
  ])('from page %i to %i is forward: %s', (from, to, forward) => {
    expect(isForward(from, to)).toBe(forward)
  })

  it('marks the days of date texts; short or odd texts mark nothing', () => {
    // Only the last two characters are read: "7" is too short, 5 is no string and "xx" becomes
    // NaN. The set keeps insertion order, so the spread compares reliably.
    expect([...markedDays(['2024-05-07', '2024-05-31', '7', '', 5, '2024-05-xx'])]).toEqual([7, 31])
    expect(markedDays(undefined).size).toBe(0)
  })

  it('underlines today only in its own month of its own year', () => {
    const today = { year: 2024, month: 5, day: 20 }
    expect(isToday({ year: 2024, month: 5 }, 20, today)).toBe(true)
    expect(isToday({ year: 2025, month: 5 }, 20, today)).toBe(false)
    expect(isToday({ year: 2024, month: 6 }, 20, today)).toBe(false)
  })
})
