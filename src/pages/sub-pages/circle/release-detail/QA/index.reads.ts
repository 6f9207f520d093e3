// A question asks for itself and the first page of its answers as it opens; the card of its
// circle waits for the question.
import { answerList, questionInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { queryId } from '@/vzTemp/utils/queryValue'

export const questionReads = {
  question: (id: unknown) => questionInfo({ id }),
  answers: (id: unknown) => (paging: PagingQuery) => answerList({ id, ...paging }),
}

export default defineFirstReads((query) => {
  const id = queryId(query.id)
  void questionReads.question(id)
  void questionReads.answers(id)(FIRST_PAGE)
})
