/** Where a plant type's plants come from: its own list (`type` 0 or empty) or a plant category. */
import type { PlantItem } from '@/vzTemp/request'
import { countOf, listOf, plantRowsPage } from '@/vzTemp/mixins/catalogue'
import { dataOf, isRecord } from '@/vzTemp/request/answer'
import type { ServerPage } from '@/vzTemp/mixins/usePagedList'
import type { PagingQuery } from '@/vzTemp/request/types'
import { ownList, plantTypeRequest, type PlantTypeSource } from './plantTypeRequest'

export type { PlantTypeSource }

/** One page of the plant type's plants; `query` holds the paging and any filter fields. */
export async function plantTypePlants(
  source: PlantTypeSource,
  query: PagingQuery & Record<string, unknown>,
): Promise<ServerPage<PlantItem> | undefined> {
  const request = plantTypeRequest(source, query)
  if (ownList(source.type)) return plantRowsPage(await dataOf(request))
  const data: unknown = await dataOf(request)
  if (data === undefined) return undefined
  return { list: listOf<PlantItem>(data), count: isRecord(data) ? countOf(data) : undefined }
}
