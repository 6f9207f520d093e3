// What the guide list of a grow-at-home or indoor entry asks for as it opens: its first page.
import type { PageQuery } from '@/platform/page'
import { getOfficialList } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { INDOOR_KEYS } from './indoorClasses'

/** the query keys that filter the guides; others (`type`, `name`, anything unknown) are not sent */
const FILTER_KEYS: readonly string[] = ['grow_home_id', ...INDOOR_KEYS]

export const filterFieldsOf = (query: PageQuery): Record<string, unknown> =>
  Object.fromEntries(Object.entries(query).filter(([key]) => FILTER_KEYS.includes(key)))

export const entryGuides = (filterFields: Record<string, unknown>) => (paging: PagingQuery) => getOfficialList({ ...paging, ...filterFields })

export default defineFirstReads((query) => void entryGuides(filterFieldsOf(query))(FIRST_PAGE))
