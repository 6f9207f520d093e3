// Gardener services: demands (collection `gardener`) go to review when published or edited and
// collect merchants' offers (`gardenerOffer`); the owner accepts one, which makes an unpaid order of
// kind "gardener", pays it (`condition` 0 → 1), marks the work finished (→ 2) and appraises it once.
// Every change of a demand is the owner's and only at its stage. A demand holds at most one unpaid
// order: accepting another offer cancels the earlier one, and only an open demand's order is paid.
import { fail, list, now, ok, plainText, signInFirst } from '../records.mjs'
import { createOrder, registerOrderKind } from './order.mjs'
import { chargeScore } from './score.mjs'

const DEMANDS = 'gardener'
const OFFERS = 'gardenerOffer'
const ORDERS = 'gardenerOrder'
export const PUBLISH_COST = 10

const OPEN = 0
const PAID = 1
const FINISHED = 2
const CANCELLED = 3
const REFUNDED = 4
const IN_REVIEW = 0
const APPROVED = 1

const FORM_FIELDS = ['type', 'title', 'service_time', 'attachment', 'address', 'price', 'content', 'province', 'city', 'area']
const SERVICE_TYPES = ['1', '2', '3', '4', '5']
/** the tabs of the user's demands: 0 all, then the conditions they show */
const MY_TABS = { 1: [OPEN], 2: [PAID], 3: [FINISHED], 4: [CANCELLED, REFUNDED] }
const EVERY_STAGE = [OPEN, PAID, FINISHED, CANCELLED, REFUNDED]
const WRONG_STAGE = '当前状态不可操作'

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const holds = (row, keyword) => !plainText(keyword) || String(row.title ?? '').includes(plainText(keyword))
const priceOf = (row) => Number.parseFloat(row.price) || 0

/** Why the demand takes no accept and no payment: paid already, or no longer collecting offers. */
function closedFor(demand) {
  const condition = Number(demand?.condition)
  if (condition === OPEN) return undefined
  return condition === PAID || condition === FINISHED ? '该需求已支付' : WRONG_STAGE
}

registerOrderKind('gardener', {
  collection: ORDERS,
  refusal: async (order, { store }) => closedFor(await store.get(DEMANDS, order.gardener_id)),
  async onPaid(order, { store }) {
    const demand = await store.get(DEMANDS, order.gardener_id)
    if (!demand) return
    demand.condition = PAID
    demand.offer = await store.get(OFFERS, order.offer_id)
  },
})

/** The names of the region ids, top first, joined as the cards show them ("南京市玄武区"). */
async function placeName(loadFixture, { province, city, area }) {
  const names = []
  let level = await loadFixture('api', '/common/area', {})
  for (const id of [province, city, area]) {
    const region = (Array.isArray(level) ? level : []).find((entry) => same(entry.city_id, id))
    if (!region) break
    names.push(region.name)
    level = region.children
  }
  return names.slice(1).join('') || names.join('')
}

function formOf(params) {
  const form = {}
  for (const field of FORM_FIELDS) form[field] = plainText(params[field])
  return form
}

/** The reason a form cannot be saved, or nothing. */
function formRefusal(form) {
  if (!SERVICE_TYPES.includes(form.type)) return '请选择服务类型'
  if (!form.province) return '请选择地区'
  if (!form.title) return '请输入需求标题'
  return undefined
}

/** The signed-in user's demand of `id` at one of the `stages`, or the refusal to answer. */
async function ownDemand({ params }, { store, user }, stages) {
  if (!user) return { refused: signInFirst() }
  const demand = await store.get(DEMANDS, params.id)
  if (!demand) return { refused: fail('记录不存在') }
  if (!same(demand.user_id, user.id)) return { refused: fail('无权操作') }
  if (!stages.includes(Number(demand.condition))) return { refused: fail(WRONG_STAGE) }
  return { demand }
}

/** The demand's accepted offer named by `offer_id`. */
function acceptedOffer(demand, params) {
  return demand.offer && same(demand.offer.id, params.offer_id) ? demand.offer : undefined
}

async function showDemand({ params }, { store, user }) {
  const demand = await store.get(DEMANDS, params.id)
  if (!demand) return fail('记录不存在')
  return ok({ ...demand, is_self: user && same(demand.user_id, user.id) ? 1 : 0 }, '')
}

