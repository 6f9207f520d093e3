/**
 * The one hook through which browser tests and the demo reach the platform: `window.__qinglu`.
 * It exposes the router and the page runtime, and the switches of the platform's stand-ins
 * (permission answers, quitting). Later stand-ins (providers, messaging) add their switches here.
 */
import { setPermissionAnswer, setQuitHandler } from './phone'

export interface TestingHook {
  [name: string]: unknown
}

const hook: TestingHook = { setPermissionAnswer, setQuitHandler }

export function exposeForTesting(parts: TestingHook): void {
  Object.assign(hook, parts)
  ;(globalThis as unknown as { __qinglu: TestingHook }).__qinglu = hook
}
