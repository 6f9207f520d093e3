/**
 * First reads: the requests a page sends as it opens, started as soon as its route is known, while
 * its code is still loading, so that the answers are at hand, or under way, when the page asks.
 *
 * A page declares them in a file beside it, `<page>.reads.ts`, whose default export is
 * `defineFirstReads(...)`: a function of the page's query that calls the very endpoint functions,
 * with the very parameters, the page itself calls on load (share them: the page imports the
 * request builders from its reads file). When the page then makes one of those calls it takes the
 * answer under way instead of sending again, so each request is sent once. Reads the page has not
 * taken by the time it has opened are dropped; a later identical call asks the server anew.
 *
 * A reads file imports only the endpoint catalogue, the store and small helpers, never a component:
 * the whole page manifest holds every page's reads, so that they start at the very navigation.
 * The first page's reads file is also built into the first-reads script of index.html, which sends
 * its requests before the app's code runs (`earlyReads.ts`); the network client adopts them.
 *
 * @example
 *   // src/pages/sub-pages/plant-list/index.reads.ts
 *   export const categoryPlants = (query: PageQuery) => (paging: PagingQuery) =>
 *     getPlantList({ cate_id: query.id, ...paging })
 *   export default defineFirstReads((query) => categoryPlants(query)(FIRST_PAGE))
 */
import { dropEarlyRequests } from '@/platform/wire'
import type { PageQuery } from '@/platform/page'
import type { ApiResponse, PagingQuery, RequestRecord } from './types'
import { dataOf } from './answer'
import { DEFAULT_LIMIT } from '@/vzTemp/listDefaults'

export type FirstReads = (query: PageQuery) => void

/** Identity, for type checking and for finding the declarations. */
export const defineFirstReads = (reads: FirstReads): FirstReads => reads

/** The first page of a list as the list frame asks for it. */
export const FIRST_PAGE: Readonly<PagingQuery> = Object.freeze({ page: 1, limit: DEFAULT_LIMIT })

/** Object keys in order, so that `{ a, b }` and `{ b, a }` are one request. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (value === null || typeof value !== 'object') return value
  const sorted: Record<string, unknown> = {}
  for (const key of Object.keys(value).sort()) sorted[key] = canonical((value as Record<string, unknown>)[key])
  return sorted
}

/** One key per distinct request: root, method, path and parameters. */
export function readKey(record: RequestRecord): string {
  return `${record.isMerchants ? 'M ' : ''}${record.method} ${record.url} ${JSON.stringify(canonical(record.data ?? {}))}`
}

const underWay = new Map<string, Promise<unknown>>()
let starting = false
/** counts the pages whose reads started or were dropped: a later read belongs to the page it was started for */
let generation = 0
/** keys dropped without being taken, for the browser tests: a declaration that does not match its page */
const untaken: string[] = []

/**
 * Runs a page's declared reads; the requests they send are kept for the page to take. The first
 * page's requests that index.html sent before the app's code ran are adopted by the identical
 * requests here; those the page does not make are dropped, untaken.
 */
export function startFirstReads(reads: FirstReads | undefined, query: PageQuery): void {
  generation++
  if (reads) sendKept(() => reads(query))
  untaken.push(...dropEarlyRequests())
}

function sendKept(send: () => void): void {
  starting = true
  try {
    send()
  } catch (error) {
    console.error('first reads', error)
  } finally {
    starting = false
  }
}

/**
 * A first read that needs another's answer: once `first` has answered with data, `next` sends its
 * reads, kept for the page like the others, unless the page has opened (or closed) meanwhile.
 */
export function readAfter<T>(first: Promise<ApiResponse<T>>, next: (data: T) => void): void {
  const started = generation
  void dataOf(first).then((data) => {
    if (data !== undefined && started === generation) sendKept(() => next(data))
  })
}

/**
 * The request layer hands every request through here. While a page's reads start, the request is
 * sent and kept, unjudged; otherwise a kept identical request is taken (once) in its place. `judge`
 * reacts to an answer for the caller that takes it.
 */
export function shareFirstRead<T>(record: RequestRecord, send: () => Promise<T>, judge: (outcome: Promise<T>) => Promise<T>): Promise<T> {
  if (record.method === 'UPLOAD') return judge(send())
  const key = readKey(record)
  if (starting) {
    const sending = send()
    // a failure reaches whoever takes the read; one nobody takes is not an unhandled rejection
    sending.catch(() => {})
    underWay.set(key, sending)
    return sending
  }
  const kept = underWay.get(key) as Promise<T> | undefined
  if (!kept) return judge(send())
  underWay.delete(key)
  return judge(kept)
}

/** Drops the reads no page has taken. */
export function dropFirstReads(): void {
  generation++
  untaken.push(...dropEarlyRequests())
  for (const key of underWay.keys()) untaken.push(key)
  underWay.clear()
}

/** The reads dropped untaken so far (each dropped read once); reading empties the list. */
export function takeUntakenReads(): string[] {
  return untaken.splice(0)
}
