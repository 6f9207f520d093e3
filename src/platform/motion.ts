/** The user's motion setting: whether they asked the system for less motion. */
export function reducesMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false
}
