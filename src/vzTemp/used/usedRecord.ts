/**
 * The second-hand listing as the market pages show it: the grade and pot titles, the place text of
 * a card, the cover picture, the pay ways of a purchase, and what a garden plant handed to the
 * listing form fills in.
 */
import { firstPicture, picturesOf } from '@/vzTemp/gardener/gardenerRecord'

export { firstPicture, picturesOf }

export interface PlaceName {
  shortname?: string
}

export interface UsedGoods {
  id: number | string
  title?: string
  content?: string
  images?: string
  price?: number | string
  freight?: number | string
  age?: number | string
  height?: string
  crown?: string
  quality?: number | string
  pot?: number | string
  plant_category_id?: number | string
  plant_id?: number | string
  plant?: { id?: number | string; scientific_name_cn?: string } | null
  plant_category?: { id?: number | string; title?: string } | null
  city?: PlaceName | null
  area?: PlaceName | null
  city_obj?: { id: number | string; name: string }[]
  user_id?: number | string
  user?: { id?: number | string; avatar?: string; nickname?: string; mobile?: string } | null
  status?: number | string
  state?: number | string
  reason?: string
  created_at?: string
}

export interface Option {
  id: number
  name: string
}

export const QUALITIES: readonly Option[] = [
  { id: 1, name: '一级' },
  { id: 2, name: '二级' },
  { id: 3, name: '三级' },
]

export const POTS: readonly Option[] = [
  { id: 1, name: '带盆' },
  { id: 2, name: '不带盆' },
]

export const WITH_POT = 1
export const WITHOUT_POT = 2

/** The title of a code (a number or the same digits in text); nothing for a code outside the table. */
export function titleOf(options: readonly Option[], code: unknown): string {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  return options.find((entry) => String(entry.id) === text)?.name ?? ''
}

export const qualityTitle = (code: unknown): string => titleOf(QUALITIES, code)
export const potTitle = (code: unknown): string => titleOf(POTS, code)

const shortname = (place: unknown): string => {
  const name = typeof place === 'object' && place !== null ? (place as PlaceName).shortname : undefined
  return typeof name === 'string' ? name : ''
}

/** The city's short name followed directly by the district's; a missing part is skipped, the province never shown. */
export const placeText = (row: Pick<UsedGoods, 'city' | 'area'>): string => shortname(row.city) + shortname(row.area)

export const hasPlant = (row: Pick<UsedGoods, 'plant'>): boolean =>
  typeof row.plant === 'object' && row.plant !== null && !Array.isArray(row.plant) && Object.keys(row.plant).length > 0


/** A garden plant as the garden hands it to the listing form. */
export interface GardenPlantForSale {
  plant?: { category3?: { id?: number | string; title?: string } | null } | null
  plant_id?: number | string
  name?: string
  image?: string
  age?: number | string
  crown?: string
  height?: string
  quality?: number | string
  potted_drain?: unknown
  potted_size?: unknown
  potted_type?: unknown
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** With pot when the garden plant names any pot detail. */
export const potOfGardenPlant = (plant: GardenPlantForSale): number =>
  [plant.potted_drain, plant.potted_size, plant.potted_type].some(isSet) ? WITH_POT : WITHOUT_POT
