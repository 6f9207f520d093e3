// Official horticulture articles: e-books with chapters, their counters and rated comments; the
// plant-friend articles (collection `community`) with their counters and comment thread.
import { commentThread } from '../commentThread.mjs'
import { officialFlows } from '../officialBooks.mjs'
import { add, bump, fail, isRecord, list, ok, toggle } from '../records.mjs'
import { isFollowing } from './follow.mjs'

const ARTICLES = 'community'

const { table, seeds } = officialFlows({ area: '/horticulture', items: 'official', comments: 'officialComment', firstBook: 401 })

const same = (a, b) => String(a) === String(b)
const filled = (value) => String(value ?? '').trim() !== ''

/** A sent `keyword` keeps the articles whose title or text holds it. */
const byKeyword = (row, params) => {
  const word = String(params.keyword ?? '').trim()
  return !word || [row.title, row.content].some((text) => String(text ?? '').includes(word))
}

/** An article as the asking user sees it: `is_self` and the author's follow state. */
async function asSeen(row, ctx) {
  const isFollow = await isFollowing(ctx, row.user_id ?? row.user?.id)
  return {
    ...row,
    ...(isRecord(row.user) ? { user: { ...row.user, is_follow: isFollow } } : {}),
    is_self: ctx.user && same(row.user_id, ctx.user.id) ? 1 : 0,
  }
}

async function articleInfo({ params }, ctx) {
  const record = await ctx.store.get(ARTICLES, params.id)
  return record ? ok(await asSeen(record, ctx), '') : fail('记录不存在')
}

const addArticle = add(ARTICLES, ['horticulture_category_id', 'title', 'content', 'attachment'])

/** A new article needs its sub-category, a title and a text; it starts without counters. */
async function publishArticle(request, ctx) {
  const { params } = request
  if (!filled(params.horticulture_category_id)) return fail('请选择文章分类')
  if (!filled(params.title)) return fail('请填写标题')
  if (!filled(params.content)) return fail('请输入内容')
  const answer = await addArticle({ ...request, params: { ...params, attachment: String(params.attachment ?? '') } }, ctx)
  if (answer.code !== 0) return answer
  Object.assign(answer.data, { likes: 0, is_like: 0, is_collect: 0, transpond: 0, comments: 0 })
  return ok(answer.data, '发布成功')
}

export { seeds }
export default {
  ...table,
  'GET /horticulture/getCommunityList': list(ARTICLES, { match: ['horticulture_category_id'], filter: byKeyword, view: asSeen }),
  'GET /horticulture/getCommunityInfo': Object.assign(articleInfo, { collection: ARTICLES }),
  'POST /horticulture/addCommunity': Object.assign(publishArticle, { needsUser: true }),
  'POST /horticulture/communityLike': toggle(ARTICLES, 'is_like', 'likes'),
  'POST /horticulture/communityCollect': toggle(ARTICLES, 'is_collect'),
  'POST /horticulture/communityTranspond': bump(ARTICLES, 'transpond'),
  ...commentThread({
    comments: 'communityComment',
    itemField: 'community_id',
    endpoints: {
      list: 'GET /horticulture/getCommunityCommentOne',
      info: 'GET /horticulture/getCommunityCommentOneInfo',
      replies: 'GET /horticulture/getCommunityCommentTwo',
      publish: 'POST /horticulture/communityCommentPublish',
      del: 'POST /horticulture/communityCommentDel',
      like: 'POST /horticulture/communityCommentLike',
    },
  }),
}
