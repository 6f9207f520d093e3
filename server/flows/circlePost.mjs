// What users write on circle posts: publishing a post to a circle, the post's own record, its
// favourite and forward counters, its two-level comments, and the plant ratings of a circle, which
// the plant's score page lists.
import { commentThread } from '../commentThread.mjs'
import { add, bump, fail, now, ok, toggle } from '../records.mjs'
import { CIRCLES, POSTS, postAsSeen } from './circle.mjs'
import { RATING_AXES, RATINGS } from './plant.mjs'

const RATING_FIELDS = ['is_owner', 'buy_date', 'city_id', 'price', 'quality', ...RATING_AXES, 'content', 'attachment']

const filled = (value) => value !== undefined && value !== null && String(value).trim() !== ''

const addPost = add(POSTS, ['category_id', 'content', 'attachment'])

/** A new post in the circle `id`, with a category and a text; pictures are optional. */
async function addDynamic(request, ctx) {
  const { params } = request
  if (!filled(params.id)) return fail('请选择植物圈子')
  if (!(await ctx.store.get(CIRCLES, params.id))) return fail('圈子不存在')
  if (!filled(params.category_id)) return fail('请选择动态分类')
  if (!filled(params.content)) return fail('请输入内容')
  const answer = await addPost({ ...request, params: { ...params, attachment: params.attachment ?? '' } }, ctx)
  if (answer.code !== 0) return answer
  Object.assign(answer.data, {
    circle_id: Number(params.id) || params.id,
    comments: 0, likes: 0, is_like: 0, is_collect: 0, transpond: 0, is_prime: 0, is_hot: 0,
  })
  return ok(answer.data, '发布成功')
}

/** The post of `id` as the asking user sees it. */
async function dynamicInfo({ params }, ctx) {
  const post = await ctx.store.get(POSTS, params.id)
  if (!post) return fail('记录不存在')
  return ok(await postAsSeen({ is_collect: 0, transpond: 0, ...post }, ctx), '')
}

/** Stars of one axis: none (an untouched row) or a whole number from 0 to 5. */
const starsOf = (value) => (filled(value) ? (/^[0-5]$/.test(String(value).trim()) ? Number(value) : undefined) : null)

/**
 * A rating of the plant (circle) `id`, kept with every field as sent, first among the plant's
 * ratings; its `score` is the mean of the rated axes (0 with none).
 */
async function addQinlufen({ params }, { store, user }) {
  if (!filled(params.id)) return fail('请选择植物圈子')
  const circle = await store.get(CIRCLES, params.id)
  if (!circle) return fail('圈子不存在')
  const stars = RATING_AXES.map((axis) => starsOf(params[axis]))
  if (stars.includes(undefined)) return fail('评分不正确')
  const rated = stars.filter((value) => value !== null)
  const score = rated.length ? Math.round((rated.reduce((sum, value) => sum + value, 0) / rated.length) * 10) / 10 : 0
  const { id, nickname, avatar } = user
  const record = { id: await store.nextId(RATINGS), plant_id: circle.id, user_id: id, user: { id, nickname, avatar } }
  for (const field of RATING_FIELDS) record[field] = params[field] ?? ''
  Object.assign(record, { score, created_at: now(), comments: 0, likes: 0 })
  await store.insert(RATINGS, record)
  return ok(record, '发布成功')
}

export default {
  'POST /circle/addDynamic': addDynamic,
  'GET /circle/getDynamicInfo': dynamicInfo,
  'POST /circle/dynamicCollect': toggle(POSTS, 'is_collect'),
  'POST /circle/dynamicTranspond': bump(POSTS, 'transpond'),
  'POST /circle/addQinlufen': Object.assign(addQinlufen, { needsUser: true }),
  ...commentThread({
    comments: 'circleComment',
    items: POSTS,
    itemField: 'dynamic_id',
    mine: { kind: 1 },
    endpoints: {
      list: 'GET /circle/getDynamicCommentOne',
      info: 'GET /circle/getDynamicCommentOneInfo',
      replies: 'GET /circle/getDynamicCommentTwo',
      publish: 'POST /circle/dynamicCommentPublish',
      del: 'POST /circle/dynamicCommentDel',
      like: 'POST /circle/dynamicCommentLike',
    },
  }),
}
