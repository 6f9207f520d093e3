// What the study calendar asks for as it opens: the first page of the study log (the month's days
// follow the calendar's own month).
import { studyLogList } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

export const studyLogPage = (paging: PagingQuery) => studyLogList({ ...paging })

export default defineFirstReads(() => void studyLogPage(FIRST_PAGE))
