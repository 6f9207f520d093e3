/*
 * Checks how loose inputs turn into dates, and how dates turn into text, relative labels and
 * picker values. Expected moments are mostly built from local-time fields, as the code under test
 * reads them, so results do not hang on the machine's time zone. Cases that depend on the present
 * either pass `now` in or fake the clock, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DateFormat, DateJSON, DateObject, DateToNumber, isLaterDay, relativeTime, todayPicked } from './date'

afterEach(() => {
  vi.useRealTimers()
  // The import at the top has already evaluated `./date`, so the month test's dynamic import runs
  // it anew under the fake clock only because an earlier test has emptied the module cache here.
  vi.resetModules()
})

describe('DateObject', () => {
  it.each([
    ['a date text with one-digit month and day', '2024-3-5', new Date(2024, 2, 5, 0, 0, 0)],
    ['the same date with slashes', '2024/03/05', new Date(2024, 2, 5, 0, 0, 0)],
    ['a date and time', '2024-3-5 08:30:00', new Date(2024, 2, 5, 8, 30, 0)],
    ['a date and time with spaces around', '  2024-03-05 8:30:05 ', new Date(2024, 2, 5, 8, 30, 5)],
    ['thirteen digits', '1709596800000', new Date(1709596800000)],
    ['a number', 1709596800000, new Date(1709596800000)],
  ])('reads %s', (_case, value, expected) => {
    // `toBe` on two Date objects would compare identity, so their moments are compared.
    expect(DateObject(value).getTime()).toBe(expected.getTime())
  })

  it('gives back a date unchanged', () => {
    const date = new Date(2020, 0, 1)
    expect(DateObject(date)).toBe(date)
  })

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a text without a date', '明天'],
    ['an impossible date', '2024-13-45'],
  ])('gives the present moment for %s', (_case, value) => {
    // The frozen clock makes the match exact to the millisecond. `2024-13-45` has the shape of a
    // date, so it reaches the Date constructor and falls back to now only at the NaN check.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0))
    expect(DateToNumber(value)).toBe(new Date(2024, 5, 1, 12, 0, 0).getTime())
  })
})

describe('DateJSON and DateFormat', () => {
  const moment = new Date(2024, 2, 5, 9, 7, 3)

  it('writes fields below 10 with two digits', () => {
    expect(DateJSON(moment)).toEqual({ year: 2024, month: '03', day: '05', hour: '09', minute: '07', second: '03' })
    // From 10 on a field stays a number: 11, not '11'.
    expect(DateJSON(new Date(2024, 10, 25, 13, 45, 59))).toMatchObject({ month: 11, day: 25, hour: 13 })
  })

  it.each([
    ['the default pattern', undefined, '2024-03-05 09:07:03'],
    ['a date-only pattern', 'yyyy年MM月dd日', '2024年03月05日'],
    ['a pattern with a token twice', 'hh:mm hh', '09:07 hh'],
  ])('formats with %s', (_case, pattern, expected) => {
    // `replace` with a text pattern matches once, so the second `hh` stays.
    expect(DateFormat(moment, pattern)).toBe(expected)
  })
})

describe('month of the start', () => {
  it('is taken once at start: March stays March when the app runs into April', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 31, 23, 59, 0))
    const started = await import('./date')
    vi.setSystemTime(new Date(2024, 3, 2, 8, 0, 0))
    expect(started.nowMonth).toBe(3)
    expect(started.nowMonthT).toBe('三月')
    expect(started.dateOptions[11]).toBe('十二月')
  })
})

describe('relativeTime', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0)
  const at = (...fields: [number, number, number, number, number]) => new Date(...fields).getTime() / 1000
  it.each([
    ['no moment', undefined, ''],
    ['under a minute ago', at(2024, 5, 15, 11, 59) + 30, '刚刚'],
    ['a moment a little ahead of the clock', at(2024, 5, 15, 12, 1), '刚刚'],
    ['minutes ago', at(2024, 5, 15, 11, 35), '25分钟前'],
    ['hours ago today', at(2024, 5, 15, 0, 30), '11小时前'],
    ['late yesterday, under a day ago', at(2024, 5, 14, 23, 0), '昨天'],
    ['early yesterday', at(2024, 5, 14, 0, 0), '昨天'],
    ['two days ago', at(2024, 5, 13, 22, 0), '06-13'],
    ['last year', at(2023, 11, 31, 10, 0), '2023-12-31'],
  ])('%s', (_case, seconds, expected) => {
    // 23:00 yesterday is 780 minutes back yet before today's midnight, so the calendar day
    // decides, not the hours.
    expect(relativeTime(seconds, now)).toBe(expected)
  })
})

describe('picked days', () => {
  const now = new Date(2030, 0, 31, 15, 20)
  it('today is padded as the picker holds it', () => {
    expect(todayPicked(now)).toEqual(['2030', '01', '31'])
  })
  it.each([
    [['2030', '01', '31'], false],
    [['2030', '01', '30'], false],
    [['2030', '02', '01'], true],
    [['2031', '01', '01'], true],
  ])('%j later than the moment: %s', (day, later) => {
    // A picked day counts from 00:00: 31 January begins before 15:20 that day, hence is not later.
    expect(isLaterDay(day, now)).toBe(later)
  })
})
