// A notice asks for itself from the endpoint of its kind (`type`) as it opens; another kind asks nothing.
import type { PageQuery } from '@/platform/page'
import { noticeAnnInfo, noticeFollowInfo, noticeOrderInfo, noticeSysInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

/** The endpoint of a kind of notice; none for another kind. */
function detailOf(type: string): typeof noticeSysInfo | undefined {
  if (type === 'system') return noticeSysInfo
  if (type === 'notice') return noticeAnnInfo
  if (type === 'order') return noticeOrderInfo
  if (type === 'follow') return noticeFollowInfo
  return undefined
}

/** The notice's request, or undefined for a kind that has none. */
export const noticeRead = (query: PageQuery) => detailOf(String(query.type ?? ''))?.({ id: query.id as string })

export default defineFirstReads((query) => void noticeRead(query))
