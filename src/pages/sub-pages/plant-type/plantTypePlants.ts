/** Where a plant type's plants come from: its own list (`type` 0 or empty) or a plant category. */
import { botanyPlant, getPlantList, type PlantItem } from '@/vzTemp/request'
import { looseEqual } from '@/vzTemp/utils/loose'
import { countOf, listOf, plantRowsPage } from '@/vzTemp/mixins/catalogue'
import { dataOf, isRecord } from '@/vzTemp/request/answer'
import type { ServerPage } from '@/vzTemp/mixins/usePagedList'
import type { PagingQuery } from '@/vzTemp/request/types'

export interface PlantTypeSource {
  /** the plant type */
  id: unknown
  /** 0 its own list, 1 a level-1 plant category, any other value a level-3 one */
  type: unknown
  /** the plant category's id */
  relate_id: unknown
}

const ownList = (type: unknown) => type === undefined || type === null || looseEqual(type, 0)

/** One page of the plant type's plants; `query` holds the paging and any filter fields. */
export async function plantTypePlants(
  source: PlantTypeSource,
  query: PagingQuery & Record<string, unknown>,
): Promise<ServerPage<PlantItem> | undefined> {
  if (ownList(source.type)) return plantRowsPage(await dataOf(botanyPlant({ botany_category_id: source.id, ...query })))
  const field = looseEqual(source.type, 1) ? 'category_id' : 'plant_category_id'
  const data: unknown = await dataOf(getPlantList({ [field]: source.relate_id, ...query, loading: true }))
  if (data === undefined) return undefined
  return { list: listOf<PlantItem>(data), count: isRecord(data) ? countOf(data) : undefined }
}
