// Notices: the unread counters, the four notice lists with their details, the likes received and
// the clearing of the likes' unread mark. Every list is the signed-in account's own, newest first
// (`notices.mjs` keeps the rows); announcements are one list for every account, with the ones an
// account has not read kept per account.
import { NOTICE_COLLECTIONS } from '../notices.mjs'
import { fail, list, ok, one } from '../records.mjs'

const ANNOUNCEMENTS = 'noticeAnn'
/** {user_id, notice_id, read}: an announcement the account had not read, `read` 1 once it has */
const UNREAD_ANNOUNCEMENTS = 'noticeAnnUnread'

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const isUnread = (row) => Number(row.state) === 0

const newestFirst = (rows) => rows.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || Number(b.id) - Number(a.id))

async function unreadAnnouncements(store, user) {
  const rows = (await store.rows(UNREAD_ANNOUNCEMENTS)).filter((row) => same(row.user_id, user.id) && !row.read)
  return new Set(rows.map((row) => String(row.notice_id)))
}

const ownRows = async (store, kind, user) => (await store.rows(NOTICE_COLLECTIONS[kind])).filter((row) => same(row.user_id, user.id))

/** The account's unread notices of each kind; `unread` is their sum. */
async function unread(_request, { store, user }) {
  const counters = {}
  for (const kind of Object.keys(NOTICE_COLLECTIONS)) counters[kind] = (await ownRows(store, kind, user)).filter(isUnread).length
  counters.notice = (await unreadAnnouncements(store, user)).size
  counters.unread = Object.values(counters).reduce((sum, count) => sum + count, 0)
  return ok(counters, '')
}

async function cancelLikeUnread(_request, { store, user }) {
  for (const row of await ownRows(store, 'like', user)) row.state = 1
  return ok(null, '')
}

/** The account's own notice of `id`, read by its addressee now; another account's is not found. */
const ownNotice = (collection) =>
  Object.assign(
    async ({ params }, { store, user }) => {
      const notice = await store.get(collection, params.id)
      if (!notice || !same(notice.user_id, user.id)) return fail('记录不存在')
      notice.state = 1
      return ok(notice, '')
    },
    { needsUser: true },
  )

const announcement = one(ANNOUNCEMENTS)

/** The announcement of `id`; a signed-in account has read it from now on. */
async function announcementInfo(request, ctx) {
  const answer = await announcement(request, ctx)
  if (!ctx.user || answer?.code !== 0) return answer
  for (const row of await ctx.store.rows(UNREAD_ANNOUNCEMENTS)) if (same(row.user_id, ctx.user.id) && same(row.notice_id, answer.data.id)) row.read = 1
  return ok({ ...answer.data, state: 1 }, '')
}

const ownList = (collection) => list(collection, { mine: true, sort: newestFirst })

/** An announcement as the asking account sees it: `state` 0 while unread by it. */
const announcementAsSeen = async (row, { store, user }) => ({ ...row, state: user && (await unreadAnnouncements(store, user)).has(String(row.id)) ? 0 : 1 })

export const seeds = {
  // the demo account has not read the announcements its fixture marks unread
  [UNREAD_ANNOUNCEMENTS]: async ({ loadFixture }) => {
    const demo = await loadFixture('api', '/user/info', {})
    const announcements = (await loadFixture('api', '/notice/getNoticeList', {}))?.list ?? []
    return announcements.filter(isUnread).map((row, index) => ({ id: index + 1, user_id: demo?.id, notice_id: row.id }))
  },
}

export default {
  'GET /notice/getUnread': Object.assign(unread, { needsUser: true }),
  'GET /notice/cancelLikeUnread': Object.assign(cancelLikeUnread, { needsUser: true }),
  'GET /notice/getNoticeList': list(ANNOUNCEMENTS, { sort: newestFirst, view: announcementAsSeen }),
  'GET /notice/getNoticeInfo': Object.assign(announcementInfo, { collection: ANNOUNCEMENTS, reads: 'details' }),
  'GET /notice/getSystemList': ownList(NOTICE_COLLECTIONS.system),
  'GET /notice/getSystemInfo': ownNotice(NOTICE_COLLECTIONS.system),
  'GET /notice/getOrderList': ownList(NOTICE_COLLECTIONS.order),
  'GET /notice/getOrderInfo': ownNotice(NOTICE_COLLECTIONS.order),
  'GET /notice/getFollowList': ownList(NOTICE_COLLECTIONS.follow),
  'GET /notice/getFollowInfo': ownNotice(NOTICE_COLLECTIONS.follow),
  'GET /notice/getLikeList': ownList(NOTICE_COLLECTIONS.like),
}
