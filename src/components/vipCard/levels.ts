/**
 * The ten experience levels: the experience each needs (one table, shared by the level page's
 * table and the level cards), and what a card shows. Card N measures against the experience of
 * level N+1; the last level's card has nothing to measure against.
 */

export const LEVEL_COUNT = 10

/** the experience each level needs, L1 first */
export const LEVEL_EXPERIENCE: readonly number[] = [0, 100, 400, 800, 1600, 4500, 9000, 25000, 50000, 100000]

export const levelBadge = (level: number) => `/static/images/personal/lv/lv${level}.png`
export const cardBackground = (level: number) => `/static/images/personal/vip/card-${level}.png`

/** The card's level for a `level` property: an empty, zero or unknown level draws the first card. */
export function cardLevel(level: unknown): number {
  const number = Number(level)
  return Number.isInteger(number) && number >= 1 && number <= LEVEL_COUNT ? number : 1
}

export type CardState = '当前等级' | '未达成' | '已达成'

/** The card compared with the user's level; before the user record every card reads "未达成". */
export function cardState(card: number, userLevel: unknown): CardState {
  const level = Number(userLevel) || 0
  if (card === level) return '当前等级'
  return card > level ? '未达成' : '已达成'
}

export interface CardProgress {
  /** the experience still missing */
  missing: number
  /** the bar's fill, 0 to 100 */
  percent: number
  left: string
  right: string
}

/**
 * The card's progress towards the next level, or undefined when there is nothing to show: the last
 * level, a level the user has passed, or no experience missing.
 */
export function cardProgress(card: number, user: { level?: unknown; exp?: unknown }): CardProgress | undefined {
  if (cardState(card, user.level) === '已达成') return undefined
  const next = LEVEL_EXPERIENCE[card]
  const { exp } = user
  const gained = exp === '' || exp === null || exp === undefined ? NaN : Number(exp)
  if (next === undefined || !Number.isFinite(gained) || next - gained <= 0) return undefined
  return {
    missing: next - gained,
    percent: Math.max(0, Math.min(100, (gained / next) * 100)),
    left: `L${card}`,
    right: `LV${card + 1}`,
  }
}
