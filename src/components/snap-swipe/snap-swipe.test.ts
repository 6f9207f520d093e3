/*
 * Tests the swipe without a real layout: timers are faked, the observer and scrollTo are stubbed,
 * and the box is given a width. A turn shows as recorded scrolls, and the slide in view changes
 * only when a test reports it through the stub. stubBrowser has to run before the component is
 * mounted, so that the component picks up the stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SnapSwipe from './snap-swipe.vue'

type Report = (entries: Array<Pick<IntersectionObserverEntry, 'target' | 'intersectionRatio'>>) => void

/** A stand-in observer (`report` is the browser's report) and a box 300 px wide that notes its scrolls. */
function stubBrowser() {
  let report: Report = () => {}
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(onReport: Report) {
        // Keeps the callback of the observer created last, which lets a test play the browser's
        // part.
        report = onReport
      }
      observe() {}
      disconnect() {}
    },
  )
  const scrolls: Array<{ left?: number; behavior?: string }> = []
  // jsdom does no layout and would give a width of 0, so every scroll target would be 0 too.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
  HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolls.push({ left: options.left, behavior: options.behavior })
  } as typeof HTMLElement.prototype.scrollTo
  // The arrow looks up report when it is called. The component sets it only on mounting, after
  // this object is returned, so handing out the variable itself would freeze the empty function.
  return { scrolls, report: (...args: Parameters<Report>) => report(...args) }
}

const swipe = (props: Record<string, unknown>) =>
  mount(SnapSwipe, { props: { items: ['甲', '乙', '丙'], ...props }, slots: { default: ({ item }: { item: unknown }) => h('b', String(item)) } })

// The fake clock must be in place before a mount starts the autoplay timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('snap swipe', () => {
  it('turns every `autoplay` ms; looping, it lays the slides out round the one in view and scrolls on to the next', async () => {
    const browser = stubBrowser()
    const wrapper = swipe({ autoplay: 5000, loop: true })
    const slides = () => wrapper.findAll<HTMLElement>('.snap-swipe__slide')
    // One millisecond short of the interval nothing may have moved; the next one completes the
    // 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(browser.scrolls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // the first in view second, the last before it: the third slide comes first
    expect(slides().map((slide) => slide.element.style.order)).toEqual(['1', '2', '0'])
    // With slides 300 wide, the slide in view now lies second, at 300. The jump there is instant
    // so that the new order goes unnoticed, and the smooth scroll to 600 is the visible turn.
    expect(browser.scrolls).toEqual([
      { left: 300, behavior: 'instant' },
      { left: 600, behavior: 'smooth' },
    ])
    browser.report([{ target: slides()[1].element, intersectionRatio: 1 }])
    await nextTick()
    // The change follows the observer's report, not the scroll that was started, and the indicator
    // moves with it.
    expect(wrapper.emitted('change')).toEqual([[1]])
    expect(wrapper.findAll('.snap-swipe__indicator').map((dot) => dot.classes('snap-swipe__indicator--active'))).toEqual([false, true, false])
  })

  it('without loop it turns no further than the last slide and lays nothing out', async () => {
    const browser = stubBrowser()
    const wrapper = swipe({ autoplay: 1000 })
    // Puts the last slide in view, so the three intervals that pass next have nowhere to turn to.
    browser.report([{ target: wrapper.findAll('.snap-swipe__slide')[2].element, intersectionRatio: 1 }])
    await vi.advanceTimersByTimeAsync(3000)
    expect(browser.scrolls).toEqual([])
    expect(wrapper.findAll<HTMLElement>('.snap-swipe__slide').map((slide) => slide.element.style.order)).toEqual(['', '', ''])
  })
})
