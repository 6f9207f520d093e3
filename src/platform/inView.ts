/**
 * Watching whether an element is in view or has passed a line, through the browser's
 * IntersectionObserver, and its height, through its ResizeObserver: the browser reports crossings
 * and changes itself, so nothing is measured while the user scrolls.
 *
 * The line and the view are those of the element's scrolling box. The page frame gives its body as
 * the scrolling box of everything a page draws, and a component that scrolls its own content gives
 * that box (`provideScrollBox`), so a watcher finds its box without reading any style.
 */
import { inject, provide, type InjectionKey } from 'vue'

export interface InViewOptions {
  /** how far beyond the bottom edge of the scrolling box the element already counts as in view, in px */
  margin?: number
  /** the scrolling box; the screen when null or left out */
  root?: Element | null
}

type ScrollBoxGetter = () => Element | null | undefined

const SCROLL_BOX: InjectionKey<ScrollBoxGetter> = Symbol('scroll box')

/** Makes `box` (once mounted) the scrolling box of what the calling component draws inside it. */
export function provideScrollBox(box: ScrollBoxGetter): void {
  provide(SCROLL_BOX, box)
}

/**
 * The scrolling box of the calling component's elements, as the page frame or a scrolling component
 * above it gives it: call the answer once the element is mounted. An element drawn outside that
 * box (in a pop-up on the document's body) has its box looked up.
 */
export function useScrollBox(): (element: Element) => Element | null {
  const given = inject(SCROLL_BOX, undefined)
  return (element) => {
    const box = given?.()
    return box && box.contains(element) ? box : scrollingBoxOf(element)
  }
}

export interface InViewWatch {
  /** Reports the element's state once more, also when it has not changed since the last report. */
  recheck(): void
  stop(): void
}

/** The nearest ancestor that scrolls, or null for the screen (reads the computed style of each ancestor). */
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
    { root: options.root ?? null, rootMargin: `0px 0px ${margin}px 0px` },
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
 * px the watched area reaches below the bottom of the box: all that lies below the line counts as
 * in it, so a jump from below the view to above the line (a fling, a scroll by script) is a
 * crossing the observer reports too.
 */
const FAR_BELOW_PX = 100_000

/**
 * Calls `onChange` with whether the top of `target` lies above a line `offset` px below the top of
 * the scrolling box `root` (null: the screen): once soon after the start, then at each crossing and
 * after each `recheck`. While the box is not drawn (its page hidden) nothing is reported.
 */
export function watchPassedLine(target: Element, offset: number, onChange: (above: boolean) => void, root: Element | null = null): InViewWatch {
  const observer = new IntersectionObserver(
    (entries) => {
      const latest = entries[entries.length - 1]
      const line = latest?.rootBounds
      if (!latest || !line || isUndrawn(latest.boundingClientRect)) return
      onChange(!latest.isIntersecting && latest.boundingClientRect.top < line.top)
    },
    { root, rootMargin: `${-offset}px 0px ${FAR_BELOW_PX}px 0px` },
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

/** The attribute that names the page a control opens: `data-to="/pages/..."`. */
export const LINK_ATTRIBUTE = 'data-to'

/**
 * The pages named by the controls under `root` that lie in view on the screen, in the order of the
 * document, each once: the observer's first report, no measuring.
 */
export function linksInView(root: Element): Promise<string[]> {
  const controls = [...root.querySelectorAll(`[${LINK_ATTRIBUTE}]`)]
  if (!controls.length) return Promise.resolve([])
  return new Promise((resolve) => {
    const observer = new IntersectionObserver((entries) => {
      observer.disconnect()
      const shown = new Set(entries.filter((entry) => entry.isIntersecting).map((entry) => entry.target))
      const links = controls.filter((control) => shown.has(control)).map((control) => control.getAttribute(LINK_ATTRIBUTE) ?? '')
      resolve([...new Set(links.filter(Boolean))])
    })
    for (const control of controls) observer.observe(control)
  })
}
