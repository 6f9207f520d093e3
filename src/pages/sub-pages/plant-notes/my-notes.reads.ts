// What a notebook's plants ask for as they open: the first page of the tab the query names.
import type { PageQuery } from '@/platform/page'
import { plantList } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

export const TABS = [
  { label: '全部', type: 1, count: 'num' },
  { label: '已观看', type: 2, count: 'study' },
  { label: '待观看', type: 3, count: 'unstudy' },
] as const

export const bookIdOf = (query: PageQuery): unknown => query.id ?? 0

/** The tab of the query's `tabI`, the first when it names none. */
export function tabOf(query: PageQuery): number {
  const first = Number(query.tabI)
  return Number.isInteger(first) && first >= 0 && first < TABS.length ? first : 0
}

export const bookPlants = (id: unknown, tab: number) => (paging: PagingQuery) => plantList({ id: id as string, type: TABS[tab].type, ...paging })

export default defineFirstReads((query) => void bookPlants(bookIdOf(query), tabOf(query))(FIRST_PAGE))
