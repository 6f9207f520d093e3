/*
 * Tests the captcha drawing against a fake canvas context whose recorded `fillText` calls reveal
 * the characters. Fake timers control the delayed first drawing. The drawn code leaves the
 * component through `initEnd`, so the tests compare that event with what was drawn.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Captcha from './captcha.vue'

/**
 * 37 entries, so the indexes run from 0 to 36.
 */
const ALPHABET = 'ABCDEFGHIJKLIMNOPQRSTUVWSYZ1234567890'

function fakeContext() {
  return {
    fillText: vi.fn(),
    fillRect: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
    translate: vi.fn(),
    rotate: vi.fn(),
    beginPath: vi.fn(),
    arc: vi.fn(),
    fill: vi.fn(),
  }
}

let context: ReturnType<typeof fakeContext>

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  context = fakeContext()
  // The arrow reads `context` when called, so a drawing gets the current test's fake.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as never)
})

afterEach(() => vi.useRealTimers())

/**
 * The record grows with each drawing, four characters at a time, until it is cleared.
 */
const drawnChars = () => context.fillText.mock.calls.map(([char]) => char as string)

describe('captcha', () => {
  it('draws four characters 800 ms after it is placed and hands them over in lower case, keeping them nowhere', () => {
    const wrapper = mount(Captcha)
    vi.advanceTimersByTime(799)
    expect(context.fillText).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)

    const chars = drawnChars()
    expect(chars).toHaveLength(4)
    // `A` occurs only at index 0, so cutting off the first entry excludes it entirely.
    chars.forEach(char => expect(ALPHABET.slice(1)).toContain(char))
    expect(localStorage.length).toBe(0)
    expect(wrapper.emitted('initEnd')).toEqual([[chars.join('').toLowerCase()]])
    expect(context.arc).toHaveBeenCalledTimes(40)
    expect(wrapper.get('canvas').attributes()).toMatchObject({ id: 'imgcanvas', width: '120', height: '30' })
  })

  it('picks entries 1 to 36 of the alphabet, never the first', () => {
    // The two extremes of `Math.random` show the range: 0 gives index 1, `B`, and 0.9999 gives
    // index 36, the final `0`. Time stands still here, so the delayed drawing adds nothing to the
    // record.
    const random = vi.spyOn(Math, 'random')
    random.mockReturnValue(0)
    const lowest = mount(Captcha)
    ;(lowest.vm as unknown as { refresh: () => void }).refresh()
    expect(drawnChars()).toEqual(['B', 'B', 'B', 'B'])

    context.fillText.mockClear()
    random.mockReturnValue(0.9999)
    ;(lowest.vm as unknown as { refresh: () => void }).refresh()
    expect(drawnChars()).toEqual(['0', '0', '0', '0'])
  })

  it('a tap before the first drawing draws at once; the timed drawing then replaces it', async () => {
    const wrapper = mount(Captcha)
    await wrapper.get('canvas').trigger('click')
    expect(wrapper.emitted('initEnd')).toHaveLength(1)

    vi.advanceTimersByTime(800)
    const codes = wrapper.emitted('initEnd')!.map(([code]) => code)
    expect(codes).toHaveLength(2)
    // Characters 0 to 3 came from the tap and 4 to 7 from the timer. The tap does not cancel the
    // timer, so a host must keep the latest code.
    expect(codes[1]).toBe(drawnChars().slice(4).join('').toLowerCase())
  })

  it('logs a failing drawing surface and hands nothing over', () => {
    // Overrides the fake from `beforeEach`: a browser also returns null when it cannot provide the
    // context.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(Captcha)
    vi.advanceTimersByTime(800)
    expect(log).toHaveBeenCalled()
    expect(wrapper.emitted('initEnd')).toBeUndefined()
  })
})
