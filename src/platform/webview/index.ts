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

/** The opaque origin of a fully sandboxed frame, as its messages carry it. */
export const SANDBOXED_ORIGIN = 'null'

/**
 * The origin the messages of a web view showing `address` carry: a page of the app's own origin
 * runs fully sandboxed (opaque origin "null"), a foreign site keeps its own origin.
 */
export function frameOrigin(address: string, appOrigin: string | undefined = globalThis.location?.origin): string {
  const origin = new URL(address).origin
  return origin === appOrigin ? SANDBOXED_ORIGIN : origin
}

export type MessageRecord = Record<string, unknown>

const isRecord = (value: unknown): value is MessageRecord => typeof value === 'object' && value !== null && !Array.isArray(value)

/** What a site posted, as the list of records a web-view page reads: one record or a list of them. */
export function messageRecords(data: unknown): MessageRecord[] {
  return (Array.isArray(data) ? data : [data]).filter(isRecord)
}
