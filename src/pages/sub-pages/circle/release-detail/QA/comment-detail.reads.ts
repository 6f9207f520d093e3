// An answer's thread asks for the answer and the first page of its comments as it opens.
import { answerComment, answerInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { queryId } from '@/vzTemp/utils/queryValue'

export const answerReads = {
  answer: (id: unknown) => answerInfo({ id }),
  comments: (id: unknown) => (paging: PagingQuery) => answerComment({ id, ...paging }),
}

export default defineFirstReads((query) => {
  const id = queryId(query.id)
  void answerReads.answer(id)
  void answerReads.comments(id)(FIRST_PAGE)
})
