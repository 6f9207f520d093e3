// What the category plant list asks for as it opens: the plants of its category (and keyword).
import type { PageQuery } from '@/platform/page'
import type { PlantQuery } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { readPlantResults } from '@/vzTemp/plant/plantResults'

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== ''
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The category (`id`) and the keyword the page opens with; a keyword is sent once given, also when empty. */
export function openingCriteria(query: PageQuery): PlantQuery {
  return {
    ...(isGiven(query.id) ? { plant_category_id: query.id as PlantQuery['plant_category_id'] } : {}),
    ...(isGiven(query.keyword) ? { keyword: textOf(query.keyword) } : {}),
  }
}

export default defineFirstReads((query) => void readPlantResults(openingCriteria(query)))
