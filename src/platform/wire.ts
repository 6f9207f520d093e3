/**
 * A request as `fetch` is given it (the address with its query string, method, headers, body), and
 * the requests sent before the app's code ran, which the network client adopts. Apart from the
 * client so that the first-reads script of index.html, which runs `sendEarly` in a bundle of its
 * own, carries nothing else.
 */
import type { HttpRequest } from './network'

/** Encodes like the common PHP-style clients: brackets, colons, commas and dollars stay readable. */
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The query string of `params`: empty values left out, a list as `key[]` once per item. */
export function queryString(params: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const items = Array.isArray(value) ? value : [value]
    const name = Array.isArray(value) ? `${key}[]` : key
    for (const item of items) if (item !== undefined && item !== null) parts.push(`${encode(name)}=${encode(queryValue(item))}`)
  }
  return parts.join('&')
}

function withQuery(url: string, params?: Record<string, unknown>): string {
  const query = queryString(params)
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

export interface Wire {
  url: string
  init: { method: HttpRequest['method']; headers: Record<string, string>; body?: BodyInit }
}

/** What `fetch` is given for a request: the address with its query string, the method, headers and body. */
export function wireOf(request: HttpRequest): Wire {
  const { method, data } = request
  const url = withQuery(request.url, request.params)
  const headers = { ...request.headers }
  if (method !== 'POST' || data === undefined || data === null) return { url, init: { method, headers } }
  if (data instanceof FormData) return { url, init: { method, headers, body: data } }
  headers['Content-Type'] = 'application/json'
  return { url, init: { method, headers, body: JSON.stringify(data) } }
}

/**
 * Requests sent before the app's code ran, by their exact wire form, each with the first read it is
 * for. The client adopts one in place of sending the identical request again, until
 * `dropEarlyRequests`.
 */
export interface EarlyRequest {
  read: string
  response: Promise<Response>
  abort: () => void
}
const EARLY_REQUESTS = '__qingluEarlyRequests'
type EarlyTable = Map<string, EarlyRequest>
const earlyHolder = globalThis as { [EARLY_REQUESTS]?: EarlyTable }

/** The identity of a request on the wire; none for a multipart upload, which is never sent early. */
const wireKey = ({ url, init }: Wire): string | undefined =>
  init.body === undefined || typeof init.body === 'string' ? JSON.stringify([init.method, url, init.headers, init.body ?? null]) : undefined

/** Sends a request as `request` would, before the app's code runs, for the client to adopt. */
export function sendEarly(request: HttpRequest, read: string): void {
  const wire = wireOf(request)
  const key = wireKey(wire)
  const table = (earlyHolder[EARLY_REQUESTS] ??= new Map())
  if (key === undefined || table.has(key)) return
  const controller = new AbortController()
  const response = fetch(wire.url, { ...wire.init, signal: controller.signal })
  // a failure reaches whoever adopts the request; one nobody adopts is not an unhandled rejection
  response.catch(() => {})
  table.set(key, { read, response, abort: () => controller.abort() })
}

/** The early request identical to `wire`, taken: nobody else adopts it. */
export function takeEarly(wire: Wire): EarlyRequest | undefined {
  const key = wireKey(wire)
  const table = earlyHolder[EARLY_REQUESTS]
  const early = key === undefined ? undefined : table?.get(key)
  if (early) table!.delete(key!)
  return early
}

/** Stops adopting early requests and aborts those nobody adopted; answers their reads. */
export function dropEarlyRequests(): string[] {
  const table = earlyHolder[EARLY_REQUESTS]
  delete earlyHolder[EARLY_REQUESTS]
  if (!table) return []
  for (const early of table.values()) early.abort()
  return [...table.values()].map((early) => early.read)
}
