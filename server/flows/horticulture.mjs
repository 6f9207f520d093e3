// Official horticulture articles: e-books with chapters, their counters and rated comments; and
// the comment thread of the plant-friend articles.
import { commentThread } from '../commentThread.mjs'
import { officialFlows } from '../officialBooks.mjs'

const { table, seeds } = officialFlows({ area: '/horticulture', items: 'official', comments: 'officialComment', firstBook: 401 })

export { seeds }
export default {
  ...table,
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
