/**
 * Watching whether an element is in view or has passed a line, through the browser's
 * IntersectionObserver, and its height, through its ResizeObserver: the browser reports crossings
 * and changes itself, so nothing is measured while the user scrolls.
 */

export interface InViewOptions {
  /** how far beyond the bottom edge of the scrolling box the element already counts as in view, in px */
  margin?: number
}

export interface InViewWatch {
  /** Reports the element's state once more, also when it has not changed since the last report. */
  recheck(): void
  stop(): void
}

/** The nearest ancestor that scrolls, or null for the screen. */
export function scrollingBoxOf(element: Element): Element | null {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/**
 * Calls `onChange` with whether `target` is within its scrolling box (plus `margin`): once soon
 * after the start, then at each crossing and after each `recheck`.
 */
export function watchInView(target: Element, onChange: (inView: boolean) => void, options: InViewOptions = {}): InViewWatch {
  const margin = options.margin ?? 0
  const observer = new IntersectionObserver(
    (entries) => {
      const latest = entries[entries.length - 1]
      if (latest) onChange(latest.isIntersecting)
    },
    { root: scrollingBoxOf(target), rootMargin: `0px 0px ${margin}px 0px` },
  )
  observer.observe(target)
  return {
    recheck() {
      // a fresh observation always brings a first report of the current state
      observer.unobserve(target)
      observer.observe(target)
    },
    stop() {
      observer.disconnect()
    },
  }
}

/** The box the observer reports for an element without layout (under `display: none`) */
const isUndrawn = (rect: DOMRectReadOnly) => rect.top === 0 && rect.left === 0 && rect.width === 0 && rect.height === 0

/**
 * Calls `onChange` with whether the top of `target` lies above a line `offset` px below the top of
 * its scrolling box: once soon after the start, then at each crossing and after each `recheck`.
 * While the box is not drawn (its page hidden) nothing is reported.
 */
export function watchPassedLine(target: Element, offset: number, onChange: (above: boolean) => void): InViewWatch {
  const observer = new IntersectionObserver(
    (entries) => {
      const latest = entries[entries.length - 1]
      const line = latest?.rootBounds
      if (!latest || !line || isUndrawn(latest.boundingClientRect)) return
      onChange(!latest.isIntersecting && latest.boundingClientRect.top < line.top)
    },
    { root: scrollingBoxOf(target), rootMargin: `${-offset}px 0px 0px 0px` },
  )
  observer.observe(target)
  return {
    recheck() {
      observer.unobserve(target)
      observer.observe(target)
    },
    stop() {
      observer.disconnect()
    },
  }
}

/** Calls `onChange` with the height of `target`'s border box, once at the start and at each change. */
export function watchHeight(target: Element, onChange: (height: number) => void): { stop(): void } {
  const observer = new ResizeObserver((entries) => {
    const latest = entries[entries.length - 1]
    if (latest) onChange(latest.borderBoxSize?.[0]?.blockSize ?? latest.contentRect.height)
  })
  observer.observe(target)
  return {
    stop() {
      observer.disconnect()
    },
  }
}
