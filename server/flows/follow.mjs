// Who follows whom: one record per follower and followed user. Every read that shows a user's
// follow state asks `isFollowing`, so a follow shows at once on every list.
import { followed, notifies } from '../notices.mjs'
import { fail, ok } from '../records.mjs'

const FOLLOWS = 'followUser'

const same = (a, b) => String(a) === String(b)

async function followOf(store, userId, followId) {
  return (await store.rows(FOLLOWS)).find((row) => same(row.user_id, userId) && same(row.follow_id, followId))
}

/** 1 when the signed-in user follows `followId`, 0 when not, and 0 for nobody signed in. */
export async function isFollowing(ctx, followId) {
  if (!ctx.user || followId === undefined || followId === null) return 0
  return (await followOf(ctx.store, ctx.user.id, followId)) ? 1 : 0
}

/** The follower's own count of users followed (`follow` of `GET /user/info`). */
function moveFollowCount(account, by) {
  account.follow = Math.max(0, (Number(account.follow) || 0) + by)
}

/** Follows the user of `id`, or stops following them. */
async function followUser({ params }, ctx) {
  const followId = params.id
  if (followId === undefined || followId === null || followId === '') return fail('参数错误')
  if (same(followId, ctx.user.id)) return fail('不能关注自己')
  const found = await followOf(ctx.store, ctx.user.id, followId)
  if (found) {
    await ctx.store.delete(FOLLOWS, found.id)
    moveFollowCount(ctx.user, -1)
    return ok({ is_follow: 0 }, '已取消关注')
  }
  await ctx.store.insert(FOLLOWS, { id: await ctx.store.nextId(FOLLOWS), user_id: ctx.user.id, follow_id: Number(followId) || followId })
  moveFollowCount(ctx.user, 1)
  return ok({ is_follow: 1 }, '关注成功')
}

export default {
  'POST /follow/user': notifies(Object.assign(followUser, { needsUser: true }), followed),
}
