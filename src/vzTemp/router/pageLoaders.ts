/**
 * The page manifest: the lazy loader of every page file and of its first reads, by route path
 * (`/pages/a/b` is `src/pages/a/b.vue`, its reads `src/pages/a/b.reads.ts`). It is a chunk of its
 * own, fetched with the first page (index.html preloads it), so that the start-up code carries
 * neither the list of every page's files nor the reads and the endpoint areas they call.
 */
import type { Component } from 'vue'
import type { FirstReads } from '@/vzTemp/request/firstReads'

export type PageModule = { default: Component }

// Components that belong to one page live beside it in a `component(s)` folder and are no pages.
const modules = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/im/**/*.vue',
  '!/src/**/component/**',
  '!/src/**/components/**',
])

const reads = import.meta.glob<FirstReads>(['/src/pages/**/*.reads.ts', '/src/im/**/*.reads.ts'], { import: 'default' })

/** The loader of the first reads of a route path's page, if it declares any. */
export const readsLoader = (path: string): (() => Promise<FirstReads>) | undefined => reads[`/src${path}.reads.ts`]

/** The loader of the page file of a route path, if there is one. */
export const pageLoader = (path: string): (() => Promise<PageModule>) | undefined => modules[`/src${path}.vue`]

/** Route paths of every page file in the tree. */
export function pageFilePaths(): string[] {
  return Object.keys(modules).map((file) => file.slice('/src'.length, -'.vue'.length))
}
