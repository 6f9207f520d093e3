/*
 * Drives the launch guide without a page: a mock `leave` is handed in, fake time is moved on, and
 * the state, the calls of `leave` and the stored flag are checked. `run` reads the flag, so a test
 * of a later start stores it first. Showing the last picture then starts the countdown, which the
 * other controls stop, restart or let run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as storage from '@/platform/storage'
import { SPLASH_KEY, useLaunchGuide } from './launchGuide'

// a write that the phone refuses (storage full or disabled) stores nothing
let writesFail = false
// Reads stay real, because the guide believes a write only once it reads back as true; a refused
// write therefore has to leave storage untouched. The factory is hoisted above the imports, which
// works since `writesFail` is read only when a write happens.
vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof storage>()
  return { ...real, setStorageSync: vi.fn((key: string, value: unknown) => (writesFail ? undefined : real.setStorageSync(key, value))) }
})

let leave: ReturnType<typeof vi.fn<() => void>>

function firstStart() {
  const guide = useLaunchGuide(leave)
  guide.run()
  return guide
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the mocked behaviour, so "writing nothing" below counts
  // this test's writes alone.
  vi.mocked(storage.setStorageSync).mockClear()
  localStorage.clear()
  writesFail = false
  leave = vi.fn<() => void>()
})
afterEach(() => {
  vi.useRealTimers()
})

const flag = () => localStorage.getItem(SPLASH_KEY)

describe('checking at load', () => {
  it('a later start draws nothing and leaves 300 ms after loading, writing nothing', () => {
    localStorage.setItem(SPLASH_KEY, 'true')
    const guide = useLaunchGuide(leave)
    guide.run()
    expect(guide.state.show).toBe(false)
    vi.advanceTimersByTime(299)
    expect(leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(leave).toHaveBeenCalledOnce()
    expect(storage.setStorageSync).not.toHaveBeenCalled()
  })

  it('a first start shows the first picture with the skip control, no count, and waits', () => {
    const guide = firstStart()
    expect(guide.state).toMatchObject({ show: true, currIndex: 0, showSkip: true, delaySecond: undefined })
    // A first start sets no timer; without a change to the last picture the guide waits for the
    // user.
    vi.advanceTimersByTime(60_000)
    expect(leave).not.toHaveBeenCalled()
  })
})

describe('countdown on the last picture', () => {
  // Each tick looks at the count before lowering it: at 9 s it finds 2 and sets 1, at 10 s it
  // finds 1, hides the skip control and sets 0, and at 11 s it finds 0 and leaves. That is why
  // counting from 10 takes eleven ticks.
  it('counts 10 down to 1 at 9 s, hides the skip control at 10 s and leaves at 11 s with the flag stored', () => {
    const guide = firstStart()
    guide.swiperChange(1)
    expect(guide.state.delaySecond).toBeUndefined()
    guide.swiperChange(2)
    expect(guide.state.delaySecond).toBe(10)
    vi.advanceTimersByTime(1000)
    expect(guide.state.delaySecond).toBe(9)
    vi.advanceTimersByTime(8000)
    expect(guide.state).toMatchObject({ delaySecond: 1, showSkip: true })
    vi.advanceTimersByTime(1000)
    expect(guide.state.showSkip).toBe(false)
    expect(leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(flag()).toBe('true')
    expect(leave).toHaveBeenCalledOnce()
    // More time must not bring a second call: the interval is cleared before `leave` runs.
    vi.advanceTimersByTime(5000)
    expect(leave).toHaveBeenCalledOnce()
  })

  it('moving back with 4 or more seconds left stops the count; returning starts again from 10 with the skip control', () => {
    const guide = firstStart()
    guide.swiperChange(2)
    vi.advanceTimersByTime(6000) // count 4
    // 4 is above KEEP_COUNTING_AT, so the interval is cleared and the count dropped.
    guide.swiperChange(1)
    expect(guide.state.delaySecond).toBeUndefined()
    vi.advanceTimersByTime(20_000)
    expect(leave).not.toHaveBeenCalled()
    guide.swiperChange(2)
    expect(guide.state).toMatchObject({ delaySecond: 10, showSkip: true })
  })

  it('moving back with 3 or fewer seconds left lets the count run out on the earlier picture', () => {
    const guide = firstStart()
    guide.swiperChange(2)
    vi.advanceTimersByTime(7000) // count 3
    // 3 is not above the limit, so the interval goes on: ticks at 8, 9 and 10 s bring the count to
    // 2, 1 and 0, and the one at 11 s leaves, hence the 4 s below.
    guide.swiperChange(1)
    expect(guide.state.delaySecond).toBe(3)
    vi.advanceTimersByTime(4000)
    expect(guide.state.currIndex).toBe(1)
    expect(leave).toHaveBeenCalledOnce()
    expect(flag()).toBe('true')
  })

  it('coming back to the last picture while the count runs restarts it with the skip control shown', () => {
    const guide = firstStart()
    guide.swiperChange(2)
    vi.advanceTimersByTime(10_000) // count 0, skip control hidden
    guide.swiperChange(1)
    guide.swiperChange(2)
    expect(guide.state).toMatchObject({ delaySecond: 10, showSkip: true })
    // The new count would leave at 11,000 ms. Had the old interval not been cleared, two would
    // lower the same count and leave in about half that time.
    vi.advanceTimersByTime(10_999)
    expect(leave).not.toHaveBeenCalled()
  })
})

describe('leaving', () => {
  it.each([
    ['the skip control', (guide: ReturnType<typeof firstStart>) => guide.skip()],
    ['a tap on the last picture', (guide: ReturnType<typeof firstStart>) => guide.tapPicture(2)],
  ])('%s stores the flag and leaves at once, stopping the countdown', (_, act) => {
    const guide = firstStart()
    guide.swiperChange(2)
    act(guide)
    expect(guide.state.showSkip).toBe(false)
    expect(flag()).toBe('true')
    expect(leave).toHaveBeenCalledOnce()
    // Longer than a full countdown, so an interval left running would show up as a second call.
    vi.advanceTimersByTime(20_000)
    expect(leave).toHaveBeenCalledOnce()
  })

  it('a tap on another picture does nothing', () => {
    const guide = firstStart()
    guide.tapPicture(0)
    expect(leave).not.toHaveBeenCalled()
    expect(flag()).toBeNull()
  })

  it('"进入" stores the flag too and leaves 300 ms later, so the next start skips the guide', () => {
    const guide = firstStart()
    guide.swiperChange(2)
    guide.enter()
    expect(flag()).toBe('true')
    vi.advanceTimersByTime(299)
    expect(leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(leave).toHaveBeenCalledOnce()
    // `enter` must stop the countdown as well as set its own delay, or both would call `leave`.
    vi.advanceTimersByTime(20_000)
    expect(leave).toHaveBeenCalledOnce()
  })

  it('when the flag cannot be stored the skip control keeps the guide on screen, "进入" still leaves', () => {
    writesFail = true
    const guide = firstStart()
    // The refused write reads back as not true, so `skip` does not call `leave`; `enter` ignores
    // that result.
    guide.skip()
    expect(leave).not.toHaveBeenCalled()
    guide.enter()
    vi.advanceTimersByTime(300)
    expect(leave).toHaveBeenCalledOnce()
  })

  it('closing the page stops every timer', () => {
    const guide = firstStart()
    guide.swiperChange(2)
    guide.dispose()
    vi.advanceTimersByTime(20_000)
    expect(leave).not.toHaveBeenCalled()
    // The second half covers the other timer: a later start holds the 300 ms delayed leave instead
    // of the interval.
    localStorage.setItem(SPLASH_KEY, 'true')
    const later = useLaunchGuide(leave)
    later.run()
    later.dispose()
    vi.advanceTimersByTime(1000)
    expect(leave).not.toHaveBeenCalled()
  })
})
