// What the plants related to a popular plant ask for as they open: the first page, the filter empty.
import { popRelation } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { firstPlantPage, type PlantPageQuery } from '@/components/catalogueFilteredList/plantPageQuery'

export const relatedPlants = (popPlantId: unknown) => (query: PlantPageQuery) => popRelation({ pop_plant_id: popPlantId, ...query })

export default defineFirstReads((query) => void relatedPlants(query.id ?? '')(firstPlantPage()))
