/** Web addresses a web view may show: only http: and https: ones (never javascript:, data:, file:). */
export function safeWebAddress(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
