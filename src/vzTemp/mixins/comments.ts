/**
 * The comment record, the two endpoint patterns of the commentable kinds (their reads come from
 * `commentReads`), and the actions every commenting page shares: publish, like toggle and delete.
 */
import { showModal, showToast } from '@/platform/ui'
import {
  circleDCommentDel,
  circleDCommentLike,
  circleDCommentPublish,
  communityCommentDel,
  communityCommentLike,
  communityCommentPublish,
  gardenDynamicCommentDel,
  gardenDynamicCommentLike,
  gardenDynamicCommentPublish,
  gardenPlantDynamicCommentDel,
  gardenPlantDynamicCommentLike,
  gardenPlantDynamicCommentPublish,
  guideCommunityCommentDel,
  guideCommunityCommentLike,
  guideCommunityCommentPublish,
  guideOfficialCommentDel,
  guideOfficialCommentLike,
  guideOfficialCommentPublish,
  guideOfficialCommentSonDel,
  guideOfficialCommentSonPublish,
  officialCommentDel,
  officialCommentLike,
  officialCommentPublish,
  officialCommentSonDel,
  officialCommentSonPublish,
  problemCommentDel,
  problemCommentLike,
  problemCommentPublish,
  vCommentLike,
  vcommentDel,
  vcommentPublish,
} from '@/vzTemp/request'
import type { CommentItem } from '@/vzTemp/request/api/records'
import type { ApiResponse, PagedList, RequestParams } from '@/vzTemp/request/types'
import { oneAtATime, oneAtATimeEach } from '@/vzTemp/utils/oneAtATime'
import { threadReads, type CommentKindA, type CommentKindB } from '@/vzTemp/utils/commentReads'

export type { CommentItem }

/** The counters and flags of a commented item, as the comment bar shows them. */
export interface CommentMenuInfo {
  comments?: number
  likes?: number
  is_like?: number | boolean
  /** the favourite control shows only when the field is present */
  is_collect?: number | boolean
  /** the forward control shows only when the field is present */
  transpond?: number
}

type Endpoint<T = unknown> = (data?: RequestParams) => Promise<ApiResponse<T>>
type ListEndpoint = Endpoint<PagedList<CommentItem>>
type CommentEndpoint = Endpoint<CommentItem>

/** Level-one and level-two pattern. */
export interface CommentPatternA {
  /** `id` the item, `page`, `limit` */
  list: ListEndpoint
  /** `id` the comment */
  info: CommentEndpoint
  /** `id` the level-one comment, `page`, `limit` */
  replies: ListEndpoint
  /** `id` the item, `comment_id` ('' for level one), `content` */
  publish: Endpoint
  like: Endpoint
  del: Endpoint
  /** comment detail page (query `id` the item, `comment_id` the level-one comment) */
  detailPage: string
}

/** Rated pattern of the official articles: level-one comments carry a `star`. */
export interface CommentPatternB {
  list: ListEndpoint
  info: CommentEndpoint
  /** all replies at once: {list, count} */
  replies: ListEndpoint
  /** `id` the article, `content`, `star` */
  publish: Endpoint
  /** `id` the article, `comment_id`, `content` */
  publishReply: Endpoint
  /** level-one comments only */
  like: Endpoint
  del: Endpoint
  delReply: Endpoint
  detailPage: string
}

export type { CommentKindA, CommentKindB }

export const commentPatternA: Record<CommentKindA, CommentPatternA> = {
  gardenPost: {
    ...threadReads('gardenPost'),
    publish: gardenDynamicCommentPublish,
    like: gardenDynamicCommentLike,
    del: gardenDynamicCommentDel,
    detailPage: '/pages/sub-pages/garden/release-detail/dynamic/comment-detail',
  },
  plantPost: {
    ...threadReads('plantPost'),
    publish: gardenPlantDynamicCommentPublish,
    like: gardenPlantDynamicCommentLike,
    del: gardenPlantDynamicCommentDel,
    detailPage: '/pages/sub-pages/plant-dynamic/comment-detail',
  },
  circlePost: {
    ...threadReads('circlePost'),
    publish: circleDCommentPublish,
    like: circleDCommentLike,
    del: circleDCommentDel,
    detailPage: '/pages/sub-pages/circle/release-detail/article/comment-detail',
  },
  userArticle: {
    ...threadReads('userArticle'),
    publish: communityCommentPublish,
    like: communityCommentLike,
    del: communityCommentDel,
    detailPage: '/pages/sub-pages/horticulture/user-article/comment-detail',
  },
  userGuide: {
    ...threadReads('userGuide'),
    publish: guideCommunityCommentPublish,
    like: guideCommunityCommentLike,
    del: guideCommunityCommentDel,
    detailPage: '/pages/sub-pages/guide/user-article/comment-detail',
  },
  problem: {
    ...threadReads('problem'),
    publish: problemCommentPublish,
    like: problemCommentLike,
    del: problemCommentDel,
    detailPage: '/pages/sub-pages/plant-health/comment-detail',
  },
  vocabulary: {
    ...threadReads('vocabulary'),
    publish: vcommentPublish,
    like: vCommentLike,
    del: vcommentDel,
    detailPage: '/pages/sub-pages/horticulture/vocabulary/comment-detail',
  },
}

