/** The request fields of a catalogue's filtered plant list, shared with its pages' first reads. */
import type { PagingQuery } from '@/vzTemp/request/types'
import { FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { EMPTY_PLANT_FILTER } from '@/vzTemp/plant/plantResults'

export type PlantPageQuery = PagingQuery & Record<string, unknown>

/** A page of the list: the filter's fields with the paging. */
export const plantPageQuery = (filter: Readonly<Record<string, unknown>>, paging: PagingQuery): PlantPageQuery => ({ ...filter, ...paging })

/** The first page as the list opens, its filter fields all empty. */
export const firstPlantPage = (): PlantPageQuery => plantPageQuery(EMPTY_PLANT_FILTER, FIRST_PAGE)
