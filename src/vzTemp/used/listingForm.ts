/**
 * The listing form's values: the ten fields it sends, the chosen plant and region, what the
 * hand-offs (a picked circle, a garden plant for sale) and an edit record fill in, and the body of
 * a write. The form checks nothing itself: the server refuses what is missing.
 */
import type { RegionLevel } from '@/components/region-picker/regionTree'
import type { RequestParams } from '@/vzTemp/request/types'
import { potOfGardenPlant, type GardenPlantForSale } from './usedRecord'

export const LISTING_FIELDS = ['title', 'images', 'content', 'price', 'freight', 'age', 'height', 'crown', 'quality', 'pot'] as const

export type ListingField = (typeof LISTING_FIELDS)[number]
export type ListingForm = Record<ListingField, string>

export interface ChosenPlant {
  categoryId: number | string
  categoryName: string
  plantId: number | string
  plantName: string
}

export const emptyListingForm = (): ListingForm =>
  Object.fromEntries(LISTING_FIELDS.map((field) => [field, ''])) as ListingForm

export const noPlant = (): ChosenPlant => ({ categoryId: '', categoryName: '', plantId: '', plantName: '' })

type Loose = Record<string, unknown>

const isLoose = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The category row: category " > " plant; what is known of them alone; nothing when neither is. */
export const plantText = (plant: ChosenPlant): string => [plant.categoryName, plant.plantName].filter(Boolean).join(' > ')

/** The plant of a picked circle (or a dictionary plant) in the store's `plantObj`. */
export function plantOfHandOff(plantObj: unknown): ChosenPlant {
  const given = isLoose(plantObj) ? plantObj : {}
  return {
    categoryId: idOf(given.plant_category_id),
    categoryName: textOf(given.plant_category_name),
    plantId: idOf(given.id),
    plantName: textOf(given.scientific_name_cn),
  }
}

/** What a garden plant handed over for sale fills in: its dictionary plant when it has one, and the facts. */
export function fillOfGardenPlant(sellObj: unknown): { plant?: ChosenPlant; fields: Partial<ListingForm> } {
  const given = (isLoose(sellObj) ? sellObj : {}) as GardenPlantForSale & Loose
  const dictionary = isLoose(given.plant) ? given.plant : undefined
  const category = dictionary && isLoose(dictionary.category3) ? dictionary.category3 : {}
  return {
    plant: dictionary
      ? { categoryId: idOf(category.id), categoryName: textOf(category.title), plantId: idOf(given.plant_id), plantName: textOf(given.name) }
      : undefined,
    fields: {
      images: textOf(given.image),
      age: textOf(given.age),
      crown: textOf(given.crown),
      height: textOf(given.height),
      quality: textOf(given.quality),
      pot: String(potOfGardenPlant(given)),
    },
  }
}

/** An own listing as the edit form shows it. */
export function formOfRecord(record: Loose): { plant: ChosenPlant; region: RegionLevel[]; fields: ListingForm } {
  const plant = isLoose(record.plant) ? record.plant : {}
  const category = isLoose(record.plant_category) ? record.plant_category : {}
  const region = (Array.isArray(record.city_obj) ? record.city_obj : [])
    .filter(isLoose)
    .slice(0, 3)
    .map((level) => ({ value: idOf(level.id), label: textOf(level.name) }))
  const fields = emptyListingForm()
  for (const field of LISTING_FIELDS) fields[field] = textOf(record[field])
  return {
    plant: {
      categoryId: idOf(record.plant_category_id ?? category.id),
      categoryName: textOf(category.title),
      plantId: idOf(record.plant_id ?? plant.id),
      plantName: textOf(plant.scientific_name_cn),
    },
    region,
    fields,
  }
}

const REGION_KEYS = ['province_id', 'city_id', 'area_id'] as const
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The body of a publish or an edit: the plant's ids when chosen, each chosen region level, the ten fields. */
export function listingBody(form: ListingForm, plant: ChosenPlant, region: readonly RegionLevel[]): RequestParams {
  const body: RequestParams = {}
  if (given(plant.categoryId)) body.plant_category_id = plant.categoryId
  if (given(plant.plantId)) body.plant_id = plant.plantId
  REGION_KEYS.forEach((key, level) => {
    if (given(region[level]?.value)) body[key] = region[level]!.value
  })
  for (const field of LISTING_FIELDS) body[field] = form[field]
  return body
}
