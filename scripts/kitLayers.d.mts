import type { Plugin } from 'vite'

export function kitRanks(kitRoot: string): Map<string, number>
export function kitLayers(options?: { below?: string[] }): Plugin
