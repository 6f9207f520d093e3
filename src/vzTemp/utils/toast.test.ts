/*
 * Runs toast on fake timers and checks that the text and duration reach the mocked showToast and
 * that the follow-up fires exactly when that duration ends.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import { toast } from './toast'

vi.mock('@/platform/ui', () => ({ TOAST_DURATION: 1500, showToast: vi.fn() }))

afterEach(() => vi.useRealTimers())

it.each([
  ['the default duration', undefined, 1500],
  ['a given duration', 3000, 3000],
])('runs the follow-up when the toast goes away, after %s', (_case, duration, after) => {
  vi.useFakeTimers()
  const follow = vi.fn()
  toast('您已下线，请重新登录', follow, duration)
  expect(showToast).toHaveBeenLastCalledWith('您已下线，请重新登录', after)
  // At 1499 or 2999 ms the follow-up must still be waiting.
  vi.advanceTimersByTime(after - 1)
  expect(follow).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(follow).toHaveBeenCalledOnce()
})
