// 询价管理 asks for the first page of the user's inquiries as it opens.
import type { PageQuery } from '@/platform/page'
import { plantInqList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const inquiriesPage = (paging: PagingQuery) => plantInqList({ ...paging })

export default defineFirstReads((_query: PageQuery) => void inquiriesPage(FIRST_PAGE))
