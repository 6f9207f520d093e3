/**
 * The buyer's shop orders: their states and the list's filter codes, the buttons of each state,
 * the goods lines, the pay ways, and the refund cases with their steps. The order list, the order
 * detail, the logistics, refund and evaluation pages all read orders through here.
 */
import { ORDER_PAY_WAYS } from '@/components/pay-ways/orderPayWays'
import { picturesOf } from './shopRecord'

export const ORDER_DETAIL = '/pages/sub-pages/shop/order/detail'
export const ORDER_DELIVERY = '/pages/sub-pages/shop/order/delivery-list'
export const REFUND_APPLY = '/pages/sub-pages/shop/order/afterSale/index'
export const REFUND_RESULT = '/pages/sub-pages/shop/order/afterSale/result'
export const REFUND_WAYBILL = '/pages/sub-pages/shop/order/afterSale/apply'
export const ORDER_EVALUATION = '/pages/sub-pages/shop/order/evaluat'
export const CHAT = '/im/chat/chat'

/** The chat with a merchant. */
export const merchantChat = (merchantId: unknown) => ({ conversationID: `C2Cmerchant_${merchantId ?? ''}` })

/** Order states (`status`), as the shop pages name them. */
export const statusArr = ['待付款', '待发货', '待收货', '已完成', '退款中', '已退款'] as const

export const UNPAID = 0
export const RECEIVED = 3
export const REFUNDING = 4

/** The state as a whole number 0-5; undefined for anything else. */
export function stateOf(status: unknown): number | undefined {
  const text = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : ''
  if (!/^\d$/.test(text)) return undefined
  const state = Number(text)
  return state < statusArr.length ? state : undefined
}

/** The state's text; empty outside the table. */
export const statusText = (status: unknown): string => {
  const state = stateOf(status)
  return state === undefined ? '' : statusArr[state]
}

/** The list's tabs: `type` 0 all, else the state + 1. */
export const tabList = [{ id: 0, name: '全部' }, ...statusArr.map((name, state) => ({ id: state + 1, name }))]

/** A goods line of an order; `goods` may be missing. */
export interface OrderLine {
  goods?: { images?: unknown; name?: string } | null
  price?: number | string
  number?: number | string
}

export interface ShopOrder {
  id: number | string
  status?: number | string
  order_sn?: string
  created_at?: string
  pay_type?: number | string
  pay_time?: string
  total?: number | string
  discount?: number | string
  pay_money?: number | string
  remark?: string
  consignee?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  logistics?: string
  waybill_no?: string
  return_id?: number | string
  is_appraise?: number | string
  merchant?: { id?: number | string; avatar?: string; name?: string } | null
  order_goods?: unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The order's goods lines; anything that is not a line is left out. */
export const linesOf = (order: Pick<ShopOrder, 'order_goods'> | undefined): OrderLine[] =>
  Array.isArray(order?.order_goods) ? (order.order_goods.filter(isRecord) as OrderLine[]) : []

/** The line's goods when it has them: the first picture and the name. */
export function lineGoods(line: OrderLine): { picture: string; name: string } | undefined {
  if (!isRecord(line.goods)) return undefined
  return { picture: picturesOf(line.goods.images)[0] ?? '', name: typeof line.goods.name === 'string' ? line.goods.name : '' }
}

/** How many pieces the order holds: the sum of its lines' `number`. */
export const piecesOf = (order: Pick<ShopOrder, 'order_goods'> | undefined): number =>
  linesOf(order).reduce((sum, line) => sum + (Number(line.number) > 0 ? Number(line.number) : 0), 0)

/** An amount as sent (a number or a text); nothing for anything else. */
export const amount = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')

export type OrderButton = 'cancel' | 'pay' | 'confirm' | 'delete' | 'refund' | 'evaluate' | 'afterSale'

export const buttonTexts: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  confirm: '确认收货',
  delete: '删除订单',
  refund: '申请退款',
  evaluate: '订单评价',
  afterSale: '查看售后',
}

/** The detail's buttons for the order's state, left to right; none outside the states. */
export function buttonsOf(order: Pick<ShopOrder, 'status' | 'is_appraise'>): OrderButton[] {
  switch (stateOf(order.status)) {
    case 0: return ['cancel', 'pay']
    case 1: return ['refund']
    case 2: return ['confirm', 'refund']
    case 3: return Number(order.is_appraise) === 0 ? ['delete', 'evaluate'] : ['delete']
    case 4: return ['afterSale']
    case 5: return ['delete']
    default: return []
  }
}

/** The pay ways of the detail's pay sheet, also the names of `pay_type`. */
export const payWays = ORDER_PAY_WAYS

export const payWayName = (payType: unknown): string => payWays.find((way) => String(way.id) === String(payType))?.name ?? ''

/** Refund reasons; the text is what is sent. */
export const REFUND_REASONS = [
  { id: 1, text: '拍错了' },
  { id: 2, text: '信息、电话错误' },
  { id: 3, text: '暂时不需要' },
] as const

export const NO_REASON = '请选择退款原因'

export const REFUND_STEPS = ['发起退款', '商家处理', '退款结束'] as const

/**
 * The step a refund case has reached: 1 from the application until the merchant has agreed, 2 while
 * the merchant handles it (states 0 to 2), 3 once refunded; steps up to it are lit.
 */
export function refundStep(status: unknown): number {
  const state = Number(status)
  if (typeof status === 'string' && status.trim() === '') return 1
  if (state === 3) return 3
  if (state === 0 || state === 1 || state === 2) return 2
  return 1
}

/** The rating's text: below 1 "不满意", below 3 "满意", up to 5 "超满意". */
export function starText(star: number): string {
  if (!(star >= 0) || star > 5) return ''
  if (star < 1) return '不满意'
  if (star < 3) return '满意'
  return '超满意'
}
