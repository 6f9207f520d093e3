/**
 * The one hook through which browser tests and the demo reach the platform: `window.__qinglu`.
 * Modules add their switches with `exposeForTesting`; the entry publishes the hook once the first
 * page is open, so a test that sees `__qinglu` can use all of it. Builds for a real server leave
 * it out (the setting `VITE_TEST_HOOK`).
 */
import { TEST_HOOK } from '@/config'
import { setDialler, setPermissionAnswer, setQuitHandler } from './phone'

export interface TestingHook {
  [name: string]: unknown
}

const hook: TestingHook = { setDialler, setPermissionAnswer, setQuitHandler }

export function exposeForTesting(parts: TestingHook): void {
  Object.assign(hook, parts)
}

export function publishTestingHook(): void {
  if (TEST_HOOK) (globalThis as unknown as { __qinglu: TestingHook }).__qinglu = hook
}
