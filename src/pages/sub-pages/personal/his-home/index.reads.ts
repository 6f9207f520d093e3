// Another user's home asks for that user's record, by the query's `id`, at every show; its tab waits for it.
import type { PageQuery } from '@/platform/page'
import { userHisInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const hisHeader = (query: PageQuery) => userHisInfo({ id: query.id ?? '' })

export default defineFirstReads((query) => void hisHeader(query))
