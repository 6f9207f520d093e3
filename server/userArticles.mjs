// What the user-written articles share (plant-friend articles and user guides): the row as the
// asking user sees it, the detail read and the publishing checks.
import { add, fail, isRecord, ok, withOwnFlags } from './records.mjs'
import { isFollowing } from './flows/follow.mjs'

const same = (a, b) => String(a) === String(b)
export const filled = (value) => String(value ?? '').trim() !== ''

/** A sent `keyword` keeps the articles whose title or text holds it. */
export const byKeyword = (row, params) => {
  const word = String(params.keyword ?? '').trim()
  return !word || [row.title, row.content].some((text) => String(text ?? '').includes(word))
}

/** An article as the asking user sees it: `is_self` and the author's follow state. */
export async function asSeen(row, ctx) {
  const isFollow = await isFollowing(ctx, row.user_id ?? row.user?.id)
  return {
    ...row,
    ...(isRecord(row.user) ? { user: { ...row.user, is_follow: isFollow } } : {}),
    is_self: ctx.user && same(row.user_id, ctx.user.id) ? 1 : 0,
  }
}

/** The detail read of one article of the collection. */
export function articleInfo(collection) {
  const info = async ({ params }, ctx) => {
    const record = await ctx.store.get(collection, params.id)
    return record ? ok(await asSeen(withOwnFlags(ctx, collection, record), ctx), '') : fail('记录不存在')
  }
  return Object.assign(info, { collection })
}

/**
 * Publishing: `checks` are [field, message] pairs tried in order; the new article starts
 * without counters.
 */
export function publishArticle(collection, fields, checks) {
  const addArticle = add(collection, fields)
  const publish = async (request, ctx) => {
    const { params } = request
    for (const [field, message] of checks) if (!filled(params[field])) return fail(message)
    const answer = await addArticle({ ...request, params: { ...params, attachment: String(params.attachment ?? '') } }, ctx)
    if (answer.code !== 0) return answer
    Object.assign(answer.data, { likes: 0, is_like: 0, is_collect: 0, transpond: 0, comments: 0 })
    return ok(answer.data, '发布成功')
  }
  return Object.assign(publish, { needsUser: true })
}
