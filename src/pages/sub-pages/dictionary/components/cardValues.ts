/** What the cards of the dictionary sub-tabs read from a group of the plant record. */
import type { PlantAttrItem } from '@/vzTemp/plant'

/** A group of the plant record as the detail pages hand it in: every field present, '' when absent. */
export type PlantGroup = Readonly<Record<string, unknown>>

/** '' and a missing value are empty; 0 is a value. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export const text = (value: unknown): string => (isBlank(value) ? '' : String(value))

export const names = (entries: readonly PlantAttrItem[], separator: string): string =>
  entries.map((entry) => entry.name).join(separator)
