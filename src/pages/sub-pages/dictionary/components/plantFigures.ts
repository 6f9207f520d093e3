/** The figures of the score and price pages, read defensively from what the server sent. */

/** The six rated qualities, in the radar's order. */
export const RATING_AXES = [
  { key: 'appearance', name: '外观' },
  { key: 'adaptability', name: '环境适应' },
  { key: 'value', name: '价值空间' },
  { key: 'maintenance', name: '易养指数' },
  { key: 'immunity', name: '病虫害抵抗力' },
  { key: 'preference', name: '大众喜好度' },
] as const

export const RATING_MAX = 5

export interface RadarAxis {
  name: string
  max: number
  value: number
}

const numberOf = (value: unknown): number => {
  const number = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

/** The score with exactly two decimals; one that is no number reads "0.00". */
export const scoreFixed = (score: unknown): string => numberOf(score).toFixed(2)

/** The radar is drawn for a score of at least 1 (its whole-number part is not zero). */
export const showsRadar = (score: unknown): boolean => Math.trunc(numberOf(score)) !== 0

/** The radar's axes from a score record; a missing or unreadable rating is 0. */
export function radarAxes(record: Record<string, unknown>): RadarAxis[] {
  return RATING_AXES.map(({ key, name }) => ({ name, max: RATING_MAX, value: numberOf(record[key]) }))
}

/** A price as received, or "0.00" when it is missing, empty or the number 0. */
export function priceText(price: unknown): string {
  if (price === undefined || price === null || price === '' || price === 0) return '0.00'
  return String(price)
}
