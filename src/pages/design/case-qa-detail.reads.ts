// A firm's question asks for the first page of its answers and for itself as it opens.
import type { PageQuery } from '@/platform/page'
import { decorationAnswerList, decorationProblemInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const problemOf = (query: PageQuery): unknown => query.id ?? 0

export const problemReads = {
  answers: (id: unknown) => (paging: PagingQuery) => decorationAnswerList({ ...paging, problem_id: id, loading: true }),
  problem: (id: unknown) => decorationProblemInfo({ id, loading: true }),
}

export default defineFirstReads((query) => {
  const id = problemOf(query)
  void problemReads.answers(id)(FIRST_PAGE)
  void problemReads.problem(id)
})
