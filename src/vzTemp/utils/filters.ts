/**
 * View filters, registered for every page under their export names: only filters are exported here.
 */
import { IMG_URL } from '@/config'

const FULL_ADDRESS = /^https?:\/\//

function resourceAddress(path: string | null | undefined): string {
  if (!path) return ''
  // an address already under the resource root has it once, not twice
  return FULL_ADDRESS.test(path) || path.startsWith(IMG_URL) ? path : IMG_URL + path
}

/**
 * A stored path (or list of paths) as a loadable address: relative paths get the resource root;
 * http(s) addresses and addresses already under the root stay as they are.
 */
export function imgFormat(path: string[]): string[]
export function imgFormat(path?: string | null): string
export function imgFormat(path?: string | string[] | null): string | string[]
export function imgFormat(path?: string | string[] | null): string | string[] {
  if (Array.isArray(path)) return path.map(resourceAddress)
  return resourceAddress(path)
}

const POINTS_AFTER = 15
const POINTS_KEEP = 13

/** A text of more than 15 characters becomes its first 13 followed by "...". */
export function autoAddPoints<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text
  const characters = Array.from(text)
  return characters.length > POINTS_AFTER ? `${characters.slice(0, POINTS_KEEP).join('')}...` : text
}

const _orderStateMap = [
  { id: 0, title: '待支付' },
  { id: 1, title: '待发货' },
  { id: 2, title: '待收货' },
  { id: 3, title: '已完成' },
  { id: 4, title: '退款中' },
  { id: 5, title: '已退款' },
] as const

/** The name of an order state (a number or its text; empty counts as 0); '' outside the table. */
export function orderStateT(state?: number | string | null): string {
  const id = Number(state || 0)
  return _orderStateMap.find((item) => item.id === id)?.title ?? ''
}
