// Official horticulture articles: e-books with chapters, their counters and rated comments; the
// plant-friend articles (collection `community`) with their counters and comment thread.
import { commentThread } from '../commentThread.mjs'
import { officialFlows } from '../officialBooks.mjs'
import { liked, notifies } from '../notices.mjs'
import { bump, list, toggle } from '../records.mjs'
import { articleInfo, asSeen, byKeyword, publishArticle } from '../userArticles.mjs'

/**
 * `myContent.mjs` imports this name for the author's own list and for `POST
 * /horticulture/delCommunity`, so deleting an article is routed there and not in the table below.
 */
export const ARTICLES = 'community'

/**
 * Kind 8 marks comments on official articles, 7 those of the thread below, while `guide.mjs` uses
 * 5 and 6. `GET /user/getCommentList` picks rows whose kind equals `type`, so a number used twice
 * would mix two lists.
 */
const { table, seeds } = officialFlows({ area: '/horticulture', items: 'official', comments: 'officialComment', firstBook: 401, myCommentKind: 8 })

/** A new article needs its sub-category, a title and a text. */
const publish = publishArticle(ARTICLES, ['horticulture_category_id', 'title', 'content', 'attachment'], [
  ['horticulture_category_id', '请选择文章分类'],
  ['title', '请填写标题'],
  ['content', '请输入内容'],
])

export { seeds }
/**
 * Later keys win: a route written here replaces one of the same name from `table`, and the comment
 * thread, spread last, replaces either. A like is wrapped in `notifies`; collecting and forwarding
 * are not.
 */
export default {
  ...table,
  'GET /horticulture/getCommunityList': list(ARTICLES, { match: ['horticulture_category_id'], filter: byKeyword, view: asSeen }),
  'GET /horticulture/getCommunityInfo': articleInfo(ARTICLES),
  'POST /horticulture/addCommunity': publish,
  'POST /horticulture/communityLike': notifies(toggle(ARTICLES, 'is_like', 'likes'), liked(ARTICLES, '文章')),
  'POST /horticulture/communityCollect': toggle(ARTICLES, 'is_collect'),
  'POST /horticulture/communityTranspond': bump(ARTICLES, 'transpond'),
  ...commentThread({
    comments: 'communityComment',
    itemField: 'community_id',
    mine: { kind: 7, items: ARTICLES },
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
