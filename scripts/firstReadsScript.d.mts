import type { Plugin } from 'vite'

export function firstReadsScript(options: { src: string; pagePath: string; otherPages?: string[] }): Plugin
