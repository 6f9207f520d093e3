/**
 * The app's one HTTP client, over `fetch`: every request and upload ends after 60000 ms without
 * an answer. A status outside 200-299, no network and a time-out all reject with an `HttpError`.
 */
import { appSettings } from '@/pages'

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  /** sent in the query string */
  params?: Record<string, unknown>
  /** the body: a FormData goes as multipart, anything else as JSON */
  data?: unknown
  headers?: Record<string, string>
}

export interface HttpResponse {
  status: number
  /** the body as text */
  text: string
}

export type HttpErrorCode = 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED'

/** A failed exchange; `statusCode` when an answer arrived. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly statusCode?: number,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export const REQUEST_TIMEOUT = appSettings.networkTimeout.request

let inFlight = 0
let idleWaiters: Array<() => void> = []

function settled() {
  inFlight--
  if (inFlight > 0) return
  const waiters = idleWaiters
  idleWaiters = []
  for (const resolve of waiters) resolve()
}

/** Compressed bytes of the scripts and style sheets fetched since `since` (the page clock, ms). */
export function codeBytesSince(since: number): number {
  const entries = globalThis.performance?.getEntriesByType?.('resource') ?? []
  let bytes = 0
  for (const entry of entries as PerformanceResourceTiming[]) {
    if (entry.startTime >= since && /\.(js|css)(\?|$)/.test(entry.name)) bytes += entry.encodedBodySize || 0
  }
  return bytes
}

/** The page clock, ms. */
export const now = (): number => globalThis.performance?.now() ?? Date.now()

/** Resolves once no request is in flight. */
export function whenNetworkIdle(): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => idleWaiters.push(resolve))
}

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

function bodyOf(request: HttpRequest, headers: Record<string, string>): BodyInit | undefined {
  const { method, data } = request
  if (method !== 'POST' || data === undefined || data === null) return undefined
  if (data instanceof FormData) return data
  headers['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

export async function request(request: HttpRequest): Promise<HttpResponse> {
  const headers = { ...request.headers }
  const body = bodyOf(request, headers)
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, REQUEST_TIMEOUT)
  inFlight++
  try {
    const response = await fetch(withQuery(request.url, request.params), { method: request.method, headers, body, signal: controller.signal })
    const text = await response.text()
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(`Request failed with status code ${response.status}`, 'ERR_BAD_RESPONSE', response.status)
    }
    return { status: response.status, text }
  } catch (error) {
    if (error instanceof HttpError) throw error
    if (timedOut) throw new HttpError(`timeout of ${REQUEST_TIMEOUT}ms exceeded`, 'ECONNABORTED')
    throw new HttpError('Network Error', 'ERR_NETWORK')
  } finally {
    clearTimeout(timer)
    settled()
  }
}
