/** The month arithmetic of the study calendar: day grids, month steps, marks and the date texts. */
export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

export const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

export const daysInMonth = ({ year, month }: YearMonth) => (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1])

/** The cells of a month, Sunday first: blanks (0) before the 1st, then the days. */
export function monthCells(shown: YearMonth): number[] {
  const blanks = new Date(shown.year, shown.month - 1, 1).getDay()
  return [...Array<number>(blanks).fill(0), ...Array.from({ length: daysInMonth(shown) }, (_, at) => at + 1)]
}

export const nextMonth = ({ year, month }: YearMonth): YearMonth => (month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 })
export const previousMonth = ({ year, month }: YearMonth): YearMonth => (month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 })

/** A settled pager page `to` after `from` on the circular pager of three: a step forward or back. */
export const isForward = (from: number, to: number) => from - to === -1 || from - to === 2

/** "2024年05月" */
export const monthTitle = ({ year, month }: YearMonth) => `${year}年${String(month).padStart(2, '0')}月`

/** The `date` the server is asked for: "2024-5". */
export const monthQuery = ({ year, month }: YearMonth) => `${year}-${month}`

/** The day numbers of date texts ending in a two-digit day; shorter or other texts mark nothing. */
export function markedDays(clock: unknown): Set<number> {
  const days = new Set<number>()
  if (!Array.isArray(clock)) return days
  for (const text of clock) {
    if (typeof text !== 'string' || text.length < 2) continue
    const day = Number(text.slice(-2))
    if (Number.isInteger(day) && day >= 1 && day <= 31) days.add(day)
  }
  return days
}

/** Whether `day` of the shown month is today: the year counts as well as the month. */
export const isToday = (shown: YearMonth, day: number, today: YearMonth & { day: number }) =>
  day === today.day && shown.month === today.month && shown.year === today.year
