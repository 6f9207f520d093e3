/** Share-enjoy activities and their registration orders as the pages read them. */
import type { ServerData } from '@/vzTemp/request'
import { isRecord } from '@/vzTemp/request/answer'

export interface Place {
  shortname?: string
}

export interface Activity {
  id: number
  title?: string
  /** picture paths joined by "," */
  cover?: string
  /** 1 registration open, 2 under way, 3 ended */
  states?: number | string
  start_time?: string
  end_time?: string
  city?: Place | null
  district?: Place | null
  address?: string
  user?: { avatar?: string; nickname?: string } | null
  merchant?: { id?: number | string; name?: string; avatar?: string } | null
  created_at?: string
  apply_avatar?: string[]
  apply_num?: number | string
  apply_user?: { avatar?: string; nickname?: string }[]
  is_reg?: number | boolean
  is_collect?: number | boolean
  /** one ticket, in yuan */
  price?: number | string
  intro?: string
  attention?: string
  /** further picture paths joined by "," */
  content?: string
  statement?: string
  [key: string]: unknown
}

export interface ActivityOrder {
  id: number
  /** 0 unpaid, 1 paid, 3 done, 4 refunding, 5 cancelled */
  status?: number | string
  order_sn?: string
  activity?: Pick<Activity, 'title' | 'cover' | 'start_time' | 'end_time'> | null
  merchant?: { name?: string; avatar?: string; mobile?: string } | null
  username?: string
  mobile?: string
  price?: number | string
  number?: number | string
  pay_money?: number | string
  created_at?: string
  [key: string]: ServerData
}

export const REGISTRATION_OPEN = 1
const STATE_NAMES: Record<string, string> = { 1: '报名中', 2: '进行中', 3: '已结束' }
const ORDER_STATUS_NAMES: Record<string, string> = { 0: '待付款', 1: '已付款', 3: '已完成', 4: '退款中', 5: '已取消' }

/** A record that holds nothing (`{}`, or only empty values) stands for none: `null`. */
export function presentRecord<T extends object>(value: T | null | undefined): T | null {
  if (!isRecord(value)) return null
  return Object.values(value).some((field) => field !== '' && field !== null && field !== undefined) ? value : null
}

/** An order as its pages show it: a merchant or an activity that holds nothing is none. */
export const readActivityOrder = (record: ActivityOrder): ActivityOrder => ({
  ...record,
  merchant: presentRecord(record.merchant),
  activity: presentRecord(record.activity),
})

/** The label of an activity state, '' for an unknown one. */
export const activityStateName = (states: unknown): string => STATE_NAMES[String(states)] ?? ''

/** The label of an order status, '' for an unknown one. */
export const orderStatusName = (status: unknown): string => ORDER_STATUS_NAMES[String(status)] ?? ''

