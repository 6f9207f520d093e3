/*
 * Drives throttle and debounce on fake timers, checking both when the callbacks run and the timer
 * slots kept on the Wub object. That object is shared by all the tests here, so a slot left filled
 * would carry over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Wub } from './wub'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Lets leftover timers empty their slots. The first throttle test ends with "like" still held,
  // which would swallow the first "like" call of the next test.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('Wub.throttle', () => {
  it('runs once per 600 ms under a name, and again once the timer has run out', () => {
    const run = vi.fn()
    Wub.throttle(run, { name: 'like' })
    vi.advanceTimersByTime(300)
    Wub.throttle(run, { name: 'like' })
    Wub.throttle(run, { name: 'like' })
    expect(run).toHaveBeenCalledTimes(1)
    expect(Wub._throttleTimelike).toBeDefined()

    // 600 ms after the first call; the ignored calls at 300 ms did not extend the wait.
    vi.advanceTimersByTime(300)
    expect(Wub._throttleTimelike).toBeUndefined()
    Wub.throttle(run, { name: 'like' })
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('does not hold up calls under another name', () => {
    const like = vi.fn()
    const follow = vi.fn()
    Wub.throttle(like, { name: 'like' })
    Wub.throttle(follow, { name: 'follow' })
    Wub.throttle(follow, { name: 'follow' })
    expect(like).toHaveBeenCalledTimes(1)
    expect(follow).toHaveBeenCalledTimes(1)
  })
})

describe('Wub.debounce', () => {
  it('runs only the last call of a burst, 600 ms after it', () => {
    const calls: string[] = []
    Wub.debounce(() => calls.push('first'), { name: 'search' })
    vi.advanceTimersByTime(200)
    Wub.debounce(() => calls.push('second'), { name: 'search' })
    vi.advanceTimersByTime(200)
    Wub.debounce(() => calls.push('third'), { name: 'search' })
    expect(Wub._debounceTimesearch).toBeDefined()
    // The third call came at 400 ms, so the run is due at 1000 ms, not 600.
    vi.advanceTimersByTime(599)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['third'])
  })

  it('honours a custom wait', () => {
    const run = vi.fn()
    Wub.debounce(run, { wait: 100 })
    vi.advanceTimersByTime(100)
    expect(run).toHaveBeenCalledOnce()
  })
})

it('carries its version and the date operations', () => {
  expect(Wub.version).toBe('1.0.1')
  // Months count from 0 in the Date constructor, so 0 is January.
  expect(Wub.DateFormat(new Date(2024, 0, 2, 3, 4, 5), 'yyyy/MM/dd')).toBe('2024/01/02')
})
