// 我的粉丝 asks for the first page of the fans, with no keyword, as it opens.
import type { PageQuery } from '@/platform/page'
import { myFans } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const fansPage = (keyword: string) => (paging: PagingQuery) => myFans({ ...paging, keyword })

export default defineFirstReads((_query: PageQuery) => void fansPage('')(FIRST_PAGE))
