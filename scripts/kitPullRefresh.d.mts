import type { Plugin } from 'vite'

export function atFirstTouch(code: string): string | undefined
export function kitPullRefresh(): Plugin
