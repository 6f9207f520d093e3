// 我的问答 asks for the first page of the questions asked as it opens.
import type { PageQuery } from '@/platform/page'
import { userQuestion } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/** the tabs, by the `type` each asks for and the answer's field of its count */
export const TABS = [
  { type: 1, label: '提问', count: 'question_count' },
  { type: 2, label: '回答', count: 'answer_count' },
] as const

export const questionsPage = (tab: number) => (paging: PagingQuery) => userQuestion({ ...paging, type: TABS[tab].type })

export default defineFirstReads((_query: PageQuery) => void questionsPage(0)(FIRST_PAGE))
