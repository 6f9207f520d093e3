// What users write on circle posts: publishing a post to a circle, the post's own record, its
// favourite and forward counters, its two-level comments, and the plant ratings of a circle.
import { commentThread } from '../commentThread.mjs'
import { add, bump, fail, ok, toggle } from '../records.mjs'
import { CIRCLES, POSTS, postAsSeen } from './circle.mjs'

const RATINGS = 'circleRating'
const RATING_FIELDS = [
  'is_owner', 'buy_date', 'city_id', 'price', 'quality', 'appearance', 'adaptability', 'value', 'maintenance', 'immunity',
  'preference', 'content', 'attachment',
]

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
    comments: 0, likes: 0, is_like: 0, is_collect: 0, transpond: 0, is_prime: 0, is_hot: 0, people: 0,
  })
  return ok(answer.data, '发布成功')
}

/** The post of `id` as the asking user sees it. */
async function dynamicInfo({ params }, ctx) {
  const post = await ctx.store.get(POSTS, params.id)
  if (!post) return fail('记录不存在')
  return ok(await postAsSeen({ is_collect: 0, transpond: 0, ...post }, ctx), '')
}

/** A rating of the plant (circle) `id`, kept with every field as sent. */
async function addQinlufen({ params }, { store, user }) {
  if (!filled(params.id)) return fail('请选择植物圈子')
  const record = { id: await store.nextId(RATINGS), plant_id: params.id, user_id: user.id }
  for (const field of RATING_FIELDS) record[field] = params[field] ?? ''
  await store.insert(RATINGS, record)
  return ok(record, '发布成功')
}

export const controls = {
  /** the ratings kept in this session, newest first */
  circleRatings: async (_query, store) => store.rows(RATINGS),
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
