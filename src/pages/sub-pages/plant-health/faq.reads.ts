// What the common problems ask for as they open: the first page of all problems and the categories.
import { problem, problemCate } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

/** the chip of every category */
export const ALL_PROBLEMS = { id: 0, title: '所有问题' } as const

export const faqReads = {
  problems: (categoryId: unknown, keyword: string) => (paging: PagingQuery) =>
    problem({ category_id: categoryId, keyword, ...paging, loading: true }),
  categories: () => problemCate(),
}

export default defineFirstReads(() => {
  void faqReads.problems(ALL_PROBLEMS.id, '')(FIRST_PAGE)
  void faqReads.categories()
})
