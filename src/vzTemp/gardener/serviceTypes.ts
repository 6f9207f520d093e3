/** The gardener service types and the region value a list sends (small: the service tab's first reads use them). */
import type { RegionLevel } from '@/components/region-picker/regionTree'

export interface Option {
  id: number
  name: string
}

export const SERVICE_TYPES: readonly Option[] = [
  { id: 1, name: '景观设计' },
  { id: 2, name: '上门指导' },
  { id: 3, name: '植物寄养' },
  { id: 4, name: '修剪' },
  { id: 5, name: '病虫害' },
]

/**
 * The value a list sends for the region level `depth` (0 province, 1 city, 2 district): that
 * level's value, or the deepest picked one when the pick stops above it; none without a pick.
 */
export function regionValue(levels: readonly RegionLevel[], depth: number): number | string | undefined {
  return (levels[depth] ?? levels.at(-1))?.value
}
