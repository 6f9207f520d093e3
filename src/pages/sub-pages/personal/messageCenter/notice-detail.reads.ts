// A notice asks for itself from the endpoint of its kind (`type`) as it opens; another kind asks nothing.
import type { PageQuery } from '@/platform/page'
import { noticeAnnInfo, noticeFollowInfo, noticeOrderInfo, noticeSysInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

const DETAIL_OF: Record<string, typeof noticeSysInfo> = {
  system: noticeSysInfo,
  notice: noticeAnnInfo,
  order: noticeOrderInfo,
  follow: noticeFollowInfo,
}

/** The notice's request, or undefined for a kind that has none. */
export function noticeRead(query: PageQuery) {
  const type = String(query.type ?? '')
  const fetch = Object.hasOwn(DETAIL_OF, type) ? DETAIL_OF[type] : undefined
  return fetch?.({ id: query.id as string })
}

export default defineFirstReads((query) => void noticeRead(query))
