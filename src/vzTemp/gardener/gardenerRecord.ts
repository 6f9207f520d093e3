/**
 * The gardener-service records (a demand and its offers) as the service pages show them: service
 * types, order options, the status text of a demand, the appraisal's star text, and the request
 * values taken from a picked region and a picked visit time.
 */
import type { Region, RegionLevel } from '@/components/region-picker/regionTree'
import { SERVICE_TYPES, type Option } from './serviceTypes'

export { regionValue, SERVICE_TYPES, type Option } from './serviceTypes'

export interface GardenerMerchant {
  id?: number | string
  avatar?: string
  name?: string
  year?: number | string
  star?: number | string
  tags?: string[]
  city_name?: string
  mobile?: string
}

export interface GardenerOffer {
  id: number | string
  price?: number | string
  merchant_id?: number | string
  is_appraise?: number | string
  merchant?: GardenerMerchant
}

export interface GardenerDemand {
  id: number | string
  type?: number | string
  title?: string
  service_time?: string
  attachment?: string
  address?: string
  price?: number | string
  content?: string
  province?: number | string
  city?: number | string
  area?: number | string
  city_name?: string
  user?: { avatar?: string; nickname?: string }
  user_id?: number | string
  is_self?: number | string
  created_at?: string
  order_sn?: string
  condition?: number | string
  state?: number | string
  reason?: string
  offer?: GardenerOffer | null
  offer_count?: number | string
}


export const DEMAND_ORDERS: readonly Option[] = [
  { id: 0, name: '默认排序' },
  { id: 1, name: '按时间顺序排' },
  { id: 2, name: '按服务金额' },
]

export const MERCHANT_ORDERS: readonly Option[] = [
  { id: 0, name: '默认排序' },
  { id: 1, name: '按人气排序' },
]

export const serviceTypeName = (type: unknown): string => SERVICE_TYPES.find((entry) => entry.id === Number(type))?.name ?? ''

/** The order a tab keeps when it is chosen: one it lacks goes back to 0 ("默认排序"). */
export const orderFor = (options: readonly Option[], order: number): number => (options.some((entry) => entry.id === order) ? order : 0)


export const regionLabel = (levels: readonly RegionLevel[]): string => levels.map((level) => level.label).join('')

/** The first picture of a comma-joined attachment, or empty. */
export const firstPicture = (attachment?: string | null): string => String(attachment ?? '').split(',').map((path) => path.trim()).find(Boolean) ?? ''

export const picturesOf = (attachment?: string | null): string[] => String(attachment ?? '').split(',').map((path) => path.trim()).filter(Boolean)

const CONDITION_TEXT: Record<number, string> = { 0: '报价中', 1: '已支付，待上门施工', 2: '已完成', 3: '已取消', 4: '已退款' }
const IN_REVIEW = 0
const REJECTED = 2

/** The status line of a demand: its review note while in review or rejected, else its progress. */
export function statusText(demand: GardenerDemand): string {
  const state = Number(demand.state)
  if (state === IN_REVIEW) return '审核中'
  if (state === REJECTED) return `驳回:${demand.reason ?? ''}`
  return CONDITION_TEXT[Number(demand.condition)] ?? ''
}

export const isReviewNote = (demand: GardenerDemand): boolean => [IN_REVIEW, REJECTED].includes(Number(demand.state))
export const isRejected = (demand: GardenerDemand): boolean => Number(demand.state) === REJECTED

export function starText(star: number): string {
  if (star < 1) return '差评'
  if (star < 3) return '好评'
  return '五星好评'
}

export interface PickedTime {
  year: number | string
  month: number | string
  day: number | string
  hour: number | string
  minute: number | string
}

/**
 * The visit time as the form sends it ("2030-1-5 9:30", as the picker gives the parts), or
 * undefined when the picked minute is not later than `now`.
 */
export function serviceTimeOf(picked: PickedTime, now: Date = new Date()): string | undefined {
  const moment = new Date(Number(picked.year), Number(picked.month) - 1, Number(picked.day), Number(picked.hour), Number(picked.minute), 0)
  if (!(moment.getTime() - now.getTime() > 0)) return undefined
  return `${[picked.year, picked.month, picked.day].join('-')} ${[picked.hour, picked.minute].join(':')}`
}

/** The picked levels of stored region ids, top first, named from the tree; ids it lacks end the path. */
export function levelsOfIds(tree: readonly Region[], ids: readonly unknown[]): RegionLevel[] {
  const levels: RegionLevel[] = []
  let level: readonly Region[] | undefined = tree
  for (const id of ids) {
    if (id === undefined || id === null || id === '' || id === 0 || id === '0') break
    const region: Region | undefined = level?.find((entry) => String(entry.city_id) === String(id))
    levels.push({ value: id as number | string, label: region?.name ?? '' })
    level = region?.children
  }
  return levels
}
