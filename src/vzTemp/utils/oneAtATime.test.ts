/*
 * Checks the guards that drop repeated taps. Two conditions are tested apart: a run still under
 * way, and a start too recent. The first uses a promise the test finishes by hand, the second uses
 * fake timers, which also drive the Date.now() that the guards read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oncePerGap, oneAtATime, oneAtATimeEach, oneToggleAtATime, SAME_TAP_MS } from './oneAtATime'

describe('oneAtATimeEach', () => {
  afterEach(() => vi.useRealTimers())

  it('drops a second run of the same key while the first is under way; other keys run', async () => {
    // A window of 0 leaves only the running check; with the default window the later run of key 7
    // would be dropped as well.
    const once = oneAtATimeEach(0)
    let finish!: () => void
    const slow = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))))
    const first = once(7, slow)
    // Keys are compared as text, so '7' meets the running 7.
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

describe('a double tap on a toggle', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a keyed control', () => {
      // The guard is made once per case, outside the returned tap, because its memory of earlier
      // starts lives in it.
      const once = oneAtATimeEach()
      return () => once('like-7', async () => 'sent')
    }],
    ['a toggle', () => oneToggleAtATime(async () => 'sent')],
  ])('%s: a second tap within the double-tap time is dropped though the first has answered; a later tap toggles', async (_what, make) => {
    vi.useFakeTimers()
    const tap = make()
    expect(await tap()).toBe('sent')
    vi.advanceTimersByTime(SAME_TAP_MS - 1)
    expect(await tap()).toBeUndefined()
    // The window is measured from the first start: the dropped tap at 499 ms did not renew it, so
    // 500 ms is enough.
    vi.advanceTimersByTime(1)
    expect(await tap()).toBe('sent')
  })

  it('a plain one-at-a-time action takes the next call as soon as the previous has ended', async () => {
    const add = oneAtATime(async (name: string) => name)
    expect(await add('a')).toBe('a')
    expect(await add('b')).toBe('b')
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
    // Exactly 1000 ms have passed, and only a smaller distance is ignored.
    tap()
    expect(action).toHaveBeenCalledTimes(2)
  })
})
