// The two-level comment thread of a commentable kind: level-one comments on an item, replies to a
// level-one comment, publish, like and delete. An area registers it once with its endpoints:
//
//   ...commentThread({ comments: 'problemComment', items: 'problem', itemField: 'problem_id', endpoints: {
//     list: 'GET /problem/getCommentOne', info: 'GET /problem/getCommentOneInfo', replies: 'GET /problem/getCommentTwo',
//     publish: 'POST /problem/commentPublish', del: 'POST /problem/commentDel', like: 'POST /problem/commentLike' } })
//
// Comments and replies share one collection, seeded from the list and replies fixtures; a reply
// names its level-one comment in `comment_id` (0 or "" on a level-one comment).
import { liked, notifies, ownerOf } from './notices.mjs'
import { add, fail, isRecord, ok, pageOfFixture, plainText, remove, toggle, withOwnFlags } from './records.mjs'
import { noteUserComment } from './userComments.mjs'

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const isLevelOne = (row) => !row.comment_id || String(row.comment_id) === '0'


/**
 * Rule lines of one comment thread. `comments` the collection of comments and replies, `items` the
 * collection of the commented items (its `comments` counter follows level-one publishes and
 * deletes; omit it when the item has none), `itemField` the field of a comment naming its item.
 * `mine` {kind, items} puts each new comment into its author's comment list as that kind, titled
 * after its item of `items` (the thread's `items` when not given).
 */
export function commentThread({ comments, items, itemField = 'item_id', endpoints, mine }) {
  const seeded = (answer) => Object.assign(answer, { collection: comments, reads: 'lists' })
  /** The row as the signed-in user sees it: `is_self` on their own, and their like. */
  const asSeen = (row, ctx) => ({ ...withOwnFlags(ctx, comments, row), is_self: ctx.user !== undefined && same(row.user_id, ctx.user.id) ? 1 : 0 })

  /** A page of the rows, in the shape of the endpoint's fixture. */
  async function page(rows, { params, root, path }, ctx) {
    const shape = await ctx.loadFixture(root, path, {})
    const seen = rows.map((row) => asSeen(row, ctx))
    const data = isRecord(shape) ? { ...shape, list: seen, count: seen.length } : { list: seen, count: seen.length }
    return ok(pageOfFixture(data, params), '')
  }

  const list = seeded(async (request, ctx) => {
    const rows = await ctx.store.rows(comments)
    return page(rows.filter((row) => isLevelOne(row) && same(row[itemField], request.params.id)), request, ctx)
  })

  const replies = seeded(async (request, ctx) => {
    const rows = await ctx.store.rows(comments)
    return page(rows.filter((row) => !isLevelOne(row) && same(row.comment_id, request.params.id)), request, ctx)
  })

  const info = seeded(async ({ params }, ctx) => {
    const row = await ctx.store.get(comments, params.id)
    return row && isLevelOne(row) ? ok(asSeen(row, ctx), '') : fail('记录不存在')
  })

  const addComment = add(comments, ['content', 'comment_id', itemField])
  /** Moves a counter of the item or of the level-one comment; no collection, nothing to move. */
  async function moveCounter(ctx, collection, id, field, step) {
    const record = collection && (await ctx.store.get(collection, id))
    if (record) record[field] = Math.max(0, (Number(record[field]) || 0) + step)
  }

  async function publish(request, ctx) {
    const { params } = request
    const content = plainText(params.content)
    if (!content) return fail('请填写内容')
    const commentId = params.comment_id ?? ''
    let itemId = params.id
    if (commentId !== '' && String(commentId) !== '0') {
      const parent = await ctx.store.get(comments, commentId)
      if (!parent || !isLevelOne(parent)) return fail('评论不存在')
      itemId = parent[itemField]
    } else if (items && !(await ctx.store.get(items, itemId))) return fail('记录不存在')
    const answer = await addComment({ ...request, params: { content, comment_id: commentId === '' ? 0 : commentId, [itemField]: itemId } }, ctx)
    if (answer.code !== 0) return answer
    if (isLevelOne(answer.data)) await moveCounter(ctx, items, itemId, 'comments', 1)
    else await moveCounter(ctx, comments, commentId, 'son', 1)
    if (mine) {
      const titled = mine.items ?? items
      const item = titled && (await ctx.store.get(titled, itemId))
      await noteUserComment(ctx, { kind: mine.kind, collection: comments, comment: answer.data, item, itemId })
    }
    return ok(answer.data, '评论成功')
  }

  /** A comment tells the author of its item, a reply the author of its level-one comment. */
  async function commented(_request, { data: comment }, ctx) {
    const target = isLevelOne(comment) ? items && (await ctx.store.get(items, comment[itemField])) : await ctx.store.get(comments, comment.comment_id)
    return { kind: 'comment', to: ownerOf(target) }
  }

  const removeOne = remove(comments)
  /** The user's own comment or reply of `id` alone; a level-one comment takes its replies along. */
  async function del(request, ctx) {
    const target = await ctx.store.get(comments, request.params.id)
    const answer = await removeOne({ ...request, params: { id: request.params.id } }, ctx)
    if (answer.code !== 0 || !target) return answer
    if (isLevelOne(target)) {
      for (const row of await ctx.store.rows(comments)) if (same(row.comment_id, target.id)) await ctx.store.delete(comments, row.id)
      await moveCounter(ctx, items, target[itemField], 'comments', -1)
    } else await moveCounter(ctx, comments, target.comment_id, 'son', -1)
    return ok(null, '删除成功')
  }

  return {
    [endpoints.list]: list,
    [endpoints.info]: info,
    [endpoints.replies]: replies,
    [endpoints.publish]: notifies(Object.assign(publish, { needsUser: true }), commented),
    [endpoints.del]: Object.assign(del, { needsUser: true }),
    [endpoints.like]: notifies(toggle(comments, 'is_like', 'likes'), liked(comments, '评论')),
  }
}
