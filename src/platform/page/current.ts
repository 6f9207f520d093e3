/*
 * Holds the one page runtime shared by its importers; useRuntime throws until setRuntime has run.
 */
import type { PageRuntime } from './runtime'

let current: PageRuntime | undefined

export function setRuntime(runtime: PageRuntime): void {
  current = runtime
}

export function useRuntime(): PageRuntime {
  if (!current) throw new Error('page runtime not started')
  return current
}

export function hasRuntime(): boolean {
  return current !== undefined
}
