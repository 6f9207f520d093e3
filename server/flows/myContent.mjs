// The signed-in user's own content lists: follows of the three kinds (users, gardens, circles, each
// kept by its follow rule in its own area) and fans, the comments written, the answers given, and the user guides
// and plant-friend articles published (the collections their areas publish to), which only their
// author deletes.
import { isRecord, list, ok, pageOfFixture, plainText, remove, signInFirst } from '../records.mjs'
import { USER_COMMENTS, userCommentsOf } from '../userComments.mjs'
import { findGarden, GARDEN_FOLLOWS } from './garden.mjs'
import { GUIDES } from './guide.mjs'
import { ARTICLES } from './horticulture.mjs'

const USER_FOLLOWS = 'followUser'
const CIRCLE_MEMBERS = 'circleMember'
const CIRCLES = 'circle'
const FANS = 'fan'

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const holds = (keyword, ...texts) => !keyword || texts.some((value) => plainText(value).includes(keyword))
const short = (user) => (isRecord(user) ? { id: user.id, nickname: user.nickname, avatar: user.avatar } : undefined)

/** One followed thing as the list shows it, with its record where the store still holds it. */
const followRows = {
  1: async (ctx, keyword) => {
    const rows = []
    for (const row of (await ctx.store.rows(USER_FOLLOWS)).filter((row) => same(row.user_id, ctx.user.id))) {
      const user = await ctx.loadFixture('api', '/user/otherInfo', { id: row.follow_id }, { ownOnly: true })
      if (holds(keyword, user?.nickname)) rows.push({ id: row.id, follow_id: row.follow_id, ...(isRecord(user) ? { follow: short(user) } : {}) })
    }
    return rows
  },
  2: async (ctx, keyword) => {
    const rows = []
    for (const row of (await ctx.store.rows(GARDEN_FOLLOWS)).filter((row) => same(row.user_id, ctx.user.id))) {
      const garden = await findGarden(ctx.store, row.garden_id)
      if (holds(keyword, garden?.name)) rows.push({ id: row.id, garden_id: row.garden_id, ...(garden ? { garden: { cover: plainText(garden.cover), name: garden.name } } : {}) })
    }
    return rows
  },
  3: async (ctx, keyword) => {
    const rows = []
    for (const row of (await ctx.store.rows(CIRCLE_MEMBERS)).filter((row) => same(row.user_id, ctx.user.id))) {
      const circle = await ctx.store.get(CIRCLES, row.circle_id)
      if (holds(keyword, circle?.scientific_name_cn)) {
        rows.push({ id: row.id, circle_id: row.circle_id, ...(circle ? { circle: { images: plainText(circle.images), scientific_name_cn: circle.scientific_name_cn } } : {}) })
      }
    }
    return rows
  },
}

/** The user's follows of `type` 1-3 holding `keyword`. */
async function followList({ params }, ctx) {
  const rows = followRows[Number(params.type)]
  const shown = rows ? await rows(ctx, plainText(params.keyword)) : []
  return ok(pageOfFixture({ list: shown, count: shown.length }, params), '')
}

/** The user's comments of kind `type` 1-9, newest first, with the unread counts of every kind (the fixture's are the demo account's). */
async function commentList({ params, root, path }, ctx) {
  if (!ctx.user) return signInFirst()
  const fixture = await ctx.loadFixture(root, path, {})
  const demo = await ctx.loadFixture('api', '/user/info', {})
  const rows = (await userCommentsOf(ctx)).filter((row) => same(row.kind, params.type))
  const shown = rows.map(({ kind: _kind, user_id: _user, comment: _comment, ...row }) => row)
  const newComments = same(ctx.user.id, demo?.id) ? (fixture?.newComments ?? {}) : {}
  return ok({ ...pageOfFixture({ list: shown, count: shown.length }, params), newComments }, '')
}

/** An article of the user's own holding `keyword` in its title or text. */
const byKeyword = (row, params) => holds(plainText(params.keyword), row.title, row.content)

export const seeds = {
  // the demo user follows one user to begin with (the gardens followed are seeded with the gardens)
  [USER_FOLLOWS]: async () => [{ id: 1, user_id: 1, follow_id: 4 }],
  // the comment list's fixture holds the demo user's comments
  [USER_COMMENTS]: async ({ loadFixture }) => {
    const demo = await loadFixture('api', '/user/info', {})
    const rows = (await loadFixture('api', '/user/getCommentList', {}))?.list
    return (Array.isArray(rows) ? rows : []).filter(isRecord).map((row) => ({ ...row, user_id: demo?.id }))
  },
}

export default {
  'GET /follow/getList': Object.assign(followList, { needsUser: true }),
  'GET /follow/getFansList': list(FANS, { filter: (row, params) => holds(plainText(params.keyword), row.user?.nickname) }),
  'GET /user/getCommentList': commentList,
  'GET /guide/getMyCommunityList': list(GUIDES, { mine: true, filter: byKeyword }),
  'GET /horticulture/getMyCommunityList': list(ARTICLES, { mine: true, filter: byKeyword }),
  // only the author's own article: another user's answers "无权操作"
  'POST /horticulture/delCommunity': remove(ARTICLES),
}
