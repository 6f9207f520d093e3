/**
 * How each commentable kind reads its comments: the endpoints of its level-one comments, of one
 * comment and of a comment's replies, and the parameters they are asked with. The comment pages
 * and their first reads both build their requests here. The endpoints are looked up when a read is
 * made, as the start-up code loads this file.
 */
import {
  circleDCommentOne,
  circleDCommentOneInfo,
  circleDCommentTwo,
  getCommunityCommentOne,
  getCommunityCommentOneInfo,
  getCommunityCommentTwo,
  getGardenDynamicCommentOne,
  getGardenDynamicCommentOneInfo,
  getGardenDynamicCommentTwo,
  getGardenPlantDynamicCommentOne,
  getGardenPlantDynamicCommentOneInfo,
  getGardenPlantDynamicCommentTwo,
  getGuideCommunityCommentOne,
  getGuideCommunityCommentOneInfo,
  getGuideCommunityCommentTwo,
  getOfficialCommentInfo,
  getOfficialCommentList,
  getOfficialCommentSon,
  guideOfficialCommentInfo,
  guideOfficialCommentList,
  guideOfficialCommentSon,
  problemComment,
  problemCommentInfo,
  problemCommentTwoInfo,
  vCommentInfo,
  vCommentTwoInfo,
  vocabularyComment,
} from '@/vzTemp/request'
import type { CommentItem } from '@/vzTemp/request/api/records'
import type { ApiResponse, PagedList, PagingQuery, RequestParams } from '@/vzTemp/request/types'

/** Kinds with level-one comments and paged replies. */
export type CommentKindA = 'gardenPost' | 'plantPost' | 'circlePost' | 'userArticle' | 'userGuide' | 'problem' | 'vocabulary'
/** The rated official kinds, whose replies come whole. */
export type CommentKindB = 'horticulture' | 'guide'
export type CommentKind = CommentKindA | CommentKindB

type Endpoint<T> = (data?: RequestParams) => Promise<ApiResponse<T>>

export interface ThreadReads {
  /** `id` the item, `page`, `limit` */
  list: Endpoint<PagedList<CommentItem>>
  /** `id` the comment */
  info: Endpoint<CommentItem>
  /** `id` the level-one comment, with `page` and `limit` unless the replies come whole */
  replies: Endpoint<PagedList<CommentItem>>
}

let threads: Record<CommentKind, ThreadReads> | undefined

const threadsByKind = (): Record<CommentKind, ThreadReads> =>
  (threads ??= {
    gardenPost: { list: getGardenDynamicCommentOne, info: getGardenDynamicCommentOneInfo, replies: getGardenDynamicCommentTwo },
    plantPost: { list: getGardenPlantDynamicCommentOne, info: getGardenPlantDynamicCommentOneInfo, replies: getGardenPlantDynamicCommentTwo },
    circlePost: { list: circleDCommentOne, info: circleDCommentOneInfo, replies: circleDCommentTwo },
    userArticle: { list: getCommunityCommentOne, info: getCommunityCommentOneInfo, replies: getCommunityCommentTwo },
    userGuide: { list: getGuideCommunityCommentOne, info: getGuideCommunityCommentOneInfo, replies: getGuideCommunityCommentTwo },
    problem: { list: problemComment, info: problemCommentInfo, replies: problemCommentTwoInfo },
    vocabulary: { list: vocabularyComment, info: vCommentInfo, replies: vCommentTwoInfo },
    horticulture: { list: getOfficialCommentList, info: getOfficialCommentInfo, replies: getOfficialCommentSon },
    guide: { list: guideOfficialCommentList, info: guideOfficialCommentInfo, replies: guideOfficialCommentSon },
  })

/** The read endpoints of a kind. */
export const threadReads = (kind: CommentKind): ThreadReads => threadsByKind()[kind]

/** the kinds whose replies come whole in one answer, asked with the comment id alone */
export const wholeReplies = (kind: CommentKind): kind is CommentKindB => kind === 'horticulture' || kind === 'guide'

/** A page of an item's level-one comments. */
export const commentsPage = (kind: CommentKind, itemId: unknown) => (paging: PagingQuery) => threadReads(kind).list({ id: itemId, ...paging })

/** One level-one comment. */
export const commentInfo = (kind: CommentKind, commentId: unknown) => threadReads(kind).info({ id: commentId })

/** A page of a comment's replies. */
export const repliesPage = (kind: CommentKind, commentId: unknown) => (paging: PagingQuery) => threadReads(kind).replies({ id: commentId, ...paging })

/** All of a comment's replies, for the kinds whose replies come whole. */
export const allReplies = (kind: CommentKind, commentId: unknown) => threadReads(kind).replies({ id: commentId })
