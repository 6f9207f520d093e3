// The buyer's shop orders (collection `shopOrder`, the same as the purchases of `goods.mjs`), their
// refund cases (`shopRefund`) and the carrier's traces. Orders keep their state in `state`; the
// answers show it as `status` with the goods lines, the receiver and the merchant of the order.
// Filter `type`: 0 all, else the state + 1. The merchant's decisions on a refund case are the
// control call `POST /__stub/shopRefund` {return_id}: case 0 → 1 (agreed), 2 → 3 (refunded, the
// amount paid into the buyer's balance).
import { cents, refund as refundToBalance } from '../ledger.mjs'
import { ACCOUNTS, fail, list, now, ok, plainText, signInFirst } from '../records.mjs'

const ORDERS = 'shopOrder'
const REFUNDS = 'shopRefund'
const STATE = { unpaid: 0, paid: 1, shipped: 2, received: 3, refunding: 4, refunded: 5 }
const CASE = { withdrawn: -1, applied: 0, agreed: 1, returning: 2, refunded: 3 }

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const stateOf = (order) => Number(order.state ?? order.status)

/** The lines of an order: its own, or the one line of a purchase. */
function linesOf(order) {
  if (Array.isArray(order.order_goods)) return order.order_goods
  const line = order.goods
  if (!line || typeof line !== 'object') return []
  return [{ goods: { images: line.image ? [line.image] : [], name: line.name ?? '' }, price: line.price, number: line.number }]
}

/** An order as the buyer's pages read it. */
async function orderView(order, { store }) {
  const { state: _state, goods: _goods, address, ...fields } = order
  const merchant = order.merchant ?? (await store.get('merchant', order.merchant_id))
  const receiver = address ?? {}
  return {
    consignee: receiver.consignee ?? '',
    phone: receiver.phone ?? '',
    province: receiver.province ?? '',
    city: receiver.city ?? '',
    area: receiver.area ?? '',
    order_sn: `SO${String(order.id).padStart(8, '0')}`,
    total: order.price ?? order.pay_money,
    discount: '0.00',
    pay_time: '',
    logistics: '',
    waybill_no: '',
    return_id: 0,
    is_appraise: 0,
    ...fields,
    status: stateOf(order),
    merchant: merchant ? { id: merchant.id, avatar: merchant.avatar ?? '', name: merchant.name ?? '' } : null,
    order_goods: linesOf(order),
  }
}

/** `type` 0 (or none): every order; 1-6: the orders in state `type` - 1. */
const inFilter = (order, { type }) => !Number(type) || stateOf(order) === Number(type) - 1

/** The keyword matches the order number or a goods name. */
function holdsKeyword(order, { keyword }) {
  const word = plainText(keyword)
  if (!word) return true
  const sn = plainText(order.order_sn) || `SO${String(order.id).padStart(8, '0')}`
  return sn.includes(word) || linesOf(order).some((line) => plainText(line?.goods?.name).includes(word))
}

const newestFirst = (rows) => rows.sort((a, b) => Number(b.id) - Number(a.id))

/** The signed-in user's order of `id` in one of `states`, or the refusal. */
async function ownOrder({ params }, { store, user }, states) {
  if (!user) return { refused: signInFirst() }
  const order = await store.get(ORDERS, params.id)
  if (!order || !same(order.user_id, user.id)) return { refused: fail('无权操作') }
  if (states && !states.includes(stateOf(order))) return { refused: fail('订单状态已改变，请刷新后重试') }
  return { order }
}

/** The order's refund case of `return_id`, or the refusal. */
async function ownCase(request, ctx, caseStates) {
  const { order, refused } = await ownOrder(request, ctx)
  if (refused) return { refused }
  const refund = await ctx.store.get(REFUNDS, request.params.return_id)
  if (!refund || !same(refund.order_id, order.id)) return { refused: fail('无权操作') }
  if (caseStates && !caseStates.includes(Number(refund.status))) return { refused: fail('售后状态已改变，请刷新后重试') }
  return { order, refund }
}

/** A write on the user's order in one of `states`. */
const onOrder = (states, change, msg) => async (request, ctx) => {
  const { order, refused } = await ownOrder(request, ctx, states)
  if (refused) return refused
  return (await change(order, request, ctx)) ?? ok(null, msg)
}

async function showOrder(request, ctx) {
  const { order, refused } = await ownOrder(request, ctx)
  return refused ?? ok(await orderView(order, ctx), '')
}

