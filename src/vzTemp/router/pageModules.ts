/** The page files, one per route path, loaded lazily: `/pages/a/b` is `src/pages/a/b.vue`. */
import type { Component } from 'vue'
import type { PageEntry } from '@/pages'
import PendingPage from '@/components/pending-page/pending-page.vue'

type PageModule = { default: Component }

// Components that belong to one page live beside it in a `component(s)` folder and are no pages.
const modules = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/im/**/*.vue',
  '!/src/**/component/**',
  '!/src/**/components/**',
])

export function pageFile(path: string): string {
  return `/src${path}.vue`
}

/** Route paths of every page file in the tree. */
export function pageFilePaths(): string[] {
  return Object.keys(modules).map((file) => file.slice('/src'.length, -'.vue'.length))
}

export async function loadPage(entry: PageEntry): Promise<Component> {
  const loader = entry.built ? modules[pageFile(entry.path)] : undefined
  if (!loader) return PendingPage
  return (await loader()).default
}
