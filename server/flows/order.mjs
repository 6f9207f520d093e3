// Orders of every kind and their payment. An area registers each kind of its orders once:
//
//   registerOrderKind('topup', { collection: 'topupOrder', onPaid: async (order, { store, user }) => { ... } })
//
// and makes its orders with `createOrder(ctx, kind, fields)` (`fields` holds at least `price`, in yuan).
// `POST /order/pay` then pays only the signed-in user's own unpaid order of that `type`: `pay_type` 3
// from the balance at once, 1 (Alipay) and 2 (WeChat Pay) when the provider's notice arrives, which
// tests send as `POST /__stub/paid` {type, id} and the provider's cashier page (`providerPages.mjs`)
// sends when its user pays. An order is paid once; `onPaid` runs once per order; a cancelled one
// (`cancelled` 1) is never paid. A kind's `refusal(order, { store, user })` may name why an order
// cannot be paid now (its item is paid another way, closed ...); the payment and the provider's
// notice are then refused.
import { randomUUID } from 'node:crypto'
import { ACCOUNTS, fail, now, ok, signInFirst } from '../records.mjs'
import { balanceOf, cents, moveMoney, SPENT, yuan } from '../ledger.mjs'

const kinds = new Map()
const BALANCE = 3
const PROVIDERS = { 1: 'alipay', 2: 'wxpay' }
const MAX_TRADES = 1000
/**
 * The trades handed to a provider, by their reference. The provider's cashier reaches no session
 * cookie of the app: it finds the order by the reference alone, as a real provider does.
 */
const trades = new Map()

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)


/** What paying does to the area's orders of `kind`, kept in `collection`, and when they cannot be paid. */
export function registerOrderKind(kind, { collection, onPaid = () => {}, refusal = () => undefined }) {
  if (kinds.has(kind)) throw new Error(`order kind "${kind}" registered twice`)
  kinds.set(kind, { collection, onPaid, refusal })
}

/** A new unpaid order of `kind` for the signed-in user; `data` of an order answer is usually its `id`. */
export async function createOrder({ store, user }, kind, fields) {
  const { collection } = kinds.get(kind)
  const order = { ...fields, id: await store.nextId(collection), user_id: user.id, type: kind, is_pay: 0, pay_type: 0, created_at: now() }
  return store.insert(collection, order)
}

async function settle(kind, order, store, user, payType) {
  Object.assign(order, { is_pay: 1, pay_type: payType, pay_time: now(), awaiting_provider: false })
  await kinds.get(kind).onPaid(order, { store, user })
}

/** A new trade of the order with the provider of `payType`; its reference is unique across sessions. */
function openTrade(store, order, payType) {
  const reference = `stub-${order.type}-${order.id}-${randomUUID().slice(0, 8)}`
  trades.set(reference, { store, type: order.type, id: order.id, provider: PROVIDERS[payType] })
  if (trades.size > MAX_TRADES) trades.delete(trades.keys().next().value)
  return reference
}

/** The provider's order information, which the app hands to the provider's payment call. */
function providerOrder(payType, order, reference) {
  if (PROVIDERS[payType] === 'alipay') return `app_id=stub&out_trade_no=${reference}&total_amount=${yuan(cents(order.price))}`
  return { appid: 'stub', partnerid: 'stub', prepayid: reference, package: 'Sign=WXPay', noncestr: reference, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'stub' }
}

async function pay({ params }, ctx) {
  const { store, user } = ctx
  if (!user) return signInFirst()
  const kind = String(params.type ?? '')
  const order = kinds.has(kind) ? await store.get(kinds.get(kind).collection, params.id) : undefined
  if (!order || order.type !== kind || !same(order.user_id, user.id) || order.is_pay === 1 || order.cancelled) return fail('无权操作')
  const refused = await kinds.get(kind).refusal(order, { store, user })
  if (refused) return fail(refused)
  const payType = Number(params.pay_type)
  if (payType === BALANCE) {
    const price = cents(order.price)
    if (balanceOf(user) < price) return fail('余额不足')
    await moveMoney(store, user, -price, { type: SPENT, name: '余额支付', memo: `订单${order.id}` })
    await settle(kind, order, store, user, BALANCE)
    return ok(null, '支付成功')
  }
  if (!PROVIDERS[payType]) return fail('不支持的支付方式')
  Object.assign(order, { pay_type: payType, awaiting_provider: true })
  return ok(providerOrder(payType, order, openTrade(store, order, payType)), '')
}

/** `POST /__stub/paid` {type, id}: the provider's notice that the order sent to it has been paid. */
async function paid({ type, id }, store) {
  const kind = kinds.get(String(type ?? ''))
  const order = kind ? await store.get(kind.collection, id) : undefined
  if (!order || order.type !== type) return { paid: false, reason: 'no such order' }
  if (order.is_pay === 1) return { paid: false, reason: 'already paid' }
  if (order.cancelled) return { paid: false, reason: 'cancelled' }
  if (!order.awaiting_provider) return { paid: false, reason: 'not sent to a payment provider' }
  const user = await store.get(ACCOUNTS, order.user_id)
  const refused = await kind.refusal(order, { store, user })
  if (refused) return { paid: false, reason: refused }
  await settle(type, order, store, user, order.pay_type)
  return { paid: true }
}

/**
 * The order of a trade as the cashier of `provider` shows it: `price` (yuan, two decimals) and
 * whether it is paid; undefined for a trade that provider never got.
 */
export async function tradeOf(provider, reference) {
  const trade = trades.get(String(reference ?? ''))
  if (!trade || trade.provider !== provider) return undefined
  const order = await trade.store.get(kinds.get(trade.type).collection, trade.id)
  return order ? { price: yuan(cents(order.price)), paid: order.is_pay === 1 } : undefined
}

/**
 * The notice of the cashier of `provider` that its user paid the trade: books it as `POST /__stub/paid`
 * does, holding the trade's store as every write of its session does.
 */
export async function payTrade(provider, reference) {
  const trade = trades.get(String(reference ?? ''))
  if (!trade || trade.provider !== provider) return { paid: false, reason: 'no such trade' }
  return trade.store.exclusive(() => paid({ type: trade.type, id: trade.id }, trade.store))
}

export const actions = { paid }

export const controls = {
  /** `GET /__stub/orders?type=used`: the session's orders of a kind, as stored (cancelled ones too). */
  orders: async ({ type }, store) => (kinds.has(type) ? store.rows(kinds.get(type).collection) : []),
}

export default {
  'POST /order/pay': pay,
}
