// Garden posts ("gardenDynamic", seeded from the all-gardens feed's fixture): the feeds of all
// gardens or one garden by post type, the post record, publishing into the user's own garden,
// deleting an own post, likes, favourites and forwards, and the two-level comment threads of
// garden posts and of plant posts (the care posts of `flows/garden.mjs`). Every post shows its
// author's follow state as the asking user sees it.
import { commentThread } from '../commentThread.mjs'
import { liked, notifies } from '../notices.mjs'
import { bump, fail, list, now, ok, plainText, remove, signInFirst, toggle, withOwnFlags } from '../records.mjs'
import { isFollowing } from './follow.mjs'

const POSTS = 'gardenDynamic'
const PLANT_POSTS = 'gardenPlantDynamic'
const GARDENS = 'garden'
const TYPES = [1, 2, 3, 4, 5, 6, 7]

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
/** "" and 0 ask for every garden or every type */
const all = (value) => plainText(value) === '' || plainText(value) === '0'

/** The post as the asking user sees it: `is_self`, the user's like and favourite and the author's `is_follow`. */
async function postAsSeen(row, ctx) {
  const seen = { ...withOwnFlags(ctx, POSTS, row), is_self: ctx.user && same(row.user_id, ctx.user.id) ? 1 : 0 }
  if (row.user && typeof row.user === 'object') seen.user = { ...row.user, is_follow: await isFollowing(ctx, row.user.id) }
  return seen
}

async function postInfo({ params }, ctx) {
  const post = await ctx.store.get(POSTS, params.id)
  return post ? ok(await postAsSeen(post, ctx), '') : fail('记录不存在')
}

async function plantPostInfo({ params }, ctx) {
  const post = await ctx.store.get(PLANT_POSTS, params.id)
  return post ? ok({ ...withOwnFlags(ctx, PLANT_POSTS, post), is_self: ctx.user && same(post.user_id, ctx.user.id) ? 1 : 0 }, '') : fail('记录不存在')
}

/**
 * A post into the garden of `id`, which must be the user's own; without `id` into the user's
 * garden. The type is one of the seven; text and attachment may be empty (empty segments dropped).
 */
async function addGardenDynamic({ params }, { store, user }) {
  if (!user) return signInFirst()
  const type = Number(params.type)
  if (!TYPES.includes(type)) return fail('请选择动态分类')
  const gardens = await store.all(GARDENS)
  const garden = plainText(params.id) ? gardens.find((row) => same(row.id, params.id)) : gardens.find((row) => same(row.user_id, user.id))
  if (!garden) return fail(plainText(params.id) ? '花园不存在' : '请先创建花园')
  if (!same(garden.user_id, user.id)) return fail('无权操作')
  const attachment = plainText(params.attachment).split(',').map((path) => path.trim()).filter(Boolean).join(',')
  const post = {
    id: await store.nextId(POSTS),
    garden_id: garden.id,
    type,
    content: params.content === undefined || params.content === null ? '' : String(params.content),
    attachment,
    created_at: now(),
    comments: 0,
    likes: 0,
    is_like: 0,
    is_collect: 0,
    transpond: 0,
    user_id: user.id,
    user: { id: user.id, nickname: user.nickname ?? '', avatar: user.avatar ?? '' },
  }
  await store.insert(POSTS, post)
  return ok({ id: post.id }, '发布成功')
}

const gardenPostThread = commentThread({
  comments: 'gardenDynamicComment',
  items: POSTS,
  itemField: 'dynamic_id',
  mine: { kind: 3 },
  endpoints: {
    list: 'GET /garden/getGardenDynamicCommentOne',
    info: 'GET /garden/getGardenDynamicCommentOneInfo',
    replies: 'GET /garden/getGardenDynamicCommentTwo',
    publish: 'POST /garden/gardenDynamicCommentPublish',
    del: 'POST /garden/gardenDynamicCommentDel',
    like: 'POST /garden/gardenDynamicCommentLike',
  },
})

const plantPostThread = commentThread({
  comments: 'gardenPlantDynamicComment',
  items: PLANT_POSTS,
  itemField: 'dynamic_id',
  mine: { kind: 4 },
  endpoints: {
    list: 'GET /garden/getGardenPlantDynamicCommentOne',
    info: 'GET /garden/getGardenPlantDynamicCommentOneInfo',
    replies: 'GET /garden/getGardenPlantDynamicCommentTwo',
    publish: 'POST /garden/gardenPlantDynamicCommentPublish',
    del: 'POST /garden/gardenPlantDynamicCommentDel',
    like: 'POST /garden/gardenPlantDynamicCommentLike',
  },
})

export default {
  // newest first; `garden_id` one garden, `type` one post type (0 or none: all)
  'GET /garden/getGardenDynamicList': list(POSTS, {
    filter: (row, params) => (all(params.garden_id) || same(row.garden_id, params.garden_id)) && (all(params.type) || same(row.type, params.type)),
    view: postAsSeen,
  }),
  'GET /garden/getGardenDynamicInfo': postInfo,
  'POST /garden/addGardenDynamic': addGardenDynamic,
  'POST /garden/delGardenDynamic': remove(POSTS),
  'POST /garden/gardenDynamicLike': notifies(toggle(POSTS, 'is_like', 'likes'), liked(POSTS, '动态')),
  'POST /garden/gardenDynamicCollect': toggle(POSTS, 'is_collect'),
  'POST /garden/gardenDynamicTranspond': bump(POSTS, 'transpond'),
  'GET /garden/getGardenPlantDynamicInfo': plantPostInfo,
  'POST /garden/gardenPlantDynamicCollect': toggle(PLANT_POSTS, 'is_collect'),
  'POST /garden/gardenPlantDynamicTranspond': bump(PLANT_POSTS, 'transpond'),
  ...gardenPostThread,
  ...plantPostThread,
}
