// Another user's home asks for that user's record, by the query's `id`, at every show; its first
// tab, the user's posts, asks for them once the record has come.
import type { PageQuery } from '@/platform/page'
import { userHisCDynamic, userHisInfo } from '@/vzTemp/request'
import { isRecord } from '@/vzTemp/request/answer'
import { defineFirstReads, FIRST_PAGE, readAfter } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const hisHeader = (query: PageQuery) => userHisInfo({ id: query.id ?? '' })
/** the posts of the user of a header record */
export const hisPosts = (userId: unknown) => (paging: PagingQuery) => userHisCDynamic({ ...paging, id: userId })

export default defineFirstReads((query) => {
  readAfter(hisHeader(query), (header) => {
    if (isRecord(header)) void hisPosts(header.id ?? '')(FIRST_PAGE)
  })
})
