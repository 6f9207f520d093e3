// A plant problem asks for itself and the first page of its comments as it opens.
import { problemInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { commentsPage } from '@/vzTemp/utils/commentReads'
import { queryId } from '@/vzTemp/utils/queryValue'

export const problemReads = {
  problem: (id: unknown) => problemInfo({ id, loading: true }),
  comments: (id: unknown) => commentsPage('problem', id),
}

export default defineFirstReads((query) => {
  const id = queryId(query.id, 0)
  void problemReads.problem(id)
  void problemReads.comments(id)(FIRST_PAGE)
})
