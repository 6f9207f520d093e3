/*
 * Drives the shared publish, like and delete actions against stubbed endpoints, with the dialog
 * and toast replaced. Between them the tests cover what is sent, when the list reloads and what an
 * action resolves to. Answers that are held back let two taps overlap without real delays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => true), showToast: vi.fn() }))

import { showModal, showToast } from '@/platform/ui'
import type { ApiResponse } from '@/vzTemp/request/types'
import { SAME_TAP_MS } from '@/vzTemp/utils/oneAtATime'
import { useCommentActions } from './comments'

const answer = (code = 0, msg = ''): ApiResponse<unknown> => ({ code, msg, data: null })

/** An endpoint whose answers the test releases one by one. */
function slowEndpoint() {
  // Resolvers of unanswered requests, oldest first; `answer` releases one and does nothing when
  // none waits.
  const pending: Array<(value: ApiResponse<unknown>) => void> = []
  const endpoint = vi.fn(() => new Promise<ApiResponse<unknown>>((resolve) => pending.push(resolve)))
  return { endpoint, answer: (value = answer()) => pending.shift()?.(value) }
}

// Clearing drops the recorded calls but keeps the implementations, so the dialog still says yes by
// default.
beforeEach(() => vi.clearAllMocks())

describe('comment actions', () => {
  it.each(['publish', 'like', 'del'] as const)('%s sends one request at a time: a tap while it travels sends nothing', async (kind) => {
    const slow = slowEndpoint()
    const reload = vi.fn()
    // The computed key supplies just the write under test; with the question off, `remove` goes
    // straight to its endpoint.
    const actions = useCommentActions({ [kind]: slow.endpoint }, reload, { confirmDelete: false })
    const comment = { id: 7, is_like: 0, likes: 2, is_self: 1 }
    const run = () =>
      kind === 'publish' ? actions.publish(1, '好') : kind === 'like' ? actions.toggleLike(comment) : actions.remove(comment)

    // Not awaited, because the request stays open until `slow.answer()` and waiting here would
    // hang the test.
    const first = run()
    await run()
    expect(slow.endpoint).toHaveBeenCalledTimes(1)
    slow.answer()
    await first
    // A like edits the passed comment in place, 2 + 1 = 3, where the other two reload the list.
    if (kind === 'like') expect(comment).toMatchObject({ is_like: 1, likes: 3 })
    else expect(reload).toHaveBeenCalledTimes(1)
    // once answered, the next tap goes out (a like's only after the double-tap time)
    if (kind === 'like') vi.setSystemTime(Date.now() + SAME_TAP_MS)
    const second = run()
    expect(slow.endpoint).toHaveBeenCalledTimes(2)
    slow.answer()
    await second
    // Undoes the clock shift made for the like, so later tests see the real time.
    vi.useRealTimers()
  })

  it('a delete without the question sends only the comment\'s id; other users\' comments are never sent', async () => {
    const del = vi.fn(async () => answer())
    const { remove } = useCommentActions({ del }, undefined, { confirmDelete: false })
    expect(await remove({ id: 5, is_self: 1, content: 'x' } as never)).toBe(true)
    // `is_self` 0 ends the call before the endpoint, so the one recorded call is for id 5.
    expect(await remove({ id: 6, is_self: 0 })).toBe(false)
    expect(del.mock.calls).toEqual([[{ id: 5 }]])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a delete asks first by default and a "no" sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce(false)
    const del = vi.fn(async () => answer())
    expect(await useCommentActions({ del }).remove({ id: 5, is_self: 1 })).toBe(false)
    expect(del).not.toHaveBeenCalled()
  })

  it('an accepted publish shows the server\'s message and reloads; a refusal keeps the list', async () => {
    const reload = vi.fn()
    const publish = vi.fn().mockResolvedValueOnce(answer(0, '评论成功')).mockResolvedValueOnce(answer(1, '内容违规'))
    const actions = useCommentActions({ publish }, reload)
    expect(await actions.publish(3, '很有用', 9)).toBe(true)
    expect(publish).toHaveBeenLastCalledWith({ id: 3, comment_id: 9, content: '很有用' })
    expect(showToast).toHaveBeenCalledWith('评论成功')
    // The refusal returns before `reload`, so the count stays at the 1 from the accepted publish.
    expect(await actions.publish(3, '不行')).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
