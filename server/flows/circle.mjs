// Plant circles and their posts. A circle is a dictionary plant (same id, collection "circle",
// seeded from the plant list); joining one is a membership row ("circleMember") that the circle
// lists and the short record show as `is_collect` / `is_follow` and count in `number`. Posts
// ("circleDynamic") embed their circle, list by circle and the prime and hot filters, toggle likes,
// and only their author may delete them.
import { liked, notifies } from '../notices.mjs'
import { fail, isRecord, list, now, ok, pageOfFixture, plainText, remove, toggle, withOwnFlags } from '../records.mjs'
import { isFollowing } from './follow.mjs'

export const POSTS = 'circleDynamic'
export const CIRCLES = 'circle'
const MEMBERS = 'circleMember'

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const on = (value) => String(value) === '1'
const rowsOf = (data) => (Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : [])

/** `is_prime` 1 keeps the prime posts, `is_hot` 1 the hot ones. */
const byFilter = (row, params) => (!on(params.is_prime) || on(row.is_prime)) && (!on(params.is_hot) || on(row.is_hot))

const membersOf = async (store, circleId) => (await store.rows(MEMBERS)).filter((row) => same(row.circle_id, circleId))
const membershipOf = async (store, user, circleId) =>
  user ? (await membersOf(store, circleId)).find((row) => same(row.user_id, user.id)) : undefined

/** A circle as the asking user sees it: the members (seeded ones and those who joined), the posts and whether the user joined. */
async function circleAsSeen(circle, { store, user }) {
  const members = await membersOf(store, circle.id)
  const posts = (await store.rows(POSTS)).filter((post) => same(post.circle_id, circle.id))
  const joined = Boolean(user && members.some((row) => same(row.user_id, user.id)))
  return { ...circle, number: (Number(circle.number) || 0) + members.length, count: posts.length, is_collect: joined ? 1 : 0 }
}

const shortOf = ({ id, images, scientific_name_cn }) => ({ id, images, scientific_name_cn })

/**
 * The post as the asking user sees it: `is_self`, the user's like and favourite, whether the user
 * follows its author, and its circle unless it has none.
 */
export async function postAsSeen(row, ctx) {
  const { store, user } = ctx
  const circle = row.circle === null || !plainText(row.circle_id) ? undefined : await store.get(CIRCLES, row.circle_id)
  const isFollow = await isFollowing(ctx, row.user_id ?? row.user?.id)
  return {
    ...withOwnFlags(ctx, POSTS, row),
    // `people`: the members of its circle
    ...(circle ? { circle: shortOf(circle), people: (await circleAsSeen(circle, ctx)).number } : {}),
    ...(isRecord(row.user) ? { user: { ...row.user, is_follow: isFollow } } : {}),
    is_follow: isFollow,
    is_self: user && isRecord(row) && same(row.user_id, user.id) ? 1 : 0,
  }
}

/** The circles of a level-3 category (`category_id`) and a keyword of the name, when sent. */
async function circleList({ params }, ctx) {
  const keyword = plainText(params.keyword)
  const rows = (await ctx.store.rows(CIRCLES))
    .filter((circle) => !plainText(params.category_id) || same(circle.category_id, params.category_id))
    .filter((circle) => !keyword || plainText(circle.scientific_name_cn).includes(keyword))
  const circles = await Promise.all(rows.map((circle) => circleAsSeen(circle, ctx)))
  return ok(pageOfFixture({ list: circles, count: circles.length }, params), '')
}

/** The circles the user joined, latest first. */
async function followCircleList({ params }, { store, user }) {
  const joined = (await store.rows(MEMBERS)).filter((row) => same(row.user_id, user.id)).sort((a, b) => Number(b.id) - Number(a.id))
  const circles = []
  for (const row of joined) {
    const circle = await store.get(CIRCLES, row.circle_id)
    if (circle) circles.push(shortOf(circle))
  }
  return ok(pageOfFixture({ list: circles, count: circles.length }, params), '')
}

async function circleShort({ params }, ctx) {
  const circle = await ctx.store.get(CIRCLES, params.id)
  if (!circle) return fail('圈子不存在')
  const seen = await circleAsSeen(circle, ctx)
  const membership = await membershipOf(ctx.store, ctx.user, circle.id)
  const posts = (await ctx.store.rows(POSTS)).filter((post) => same(post.circle_id, circle.id))
  const today = now().slice(0, 10)
  const avatars = posts.map((post) => post.user?.avatar).filter(Boolean)
  return ok({
    ...shortOf(circle),
    number: seen.number,
    is_follow: membership ? 1 : 0,
    days: membership ? Math.max(1, Math.ceil((Date.now() - Date.parse(membership.joined_at)) / 86400000)) : 0,
    today_count: posts.filter((post) => plainText(post.created_at).startsWith(today)).length,
    total_count: posts.length,
    user_avatar: [...new Set(avatars)].slice(0, 5),
  }, '')
}

/** Joins the circle of `id`, or leaves it. */
async function followCircle({ params }, { store, user }) {
  const circle = await store.get(CIRCLES, params.id)
  if (!circle) return fail('圈子不存在')
  const membership = await membershipOf(store, user, circle.id)
  if (membership) {
    await store.delete(MEMBERS, membership.id)
    return ok({ is_follow: 0 }, '已退出圈子')
  }
  await store.insert(MEMBERS, { id: await store.nextId(MEMBERS), user_id: user.id, circle_id: circle.id, joined_at: new Date().toISOString() })
  return ok({ is_follow: 1 }, '加入成功')
}

export const seeds = {
  // one circle per dictionary plant, with as many members as it had before the stand-in kept any
  [CIRCLES]: async ({ loadFixture }) =>
    rowsOf(await loadFixture('api', '/plant/getList', {}))
      .filter(isRecord)
      .map((plant) => ({
        id: plant.id,
        images: plainText(plant.images),
        scientific_name_cn: plainText(plant.scientific_name_cn),
        category_id: plant.category?.id,
        number: 10 + (Number(plant.id) % 37),
      })),
}

export default {
  'GET /circle/getCircleList': circleList,
  'GET /circle/getFollowCircleList': Object.assign(followCircleList, { needsUser: true }),
  'GET /circle/getCircleShort': circleShort,
  'POST /follow/circle': Object.assign(followCircle, { needsUser: true }),
  'GET /circle/getDynamicList': list(POSTS, { match: ['circle_id'], filter: byFilter, view: postAsSeen }),
  'POST /circle/dynamicLike': notifies(toggle(POSTS, 'is_like', 'likes'), liked(POSTS, '动态')),
  // only the author's own post: another user's answers "无权操作"
  'POST /circle/delDynamic': remove(POSTS),
}
