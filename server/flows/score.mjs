// Points: the packages per phone system, the points log and top-ups, a kind of order whose payment
// books the package's points.
import { moveScore, SCORE_LOG } from '../ledger.mjs'
import { fail, list, ok } from '../records.mjs'
import { createOrder, registerOrderKind } from './order.mjs'
const IOS = 2


/** The packages of the system `type` (2 iOS, else Android). */
async function packages(loadFixture, type) {
  const fixture = (await loadFixture('api', '/score/getTopup', {})) ?? {}
  return (Number(type) === IOS ? fixture.ios : fixture.android) ?? []
}

registerOrderKind('topup', {
  collection: 'topupOrder',
  async onPaid(order, { store, user }) {
    await moveScore(store, user, Number(order.score), '积分充值')
  },
})

/**
 * Charges the signed-in user `cost` points for a paid action (publishing a demand, a question ...)
 * and logs the spending; `undefined` once charged, else the refusal to answer ("积分不足").
 */
export async function chargeScore({ store, user }, cost, memo) {
  if ((Number(user.score) || 0) < cost) return fail('积分不足')
  await moveScore(store, user, -cost, memo)
  return undefined
}

/** The caller's phone system as the app tells it, from the browser's agent: iOS (2) on an iPhone, iPad or iPod, else Android (1). */
const systemOf = (headers) => (/iPhone|iPad|iPod/i.test(String(headers['user-agent'] ?? '')) ? IOS : 1)

/** A top-up order of a package offered to the caller's phone system. */
async function topup({ params, headers }, ctx) {
  const offered = await packages(ctx.loadFixture, systemOf(headers))
  const chosen = offered.find((entry) => params.id !== undefined && String(entry.id) === String(params.id))
  if (!chosen) return fail('请选择充值套餐')
  const order = await createOrder(ctx, 'topup', { package_id: chosen.id, score: chosen.score, price: chosen.price })
  return ok({ order_id: order.id }, '')
}

export default {
  'GET /score/getTopup': async ({ params }, { loadFixture }) => ok(await packages(loadFixture, params.type), ''),
  'GET /score/getLogList': list(SCORE_LOG, { mine: true }),
  'POST /score/topup': topup,
}
