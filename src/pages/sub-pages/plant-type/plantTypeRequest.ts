/** The request of a plant type's plants: its own list (`type` 0 or empty) or a plant category's. */
import type { PageQuery } from '@/platform/page'
import { botanyPlant, getPlantList } from '@/vzTemp/request'
import type { ApiResponse, PagingQuery } from '@/vzTemp/request/types'
import { looseEqual } from '@/vzTemp/utils/loose'

export interface PlantTypeSource {
  /** the plant type */
  id: unknown
  /** 0 its own list, 1 a level-1 plant category, any other value a level-3 one */
  type: unknown
  /** the plant category's id */
  relate_id: unknown
}

export const ownList = (type: unknown) => type === undefined || type === null || looseEqual(type, 0)

/** The source a page's query names. */
export const sourceOf = (query: PageQuery): PlantTypeSource => ({ id: query.id ?? '', type: query.type ?? 0, relate_id: query.relate_id ?? 0 })

/** One page of the plant type's plants; `query` holds the paging and any filter fields. */
export function plantTypeRequest(source: PlantTypeSource, query: PagingQuery & Record<string, unknown>): Promise<ApiResponse<unknown>> {
  if (ownList(source.type)) return botanyPlant({ botany_category_id: source.id, ...query })
  const field = looseEqual(source.type, 1) ? 'category_id' : 'plant_category_id'
  return getPlantList({ [field]: source.relate_id, ...query, loading: true })
}
