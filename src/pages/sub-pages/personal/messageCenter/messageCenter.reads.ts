// The message centre asks for the unread counters and the latest system and follow notices at
// every show.
import type { PageQuery } from '@/platform/page'
import { noticeFollow, noticeSys, noticeUnread } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

/** the notice kinds whose latest notice the centre shows */
export type LatestKind = 'system' | 'follow'

export const latestNotice = (kind: LatestKind) => (kind === 'system' ? noticeSys : noticeFollow)({ page: 1, limit: 1 })
export const unreadCounters = () => noticeUnread()

export default defineFirstReads((_query: PageQuery) => {
  void latestNotice('system')
  void latestNotice('follow')
  void unreadCounters()
})
