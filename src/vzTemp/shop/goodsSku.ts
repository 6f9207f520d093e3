/**
 * The goods record of the goods detail and the choice of its SKU: one value per option
 * group; the chosen value ids, in group order, joined by "-" name the SKU (`spec_data`).
 */
import { picturesOf, recordsOf } from './shopRecord'

export const UNCHOSEN = -1
export const DEFAULT_SKU_NAME = '默认'
export const UNAVAILABLE_TEXT = '该规格暂不可购买'

/** The rental units of `cycle`. */
export const CYCLE_UNITS: Readonly<Record<string, string>> = { 1: '天', 2: '月', 3: '年' }

export interface SpecValue {
  id: number | string
  title?: string
}

export interface SkuGroup {
  title: string
  child: SpecValue[]
  /** the chosen value's id, `UNCHOSEN` while none is chosen */
  activeFlag: number | string
}

export interface SkuRow {
  id?: number | string
  spec_data?: string
  price?: number | string
  image?: string
  name?: string
  [key: string]: unknown
}

export interface GoodsMerchant {
  id?: number | string
  name?: string
  avatar?: string
  year?: number | string
  star?: number | string
}

/** The goods record as the page keeps it: every field present, "" when the answer lacks it. */
export interface GoodInfo {
  name: string
  images: string[]
  price: number | string
  line_price: number | string
  goods_price: number | string
  sales_volume: number | string
  stock: number | string
  tags: string
  content: string
  cycle: number | string
  merchant_id: number | string
  merchant: GoodsMerchant
  goods_spec_id: number | string
  checkSku: SkuRow
}

export interface GoodsRecord {
  goodInfo: GoodInfo
  skusList: SkuGroup[]
  skuData: SkuRow[]
  isAttribute: boolean
}

const KEPT = ['name', 'price', 'line_price', 'goods_price', 'sales_volume', 'stock', 'cycle', 'merchant_id', 'goods_spec_id'] as const

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const scalar = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')
const textOf = (value: unknown): string => (typeof value === 'string' ? value : Array.isArray(value) ? value.join(',') : '')

export const emptyGoodInfo = (): GoodInfo => ({
  name: '', images: [], price: '', line_price: '', goods_price: '', sales_volume: '', stock: '', tags: '', content: '', cycle: '', merchant_id: '', merchant: {}, goods_spec_id: '', checkSku: {},
})

/** Whether an item has options: anything but 0 or "0". */
export const hasOptions = (isAttribute: unknown) => !(isAttribute === 0 || isAttribute === '0')

/** The SKU shown before any SKU is matched: the first picture and the item's price. */
export function defaultSku(info: Pick<GoodInfo, 'images' | 'price'>, isAttribute: boolean): SkuRow {
  return { image: info.images[0] ?? '', price: info.price, name: isAttribute ? '' : DEFAULT_SKU_NAME }
}

/** Reads a goods answer; whatever is missing or malformed is empty. */
export function readGoods(data: unknown): GoodsRecord {
  const source = isRecord(data) ? data : {}
  const info = emptyGoodInfo()
  for (const field of KEPT) info[field] = scalar(source[field]) as never
  info.images = picturesOf(source.images)
  info.tags = textOf(source.tags)
  info.content = typeof source.content === 'string' ? source.content : ''
  info.merchant = isRecord(source.merchant) ? (source.merchant as GoodsMerchant) : {}
  const isAttribute = hasOptions(source.is_attribute)
  info.checkSku = defaultSku(info, isAttribute)
  const skusList = recordsOf<Record<string, unknown>>(source.specData).map((group) => ({
    title: typeof group.title === 'string' ? group.title : '',
    child: recordsOf<SpecValue>(group.child),
    activeFlag: UNCHOSEN,
  }))
  return { goodInfo: info, skusList, skuData: recordsOf<SkuRow>(source.skuData), isAttribute }
}

/** The key of the chosen values: every group's `activeFlag`, in order, joined by "-". */
export const skuKey = (groups: SkuGroup[]) => groups.map((group) => group.activeFlag).join('-')

/** The first group still without a value. */
export const firstUnchosen = (groups: SkuGroup[]) => groups.find((group) => String(group.activeFlag) === String(UNCHOSEN))

/** The first SKU of the key, compared as text. */
export const skuOfKey = (skus: SkuRow[], key: string) => skus.find((row) => String(row.spec_data) === key)

/**
 * The SKU to show once value `value` of group `group` is chosen (the groups are updated): the SKU
 * of the key, its picture falling back to the first picture; while a group is unchosen the one
 * shown before; every group chosen without a SKU: the default look, which has no `id`.
 */
export function chooseSpec(record: Pick<GoodsRecord, 'goodInfo' | 'skusList' | 'skuData' | 'isAttribute'>, group: SkuGroup, value: SpecValue): SkuRow {
  group.activeFlag = value.id
  const found = skuOfKey(record.skuData, skuKey(record.skusList))
  if (found) return { ...found, image: found.image || record.goodInfo.images[0] || '' }
  if (firstUnchosen(record.skusList)) return record.goodInfo.checkSku
  return defaultSku(record.goodInfo, record.isAttribute)
}

/** Every group chosen, yet no SKU is shown: that combination cannot be bought. */
export const choiceUnavailable = (groups: SkuGroup[], shown: SkuRow) => groups.length > 0 && !firstUnchosen(groups) && (shown.id === undefined || shown.id === '')
