/**
 * Web addresses a web view may show: only http: and https: ones (never javascript:, data:, file:).
 * A relative address (the default settings' `/h5/#...`) is read against the app's own address.
 */
export function safeWebAddress(address: unknown, base: string | undefined = globalThis.location?.href): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (text === '') return ''
  try {
    const url = base ? new URL(text, base) : new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
