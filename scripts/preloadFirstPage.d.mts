import type { Plugin } from 'vite'

/** A page whose start by its address preloads its code: its route path and the source files it loads first. */
export interface AddressStart {
  path: string
  files: string[]
  /** the largest picture of the page's first screen */
  largest?: string
}

export function preloadFirstPage(options: { pageFile: string; atAddress?: AddressStart[] }): Plugin
