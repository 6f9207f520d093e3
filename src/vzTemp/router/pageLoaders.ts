/**
 * The page manifest: the lazy loader of every page file, and every page's first reads, by route path
 * (`/pages/a/b` is `src/pages/a/b.vue`, its reads `src/pages/a/b.reads.ts`). It is a chunk of its
 * own, fetched once the first page is drawn (or at once by a page that is not one of the start's,
 * `firstPages.ts`), so that the start-up code carries neither the list of every page's files nor the
 * reads and the endpoint areas they call. The reads are in it, small as they are, so that a page's
 * requests go out as it is opened, not once a file of its reads has come and run.
 */
import type { FirstReads } from '@/vzTemp/request/firstReads'
import { manifestHoldingReads, type PageModule } from './manifest'

// Components that belong to one page live beside it in a `component(s)` folder and are no pages.
const modules = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/im/**/*.vue',
  '!/src/**/component/**',
  '!/src/**/components/**',
])

const reads = import.meta.glob<FirstReads>(['/src/pages/**/*.reads.ts', '/src/im/**/*.reads.ts'], { import: 'default', eager: true })

export const { pageLoader, readsLoader, heldReads } = manifestHoldingReads(modules, reads)

/** Route paths of every page file in the tree. */
export function pageFilePaths(): string[] {
  return Object.keys(modules).map((file) => file.slice('/src'.length, -'.vue'.length))
}
