/**
 * What a comment reply page asks for as it opens: the comment the query names, and the first page
 * of its replies (or all of them, for the kinds whose replies come whole). Each member is the
 * commentable kind of the same name.
 */
import type { PageQuery } from '@/platform/page'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { allReplies, commentInfo, repliesPage, wholeReplies, type CommentKind } from '@/vzTemp/utils/commentReads'

export type ReplyMemberName = CommentKind

/** the comment id when the query names none; for the others no comment is asked for */
const MISSING_COMMENT_ID: Partial<Record<ReplyMemberName, number>> = { problem: 0, vocabulary: 0 }

const idOf = (value: unknown): number | string | undefined => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined)

/** The commented item the query names ('' when none). */
export const replyTargetId = (query: PageQuery): number | string => idOf(query.id) ?? ''

/** The comment the query names; undefined: nothing is asked for. */
export const replyCommentId = (member: ReplyMemberName, query: PageQuery): number | string | undefined => idOf(query.comment_id) ?? MISSING_COMMENT_ID[member]

/** A reply page's first reads, for the member its route file renders. */
export const replyFirstReads = (member: ReplyMemberName) =>
  defineFirstReads((query) => {
    const commentId = replyCommentId(member, query)
    if (commentId === undefined) return
    void commentInfo(member, commentId)
    if (wholeReplies(member)) void allReplies(member, commentId)
    else void repliesPage(member, commentId)(FIRST_PAGE)
  })