export const commentPatternB: Record<CommentKindB, CommentPatternB> = {
  horticulture: {
    ...threadReads('horticulture'),
    publish: officialCommentPublish,
    publishReply: officialCommentSonPublish,
    like: officialCommentLike,
    del: officialCommentDel,
    delReply: officialCommentSonDel,
    detailPage: '/pages/sub-pages/horticulture/article/release-detail/comment-detail',
  },
  guide: {
    ...threadReads('guide'),
    publish: guideOfficialCommentPublish,
    publishReply: guideOfficialCommentSonPublish,
    like: guideOfficialCommentLike,
    del: guideOfficialCommentDel,
    delReply: guideOfficialCommentSonDel,
    detailPage: '/pages/sub-pages/guide/article/release-detail/comment-detail',
  },
}

/** The writes a list of comments offers; pattern B's replies pass `publishReply` and `delReply`. */
export interface CommentWrites {
  publish?: Endpoint
  like?: Endpoint
  del?: Endpoint
}

export interface CommentActionOptions {
  /** ask "请问确定要删除评论吗" before a delete (default true) */
  confirmDelete?: boolean
  /** show the server's message after an accepted publish (default true) */
  toast?: boolean
}

/**
 * Publish, like and delete as the commenting pages do them: after a publish or a delete the
 * page's list is reloaded, after a like the comment's own flag and count change. Each action sends
 * one request at a time: a tap while its request is under way does nothing.
 */
export function useCommentActions(
  writes: CommentWrites,
  reload: () => unknown = () => undefined,
  { confirmDelete = true, toast = true }: CommentActionOptions = {},
) {
  async function succeeded(request: Promise<ApiResponse<unknown>>): Promise<boolean> {
    try {
      return (await request).code === 0
    } catch {
      return false
    }
  }

  /** Resolves true once the server has accepted the comment, whose message is then shown. */
  const publish = oneAtATime(async (itemId: number | string, content: string, commentId: number | string = ''): Promise<boolean> => {
    if (!writes.publish) return false
    let answer: ApiResponse<unknown>
    try {
      answer = await writes.publish({ id: itemId, comment_id: commentId, content })
    } catch {
      return false
    }
    if (answer.code !== 0) return false
    if (toast && answer.msg) showToast(answer.msg)
    reload()
    return true
  })

  const likeOnce = oneAtATimeEach()
  const toggleLike = (comment: Pick<CommentItem, 'id' | 'is_like' | 'likes'>): Promise<void> =>
    likeOnce(comment.id, async () => {
      if (!writes.like || !(await succeeded(writes.like({ id: comment.id })))) return
      const liked = !comment.is_like
      comment.is_like = typeof comment.is_like === 'boolean' ? liked : Number(liked)
      comment.likes = Math.max(0, Number(comment.likes || 0) + (liked ? 1 : -1))
    })

  /** Only the author's own comments can be deleted; only the comment's `id` is sent. */
  const remove = oneAtATime(async (comment: Pick<CommentItem, 'id' | 'is_self'>): Promise<boolean> => {
    if (!writes.del || !comment.is_self) return false
    if (confirmDelete && !(await showModal({ content: '请问确定要删除评论吗' }))) return false
    const deleted = await succeeded(writes.del({ id: comment.id }))
    if (deleted) reload()
    return deleted
  })

  return { publish, toggleLike, remove }
}
