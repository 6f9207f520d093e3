/**
 * Purchase requests and price inquiries as the service and personal pages show them: the labels
 * of their codes (a code outside a table shows no label), the state line of an own request, and
 * the region a request sends.
 */
import type { RegionLevel } from '@/components/region-picker/regionTree'

export interface DemandUser {
  id?: number | string
  avatar?: string
  nickname?: string
}

export interface DemandInfo {
  id?: number | string
  user_id?: number | string
  user?: DemandUser | null
  plant_category_id?: number | string
  category?: { title?: string } | null
  plant_id?: number | string
  plant_name?: string
  plant?: { id?: number | string; scientific_name_cn?: string } | null
  title?: string
  content?: string
  attachment?: string
  number?: number | string
  quality?: number | string
  age?: string
  height?: string
  crown?: string
  period?: number | string
  deadline?: string
  username?: string
  phone?: string
  province?: number | string
  city?: number | string
  area?: number | string
  state?: number | string
  reason?: string
  is_end?: number | string
  created_at?: string
}

export interface Option {
  id: number
  name: string
}

export const PERIODS: readonly Option[] = [
  { id: 1, name: '一周' },
  { id: 2, name: '半个月' },
  { id: 3, name: '一个月内' },
]

/** the grades as the publishing form offers them */
export const FORM_QUALITIES: readonly Option[] = [
  { id: 1, name: '特级' },
  { id: 2, name: '优等' },
  { id: 3, name: '良好' },
]

/** the grades as the request detail and the inquiry pages show them */
export const GRADES: readonly Option[] = [
  { id: 1, name: '一级' },
  { id: 2, name: '二级' },
  { id: 3, name: '三级' },
]

export const INQUIRY_STATUS: readonly Option[] = [
  { id: 1, name: '询价中' },
  { id: 2, name: '已结束' },
]

export const DURATIONS: readonly Option[] = [
  { id: 1, name: '一周内' },
  { id: 2, name: '一月内' },
]

/** The label of a code ("1" and 1 alike); empty for a value the table lacks. */
export function labelOf(options: readonly Option[], value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return options.find((entry) => entry.id === Number(value))?.name ?? ''
}

const IN_REVIEW = 0
const REJECTED = 2

/** The state line of an own request: the review first, then open or ended. */
export function stateText(row: DemandInfo): string {
  const state = Number(row.state)
  if (row.state !== undefined && row.state !== null && row.state !== '' && state === IN_REVIEW) return '审核中'
  if (state === REJECTED) return `审核不通过：${row.reason ?? ''}`
  if (Number(row.is_end) === 1) return '已结束'
  if (Number(row.is_end) === 0) return '求购中'
  return ''
}

export const isRejected = (row: DemandInfo): boolean => Number(row.state) === REJECTED
export const isOpen = (row: DemandInfo): boolean => Number(row.is_end) !== 1

/** The form's `province`, `city` and `area` of a picked region: the picked levels, empty below them. */
export function regionFields(levels: readonly RegionLevel[]): Record<'province' | 'city' | 'area', string> {
  const [province, city, area] = levels.map((level) => String(level.value))
  return { province: province ?? '', city: city ?? '', area: area ?? '' }
}

export interface InquiryInfo {
  id?: number | string
  plant_id?: number | string
  plant?: { scientific_name_cn?: string } | null
  age?: string
  quality?: number | string
  duration?: number | string
  number?: number | string
  status?: number | string
  quote_count?: number | string
  created_at?: string
}

export interface QuoteRegion {
  id: number | string
  name: string
}

export interface QuoteInfo {
  id?: number | string
  merchant_id?: number | string
  merchant?: { name?: string; province?: QuoteRegion | null; city?: QuoteRegion | null } | null
  price?: number | string
  number?: number | string
  charge?: number | string
  total?: number | string
}
