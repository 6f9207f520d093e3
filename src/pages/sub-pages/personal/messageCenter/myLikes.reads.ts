// 我的获赞 asks for the first page of the likes as it opens.
import type { PageQuery } from '@/platform/page'
import { noticeLike } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const likesPage = (paging: PagingQuery) => noticeLike({ ...paging })

export default defineFirstReads((_query: PageQuery) => void likesPage(FIRST_PAGE))
