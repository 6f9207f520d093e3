/**
 * The region tree of `POST /common/area` for the region picker: provinces, their cities and their
 * districts, each region with `city_id`, `name` and `children`.
 */
import { shallowRef } from 'vue'
import { area } from '@/vzTemp/request'
import { dataOf } from '@/vzTemp/request/answer'

export interface Region {
  city_id: number | string
  name: string
  children?: Region[]
}

/** One chosen level: the region's id as value, its name as label. */
export interface RegionLevel {
  value: number | string
  label: string
}

const isRegion = (value: unknown): value is Region =>
  typeof value === 'object' && value !== null && 'name' in value && 'city_id' in value

/**
 * The tree as the picker shows it: entries that are not regions are dropped, and a region without
 * children ends its branch (an empty list would draw an empty column).
 */
export function cleanTree(value: unknown): Region[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRegion).map(({ children, ...region }) => {
    const below = cleanTree(children)
    return below.length ? { ...region, children: below } : region
  })
}

/** The levels of a confirmed pick, top first; columns left empty give no level. */
export function levelsOf(regions: ReadonlyArray<Region | undefined>): RegionLevel[] {
  return regions.filter(isRegion).map((region) => ({ value: region.city_id, label: region.name }))
}

/**
 * The tree for one page: `load()` asks the server; a successful answer replaces the tree, anything
 * else keeps what it held (empty at first, so the picker then has nothing to offer).
 */
export function useRegionTree() {
  const regions = shallowRef<Region[]>([])
  async function load(): Promise<void> {
    const data = await dataOf(area())
    if (data !== undefined) regions.value = cleanTree(data)
  }
  return { regions, load }
}
