// The garden search asks for the first page of gardens named like the keyword it was opened with.
import { getGardenList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { textOf } from '@/vzTemp/utils/recordFields'

export const gardensNamed = (keyword: string) => (paging: PagingQuery) => getGardenList({ keyword, ...paging })

export default defineFirstReads((query) => void gardensNamed(textOf(query.keyword))(FIRST_PAGE))
