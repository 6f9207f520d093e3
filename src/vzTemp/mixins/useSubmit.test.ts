/*
 * Checks the whole life of a submission: request, announcement, toast, 1500 ms wait and going
 * back. Navigation and toasts are mocked, while the `published` event goes through the real event
 * module, so its timing against the going back can be observed. With fake timers, an accepted
 * submission ends only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { off, on } from '@/vzTemp/utils/events'
import { useSubmit } from './useSubmit'

const toPageBack = vi.fn()
vi.mock('./navigation', () => ({ useNavigation: () => ({ toPageBack }) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), TOAST_DURATION: 1500 }))

beforeEach(() => {
  vi.useFakeTimers()
  toPageBack.mockReset()
})
afterEach(() => vi.useRealTimers())

const answer = (code: number, msg = '') => ({ code, msg, data: null })

describe('useSubmit', () => {
  it('sends once while a request or the wait to go back is under way; back 1500 ms after the message', async () => {
    const { busy, submitAndBack } = useSubmit()
    let accept!: (value: ReturnType<typeof answer>) => void
    const send = vi.fn(() => new Promise<ReturnType<typeof answer>>((resolve) => (accept = resolve)))

    const first = submitAndBack(send)
    expect(await submitAndBack(send)).toBe(false)
    accept(answer(0, '保存成功'))
    // Zero milliseconds leaves the wait untouched but lets pending promise callbacks run, taking
    // the answer as far as the toast and the start of the wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(showToast).toHaveBeenCalledWith('保存成功')
    // If the call were sent instead of skipped it would stay pending, and 'waited' would win the
    // race instead of the test hanging.
    expect(await Promise.race([submitAndBack(send), Promise.resolve('waited')])).toBe(false)
    await vi.advanceTimersByTimeAsync(1499)
    expect(toPageBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe(true)
    expect(toPageBack).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  // The cases are functions, so the rejected promise comes into being only when it is sent and
  // handled.
  it.each([
    ['a refusal', () => Promise.resolve(answer(1, '保存失败'))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('after %s stays and may send again', async (_what, send) => {
    const { busy, submitAndBack } = useSubmit()
    expect(await submitAndBack(send)).toBe(false)
    expect(busy.value).toBe(false)
    expect(toPageBack).not.toHaveBeenCalled()
    const again = vi.fn(() => Promise.resolve(answer(0)))
    const accepted = submitAndBack(again)
    await vi.advanceTimersByTimeAsync(1500)
    expect(await accepted).toBe(true)
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('announces what an accepted publish added before going back; a refusal announces nothing', async () => {
    const heard: string[] = []
    // Notes how many times the page had gone back when the event was heard; 0 proves the
    // announcement came first.
    const hear = (kind: string) => heard.push(`${kind} with ${toPageBack.mock.calls.length} back`)
    on('published', hear)
    const { submitAndBack } = useSubmit()
    expect(await submitAndBack(() => Promise.resolve(answer(1, '请输入内容')), { published: 'circlePost' })).toBe(false)
    const accepted = submitAndBack(() => Promise.resolve(answer(0, '发布成功')), { published: 'circlePost' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(await accepted).toBe(true)
    expect(heard).toEqual(['circlePost with 0 back'])
    expect(toPageBack).toHaveBeenCalledWith(1)
    // The event module outlives the test, so the listener is taken off by hand.
    off('published', hear)
  })
})
