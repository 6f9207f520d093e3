import type { Root } from 'postcss'
import type { Plugin } from 'vite'

export function pngSize(file: string): { width: number; height: number }
export const RENAMED: Record<string, string>
export function frameStyle(sheets: string[], markup: string, renamed?: Record<string, string>): Root
export function decisionScript(pagePath: string, largest?: string): string
export function firstFrame(options: {
  src: string
  publicDir: string
  pagePath: string
  tabs: readonly { text: string; iconPath: string }[]
  cardRows: readonly (readonly { picture: string }[])[]
  largest?: string
}): Plugin
