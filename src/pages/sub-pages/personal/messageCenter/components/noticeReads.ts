// How a notice list asks for its pages, shared by the list and the first reads of its pages.
import type { noticeAnn } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the endpoint of one kind of notice */
export type NoticeFetch = typeof noticeAnn

export const NOTICE_PAGE_SIZE = 15

export const noticePage = (fetch: NoticeFetch) => (paging: PagingQuery) => fetch({ ...paging })

/** The first page of a kind, as the list asks for it at its first show. */
export const firstNotices = (fetch: NoticeFetch) => noticePage(fetch)({ page: 1, limit: NOTICE_PAGE_SIZE })
