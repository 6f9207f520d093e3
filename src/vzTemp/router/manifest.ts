/** A page manifest: the loaders of page files and of their first reads, found by route path. */
import type { Component } from 'vue'
import type { FirstReads } from '@/vzTemp/request/firstReads'

export type PageModule = { default: Component }

export interface PageManifest {
  /** the loader of the page file of a route path, if there is one */
  pageLoader(path: string): (() => Promise<PageModule>) | undefined
  /** the loader of the first reads of a route path's page, if it declares any */
  readsLoader(path: string): (() => Promise<FirstReads>) | undefined
  /** the first reads the manifest holds itself, by route path: they start at the very navigation */
  heldReads?(): Iterable<[string, FirstReads]>
}

const routeOf = (file: string, suffix: string) => file.slice('/src'.length, -suffix.length)

/** The manifest of `import.meta.glob` results over `/src/**.vue` and `/src/**.reads.ts`. */
export const manifestOf = (
  modules: Record<string, () => Promise<PageModule>>,
  reads: Record<string, () => Promise<FirstReads>>,
): PageManifest => ({
  pageLoader: (path) => modules[`/src${path}.vue`],
  readsLoader: (path) => reads[`/src${path}.reads.ts`],
})

/** The manifest of lazy page files whose first reads it holds, imported eagerly. */
export const manifestHoldingReads = (modules: Record<string, () => Promise<PageModule>>, reads: Record<string, FirstReads>): PageManifest => ({
  pageLoader: (path) => modules[`/src${path}.vue`],
  readsLoader: (path) => {
    const held = reads[`/src${path}.reads.ts`]
    return held && (() => Promise.resolve(held))
  },
  heldReads: () => Object.entries(reads).map(([file, held]) => [routeOf(file, '.reads.ts'), held]),
})
