/**
 * The app's one HTTP client, over `fetch`: every request and upload ends after 60000 ms without
 * an answer. A status outside 200-299, no network and a time-out all reject with an `HttpError`.
 */
import { appSettings } from '@/pages'
import { afterNextPaintOrHidden } from './page/stages'
import { takeEarly, wireOf, type EarlyRequest } from './wire'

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

function idleFrame(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback
    if (idle) idle(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve, 50)
  })
}

/** Resolves once no request is in flight and the main thread is idle. */
export async function appIdle(): Promise<void> {
  await whenNetworkIdle()
  await idleFrame()
}

/**
 * The answer of a request sent before the app ran, handed over after the next paint, as an answer
 * from the wire comes while a page draws: the page's first frame does not wait for what it brings.
 * A hidden document paints nothing, so there it is handed over at once.
 */
const adopted = (early: EarlyRequest): Promise<Response> =>
  early.response.then((response) => new Promise((resolve) => afterNextPaintOrHidden(() => resolve(response))))

export async function request(request: HttpRequest): Promise<HttpResponse> {
  const wire = wireOf(request)
  const early = takeEarly(wire)
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    if (early) early.abort()
    else controller.abort()
  }, REQUEST_TIMEOUT)
  inFlight++
  try {
    const response = await (early ? adopted(early) : fetch(wire.url, { ...wire.init, signal: controller.signal }))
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
