/**
 * The plant records of the compare and parameter pages: the ids of the query `pids` and one
 * record request per id, all at once. Each request settles on its own: a refused or failed one
 * leaves its place empty, the others fill theirs.
 */
import { plantInfo } from '@/vzTemp/request'
import type { RequestParams } from '@/vzTemp/request/types'
import { dataOf, isRecord } from '@/vzTemp/request/answer'

export type PlantId = number | string
export type PlantRecordData = Record<string, unknown>

/** A dictionary plant id: a whole number above 0, or its decimal text. */
export const isPlantId = (value: unknown): value is PlantId =>
  (typeof value === 'number' && Number.isInteger(value) && value > 0) || (typeof value === 'string' && /^\d+$/.test(value))

/**
 * The ids of `pids`: a list of ids, or a text of ids joined by "," (an address typed by hand).
 * Anything else, or a list holding anything but ids, gives no ids.
 */
export function pidsOf(value: unknown): PlantId[] {
  const items = typeof value === 'string' ? (value.trim() === '' ? [] : value.split(',').map((item) => item.trim())) : value
  if (!Array.isArray(items) || !items.every(isPlantId)) return []
  return items
}

/**
 * The records of the ids, in their order (undefined where none came). `onRecord` hears each
 * record as its answer arrives.
 */
export async function loadPlantRecords(
  ids: readonly PlantId[],
  params: RequestParams,
  onRecord?: (record: PlantRecordData) => void,
): Promise<(PlantRecordData | undefined)[]> {
  return Promise.all(
    ids.map(async (id) => {
      const data = await dataOf(plantInfo({ ...params, id }))
      if (!isRecord(data)) return undefined
      onRecord?.(data)
      return data
    }),
  )
}
