/** The browser address the app was opened with. */
export function currentAddress(): string {
  return globalThis.location?.hash ?? ''
}
