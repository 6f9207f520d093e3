// A firm's reviews: the first page as the page opens.
import type { PageQuery } from '@/platform/page'
import { decorationCommentList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

/**
 * Only null or undefined falls back to 0; an empty string id passes through as it is.
 */
export const firmOf = (query: PageQuery): unknown => query.id ?? 0

/**
 * The paging is spread first, so the id and `loading` set here win over keys of the same name.
 */
export const firmReviews = (id: unknown) => (paging: PagingQuery) => decorationCommentList({ ...paging, merchant_id: id, loading: true })

export default defineFirstReads((query) => void firmReviews(firmOf(query))(FIRST_PAGE))
