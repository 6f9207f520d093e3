// The circle list asks for the first page of the circles of the query's category or keyword.
import type { PageQuery } from '@/platform/page'
import { circleList } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { queryText } from '@/vzTemp/utils/queryValue'

export const CIRCLES_PER_PAGE = 15

/** A query value that is there. */
export const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The circles of a category (none for a search) holding a keyword. */
export const circlesOf = (categoryId: unknown, keyword: string) => (paging: PagingQuery) =>
  circleList({ ...(given(categoryId) ? { category_id: categoryId } : {}), keyword, ...paging, loading: true })

const firstCircles = (query: PageQuery) => circlesOf(query.category_id, queryText(query.keyword))({ page: 1, limit: CIRCLES_PER_PAGE })

export default defineFirstReads((query) => void firstCircles(query))
