/** What the cards of the dictionary sub-tabs read from a group of the plant record. */
import type { PlantAttrItem } from '@/vzTemp/plant'

/** '' and a missing value are empty; 0 is a value. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export const text = (value: unknown): string => (isBlank(value) ? '' : String(value))

export const names = (entries: readonly PlantAttrItem[], separator: string): string =>
  entries.map((entry) => entry.name).join(separator)
