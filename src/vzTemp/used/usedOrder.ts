/**
 * Second-hand orders and their after-sale cases as the order pages show them: the stage texts of
 * both sides, the filter tabs of the order lists, the pay-way name, and the asking write that
 * every order and case action shares (dialog, one request at a time, the answer's toast).
 */
import { showToast } from '@/platform/ui'
import type { ApiResponse } from '@/vzTemp/request/types'
import { useBusy } from '@/vzTemp/mixins/useBusy'
import { tools } from '@/vzTemp/utils/tools'
import { ORDER_PAY_WAYS } from '@/components/pay-ways/orderPayWays'

export interface OrderParty {
  avatar?: string
  nickname?: string
  mobile?: string
}

export interface OrderGoods {
  images?: string
  title?: string
}

/** One order as its buyer (`seller` filled) or its seller (`user` filled) reads it. */
export interface UsedOrder {
  id?: number | string
  status?: number | string
  order_sn?: string
  created_at?: string
  pay_type?: number | string
  pay_time?: string
  price?: number | string
  freight?: number | string
  total?: number | string
  pay_money?: number | string
  consignee?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  logistics?: string | null
  waybill_no?: string | null
  return_id?: number | string
  seller?: OrderParty | null
  user?: OrderParty | null
  used?: OrderGoods | null
}

/** An after-sale case (`returnDetail`). */
export interface ReturnDetail {
  status?: number | string
  type?: number | string
  reason?: string
  return_money?: number | string
  return_sn?: string
  logistics?: string | null
  waybill_no?: string | null
  consignee?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  order?: { price?: number | string; used?: OrderGoods | null } | null
}

export interface StageText {
  head: string
  line: string
}

const NO_STAGE: StageText = { head: '', line: '' }

/** the order's stage on the buyer's and the seller's page, by `status` */
const ORDER_STAGES: Record<number, { list: string; buyer: StageText; seller: StageText }> = {
  0: { list: '待付款', buyer: { head: '请您尽快付款', line: '' }, seller: { head: '等待买家付款', line: '' } },
  1: {
    list: '待发货',
    buyer: { head: '等待卖家发货', line: '您的包裹正在打包，卖家会尽快发出' },
    seller: { head: '等待您的发货', line: '请将商品打包完无误后发出' },
  },
  2: {
    list: '待收货',
    buyer: { head: '卖家已发货', line: '为来您的商品权益，请确定无误后收货' },
    seller: { head: '等待买家确认收货', line: '您以发货，若买家反馈问题请及时沟通' },
  },
  3: { list: '已完成', buyer: { head: '已完成', line: '' }, seller: { head: '已完成', line: '' } },
  4: { list: '退款中', buyer: { head: '退款中', line: '' }, seller: { head: '退款中', line: '' } },
  5: { list: '已退款', buyer: NO_STAGE, seller: NO_STAGE },
}

/** the case's stage on each side, by `returnDetail.status` */
const RETURN_STAGES: Record<number, { buyer: StageText; seller: StageText }> = {
  0: {
    buyer: { head: '已申请退款', line: '等待卖家同意或拒绝' },
    seller: { head: '等待您同意或拒绝退款', line: '若您24小时内未任何操作，系统将自动退款' },
  },
  1: {
    buyer: { head: '待您退货商品', line: '请再不影响二次销售的情况下将货品退回' },
    seller: { head: '等待买家退回货品', line: '为保证您的权益，收货是检查商品的完好' },
  },
  2: {
    buyer: { head: '等待卖家收货', line: '退款处理中' },
    seller: { head: '等待收货进行退款', line: '买家已退回，您可以收到货后进行退款处理' },
  },
}

export type Side = 'buyer' | 'seller'

/** A status as a whole number; anything else (missing, text, fractions) is -1, a stage of no table. */
export function statusOf(record: { status?: unknown } | null | undefined): number {
  const value = record?.status
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof code === 'number' && Number.isInteger(code) ? code : -1
}

export const orderStage = (order: UsedOrder, side: Side): StageText => ORDER_STAGES[statusOf(order)]?.[side] ?? NO_STAGE
export const orderListTitle = (order: UsedOrder): string => ORDER_STAGES[statusOf(order)]?.list ?? ''
export const returnStage = (detail: ReturnDetail, side: Side): StageText => RETURN_STAGES[statusOf(detail)]?.[side] ?? NO_STAGE

export const payWayName = (payType: unknown): string => ORDER_PAY_WAYS.find((way) => String(way.id) === String(payType))?.name ?? ''

/** A case type: 1 refund only, 2 return and refund. */
export const REFUND_ONLY = 1
export const RETURN_AND_REFUND = 2
export const isReturnAndRefund = (detail: ReturnDetail): boolean => Number(detail.type) === RETURN_AND_REFUND

/** A record (or nothing) whose fields the page may read. */
export const recordOr = <T extends object>(value: unknown): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null

/** a shipment form's rules, in the order of its fields */
export const SHIPMENT_RULES = [
  { field: 'logistics', message: '请输入物流公司' },
  { field: 'waybill_no', message: '请输入运单号' },
] as const

export interface Shipment {
  logistics: string
  waybill_no: string
}

/** The message of the first shipment field left empty, or '' when both are filled. */
export const shipmentError = (form: Shipment): string => SHIPMENT_RULES.find((rule) => !form[rule.field].trim())?.message ?? ''

type Send = () => Promise<ApiResponse<unknown>>

/** Sends once at a time; on `code` 0 shows `done` (else the answer's `msg`) and runs `after`. */
export function useToldWrite() {
  const { run } = useBusy()
  return (send: Send, after: () => void, done?: string) =>
    run(async () => {
      const answer = await send()
      if (answer.code !== 0) return
      showToast(done ?? answer.msg ?? '')
      after()
    })
}

/** The same after the dialog "提示" with `question` was confirmed; a cancelled dialog sends nothing. */
export function useAskedWrite() {
  const write = useToldWrite()
  return (question: string, send: Send, after: () => void, done?: string) =>
    tools.showModal(question, true, () => void write(send, after, done))
}
