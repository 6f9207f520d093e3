// What the service tab asks for as it opens: the reads of the sub-tab it shows (the query's
// `tabI`, else 园丁服务). Lists that wait for a measured view or a filter form are left to the
// bodies.
import type { PageQuery } from '@/platform/page'
import { area, demandList, gardener, getGardenerRankList, goodCate, goodMerchant, plantCate, usedGoods } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { regionValue, SERVICE_TYPES } from '@/vzTemp/gardener/serviceTypes'
import type { RegionLevel } from '@/components/region-picker/regionTree'

export const GARDENER = 0
export const SUPPLY_DEMAND = 1
export const SHOP = 2
export const SECOND_HAND = 3
const SUB_TABS = 4

const CITY = 1
const DISTRICT = 2
/** "默认排序" */
export const DEFAULT_ORDER = 0
/** the demand types of the gardener tabs; the fourth tab lists merchants */
export const GARDENER_TAB_TYPES = [...SERVICE_TYPES.slice(0, 3), { id: 4, name: '植物专家' }]

/** A sub-tab index from the query ("1" and 1 alike); none for anything else. */
export function subTabOf(value: unknown): number | undefined {
  const index = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isInteger(index) && index >= 0 && index < SUB_TABS ? index : undefined
}

export const serviceReads = {
  gardenerRanks: () => getGardenerRankList({ page: 1, limit: 10 }),
  demands: (type: unknown, levels: RegionLevel[], order: number) => (paging: PagingQuery) =>
    gardener({ type, area: regionValue(levels, DISTRICT), order, ...paging }),
  merchants: (levels: RegionLevel[], order: number) => (paging: PagingQuery) => goodMerchant({ city_id: regionValue(levels, CITY), order, ...paging }),
  /** a pick above the district filters by its deepest level */
  purchaseRequests: (levels: RegionLevel[]) => (paging: PagingQuery) => demandList({ ...paging, city_id: regionValue(levels, DISTRICT) }),
  listings: (paging: PagingQuery) => usedGoods({ ...paging }),
}

const bodyReads: Record<number, () => void> = {
  [GARDENER]: () => {
    void area()
    void serviceReads.gardenerRanks()
    void serviceReads.demands(GARDENER_TAB_TYPES[0]!.id, [], DEFAULT_ORDER)(FIRST_PAGE)
  },
  [SUPPLY_DEMAND]: () => {
    void area()
    void serviceReads.purchaseRequests([])(FIRST_PAGE)
  },
  [SHOP]: () => {
    void goodCate()
    void area()
  },
  [SECOND_HAND]: () => {
    void plantCate()
    void serviceReads.listings(FIRST_PAGE)
  },
}

export default defineFirstReads((query: PageQuery) => {
  bodyReads[subTabOf(query.tabI) ?? GARDENER]?.()
})
