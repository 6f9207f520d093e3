/**
 * Warm pushes: once a page is drawn and the app is idle (no request in flight, an idle main
 * thread), the code of the pages it may open next is fetched one page at a time, the tab pages
 * first, so that a first push costs what a second one does. Each page is fetched once.
 */
import { findPage, pages, type PageEntry } from '@/pages'
import { whenNetworkIdle } from '@/platform/network'

interface WarmerOptions {
  /** starts fetching a page's code; undefined for a page without code of its own */
  load: (entry: PageEntry) => Promise<unknown> | undefined
  /** the addresses a loaded page names */
  linksOf: (path: string) => readonly string[]
  /** waits until the app is idle */
  idle?: () => Promise<void>
}

const TAB_PATHS = pages.filter((entry) => entry.tab).map((entry) => entry.path)

function idleFrame(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback
    if (idle) idle(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve, 50)
  })
}

const appIdle = async () => {
  await whenNetworkIdle()
  await idleFrame()
}

export function createWarmer({ load, linksOf, idle = appIdle }: WarmerOptions) {
  const fetched = new Set<string>()
  const queue: string[] = []
  let running = false

  async function drain() {
    running = true
    try {
      while (queue.length) {
        await idle()
        const path = queue.shift()!
        const entry = findPage(path)
        if (!entry) continue
        try {
          await load(entry)
        } catch {
          fetched.delete(path) // a failed fetch may be tried again by a later page
        }
      }
    } finally {
      running = false
    }
  }

  /** Queues the tab pages and the pages `path` opens, then fetches them in the background. */
  return function warmAhead(path: string): void {
    fetched.add(path) // drawn, so loaded
    for (const next of [...TAB_PATHS, ...linksOf(path)]) {
      if (fetched.has(next)) continue
      fetched.add(next)
      queue.push(next)
    }
    if (!running && queue.length) void drain()
  }
}
