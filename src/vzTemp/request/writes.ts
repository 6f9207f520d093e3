/**
 * Which requests are writes a user started (a like, a comment, an order, a payment, a form, a
 * sign-out): when one fails for the network, the user is told, since nothing on screen says
 * whether it happened. Everything else stays silent when it fails: a read's page shows its own
 * failed or empty state, and the app's own bookkeeping is retried by the next visit.
 *
 * The method does not decide it: by default a POST or an upload is a user's write and a GET is a
 * read, and the lists below name every endpoint that breaks that rule.
 */
import type { RequestRecord } from './types'

/** POST endpoints that only read: site texts, look-ups, searches, previews and details. */
export const POST_READS: ReadonlySet<string> = new Set([
  '/index/about',
  '/index/agreement',
  '/index/banner',
  '/index/privacy',
  '/common/area',
  '/common/get',
  '/common/sms',
  '/common/traces',
  '/common/createTts',
  '/common/describeTts',
  '/common/videoAudit',
  '/common/testUserSig',
  '/plant/getList',
  '/garden/searchImage',
  '/problem/searchImage',
  '/goods/preview',
  '/used/preview',
  '/order/refundDetail',
  '/orderUsed/buyRefundDetail',
  '/orderUsed/getSellerRefundDetail',
  '/rank/activity',
  '/rank/garden',
  '/rank/gardener',
  '/rank/master',
  '/rank/question',
])

/** GET endpoints that change state at the user's tap. */
export const GET_USER_WRITES: ReadonlySet<string> = new Set(['/user/logout'])

/**
 * Writes the app sends by itself beside what the user asked for (a share's report, a read mark):
 * the user's own action has already happened, so their failure stays silent.
 */
export const APP_WRITES: ReadonlySet<string> = new Set([
  '/common/share',
  '/notice/cancelLikeUnread',
  '/horticulture/officialRead',
  '/guide/officialRead',
])

/** Whether the request is a write the user started. */
export function isUserWrite({ url, method }: Pick<RequestRecord, 'url' | 'method'>): boolean {
  if (APP_WRITES.has(url)) return false
  if (method === 'GET') return GET_USER_WRITES.has(url)
  return !POST_READS.has(url)
}
