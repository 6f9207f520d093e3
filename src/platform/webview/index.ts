/**
 * Web addresses a web view may show: only http: and https: ones (never javascript:, data:, file:).
 * A relative address (the default settings' `/h5/#...`) is read against the app's own address.
 * Of those, only the configured sites show inside the app (`webViewPlace`).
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

/** The sites a web view shows inside the app: those of these addresses, and https pages of these hosts. */
export interface FramedSites {
  addresses: readonly string[]
  hosts: readonly string[]
}

/**
 * Where a web view shows `address`: inside the app (`inside`) when it is on the origin of one of
 * the framed addresses or an https page of one of the framed hosts, else outside, in a browser;
 * undefined when it is no web address at all.
 */
export function webViewPlace(address: unknown, sites: FramedSites, base: string | undefined = globalThis.location?.href): { href: string; inside: boolean } | undefined {
  const href = safeWebAddress(address, base)
  if (!href) return undefined
  const url = new URL(href)
  const origins = sites.addresses.map((framed) => safeWebAddress(framed, base)).filter(Boolean).map((framed) => new URL(framed).origin)
  const inside = origins.includes(url.origin) || (url.protocol === 'https:' && sites.hosts.includes(url.host))
  return { href, inside }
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
