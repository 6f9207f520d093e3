/** Records of the shop, the routes its pages open, and the sort and filter of its goods lists. */

export const GOODS_DETAIL = '/pages/sub-pages/shop/goods/detail'
export const FACTORY_DETAIL = '/pages/sub-pages/shop/factory/detail'
export const SHOP_SEARCH = '/pages/sub-pages/shop/list'
export const GOODS_BY_CATEGORY = '/pages/sub-pages/shop/goods/good-list'
export const CONFIRM_ORDER = '/pages/sub-pages/shop/goods/confirm-order'
export const SHOP_ORDERS = '/pages/sub-pages/shop/order/index'
export const PLANT_SEARCH_RESULT = '/pages/sub-pages/plant-search/search'

/** A goods row of the lists; `type` 1 for sale, 2 for rent. */
export interface GoodsRow {
  id: number | string
  name?: string
  images?: unknown
  price?: number | string
  [key: string]: unknown
}

/** A merchant row of the lists with the first of its goods. */
export interface MerchantRow {
  id: number | string
  name?: string
  year?: number | string
  star?: number | string
  tags?: unknown
  city_name?: string
  goods?: unknown
  [key: string]: unknown
}

/** A goods category; three levels. */
export interface GoodsCategory {
  id: number | string
  name?: string
  square?: string
  children?: GoodsCategory[]
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The records of a list the server sent; anything else is none. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The picture paths of a row: a list of paths, or paths joined by ","; none for anything else. */
export function picturesOf(images: unknown): string[] {
  if (Array.isArray(images)) return images.filter((path): path is string => typeof path === 'string' && path !== '')
  if (typeof images === 'string') return images.split(',').filter(Boolean)
  return []
}

/** Tag texts: a list, or texts joined by ","; empty parts are dropped. */
export function tagsOf(tags: unknown): string[] {
  const parts = Array.isArray(tags) ? tags : typeof tags === 'string' ? tags.split(',') : []
  return parts.map((tag) => (typeof tag === 'string' || typeof tag === 'number' ? String(tag).trim() : '')).filter(Boolean)
}

/** The categories of the next level; none when the entry has no `children` list. */
export const childrenOf = (category: GoodsCategory | undefined): GoodsCategory[] => recordsOf<GoodsCategory>(category?.children)

/** Sort and filter of a goods list: `order` 0 综合, 1 and 2 the two price orders; `sort` 1 up, 0 down. */
export interface GoodsFilter {
  order: 0 | 1 | 2
  sort: 0 | 1 | null
  min: string
  max: string
  city_id: number | null
}

export const emptyGoodsFilter = (): GoodsFilter => ({ order: 0, min: '', max: '', city_id: null, sort: null })

export type SortButton = 'all' | 'price'

/** A press of "综合" or "价格": `sort` moves null → 1 → 0 → 1; "价格" gives 2 after 1, else 1. */
export function pressSort(filter: GoodsFilter, button: SortButton): void {
  filter.sort = filter.sort === 1 ? 0 : 1
  filter.order = button === 'all' ? 0 : filter.order === 1 ? 2 : 1
}

/** "重置" of the filter pop-up: no price bounds, and `city_id` 0. */
export function resetGoodsFilter(filter: GoodsFilter): void {
  filter.min = ''
  filter.max = ''
  filter.city_id = 0
}
