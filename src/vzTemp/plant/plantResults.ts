/** The request of a dictionary plant result, shared by the result lists and their pages' first reads. */
import { getPlantList, type PlantQuery } from '@/vzTemp/request'

export type FilterValues = Record<string, unknown>

/** The plant filter's four fields, all empty until its first choice. */
export const EMPTY_PLANT_FILTER: Readonly<FilterValues> = Object.freeze({ byname: '', ornamental: '', color: '', poisonous: '' })

/** The whole result for the criteria narrowed by the filter's values. */
export const readPlantResults = (criteria: PlantQuery, filterValues: Readonly<FilterValues> = EMPTY_PLANT_FILTER) =>
  getPlantList({ ...criteria, ...filterValues, loading: true })
