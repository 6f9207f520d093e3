/** The page files, one per route path, loaded lazily: `/pages/a/b` is `src/pages/a/b.vue`. */
import type { Component } from 'vue'
import type { PageEntry } from '@/pages'
import type { PageQuery } from '@/platform/page'
import { startFirstReads, type FirstReads } from '@/vzTemp/request/firstReads'
import { createWarmer } from './warmAhead'

/** A page module; `pageLinks` (added at build time) names the page addresses its code opens. */
type PageModule = { default: Component; pageLinks?: readonly string[] }

// Components that belong to one page live beside it in a `component(s)` folder and are no pages.
const modules = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/im/**/*.vue',
  '!/src/**/component/**',
  '!/src/**/components/**',
])

// A page's first reads (`<page>.reads.ts` beside it) are in the entry, to start before its code loads.
const firstReads = import.meta.glob<FirstReads>(['/src/pages/**/*.reads.ts', '/src/im/**/*.reads.ts'], {
  eager: true,
  import: 'default',
})

export function pageFile(path: string): string {
  return `/src${path}.vue`
}

/** Route paths of every page file in the tree. */
export function pageFilePaths(): string[] {
  return Object.keys(modules).map((file) => file.slice('/src'.length, -'.vue'.length))
}

const loaderOf = (entry: PageEntry | undefined) => (entry?.built ? modules[pageFile(entry.path)] : undefined)

/** The pages a loaded page opens, by its path. */
const linksOf = new Map<string, readonly string[]>()

/** Starts the page's first reads, then loads its code. */
export async function loadPage(entry: PageEntry, query: PageQuery): Promise<Component> {
  const loader = loaderOf(entry)
  if (!loader) return (await import('@/components/pending-page/pending-page.vue')).default
  // the code is asked for first: the reads' answers come sooner than the page's code and its parts
  const loading = loader()
  startFirstReads(firstReads[`/src${entry.path}.reads.ts`], query, entry.meta)
  const module = await loading
  if (module.pageLinks) linksOf.set(entry.path, module.pageLinks)
  return module.default
}

/** Fetches a page's code ahead of its opening, without its first reads. */
export const fetchPageCode = (entry: PageEntry): Promise<unknown> => loaderOf(entry)?.() ?? Promise.resolve()

/** Fetches ahead, when the app is idle, the code of the tab pages and of the pages `path` opens. */
export const warmAhead = createWarmer({ load: fetchPageCode, linksOf: (path) => linksOf.get(path) ?? [] })
