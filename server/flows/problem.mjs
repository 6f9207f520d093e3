// Pests and diseases: the categories and the problem list (category 0 all, the keyword in the
// title), the problem record with its like, favourite and forward counters, and its comments.
import { commentThread } from '../commentThread.mjs'
import { bump, list, one, toggle } from '../records.mjs'

const PROBLEMS = 'problem'
const ALL = '0'

function inCategoryWithKeyword(row, params) {
  const category = String(params.category_id ?? ALL)
  const keyword = String(params.keyword ?? '').trim()
  return (category === ALL || category === '' || String(row.category_id) === category) && String(row.title ?? '').includes(keyword)
}

export default {
  'GET /problem/getList': list(PROBLEMS, { filter: inCategoryWithKeyword }),
  'GET /problem/getInfo': one(PROBLEMS),
  'POST /problem/like': toggle(PROBLEMS, 'is_like', 'likes'),
  'POST /problem/collect': toggle(PROBLEMS, 'is_collect'),
  'POST /problem/transpond': bump(PROBLEMS, 'transpond'),
  ...commentThread({
    comments: 'problemComment',
    items: PROBLEMS,
    itemField: 'problem_id',
    endpoints: {
      list: 'GET /problem/getCommentOne',
      info: 'GET /problem/getCommentOneInfo',
      replies: 'GET /problem/getCommentTwo',
      publish: 'POST /problem/commentPublish',
      del: 'POST /problem/commentDel',
      like: 'POST /problem/commentLike',
    },
  }),
}
