/*
 * Types the plugin; `skip` returning true leaves a chunk unhinted.
 */
import type { Plugin } from 'vite'

export const HINT: string
export function compileHints(options: { skip: (moduleIds: string[]) => boolean }): Plugin
