/**
 * Loading a page through the page manifest: its first reads as soon as they are at hand, and its
 * code. The pages a start opens are found in the start-up code (`firstPages.ts`); every other page
 * in the whole manifest, a chunk fetched once the first page is drawn (`fetchManifest`) or, by a
 * page asked for before then, at once.
 */
import type { Component } from 'vue'
import type { PageEntry } from '@/pages'
import type { PageQuery } from '@/platform/page'
import { sharedLoad } from '@/platform/sharedLoad'
import { dropFirstReads, startFirstReads, type FirstReads } from '@/vzTemp/request/firstReads'
import { firstPages } from './firstPages'
import { partsDrawn, partsLoading } from './lazyParts'
import type { PageManifest } from './manifest'
import { createWarmer } from './warmAhead'

let manifestAtHand: PageManifest | undefined

/** the reads of the pages whose reads are in memory, so that they start at the very navigation */
const readsAtHand = new Map<string, FirstReads>()

/** The whole page manifest, with the reads it holds; fetched once (again after a failure). */
export const fetchManifest = sharedLoad(() =>
  import('./pageLoaders').then((pages) => {
    for (const [path, reads] of pages.heldReads?.() ?? []) readsAtHand.set(path, reads)
    return (manifestAtHand = pages)
  }),
)

/**
 * The manifest that finds a page: the whole one once it has come (it holds the pages' reads), else
 * the start's own for a page it has, else the whole one, waited for.
 */
function manifestFor(entry: PageEntry): PageManifest | Promise<PageManifest> {
  if (manifestAtHand) return manifestAtHand
  if (firstPages.pageLoader(entry.path)) return firstPages
  return fetchManifest()
}

async function readsOf(pages: PageManifest, path: string): Promise<FirstReads | undefined> {
  const loader = pages.readsLoader(path)
  if (!loader) return undefined
  const reads = await loader()
  readsAtHand.set(path, reads)
  return reads
}

let dropWaiting: ((now?: boolean) => void) | undefined

/**
 * Drops the first reads the page just opened has not taken, once the parts drawn with it whose code
 * comes apart (`lazyParts`: the sub-tab body its query chose) have come and taken theirs; at once
 * when another page starts loading meanwhile, since later reads are that page's.
 */
export function dropUntakenReads(): void {
  const drop = (now = false) => {
    if (dropWaiting !== drop) return
    if (!now && partsLoading()) {
      void partsDrawn().then(() => setTimeout(() => drop(), 0))
      return
    }
    dropWaiting = undefined
    dropFirstReads()
  }
  dropWaiting = drop
  setTimeout(() => drop(), 0)
}

/**
 * Loads the page's code and its first reads side by side. The code's files are asked for first, as
 * the page waits for the last of them; its reads follow at once when they are at hand (in the whole
 * manifest, or fetched before), else once their file has come, while the rest of the code loads.
 */
export async function loadPage(entry: PageEntry, query: PageQuery): Promise<Component> {
  dropWaiting?.(true)
  const found = manifestFor(entry)
  const pages = found instanceof Promise ? await found : found
  const code = entry.built ? pages.pageLoader(entry.path)?.() : undefined
  // a failure to load is the page's own, reported once the reads have had their turn
  code?.catch(() => {})
  startFirstReads(readsAtHand.get(entry.path) ?? (await readsOf(pages, entry.path).catch(() => undefined)), query)
  if (!code) return (await import('@/components/pending-page/pending-page.vue')).default
  return (await code).default
}

/** Fetches a page's code ahead of its opening, its reads file with it, without sending its first reads. */
export async function fetchPageCode(entry: PageEntry): Promise<unknown> {
  const pages = await manifestFor(entry)
  void readsOf(pages, entry.path).catch(() => undefined)
  return entry.built ? pages.pageLoader(entry.path)?.() : undefined
}

/** Fetches ahead, when the app is idle, the code of the pages the page in view shows links to. */
export const warmAhead = createWarmer({ load: fetchPageCode })
