// A firm's questions: the first page as the page opens.
import type { PageQuery } from '@/platform/page'
import { decorationProblemList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const firmOf = (query: PageQuery): unknown => query.id ?? 0

/**
 * The first call fixes the firm, and the function it returns can then ask for page after page.
 * `merchant_id` is written after the paging, so paging can't override it.
 */
export const firmQuestions = (id: unknown) => (paging: PagingQuery) => decorationProblemList({ ...paging, merchant_id: id, loading: true })

export default defineFirstReads((query) => void firmQuestions(firmOf(query))(FIRST_PAGE))
