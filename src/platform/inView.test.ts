/*
 * Checks `watchPassedLine` without a real layout: the global IntersectionObserver is replaced by a
 * class that keeps the callback and options it is built with, and each case passes that callback
 * one made-up entry. The replacement has to be in place before the watcher starts, because the
 * observer is built inside that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchPassedLine } from './inView'

type Entry = Pick<IntersectionObserverEntry, 'isIntersecting' | 'boundingClientRect' | 'rootBounds'>

/** A stand-in observer: `report(entry)` is the browser's report of a crossing. */
function fakeObserver() {
  let callback: (entries: Entry[]) => void = () => {}
  const options: IntersectionObserverInit[] = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(onReport: (entries: Entry[]) => void, init: IntersectionObserverInit) {
        callback = onReport
        options.push(init)
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  return { options, report: (entry: Entry) => callback([entry]) }
}

/**
 * An undrawn box has top, left, width and height all 0, so the default width keeps `rect(0)` from
 * counting as one, while `rect(0, 0)` does.
 */
const rect = (top: number, width = 375) => new DOMRect(0, top, width, 0)

afterEach(() => vi.unstubAllGlobals())

describe('watchPassedLine', () => {
  // A top of 20 is less than the line's 44 and reports true; the all-zero box reports nothing, not
  // even false.
  it.each<[string, Entry, boolean[]]>([
    ['in view below the line', { isIntersecting: true, boundingClientRect: rect(300), rootBounds: rect(44) }, [false]],
    ['above the line', { isIntersecting: false, boundingClientRect: rect(20), rootBounds: rect(44) }, [true]],
    ['on a hidden page (no layout)', { isIntersecting: false, boundingClientRect: rect(0, 0), rootBounds: rect(0, 0) }, []],
  ])('%s', (_, entry, reports) => {
    const observer = fakeObserver()
    const onChange = vi.fn()
    watchPassedLine(document.createElement('div'), 44, onChange)
    observer.report(entry)
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(reports)
    // the line lies `offset` px below the top of the scrolling box, and all below it is watched
    expect(observer.options[0]?.rootMargin).toBe('-44px 0px 100000px 0px')
  })
})
