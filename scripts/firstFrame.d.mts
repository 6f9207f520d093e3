import type { Plugin } from 'vite'

export function firstFrame(options: {
  src: string
  publicDir: string
  pagePath: string
  tabs: readonly { text: string; iconPath: string }[]
  cardRows: readonly (readonly { picture: string }[])[]
  largest?: string
}): Plugin
