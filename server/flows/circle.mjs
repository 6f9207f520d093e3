// Circle posts: the posts of a circle with the prime and hot filters, likes, and deleting one's own.
import { isRecord, list, remove, toggle } from '../records.mjs'

const POSTS = 'circleDynamic'

const on = (value) => String(value) === '1'

/** `is_prime` 1 keeps the prime posts, `is_hot` 1 the hot ones. */
const byFilter = (row, params) => (!on(params.is_prime) || on(row.is_prime)) && (!on(params.is_hot) || on(row.is_hot))

/** `is_self` says whether the asking user wrote the post. */
const asSeen = (row, ctx) => ({ ...row, is_self: ctx.user && isRecord(row) && String(row.user_id) === String(ctx.user.id) ? 1 : 0 })

export default {
  'GET /circle/getDynamicList': list(POSTS, { match: ['circle_id'], filter: byFilter, view: asSeen }),
  'POST /circle/dynamicLike': toggle(POSTS, 'is_like', 'likes'),
  // only the author's own post: another user's answers "无权操作"
  'POST /circle/delDynamic': remove(POSTS),
}
