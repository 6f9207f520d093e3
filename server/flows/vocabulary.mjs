// The comment thread of the vocabulary entries.
import { commentThread } from '../commentThread.mjs'

export default {
  ...commentThread({
    comments: 'vocabularyComment',
    itemField: 'vocabulary_id',
    endpoints: {
      list: 'GET /vocabulary/getCommentOne',
      info: 'GET /vocabulary/getCommentOneInfo',
      replies: 'GET /vocabulary/getCommentTwo',
      publish: 'POST /vocabulary/commentPublish',
      del: 'POST /vocabulary/commentDel',
      like: 'POST /vocabulary/commentLike',
    },
  }),
}
