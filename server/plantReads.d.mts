/**
 * Types the list rules for TypeScript callers: `readList` finds a `ReadRule` by endpoint key,
 * filters the rows, then sorts those kept. Row and parameter values are `unknown`, so callers must
 * narrow them.
 */
export type Row = Record<string, unknown>
export type Params = Record<string, unknown>

export interface ReadRule {
  filter?(row: Row, params: Params): boolean
  sort?(rows: Row[], params: Params): Row[]
}

export const plantReads: Record<string, ReadRule>
export const TERM_FIELDS: readonly string[]
export function isOpen(value: unknown): boolean
export function keysOf(value: unknown): string[]
export function matchesKeyword(plant: Row, keyword: unknown): boolean
export function matchesPlantQuery(plant: unknown, params: Params): boolean
export function sortPlants(plants: Row[], byname: unknown): Row[]
export function readList(key: string, data: unknown, params?: Params): unknown
