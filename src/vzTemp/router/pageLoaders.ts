/**
 * The page manifest: the lazy loader of every page file, by route path (`/pages/a/b` is
 * `src/pages/a/b.vue`). It is a chunk of its own, fetched with the first page (index.html preloads
 * it), so that the start-up code does not carry the list of every page's files.
 */
import type { Component } from 'vue'

export type PageModule = { default: Component }

// Components that belong to one page live beside it in a `component(s)` folder and are no pages.
const modules = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/im/**/*.vue',
  '!/src/**/component/**',
  '!/src/**/components/**',
])

/** The loader of the page file of a route path, if there is one. */
export const pageLoader = (path: string): (() => Promise<PageModule>) | undefined => modules[`/src${path}.vue`]

/** Route paths of every page file in the tree. */
export function pageFilePaths(): string[] {
  return Object.keys(modules).map((file) => file.slice('/src'.length, -'.vue'.length))
}
