import type { Plugin } from 'vite'

export function preloadFirstPage(files: { pageFile: string }): Plugin
