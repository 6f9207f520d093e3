import type { Root } from 'postcss'
import type { Plugin } from 'vite'

export function pngSize(file: string): { width: number; height: number }
export const RENAMED: Record<string, string>
export function frameStyle(sheets: string[], markup: string, renamed?: Record<string, string>): Root
export function groundMarkup(
  ground: { classes: string; tab?: number; tabs: readonly { text: string; iconPath: string; selectedIconPath: string }[]; size: (file: string) => { width: number; height: number } },
  index: number,
): string
export function decisionScript(pagePaths: readonly string[], largest?: string): string
export function firstFrame(options: {
  src: string
  publicDir: string
  pagePath: string
  tabs: readonly { text: string; iconPath: string; selectedIconPath: string }[]
  cardRows: readonly (readonly { picture: string }[])[]
  largest?: string
  grounds?: readonly { pagePath: string; classes: string; files: readonly string[]; tab?: number }[]
}): Plugin
