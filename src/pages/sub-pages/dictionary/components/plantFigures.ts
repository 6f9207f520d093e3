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

/** The radar's names are drawn at 12 px, one character of a name as wide as the size. */
export const RADAR_FONT_PX = 12
/** the chart library's gap between an axis end and its name */
const NAME_GAP_PX = 15
/** a name's two lines (the quality, its rating) over the top axis and under the bottom one */
const NAME_LINES_PX = 32
/** a name wrapped where it cannot stand whole beside the radar: three characters a line */
const WRAPPED_CHARACTERS = 3

export interface RadarLayout {
  /** in px */
  radius: number
  /** the characters of a line of a name, where names must wrap */
  wrapAt?: number
}

/**
 * The radar's size in a box of `width` × `height` px: 62% of the room, as on a 375 px phone, or
 * smaller where the names (a fixed text size, which grows with the zoom) would be cut at the
 * sides or at the top and bottom; in a box too narrow for the longest name beside the radar the
 * names wrap. The side axes of six lie 30° off the horizontal.
 */
export function radarLayout(width: number, height: number, names: readonly string[]): RadarLayout {
  const full = (0.62 * Math.min(width, height)) / 2
  const upright = height / 2 - NAME_GAP_PX - NAME_LINES_PX
  const beside = (nameWidth: number) => (width / 2 - NAME_GAP_PX - nameWidth) / Math.cos(Math.PI / 6)
  const longest = Math.max(0, ...names.map((name) => name.length)) * RADAR_FONT_PX
  const whole = Math.min(full, upright, beside(longest))
  if (whole >= full / 2) return { radius: Math.max(0, whole) }
  return { radius: Math.max(0, Math.min(full, upright, beside(WRAPPED_CHARACTERS * RADAR_FONT_PX))), wrapAt: WRAPPED_CHARACTERS }
}

/** A name in as few lines of at most `wrapAt` characters as it needs, evenly filled (whole when not given). */
export function wrappedName(name: string, wrapAt?: number): string {
  const characters = [...name]
  if (!wrapAt || characters.length <= wrapAt) return name
  const perLine = Math.ceil(characters.length / Math.ceil(characters.length / wrapAt))
  const lines: string[] = []
  for (let at = 0; at < characters.length; at += perLine) lines.push(characters.slice(at, at + perLine).join(''))
  return lines.join('\n')
}

/** A price as received, or "0.00" when it is missing, empty or the number 0. */
export function priceText(price: unknown): string {
  if (price === undefined || price === null || price === '' || price === 0) return '0.00'
  return String(price)
}
