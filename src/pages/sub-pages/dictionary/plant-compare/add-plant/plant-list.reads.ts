// What the compare picker's category list asks for as it opens: the first page of its plants.
import type { PageQuery } from '@/platform/page'
import { getPlantList, type PlantQuery } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

export const categoryPlants = (categoryId: PlantQuery['plant_category_id']) => (paging: PagingQuery) =>
  getPlantList({ ...paging, plant_category_id: categoryId, loading: true })

export default defineFirstReads((query: PageQuery) => void categoryPlants(query.id as PlantQuery['plant_category_id'])(FIRST_PAGE))
