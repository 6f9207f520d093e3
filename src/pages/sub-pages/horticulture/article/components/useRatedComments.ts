/**
 * The rated comments of an official article or guide as a paged list of 10, with the like toggle,
 * which replaces the row by a copy with the flag and count moved, and the delete of one's own.
 */
import type { Ref } from 'vue'
import { useCommentActions, type CommentItem, type CommentPatternB } from '@/vzTemp/mixins/comments'
import { usePagedList } from '@/vzTemp/mixins/usePagedList'

export function useRatedComments(thread: CommentPatternB, itemId: Ref<number | string>) {
  const comments = usePagedList<CommentItem>({
    fetchPage: async ({ page, limit }) => {
      const answer = await thread.list({ id: itemId.value, page, limit })
      return answer.code === 0 ? answer.data : undefined
    },
  })
  const { toggleLike, remove } = useCommentActions(thread, () => comments.reload(), { confirmDelete: false })

  async function like(comment: CommentItem): Promise<void> {
    const copy = { ...comment }
    await toggleLike(copy)
    if (copy.is_like !== comment.is_like) comments.rows = comments.rows.map((row) => (row === comment ? copy : row))
  }

  return { comments, like, remove }
}
