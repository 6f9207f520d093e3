// The message centre asks for the unread counters and the latest system and follow notices at
// every show.
import type { PageQuery } from '@/platform/page'
import { noticeFollow, noticeSys, noticeUnread } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

/** the endpoints of the notice kinds whose latest notice the centre shows */
export const LATEST_NOTICES = { system: noticeSys, follow: noticeFollow } as const

export const latestNotice = (kind: keyof typeof LATEST_NOTICES) => LATEST_NOTICES[kind]({ page: 1, limit: 1 })
export const unreadCounters = () => noticeUnread()

export default defineFirstReads((_query: PageQuery) => {
  for (const kind of Object.keys(LATEST_NOTICES) as (keyof typeof LATEST_NOTICES)[]) void latestNotice(kind)
  void unreadCounters()
})
