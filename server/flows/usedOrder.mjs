// Second-hand orders after the purchase (collection `usedOrder`, made by `POST /used/buy`) and their
// after-sale cases (`usedReturn`). Buyer endpoints answer the order's buyer only, seller endpoints
// its seller only ("无权操作"); each action applies at its stage only ("当前状态不可操作").
// Order status: 0 unpaid, 1 paid, 2 shipped, 3 received, 4 after-sale open, 5 refunded. A cancelled
// order stays stored (`cancelled` 1) but no read or action of either side finds it.
// Case status: 0 applied, 1 return address sent (type 2), 2 goods sent back, 3 refunded,
// 4 refused, 5 withdrawn. A closed case gives the order back the status it had before.
import { cents, refund } from '../ledger.mjs'
import { ACCOUNTS, fail, now, ok, pageOfFixture, plainText, signInFirst } from '../records.mjs'
import { LISTINGS, ON_SALE, ORDERS } from './used.mjs'

const RETURNS = 'usedReturn'

const UNPAID = 0
const PAID = 1
const SHIPPED = 2
const RECEIVED = 3
const IN_RETURN = 4
const REFUNDED = 5

const APPLIED = 0
const ADDRESS_SENT = 1
const SENT_BACK = 2
const CASE_REFUNDED = 3
const CASE_REFUSED = 4
const CASE_WITHDRAWN = 5

const REFUND_ONLY = 1
const RETURN_AND_REFUND = 2
const REASONS = ['拍错了', '信息、电话错误', '暂时不需要']

/** the order lists' filter codes: 1 unpaid, 2 paid, 4 shipped, 5 received, 6 in after-sale; 0 or another: all */
const ORDER_TABS = { 1: [UNPAID], 2: [PAID], 4: [SHIPPED], 5: [RECEIVED], 6: [IN_RETURN] }

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const isStatus = (record, ...codes) => codes.includes(Number(record.status))
const wrongStage = () => fail('当前状态不可操作')

const person = (record) => (record ? { avatar: record.avatar ?? '', nickname: record.nickname ?? '', mobile: record.mobile ?? '' } : null)

/** An order as its buyer or seller reads it; an order of a listing no longer kept shows what it held. */
async function orderView(order, { store }) {
  const listing = await store.get(LISTINGS, order.used_id)
  const buyer = await store.get(ACCOUNTS, order.user_id)
  const view = {
    ...order,
    price: order.goods_price,
    total: order.goods_price,
    pay_money: order.price,
    used: listing ? { id: listing.id, images: listing.images ?? '', title: listing.title ?? '' } : (order.used ?? null),
    seller: listing ? person(listing.user) : (order.seller ?? null),
    user: buyer ? person(buyer) : (order.user ?? null),
  }
  delete view.before_return
  delete view.buyer_deleted
  delete view.cancelled
  return view
}

/** Whether the user on `side` of the order still sees it. */
const seenBy = (order, side) => !order.cancelled && !(side === 'user_id' && order.buyer_deleted)
const byTab = (order, params) => !ORDER_TABS[Number(params.type)] || ORDER_TABS[Number(params.type)].includes(Number(order.status))
const holds = (view, keyword) => !plainText(keyword) || String(view.used?.title ?? '').includes(plainText(keyword))

/** The orders of the signed-in user on one side, by filter code and a keyword in the goods title, newest first. */
function orderList(side) {
  return async ({ params }, ctx) => {
    if (!ctx.user) return signInFirst()
    const orders = (await ctx.store.rows(ORDERS))
      .filter((order) => same(order[side], ctx.user.id) && seenBy(order, side))
      .filter((order) => byTab(order, params))
      .sort((a, b) => Number(b.id) - Number(a.id))
    const views = (await Promise.all(orders.map((order) => orderView(order, ctx)))).filter((view) => holds(view, params.keyword))
    return ok(pageOfFixture({ list: views, count: views.length }, params), '')
  }
}

/** The order of `id` when the signed-in user is on `side` of it ("user_id" the buyer, "seller_id" the seller). */
async function orderOf({ params }, { store, user }, side) {
  if (!user) return { refused: signInFirst() }
  const order = await store.get(ORDERS, params.id)
  if (!order || !seenBy(order, side)) return { refused: fail('记录不存在') }
  if (!same(order[side], user.id)) return { refused: fail('无权操作') }
  return { order }
}

/** The order and its open or past case named by `return_id`. */
async function caseOf(request, ctx, side) {
  const { order, refused } = await orderOf(request, ctx, side)
  if (refused) return { refused }
  const found = await ctx.store.get(RETURNS, request.params.return_id)
  if (!found || !same(found.order_id, order.id)) return { refused: fail('记录不存在') }
  return { order, found }
}

function orderRead(side) {
  return async (request, ctx) => {
    const { order, refused } = await orderOf(request, ctx, side)
    return refused ?? ok(await orderView(order, ctx), '')
  }
}

function caseRead(side) {
  return async (request, ctx) => {
    const { order, found, refused } = await caseOf(request, ctx, side)
    if (refused) return refused
    const { used, price } = await orderView(order, ctx)
    return ok({ ...found, order: { id: order.id, price, used } }, '')
  }
}

/** An order action of one side at the given stages. */
function orderAction(side, stages, act) {
  return async (request, ctx) => {
    const { order, refused } = await orderOf(request, ctx, side)
    if (refused) return refused
    if (!isStatus(order, ...stages)) return wrongStage()
    return act(order, request.params, ctx)
  }
}

/** A case action of one side, when `allowed(case)` holds. */
function caseAction(side, allowed, act) {
  return async (request, ctx) => {
    const { order, found, refused } = await caseOf(request, ctx, side)
    if (refused) return refused
    if (!allowed(found)) return wrongStage()
    return act(order, found, request.params, ctx)
  }
}

