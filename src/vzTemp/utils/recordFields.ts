/**
 * Reading fields of server records that may be missing or of the wrong kind: a text (numbers
 * written out, anything else empty), a nested record, and the paths of a comma list.
 */
export type AnyRecord = Record<string, unknown>

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export const recordOf = (value: unknown): AnyRecord | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AnyRecord) : undefined

/** The paths of a comma list, empties left out. */
export const pathsOf = (value: unknown): string[] =>
  textOf(value)
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)

export const firstPath = (value: unknown): string => pathsOf(value)[0] ?? ''

/** 1, true and "1" are on. */
export const isOn = (value: unknown): boolean => value === true || Number(value) === 1
