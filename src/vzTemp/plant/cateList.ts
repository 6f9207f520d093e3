/** Columns of the drop-down tab filter, filled from lists of entries. */
import type { AttrKey } from './vocabularies'

/** A choice of a column: a vocabulary entry, or for two-level lists an entry with `children`. */
export interface FilterEntry {
  readonly id: AttrKey
  readonly name: string
  readonly key?: AttrKey
  readonly color?: string
  readonly children?: readonly FilterEntry[]
}

/** The picks of one column, gathered for the all-filters column. */
export interface FilterGroup {
  key: string
  fkey: string
  name: string
  /** the name picked in the group */
  came: string
  /** the value picked in the group */
  id: AttrKey
  list: FilterEntry[]
}

export type FilterColumnType = 1 | 2 | 3 | 4

/** One column of the tab filter. */
export interface FilterColumn {
  id: number
  /** the caption; a pick replaces it, a reset restores it */
  name: string
  open: boolean
  /** which list the column shows */
  key: string
  /** the form field the column sets */
  fkey: string
  /** in a tag grid: the entry field written instead of `id` */
  idKey?: string
  isTag?: boolean
  isColor?: boolean
  /** no panel: a tap flips the yes/no field named by `key` */
  isOne?: boolean
  /** 1 list or tag grid, 2 two-level list, 3 time panel, 4 all-filters panel */
  type: FilterColumnType
  list?: readonly FilterEntry[] | FilterGroup[]
}

/**
 * Gives each column its list by `key`; an all-filters column (type 4) gets one group for every
 * column before it. Columns without a list are dropped. Changes the columns in place.
 */
export function getCateList(columns: FilterColumn[], lists: Record<string, readonly FilterEntry[] | undefined>): FilterColumn[] {
  const listOf = (column: FilterColumn) => (Object.hasOwn(lists, column.key) ? lists[column.key] : undefined)
  const groups: FilterGroup[] = []
  for (const column of columns) {
    if (column.type === 4) {
      column.list = [...groups]
      continue
    }
    const list = listOf(column)
    column.list = list
    groups.push({ key: column.key, fkey: column.fkey, name: column.name, came: '', id: '', list: list ? [...list] : [] })
  }
  return columns.filter((column) => column.type === 4 || listOf(column) !== undefined)
}
