/** Loading a page through the page manifest: its first reads as soon as they are at hand, and its code. */
import type { Component } from 'vue'
import type { PageEntry } from '@/pages'
import type { PageQuery } from '@/platform/page'
import { startFirstReads } from '@/vzTemp/request/firstReads'
import { createWarmer } from './warmAhead'

const manifest = () => import('./pageLoaders')

async function loaderOf(entry: PageEntry) {
  return entry.built ? (await manifest()).pageLoader(entry.path) : undefined
}

/**
 * Loads the page's code and its first reads side by side, and starts the reads as soon as they are
 * at hand: the reads file is a small chunk of its own (the page's code imports it too), so they
 * start before the page runs, while the rest of its code loads.
 */
export async function loadPage(entry: PageEntry, query: PageQuery): Promise<Component> {
  const pages = await manifest()
  const loader = entry.built ? pages.pageLoader(entry.path) : undefined
  const code = loader?.()
  // a failure to load is the page's own, reported once the reads have had their turn
  code?.catch(() => {})
  const reads = pages.readsLoader(entry.path)
  if (reads) startFirstReads(await reads().catch(() => undefined), query)
  if (!code) return (await import('@/components/pending-page/pending-page.vue')).default
  return (await code).default
}

/** Fetches a page's code ahead of its opening, without its first reads. */
export const fetchPageCode = async (entry: PageEntry): Promise<unknown> => (await loaderOf(entry))?.()

/** Fetches ahead, when the app is idle, the code of the pages the page in view shows links to. */
export const warmAhead = createWarmer({ load: fetchPageCode })
