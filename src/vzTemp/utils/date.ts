/** Month names, the month of the app's start, and the date operations of `Wub`. */

export const dateOptions = [
  '一月', '二月', '三月', '四月', '五月', '六月',
  '七月', '八月', '九月', '十月', '十一月', '十二月',
] as const

/** The month (1 to 12) in which the app was started; not updated while it runs. */
export const nowMonth: number = new Date().getMonth() + 1
export const nowMonthT: string = dateOptions[nowMonth - 1]

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd hh:mm:ss'

export type DateInput = Date | number | string | null | undefined

export interface DateFields {
  year: number
  month: string | number
  day: string | number
  hour: string | number
  minute: string | number
  second: string | number
}

const HAS_DATE = /\d{4}[-/]\d{1,2}[-/]\d{1,2}/
const HAS_TIME = /\d{1,2}:\d{1,2}:\d{1,2}/

function fromText(text: string): Date {
  const number = Number(text)
  if (number > 0) return new Date(number)
  if (!HAS_DATE.test(text)) return new Date()
  let local = text.replace(/-/g, '/').trim()
  if (!HAS_TIME.test(local)) local += ' 00:00:00'
  const date = new Date(local)
  return Number.isNaN(date.getTime()) ? new Date() : date
}

/** Empty: now; a date: itself; a number or numeric text: epoch milliseconds; a date text: local time. */
export function DateObject(value?: DateInput): Date {
  if (value === undefined || value === null || value === '') return new Date()
  if (typeof value === 'object') return value
  if (typeof value === 'number') return new Date(value)
  if (typeof value === 'string') return fromText(value)
  return new Date()
}

const twoDigits = (value: number): string | number => (value < 10 ? `0${value}` : value)

export function DateJSON(value?: DateInput): DateFields {
  const date = DateObject(value)
  return {
    year: date.getFullYear(),
    month: twoDigits(date.getMonth() + 1),
    day: twoDigits(date.getDate()),
    hour: twoDigits(date.getHours()),
    minute: twoDigits(date.getMinutes()),
    second: twoDigits(date.getSeconds()),
  }
}

/** Replaces the first `yyyy`, `MM`, `dd`, `hh`, `mm` and `ss` of the pattern, in that order. */
export function DateFormat(value?: DateInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  const fields = DateJSON(value)
  return pattern
    .replace('yyyy', String(fields.year))
    .replace('MM', String(fields.month))
    .replace('dd', String(fields.day))
    .replace('hh', String(fields.hour))
    .replace('mm', String(fields.minute))
    .replace('ss', String(fields.second))
}

export function DateToNumber(value?: DateInput): number {
  return DateObject(value).getTime()
}

/**
 * A short relative time of a moment in seconds since the epoch: "刚刚", "N分钟前", "N小时前",
 * "昨天" (the calendar day before), else "MM-dd" this year and "yyyy-MM-dd" before; '' without a moment.
 */
export function relativeTime(seconds: number | undefined, now: Date = new Date()): string {
  if (!seconds || !Number.isFinite(seconds)) return ''
  const then = new Date(seconds * 1000)
  const minutes = Math.floor((now.getTime() - then.getTime()) / 60000)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  if (then.getTime() >= startOfToday) return `${Math.floor(minutes / 60)}小时前`
  if (then.getTime() >= startOfToday - 86400000) return '昨天'
  return DateFormat(then, then.getFullYear() === now.getFullYear() ? 'MM-dd' : 'yyyy-MM-dd')
}

/** A day as the kit's date picker holds it: year, month and day as texts ("2030", "01", "02"). */
export type PickedDay = string[]

/** Today as the date picker holds it. */
export function todayPicked(now: Date = new Date()): PickedDay {
  return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]
}

/** The picked day as year, month and day joined by "-". */
export const pickedDayText = (day: PickedDay): string => day.join('-')

/** Whether the picked day, taken at 00:00 local time, is later than `now`. */
export function isLaterDay(day: PickedDay, now: Date = new Date()): boolean {
  const [year, month, date] = day.map(Number)
  return new Date(year, month - 1, date).getTime() > now.getTime()
}