function shipment(params) {
  const logistics = plainText(params.logistics)
  const waybill_no = plainText(params.waybill_no)
  if (!logistics) return { refused: fail('请输入物流公司') }
  if (!waybill_no) return { refused: fail('请输入运单号') }
  return { logistics, waybill_no }
}

function close(order, found, status) {
  found.status = status
  order.status = status === CASE_REFUNDED ? REFUNDED : Number(order.before_return ?? PAID)
  if (status !== CASE_REFUNDED) order.return_id = 0
}

async function cancelOrder(order, params, { store }) {
  order.cancelled = 1
  const listing = await store.get(LISTINGS, order.used_id)
  if (listing) listing.status = ON_SALE
  return ok(null, '已取消')
}

function ship(order, params) {
  const { logistics, waybill_no, refused } = shipment(params)
  if (refused) return refused
  Object.assign(order, { status: SHIPPED, logistics, waybill_no })
  return ok(null, '发货成功')
}

async function applyRefund(order, params, { store }) {
  const type = Number(params.type)
  if (type !== REFUND_ONLY && type !== RETURN_AND_REFUND) return fail('请选择退款类型')
  const reason = plainText(params.reason)
  if (!REASONS.includes(reason)) return fail('请选择退款原因')
  const found = await store.insert(RETURNS, {
    id: await store.nextId(RETURNS),
    order_id: order.id,
    type,
    status: APPLIED,
    reason,
    return_money: order.price,
    return_sn: `RT${Date.now()}${order.id}`,
    logistics: '',
    waybill_no: '',
    consignee: '',
    phone: '',
    province: '',
    city: '',
    area: '',
    reject: '',
    created_at: now(),
  })
  Object.assign(order, { before_return: order.status, status: IN_RETURN, return_id: found.id })
  return ok({ return_id: found.id }, '申请成功')
}

async function passReturn(order, found, params, { store, user }) {
  const address = await store.get('address', params.address_id)
  if (!address || !same(address.user_id, user.id)) return fail('请选择配送地址')
  const { consignee, phone, province, city, area } = address
  Object.assign(found, { status: ADDRESS_SENT, consignee, phone, province, city, area })
  return ok(null, '已同意退货')
}

function sendBack(order, found, params) {
  const { logistics, waybill_no, refused } = shipment(params)
  if (refused) return refused
  Object.assign(found, { status: SENT_BACK, logistics, waybill_no })
  return ok(null, '提交成功')
}

async function agree(order, found, params, { store }) {
  const buyer = await store.get(ACCOUNTS, order.user_id)
  if (buyer) await refund(store, buyer, cents(found.return_money) || 0, `二手订单${order.order_sn ?? order.id}`)
  close(order, found, CASE_REFUNDED)
  return ok(null, '退款成功')
}

const isType = (found, type) => Number(found.type) === type
const decidable = (type) => (found) => isType(found, type) && isStatus(found, APPLIED, SENT_BACK)

export const seeds = {
  [ORDERS]: async ({ loadFixture }) => (await loadFixture('api', '/orderUsed/orders', {}))?.list ?? [],
  [RETURNS]: async ({ loadFixture }) => (await loadFixture('api', '/orderUsed/returns', {}))?.list ?? [],
}

export default {
  'GET /orderUsed/getBuyList': orderList('user_id'),
  'GET /orderUsed/getSellerList': orderList('seller_id'),
  'GET /orderUsed/getBuyInfo': orderRead('user_id'),
  'GET /orderUsed/getSellerInfo': orderRead('seller_id'),
  'POST /orderUsed/cancelBuyOrder': orderAction('user_id', [UNPAID], cancelOrder),
  'POST /orderUsed/sellerLogistics': orderAction('seller_id', [PAID], ship),
  'POST /orderUsed/confirmBuyOrder': orderAction('user_id', [SHIPPED], (order) => {
    order.status = RECEIVED
    return ok(null, '已确认')
  }),
  'POST /orderUsed/delBuyOrder': orderAction('user_id', [RECEIVED], (order) => {
    order.buyer_deleted = 1
    return ok(null, '已删除')
  }),
  'POST /orderUsed/buyRefundApply': orderAction('user_id', [PAID, SHIPPED], applyRefund),
  'POST /orderUsed/buyRefundDetail': caseRead('user_id'),
  'POST /orderUsed/getSellerRefundDetail': caseRead('seller_id'),
  'POST /orderUsed/buyRefundCancel': caseAction('user_id', (found) => isStatus(found, APPLIED), (order, found) => {
    close(order, found, CASE_WITHDRAWN)
    return ok(null, '撤销成功')
  }),
  'POST /orderUsed/buyRefundLogistics': caseAction('user_id', (found) => isStatus(found, ADDRESS_SENT), sendBack),
  'POST /orderUsed/sellerPass': caseAction('seller_id', (found) => isType(found, RETURN_AND_REFUND) && isStatus(found, APPLIED), passReturn),
  'POST /orderUsed/sellerAgree': caseAction(
    'seller_id',
    (found) => (isType(found, REFUND_ONLY) && isStatus(found, APPLIED)) || isStatus(found, SENT_BACK),
    agree,
  ),
  'POST /orderUsed/sellerReject': caseAction('seller_id', decidable(REFUND_ONLY), (order, found) => {
    close(order, found, CASE_REFUSED)
    return ok(null, '已拒绝')
  }),
  'POST /orderUsed/sellerRefuse': caseAction('seller_id', decidable(RETURN_AND_REFUND), (order, found, params) => {
    found.reject = plainText(params.reject)
    close(order, found, CASE_REFUSED)
    return ok(null, '已拒绝')
  }),
}
