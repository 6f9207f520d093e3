/**
 * Fetching ahead: once a page is drawn and the app is idle (no request in flight, an idle main
 * thread), the code of the pages that the controls in view on it open (`data-to`) is fetched one
 * page at a time, from the top of the screen down, until about `budget` bytes of code have come
 * since the page was drawn (what the page itself still fetched included); the rest load when asked
 * for. Each page is fetched once.
 */
import { findPage, type PageEntry } from '@/pages'
import { appIdle, codeBytesSince, now } from '@/platform/network'

/**
 * Compressed bytes of code fetched after a page is drawn beyond which nothing more is fetched
 * ahead. A page's size is known only once it has come, so the last page may go past this: it is
 * set so that the whole stays under 40 KB.
 */
export const WARM_BUDGET = 22 * 1024

interface WarmerOptions {
  /** starts fetching a page's code; undefined for a page without code of its own */
  load: (entry: PageEntry) => Promise<unknown> | undefined
  /** the addresses the controls in view on the drawn page open, in screen order */
  linksInView: () => Promise<readonly string[]>
  /** waits until the app is idle */
  idle?: () => Promise<void>
  /** compressed bytes of code fetched since a moment of `clock` */
  fetchedSince?: (since: number) => number
  clock?: () => number
  budget?: number
}

export function createWarmer({ load, idle = appIdle, fetchedSince = codeBytesSince, clock = now, budget = WARM_BUDGET }: Omit<WarmerOptions, 'linksInView'>) {
  const fetched = new Set<string>()
  /** the latest drawn page whose links wait for their turn */
  let waiting: { path: string; linksInView: WarmerOptions['linksInView']; drawnAt: number } | undefined
  let running = false

  async function warmLinksOf(path: string, linksInView: WarmerOptions['linksInView'], drawnAt: number) {
    await idle()
    const queue = (await linksInView()).filter((next) => next !== path && !fetched.has(next))
    while (queue.length && fetchedSince(drawnAt) < budget) {
      await idle()
      const next = queue.shift()!
      const entry = findPage(next)
      if (!entry || fetched.has(next)) continue
      fetched.add(next)
      try {
        await load(entry)
      } catch {
        fetched.delete(next) // a failed fetch may be tried again from a later page
      }
    }
  }

  async function drain() {
    running = true
    try {
      while (waiting) {
        const { path, linksInView, drawnAt } = waiting
        waiting = undefined
        await warmLinksOf(path, linksInView, drawnAt)
      }
    } finally {
      running = false
    }
  }

  /** Fetches ahead, in the background, the pages the controls in view on the drawn page `path` open. */
  return function warmAhead(path: string, linksInView: WarmerOptions['linksInView']): void {
    fetched.add(path) // drawn, so loaded
    waiting = { path, linksInView, drawnAt: clock() }
    if (!running) void drain()
  }
}
