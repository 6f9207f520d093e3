// Official planting guides: e-books of a month, with chapters, counters and rated comments; and
// the comment thread of the user guides.
import { commentThread } from '../commentThread.mjs'
import { officialFlows } from '../officialBooks.mjs'

const { table, seeds } = officialFlows({ area: '/guide', items: 'guideOfficial', comments: 'guideOfficialComment', firstBook: 301 })

export { seeds }
export default {
  ...table,
  ...commentThread({
    comments: 'guideCommunityComment',
    itemField: 'community_id',
    endpoints: {
      list: 'GET /guide/getCommunityCommentOne',
      info: 'GET /guide/getCommunityCommentOneInfo',
      replies: 'GET /guide/getCommunityCommentTwo',
      publish: 'POST /guide/communityCommentPublish',
      del: 'POST /guide/communityCommentDel',
      like: 'POST /guide/communityCommentLike',
    },
  }),
}
