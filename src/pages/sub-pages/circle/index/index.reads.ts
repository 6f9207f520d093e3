// What a circle's home asks for as it opens: the user, the circle and the first page of the tab
// the query chooses (its posts unless `current` says otherwise). The plant posts are the shared
// plant feed's own.
import type { PageQuery } from '@/platform/page'
import { circleDynamicList, circleShort, info, questionList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { queryId } from '@/vzTemp/utils/queryValue'

export const POSTS = 0
export const QUESTIONS = 1
/** the posts' first order, "最新回复" */
export const LATEST_REPLY = 1

/** The tab the query chooses. */
export const circleTabOf = (query: PageQuery): number => (query.current === undefined || query.current === '' ? POSTS : Number(query.current))

export const circleHomeReads = {
  user: () => info(),
  circle: (id: unknown) => circleShort({ id }),
  posts: (circleId: unknown, order: number) => (paging: PagingQuery) => circleDynamicList({ circle_id: circleId, order, ...paging }),
  questions: (circleId: unknown) => (paging: PagingQuery) => questionList({ circle_id: circleId, ...paging }),
}

export default defineFirstReads((query) => {
  const id = queryId(query.id)
  void circleHomeReads.user()
  void circleHomeReads.circle(id)
  const tab = circleTabOf(query)
  if (tab === POSTS) void circleHomeReads.posts(id, LATEST_REPLY)(FIRST_PAGE)
  else if (tab === QUESTIONS) void circleHomeReads.questions(id)(FIRST_PAGE)
})
