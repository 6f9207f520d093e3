// A circle post asks for the post and the first page of its comments as it opens; the card of its
// circle waits for the post.
import { circleDynamicInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { commentsPage } from '@/vzTemp/utils/commentReads'
import { queryId } from '@/vzTemp/utils/queryValue'

export const postReads = {
  post: (id: unknown) => circleDynamicInfo({ id }),
  comments: (id: unknown) => commentsPage('circlePost', id),
}

export default defineFirstReads((query) => {
  const id = queryId(query.id)
  void postReads.post(id)
  void postReads.comments(id)(FIRST_PAGE)
})