async function addDemand(request, ctx) {
  if (!ctx.user) return signInFirst()
  const form = formOf(request.params)
  const refused = formRefusal(form)
  if (refused) return fail(refused)
  const short = await chargeScore(ctx, PUBLISH_COST, '发布园丁需求')
  if (short) return short
  const { store, user } = ctx
  const id = await store.nextId(DEMANDS)
  await store.insert(DEMANDS, {
    ...form,
    id,
    type: Number(form.type),
    city_name: await placeName(ctx.loadFixture, form),
    order_sn: `GD${Date.now()}${id}`,
    state: IN_REVIEW,
    reason: '',
    condition: OPEN,
    offer_count: 0,
    user_id: user.id,
    user: { id: user.id, nickname: user.nickname, avatar: user.avatar },
    created_at: now(),
  })
  return ok({ id }, '发布成功，等待审核')
}

async function editDemand(request, ctx) {
  const { demand, refused } = await ownDemand(request, ctx, [OPEN])
  if (refused) return refused
  const form = formOf(request.params)
  const invalid = formRefusal(form)
  if (invalid) return fail(invalid)
  Object.assign(demand, form, { type: Number(form.type), city_name: await placeName(ctx.loadFixture, form), state: IN_REVIEW, reason: '' })
  return ok(null, '修改成功，等待审核')
}

async function confirmOffer(request, ctx) {
  const { demand, refused } = await ownDemand(request, ctx, EVERY_STAGE)
  if (refused) return refused
  const closed = closedFor(demand)
  if (closed) return fail(closed)
  const offer = await ctx.store.get(OFFERS, request.params.offer_id)
  if (!offer || !same(offer.gardener_id, demand.id)) return fail('报价不存在')
  for (const earlier of await ctx.store.all(ORDERS)) {
    if (same(earlier.gardener_id, demand.id) && earlier.is_pay !== 1) await ctx.store.delete(ORDERS, earlier.id)
  }
  const order = await createOrder(ctx, 'gardener', { gardener_id: demand.id, offer_id: offer.id, price: offer.price })
  return ok({ order_id: order.id }, '确认成功')
}

async function cancelDemand(request, ctx) {
  const { demand, refused } = await ownDemand(request, ctx, [OPEN])
  if (refused) return refused
  demand.condition = CANCELLED
  return ok(null, '取消成功')
}

async function finishOffer(request, ctx) {
  const { demand, refused } = await ownDemand(request, ctx, [PAID])
  if (refused) return refused
  if (!acceptedOffer(demand, request.params)) return fail('报价不存在')
  demand.condition = FINISHED
  return ok(null, '确认完成')
}

async function appraiseOffer(request, ctx) {
  const { demand, refused } = await ownDemand(request, ctx, [FINISHED])
  if (refused) return refused
  const offer = acceptedOffer(demand, request.params)
  if (!offer) return fail('报价不存在')
  if (Number(offer.is_appraise)) return fail('已评价')
  const star = Number(request.params.star)
  if (!(star >= 1 && star <= 5)) return fail('请选择星级')
  if (!plainText(request.params.content)) return fail('请填写内容')
  Object.assign(offer, { is_appraise: 1, appraise: { star, content: plainText(request.params.content) } })
  const stored = await ctx.store.get(OFFERS, offer.id)
  if (stored && stored !== offer) Object.assign(stored, { is_appraise: 1 })
  return ok(null, '评价成功')
}

const byOrder = (rows, { order }) => {
  if (Number(order) === 1) return rows.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
  if (Number(order) === 2) return rows.sort((a, b) => priceOf(b) - priceOf(a))
  return rows
}

export default {
  // the market shows reviewed demands; a type of 0 or none, a region of none: all of them
  'GET /gardener/getGardenerList': list(DEMANDS, {
    filter: (row, params) =>
      Number(row.state) === APPROVED &&
      (!Number(params.type) || same(row.type, params.type)) &&
      (!plainText(params.area) || same(row.area, params.area)) &&
      holds(row, params.keyword),
    sort: byOrder,
  }),
  'GET /gardener/getMyList': list(DEMANDS, {
    mine: true,
    filter: (row, params) => (!MY_TABS[Number(params.type)] || MY_TABS[Number(params.type)].includes(Number(row.condition))) && holds(row, params.keyword),
  }),
  'GET /gardener/getGardenerInfo': showDemand,
  'GET /gardener/getOfferList': list(OFFERS, { match: ['gardener_id'] }),
  'POST /gardener/addGardener': addDemand,
  'POST /gardener/editGardener': editDemand,
  'POST /gardener/confirmOffer': confirmOffer,
  'POST /gardener/cancelGardener': cancelDemand,
  'POST /gardener/finishOffer': finishOffer,
  'POST /gardener/appraiseOffer': appraiseOffer,
}
