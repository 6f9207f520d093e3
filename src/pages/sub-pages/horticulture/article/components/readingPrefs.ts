/** The reader's font scale and theme, kept in storage as `bookSize` and `bookType`. */
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const SIZE_KEY = 'bookSize'
export const TYPE_KEY = 'bookType'
export const MIN_SIZE = 0.8
export const MAX_SIZE = 1.5
export const DEFAULT_SIZE = 1

export interface BookType {
  background: 'white' | 'black'
  textColor: 'black' | 'white'
}

export const LIGHT: BookType = { background: 'white', textColor: 'black' }
export const DARK: BookType = { background: 'black', textColor: 'white' }

/** Rounded to a tenth, so that steps of 0.1 never drift. */
const tenths = (value: number): number => Math.round(value * 10) / 10

/** A stored scale: the default when absent, 0 or not a number, else the nearest value within the bounds. */
export function sizeOf(stored: unknown): number {
  const value = typeof stored === 'number' || typeof stored === 'string' ? Number(stored) : NaN
  if (!Number.isFinite(value) || value === 0 || stored === '') return DEFAULT_SIZE
  return tenths(Math.min(MAX_SIZE, Math.max(MIN_SIZE, value)))
}

/** A stored theme: black on white unless the stored background is "black". */
export function typeOf(stored: unknown): BookType {
  const background = typeof stored === 'object' && stored !== null ? (stored as { background?: unknown }).background : undefined
  return background === 'black' ? { ...DARK } : { ...LIGHT }
}

export const readSize = (): number => sizeOf(getStorageSync(SIZE_KEY))
export const readType = (): BookType => typeOf(getStorageSync(TYPE_KEY))

/** The scale one step up (+1) or down (-1), within the bounds; stored at once. */
export function stepSize(size: number, step: 1 | -1): number {
  const next = tenths(Math.min(MAX_SIZE, Math.max(MIN_SIZE, size + step / 10)))
  setStorageSync(SIZE_KEY, next)
  return next
}

export function storeType(type: BookType): void {
  setStorageSync(TYPE_KEY, type)
}
