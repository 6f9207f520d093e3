// What the plants of an indoor entry ask for as they open: the entry's plants, before any keyword.
import type { PageQuery } from '@/platform/page'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { readPlantResults } from '@/vzTemp/plant/plantResults'
import { isIndoorKey } from './indoorClasses'

/** The entry's own search field, e.g. { grow_room_id: 3 }: only the three indoor fields are sent. */
export const entryFieldOf = (query: PageQuery): Record<string, unknown> => (isIndoorKey(query.key) ? { [query.key]: query.id } : {})

export default defineFirstReads((query) => void readPlantResults({ keyword: '', ...entryFieldOf(query) }))
