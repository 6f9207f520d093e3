// A vocabulary entry asks for itself and the first page of its comments as it opens.
import { vocabularyInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { commentsPage } from '@/vzTemp/utils/commentReads'
import { queryId } from '@/vzTemp/utils/queryValue'

export const entryReads = {
  entry: (id: unknown) => vocabularyInfo({ id, loading: true }),
  comments: (id: unknown) => commentsPage('vocabulary', id),
}

export default defineFirstReads((query) => {
  const id = queryId(query.id, 0)
  void entryReads.entry(id)
  void entryReads.comments(id)(FIRST_PAGE)
})
