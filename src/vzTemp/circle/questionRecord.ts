/** Questions and their answers as the question pages read them, and the publishing of a text under one. */
import { showToast } from '@/platform/ui'
import type { AuthorRef, CircleQuestion, CommentItem } from '@/vzTemp/request'
import type { ApiResponse, RequestParams } from '@/vzTemp/request/types'
import { oneAtATime } from '@/vzTemp/utils/oneAtATime'

export interface QuestionRecord extends CircleQuestion {
  user?: AuthorRef
  is_prime?: number | boolean
  is_like?: number | boolean
  likes?: number
  is_collect?: number | boolean
  transpond?: number
  comments?: number
}

/** An answer: a comment row with its acceptance. */
export interface AnswerRecord extends CommentItem {
  is_accept?: number | boolean
  comments?: number
}

/** A circle id that names a circle: neither 0 nor empty. */
export const isCircleId = (id: unknown): id is number | string =>
  (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id.trim() !== '' && id.trim() !== '0')

/**
 * Publishes a text under the record of `id` (an answer to a question, a comment on an answer):
 * the server's message as a toast, then `after`. Resolves true once accepted; one at a time.
 */
export function usePublishText(endpoint: (data?: RequestParams) => Promise<ApiResponse<unknown>>, after: () => unknown) {
  return oneAtATime(async (id: number | string, content: string): Promise<boolean> => {
    let answer: ApiResponse<unknown>
    try {
      answer = await endpoint({ id, content })
    } catch {
      return false
    }
    if (answer.code !== 0) return false
    if (answer.msg) showToast(answer.msg)
    after()
    return true
  })
}
