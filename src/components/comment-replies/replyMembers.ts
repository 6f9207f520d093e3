/**
 * The comment reply pages: one level-one comment with its replies, told once by the page
 * `comment-replies` and a table of how its members differ (what they read as they open is in
 * `replyReads`). A new commentable kind adds a row here, a route file `<path>/comment-detail.vue`
 * that renders `<CommentReplies member="…" />` and beside it `comment-detail.reads.ts`, whose
 * default export is `replyFirstReads('…')`.
 */
import { gardenDynamicCommentPublish } from '@/vzTemp/request'
import type { RequestParams } from '@/vzTemp/request/types'
import { commentPatternA, commentPatternB, type CommentPatternA } from '@/vzTemp/mixins/comments'
import type { ReplyMemberName } from './replyReads'

export interface ReplyMember {
  /** `publish` a reply, `like` the comment, `del` an own reply */
  thread: Pick<CommentPatternA, 'publish' | 'like' | 'del'>
  /** toast the server's message after an accepted reply */
  toastReply: boolean
  /** reload the replies at every show (else only at the first) */
  repliesOnEveryShow: boolean
  /** the reply count shows 0 when the comment has none (else `son` as sent) */
  sonZero: boolean
  /** the heading shows `heading` and the reply total (else "全部评论" alone) */
  headingTotal: boolean
  heading: string
  /** after an accepted like: the flag and count move at once, and/or the comment is fetched again */
  likeMovesAtOnce: boolean
  likeRefetches: boolean
  /** an own reply is deleted after the dialog "请问确定要删除评论吗" (else after the sheet's "删除") */
  deleteDialog: boolean
  /** an accepted delete also fetches the comment again */
  deleteRefetches: boolean
}

const LIKE_LOCAL = { likeMovesAtOnce: true, likeRefetches: false }

/** The plant-post pattern, which the other members follow unless their row says otherwise. */
const usual = (thread: ReplyMember['thread']): ReplyMember => ({
  thread,
  toastReply: true,
  repliesOnEveryShow: true,
  sonZero: false,
  headingTotal: true,
  heading: '全部评论.',
  ...LIKE_LOCAL,
  deleteDialog: false,
  deleteRefetches: false,
})

/** The rated official family: replies and their deletes have endpoints of their own. */
const official = ({ publishReply, like, delReply }: (typeof commentPatternB)['horticulture']): ReplyMember => ({
  ...usual({ publish: publishReply, like, del: delReply }),
  likeMovesAtOnce: false,
  likeRefetches: true,
})

export const replyMembers = {
  gardenPost: {
    ...usual({ ...commentPatternA.gardenPost, publish: (data?: RequestParams) => gardenDynamicCommentPublish({ ...data, loading: true }) }),
    toastReply: false,
    repliesOnEveryShow: false,
    sonZero: true,
    headingTotal: false,
    likeRefetches: true,
    deleteDialog: true,
    deleteRefetches: true,
  },
  plantPost: usual(commentPatternA.plantPost),
  circlePost: { ...usual(commentPatternA.circlePost), sonZero: true, heading: '全部评论' },
  problem: usual(commentPatternA.problem),
  userArticle: usual(commentPatternA.userArticle),
  vocabulary: usual(commentPatternA.vocabulary),
  userGuide: usual(commentPatternA.userGuide),
  horticulture: official(commentPatternB.horticulture),
  guide: official(commentPatternB.guide),
} satisfies Record<ReplyMemberName, ReplyMember>
