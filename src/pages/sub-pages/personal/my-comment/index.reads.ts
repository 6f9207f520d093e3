// 我的评论 asks for the user and the first page of the tab the query's `type` names as it opens.
import { info, userComment } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the `type` of the comments each tab asks for, in tab order */
export const COMMENT_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const

/** The tab index a query names: a whole number 0-8, else the first tab. */
export function kindIndexOf(value: unknown): number {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  const index = Number(text || 0)
  return Number.isInteger(index) && index >= 0 && index < COMMENT_TYPES.length ? index : 0
}

export const userRecord = () => info()
export const commentsPage = (tab: number) => (paging: PagingQuery) => userComment({ ...paging, type: COMMENT_TYPES[tab] })

export default defineFirstReads((query) => {
  void userRecord()
  void commentsPage(kindIndexOf(query.type))(FIRST_PAGE)
})
