import type { Plugin } from 'vite'

export function linksIn(code: string): string[]
export function pageLinks(): Plugin
