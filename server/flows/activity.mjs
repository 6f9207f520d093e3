// Share-enjoy activities and their registrations. A registration is an unpaid order of kind
// "activity" (collection `activityOrder`); paying it makes it status 1 (paid), and its owner may
// cancel a paid one with a reason, which asks for a refund (status 4). A user registers for an
// activity once: `is_reg` is the asking user's own.
import { fail, flagOf, list, now, ok, ownFlag, plainText, setFlag, signInFirst, toggle, withOwnFlags } from '../records.mjs'
import { createOrder, registerOrderKind } from './order.mjs'

const ACTIVITIES = 'activity'
const ORDERS = 'activityOrder'
const OPEN = 1
const UNPAID = 0
const PAID = 1
const REFUNDING = 4
/** the tab codes of the order list and the statuses each shows; 0 (all) and others: every order */
const TABS = { 1: [UNPAID], 2: [PAID], 3: [3], 4: [REFUNDING, 5] }
const MOBILE = /^1[3-9]\d{9}$/

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const given = (value) => plainText(value) !== '' && plainText(value) !== '0'

/** "YYYY-M-D" (time of day ignored) as "YYYY-MM-DD", or '' for anything else. */
function dayOf(value) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(plainText(value))
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : ''
}

/** The activities of a category, a region (each level sent), a day they run on and a title word. */
function matches(row, params) {
  if (given(params.activity_category_id) && !same(row.activity_category_id, params.activity_category_id)) return false
  for (const [level, field] of [['province', 'province_id'], ['city', 'city_id'], ['area', 'area_id']]) {
    if (given(params[level]) && !same(row[field], params[level])) return false
  }
  const day = dayOf(params.time)
  if (plainText(params.time) && (!day || day < dayOf(row.start_time) || day > dayOf(row.end_time))) return false
  return !plainText(params.keyword) || String(row.title ?? '').includes(plainText(params.keyword))
}

/** Cents of a price in yuan; the total of `number` tickets back in yuan, without trailing zeros. */
const cents = (value) => Math.round((Number.parseFloat(value) || 0) * 100)
const yuanOf = (value) => String(value / 100)

ownFlag(ACTIVITIES, 'is_reg')

registerOrderKind('activity', {
  collection: ORDERS,
  async onPaid(order) {
    order.status = PAID
  },
})

/** An order as the pages read it: `price` one ticket, `pay_money` the whole (the order's own `price`). */
const orderAsSeen = ({ ticket_price, ...order }) => ({ ...order, price: ticket_price, pay_money: order.price })

async function apply({ params }, ctx) {
  const activity = await ctx.store.get(ACTIVITIES, params.id)
  if (!activity) return fail('活动不存在')
  if (Number(activity.states) !== OPEN) return fail('活动不在报名中')
  if (flagOf(ctx.store, ACTIVITIES, 'is_reg', activity, ctx.user)) return fail('您已报名该活动')
  if (!plainText(params.username)) return fail('请输入姓名')
  if (!plainText(params.mobile)) return fail('请输入手机号')
  if (!MOBILE.test(plainText(params.mobile))) return fail('手机号码不正确')
  const number = Number(params.number)
  if (!Number.isInteger(number) || number < 1) return fail('请选择数量')
  const { user } = ctx
  const order = await createOrder(ctx, 'activity', {
    activity_id: activity.id,
    status: UNPAID,
    order_sn: '',
    activity: { id: activity.id, title: activity.title, cover: activity.cover, start_time: activity.start_time, end_time: activity.end_time },
    merchant: activity.merchant ?? null,
    username: plainText(params.username),
    mobile: plainText(params.mobile),
    ticket_price: plainText(activity.price),
    number,
    price: yuanOf(cents(activity.price) * number),
    reason: '',
  })
  order.order_sn = `HD${order.id}${order.created_at.replace(/\D/g, '')}`
  setFlag(ctx.store, ACTIVITIES, 'is_reg', activity, user, 1)
  activity.apply_user = [...(activity.apply_user ?? []), { avatar: user.avatar, nickname: user.nickname }]
  activity.apply_avatar = [...(activity.apply_avatar ?? []), user.avatar]
  activity.apply_num = (Number(activity.apply_num) || 0) + 1
  return ok({ id: order.id }, '报名成功')
}

/** The signed-in user's order of `id`, or the refusal to answer. */
async function ownOrder({ params }, { store, user }) {
  if (!user) return { refused: signInFirst() }
  const order = await store.get(ORDERS, params.id)
  if (!order) return { refused: fail('订单不存在') }
  if (!same(order.user_id, user.id)) return { refused: fail('无权操作') }
  return { order }
}

async function showOrder(request, ctx) {
  const { order, refused } = await ownOrder(request, ctx)
  return refused ?? ok(orderAsSeen(order), '')
}

async function cancel(request, ctx) {
  const { order, refused } = await ownOrder(request, ctx)
  if (refused) return refused
  if (Number(order.status) !== PAID) return fail('当前状态不可操作')
  if (!plainText(request.params.reason)) return fail('请填写取消原因')
  Object.assign(order, { status: REFUNDING, reason: plainText(request.params.reason), cancel_time: now() })
  return ok(null, '申请成功，等待退款')
}

export default {
  'GET /activity/getActivityList': list(ACTIVITIES, { filter: matches }),
  'GET /activity/getActivityInfo': async ({ params }, ctx) => {
    const activity = await ctx.store.get(ACTIVITIES, params.id)
    return activity ? ok(withOwnFlags(ctx, ACTIVITIES, activity), '') : fail('活动不存在')
  },
  'POST /activity/activityCollect': toggle(ACTIVITIES, 'is_collect'),
  'POST /activity/activityApply': Object.assign(apply, { needsUser: true }),
  'GET /activity/getOrderActivityList': list(ORDERS, {
    mine: true,
    filter: (row, params) =>
      (!TABS[Number(params.status)] || TABS[Number(params.status)].includes(Number(row.status))) &&
      (!plainText(params.keyword) || String(row.activity?.title ?? '').includes(plainText(params.keyword))),
    view: orderAsSeen,
  }),
  'GET /activity/getOrderActivityInfo': showOrder,
  'POST /activity/orderActivityCancel': cancel,
}
