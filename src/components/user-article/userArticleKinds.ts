/** What tells the kinds of user-written articles apart: their endpoints and the report target. */
import { communityCollect, communityLike, communityTranspond, getCommunityInfo } from '@/vzTemp/request'
import type { ApiResponse, RequestParams } from '@/vzTemp/request/types'
import { commentPatternA, type CommentPatternA } from '@/vzTemp/mixins/comments'

type Endpoint = (data?: RequestParams) => Promise<ApiResponse<unknown>>

export interface UserArticleKind {
  info: Endpoint
  like: Endpoint
  collect: Endpoint
  transpond: Endpoint
  thread: CommentPatternA
  /** what the report form names */
  targetType: string
}

export type UserArticleKindName = 'horticulture'

/** The endpoints of each kind of user article. */
export const USER_ARTICLE_KINDS: Record<UserArticleKindName, UserArticleKind> = {
  horticulture: {
    info: getCommunityInfo,
    like: communityLike,
    collect: communityCollect,
    transpond: communityTranspond,
    thread: commentPatternA.userArticle,
    targetType: 'community',
  },
}