async function appraise(order, { params }) {
  if (Number(order.is_appraise) === 1) return fail('该订单已评价')
  const star = Number(params.star)
  if (!(star >= 0 && star <= 5)) return fail('请选择评分')
  Object.assign(order, { star, is_appraise: 1 })
  return ok(null, '评价成功')
}

async function applyRefund(order, { params }, { store, user }) {
  const reason = plainText(params.reason)
  if (!reason) return fail('请选择退款原因')
  const id = await store.nextId(REFUNDS)
  await store.insert(REFUNDS, {
    id,
    order_id: order.id,
    user_id: user.id,
    status: CASE.applied,
    reason,
    return_money: order.pay_money,
    return_sn: `RT${String(id).padStart(8, '0')}`,
    logistics: '',
    waybill_no: '',
    created_at: now(),
  })
  Object.assign(order, { refund_from: stateOf(order), state: STATE.refunding, return_id: id })
  return ok({ return_id: id }, '提交成功')
}

async function refundDetail(request, ctx) {
  const { order, refund, refused } = await ownCase(request, ctx)
  if (refused) return refused
  const { status, reason, return_money, return_sn } = refund
  return ok({ status, reason, return_money, return_sn, order: await orderView(order, ctx) }, '')
}

async function refundCancel(request, ctx) {
  const { order, refund, refused } = await ownCase(request, ctx, [CASE.applied])
  if (refused) return refused
  refund.status = CASE.withdrawn
  Object.assign(order, { state: Number(order.refund_from ?? STATE.paid), return_id: 0 })
  return ok(null, '操作成功')
}

async function refundLogistics(request, ctx) {
  const logistics = plainText(request.params.logistics)
  const waybill = plainText(request.params.waybill_no)
  if (!logistics) return fail('请填写物流公司')
  if (!waybill) return fail('请填写物流单号')
  const { refund, refused } = await ownCase(request, ctx, [CASE.agreed])
  if (refused) return refused
  Object.assign(refund, { status: CASE.returning, logistics, waybill_no: waybill })
  return ok(null, '提交成功')
}

/** The carrier's trace of a waybill, oldest first; none for an unknown waybill. */
async function traces({ params }, { loadFixture }) {
  const known = await loadFixture('api', '/common/traces', {})
  const waybill = plainText(params.waybill_no)
  const found = waybill && known && same(known.waybill_no, waybill)
  return ok({ waybill_no: waybill, Traces: found ? known.Traces : [] }, '')
}

/** The merchant's decision on a refund case: agree to the return (0 → 1), refund the returned goods (2 → 3). */
async function shopRefund({ return_id }, store) {
  const refund = await store.get(REFUNDS, return_id)
  if (!refund) return { decided: false, reason: 'no such case' }
  const status = Number(refund.status)
  if (status === CASE.applied) refund.status = CASE.agreed
  else if (status === CASE.returning) {
    refund.status = CASE.refunded
    const order = await store.get(ORDERS, refund.order_id)
    if (order) order.state = STATE.refunded
    const buyer = order && (await store.get(ACCOUNTS, order.user_id))
    if (buyer) await refundToBalance(store, buyer, cents(refund.return_money) || 0, `商城订单${order.order_sn ?? order.id}`)
  } else return { decided: false, reason: `case in state ${status}` }
  return { decided: true, status: refund.status }
}

export const seeds = {
  [REFUNDS]: async ({ loadFixture }) => {
    const rows = await loadFixture('api', '/order/refundCases', {})
    return Array.isArray(rows) ? rows : []
  },
}

export const actions = { shopRefund }

export default {
  'GET /order/getOrderShopList': list(ORDERS, {
    mine: true,
    filter: (order, params) => inFilter(order, params) && holdsKeyword(order, params),
    sort: newestFirst,
    view: orderView,
  }),
  'GET /order/getOrderShopInfo': showOrder,
  'POST /order/cancelOrderShop': onOrder([STATE.unpaid], async (order, _request, { store }) => {
    await store.delete(ORDERS, order.id)
  }, '已取消'),
  'POST /order/confirmOrderShop': onOrder([STATE.shipped], (order) => {
    order.state = STATE.received
  }, '已确认'),
  'POST /order/delOrderShop': onOrder([STATE.received, STATE.refunded], async (order, _request, { store }) => {
    await store.delete(ORDERS, order.id)
  }, '已删除'),
  'POST /order/appraiseOrderShop': onOrder([STATE.received], appraise),
  'POST /order/refundApply': onOrder([STATE.paid, STATE.shipped], applyRefund),
  'POST /order/refundDetail': refundDetail,
  'POST /order/refundCancel': refundCancel,
  'POST /order/refundLogistics': refundLogistics,
  'POST /common/traces': traces,
}
