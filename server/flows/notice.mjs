// Notices: the unread counters, the four notice lists with their details, the likes received and
// the clearing of the likes' unread mark.
import { list, ok, one } from '../records.mjs'

const CLEARED = 'noticeCleared'
const KINDS = ['like', 'order', 'notice', 'system', 'follow']

/** The fixture's counters, with `like` at 0 once the likes have been seen; `unread` is their sum. */
async function unread(_request, { store, loadFixture }) {
  const counters = { ...((await loadFixture('api', '/notice/getUnread', {})) ?? {}) }
  if (store.map(CLEARED).get('like')) counters.like = 0
  counters.unread = KINDS.reduce((sum, kind) => sum + (Number(counters[kind]) || 0), 0)
  return ok(counters, '')
}

function cancelLikeUnread(_request, { store }) {
  store.map(CLEARED).set('like', true)
  return ok(null, '')
}

export default {
  'GET /notice/getUnread': unread,
  'GET /notice/cancelLikeUnread': cancelLikeUnread,
  'GET /notice/getNoticeList': list('noticeAnn'),
  'GET /notice/getNoticeInfo': one('noticeAnn'),
  'GET /notice/getSystemList': list('noticeSys'),
  'GET /notice/getSystemInfo': one('noticeSys'),
  'GET /notice/getOrderList': list('noticeOrder'),
  'GET /notice/getOrderInfo': one('noticeOrder'),
  'GET /notice/getFollowList': list('noticeFollow'),
  'GET /notice/getFollowInfo': one('noticeFollow'),
  'GET /notice/getLikeList': list('noticeLike'),
}
