/** What tells the kinds of user-written articles apart: their endpoints and the report target (their reads are in `userArticleReads`). */
import {
  communityCollect,
  communityLike,
  communityTranspond,
  guideCommunityCollect,
  guideCommunityLike,
  guideCommunityTranspond,
} from '@/vzTemp/request'
import type { ApiResponse, RequestParams } from '@/vzTemp/request/types'
import { commentPatternA, type CommentPatternA } from '@/vzTemp/mixins/comments'
import { ARTICLE_COMMENTS, type UserArticleKindName } from './userArticleReads'

type Endpoint = (data?: RequestParams) => Promise<ApiResponse<unknown>>

export interface UserArticleKind {
  like: Endpoint
  collect: Endpoint
  transpond: Endpoint
  thread: CommentPatternA
  /** what the report form names */
  targetType: string
  /** the text is plain, shown as one running text (its line breaks dropped), not as rich text */
  plainText: boolean
}

export type { UserArticleKindName }

/** The endpoints of each kind of user article. */
export const USER_ARTICLE_KINDS: Record<UserArticleKindName, UserArticleKind> = {
  horticulture: {
    like: communityLike,
    collect: communityCollect,
    transpond: communityTranspond,
    thread: commentPatternA[ARTICLE_COMMENTS.horticulture],
    targetType: 'community',
    plainText: false,
  },
  guide: {
    like: guideCommunityLike,
    collect: guideCommunityCollect,
    transpond: guideCommunityTranspond,
    thread: commentPatternA[ARTICLE_COMMENTS.guide],
    targetType: 'guideCommunity',
    plainText: true,
  },
}

/** A plain text as one running text: its line breaks dropped. */
export const runningText = (text: string) => text.replace(/\s*[\r\n]+\s*/g, '')
