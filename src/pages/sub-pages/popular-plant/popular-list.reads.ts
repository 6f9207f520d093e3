// What a popular category's plants ask for as they open: the first page.
import { popPlant } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

export const categoryPicks = (popCategoryId: unknown) => (paging: PagingQuery) => popPlant({ pop_category_id: popCategoryId, ...paging })

export default defineFirstReads((query) => void categoryPicks(query.pop_category_id ?? '')(FIRST_PAGE))
