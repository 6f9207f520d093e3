// 我的询价单 asks for the inquiry of the query's `id` and the first page of its quotes as it opens.
import type { PageQuery } from '@/platform/page'
import { plantInqInfo, plantQuote } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** The inquiry's id from the query: a text or a number, anything else empty. */
export const inquiryIdOf = (query: PageQuery): string => (typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : '')

export const inquiryRecord = (id: string) => plantInqInfo({ id })
export const quotesPage = (id: string) => (paging: PagingQuery) => plantQuote({ id, ...paging })

export default defineFirstReads((query) => {
  const id = inquiryIdOf(query)
  void inquiryRecord(id)
  void quotesPage(id)(FIRST_PAGE)
})
