/**
 * Watching whether an element is in view, through the browser's IntersectionObserver: the browser
 * reports crossings itself, so nothing is measured while the user scrolls.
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
function scrollingBoxOf(element: Element): Element | null {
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
