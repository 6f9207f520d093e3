/** Loading a page: its first reads at once, then its code through the page manifest. */
import type { Component } from 'vue'
import type { PageEntry } from '@/pages'
import type { PageQuery } from '@/platform/page'
import { startFirstReads, type FirstReads } from '@/vzTemp/request/firstReads'
import { createWarmer } from './warmAhead'

type Manifest = typeof import('./pageLoaders')
let loaded: Manifest | undefined
// once in, the manifest is used at once: an import() of a module already there still waits for
// a task of its own, which would leave the page's code unasked for until the frame has been drawn
const manifest = (): Manifest | Promise<Manifest> => loaded ?? import('./pageLoaders').then((module) => (loaded = module))

// A page's first reads (`<page>.reads.ts` beside it) are in the entry, to start before its code loads.
const firstReads = import.meta.glob<FirstReads>(['/src/pages/**/*.reads.ts', '/src/im/**/*.reads.ts'], {
  eager: true,
  import: 'default',
})

async function loaderOf(entry: PageEntry) {
  return entry.built ? (await manifest()).pageLoader(entry.path) : undefined
}

/** Starts the page's first reads, then loads its code. */
export async function loadPage(entry: PageEntry, query: PageQuery): Promise<Component> {
  startFirstReads(firstReads[`/src${entry.path}.reads.ts`], query)
  const loader = await loaderOf(entry)
  if (!loader) return (await import('@/components/pending-page/pending-page.vue')).default
  return (await loader()).default
}

/** Fetches a page's code ahead of its opening, without its first reads. */
export const fetchPageCode = async (entry: PageEntry): Promise<unknown> => (await loaderOf(entry))?.()

/** Fetches ahead, when the app is idle, the code of the pages the page in view shows links to. */
export const warmAhead = createWarmer({ load: fetchPageCode })
