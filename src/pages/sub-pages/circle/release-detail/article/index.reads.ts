// A circle post asks for the post and the first page of its comments as it opens; the card of its
// circle waits for the post.
import { circleDCommentOne, circleDynamicInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { queryId } from '@/vzTemp/utils/queryValue'

export const postReads = {
  post: (id: unknown) => circleDynamicInfo({ id }),
  comments: (id: unknown) => (paging: PagingQuery) => circleDCommentOne({ id, ...paging }),
}

export default defineFirstReads((query) => {
  const id = queryId(query.id)
  void postReads.post(id)
  void postReads.comments(id)(FIRST_PAGE)
})
