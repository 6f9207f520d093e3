// Official planting guides: e-books of a month, with chapters, counters and rated comments; and
// the user guides (collection `guideCommunity`, each of one month) with their counters and comment
// thread.
import { commentThread } from '../commentThread.mjs'
import { officialFlows } from '../officialBooks.mjs'
import { liked, notifies } from '../notices.mjs'
import { bump, fail, list, ok, remove, toggle } from '../records.mjs'
import { articleInfo, asSeen, byKeyword, publishArticle } from '../userArticles.mjs'

export const GUIDES = 'guideCommunity'
const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

const monthOf = (value) => {
  const month = Number(value)
  return Number.isInteger(month) && month >= 1 && month <= 12 ? month : undefined
}

/** The header of a month. */
function monthHeader({ params }) {
  const month = monthOf(params.month)
  if (!month) return fail('请选择正确的月份')
  const name = MONTH_NAMES[month - 1]
  return ok({ title: `${name}园艺指南`, image: `articles/guide-${((month - 1) % 3) + 1}.svg`, intro: `${name}的园艺工作重点与时令养护。` }, '')
}

/** The official guides of a sent `month`, none for a month without any; no month sent (a search), every row. */
const officialOfMonth = (rows, params) => {
  if (params.month === undefined || params.month === '') return rows
  const month = monthOf(params.month)
  return rows.filter((row) => month !== undefined && Number(row.month) === month)
}

const { table, seeds } = officialFlows({ area: '/guide', items: 'guideOfficial', comments: 'guideOfficialComment', firstBook: 301, pickRows: officialOfMonth, myCommentKind: 6 })

const publishGuide = publishArticle(GUIDES, ['month', 'title', 'content', 'attachment'], [
  ['title', '请输入标题'],
  ['content', '请输入内容'],
])

/** A user guide belongs to one month, 1 to 12. */
const publish = Object.assign((request, ctx) => {
  const month = Number(request.params.month)
  if (!Number.isInteger(month) || month < 1 || month > 12) return fail('请选择正确的月份')
  return publishGuide({ ...request, params: { ...request.params, month } }, ctx)
}, { needsUser: true })

export { seeds }
export default {
  ...table,
  'GET /guide/getMonth': monthHeader,
  'GET /guide/getCommunityList': list(GUIDES, { match: ['month'], filter: byKeyword, view: asSeen }),
  'GET /guide/getCommunityInfo': articleInfo(GUIDES),
  'POST /guide/addCommunity': publish,
  'POST /guide/delCommunity': remove(GUIDES),
  'POST /guide/communityLike': notifies(toggle(GUIDES, 'is_like', 'likes'), liked(GUIDES, '指南')),
  'POST /guide/communityCollect': toggle(GUIDES, 'is_collect'),
  'POST /guide/communityTranspond': bump(GUIDES, 'transpond'),
  ...commentThread({
    comments: 'guideCommunityComment',
    itemField: 'community_id',
    mine: { kind: 5, items: GUIDES },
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
