import { afterEach, describe, expect, it, vi } from 'vitest'
import { oncePerGap, oneAtATimeEach } from './oneAtATime'

describe('oneAtATimeEach', () => {
  it('drops a second run of the same key while the first is under way; other keys run', async () => {
    const once = oneAtATimeEach()
    let finish!: () => void
    const slow = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))))
    const first = once(7, slow)
    expect(await once('7', async () => 'again')).toBeUndefined()
    expect(await once(8, async () => 'other')).toBe('other')
    finish()
    expect(await first).toBe('done')
    expect(await once(7, async () => 'later')).toBe('later')
    // a failed run frees its key
    await expect(once(9, async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(await once(9, async () => 'retry')).toBe('retry')
  })
})

describe('oncePerGap', () => {
  afterEach(() => vi.useRealTimers())

  it('starts once per gap, then again after it', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    const tap = oncePerGap(1000, action)
    tap()
    vi.advanceTimersByTime(999)
    tap()
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    tap()
    expect(action).toHaveBeenCalledTimes(2)
  })
})
