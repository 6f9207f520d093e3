/*
 * Follows requests sent before the app ran from `sendEarly` to their adoption by the client's
 * `request`, or to their removal by `dropEarlyRequests`. Both sides meet in a table on
 * `globalThis`, keyed by the exact wire form, so a test must empty it before the next one starts.
 * `fetch` is stubbed throughout, and its call count or numbered answers show which request was
 * really sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, type HttpRequest } from './network'
import { dropEarlyRequests, sendEarly } from './wire'

/**
 * Only a label that `dropEarlyRequests` hands back. It plays no part in matching, so its parameter
 * order need not follow that of the request.
 */
const READ = 'GET /plant/getIndexList {"limit":10,"page":1}'
/**
 * Builds a new object each time, so a match rests on content, not on reference. The key keeps the
 * order of parameters and headers, which therefore has to be the same on both sides.
 */
const listRequest = (token = 'tok-1', page = 1): HttpRequest => ({
  method: 'GET',
  url: '/api/plant/getIndexList',
  params: { page, limit: 10 },
  headers: { Accept: 'application/json', token },
})

/** fetch answering each call with its own body, counted */
function countingFetch() {
  let calls = 0
  // A response body can be read only once, so each call gets a new `Response`. Its `data` is the
  // call's number, which tells an adopted answer (1) from a later one (2).
  const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 0, data: ++calls }), { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  // An entry left in the global table would be adopted by the next test's identical request.
  dropEarlyRequests()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('requests sent before the app ran', () => {
  it('are adopted by the identical request, once, and leave nothing to drop', async () => {
    const fetch = countingFetch()
    sendEarly(listRequest(), READ)
    // The same key is already in the table, so this returns before reaching `fetch`.
    sendEarly(listRequest(), READ)
    expect(fetch).toHaveBeenCalledTimes(1)
    // The init also carries an abort signal, hence the partial match.
    expect(fetch.mock.calls[0]).toEqual([
      '/api/plant/getIndexList?page=1&limit=10',
      expect.objectContaining({ method: 'GET', headers: { Accept: 'application/json', token: 'tok-1' } }),
    ])
    expect(await request(listRequest())).toEqual({ status: 200, text: '{"code":0,"data":1}' })
    expect(fetch).toHaveBeenCalledTimes(1)
    // taken once: the next identical request goes on the wire
    expect((await request(listRequest())).text).toBe('{"code":0,"data":2}')
    expect(dropEarlyRequests()).toEqual([])
  })

  it.each([
    ['another token (signed out meanwhile)', listRequest('')],
    ['other parameters', listRequest('tok-1', 2)],
    ['another method', { ...listRequest(), method: 'POST' as const, data: { page: 1, limit: 10 } }],
  ])('are not adopted by a request with %s, which is sent itself; they are dropped untaken', async (_case, other) => {
    const fetch = countingFetch()
    sendEarly(listRequest(), READ)
    // The early request used up answer 1, so 2 proves that this one made its own call.
    expect((await request(other)).text).toBe('{"code":0,"data":2}')
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(dropEarlyRequests()).toEqual([READ])
    // once dropped, even the identical request is sent anew
    await request(listRequest())
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('are aborted when dropped unadopted; an adopted one is not', async () => {
    const signals: AbortSignal[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signals.push(init.signal!)
        // Never settles, so abortion is the only thing that can happen to these requests.
        return new Promise<Response>(() => {})
      }),
    )
    sendEarly(listRequest(), READ)
    sendEarly(listRequest('tok-1', 2), 'second')
    // Not awaited, since it would never finish. The adoption has to take place synchronously,
    // before the drop on the next line.
    void request(listRequest())
    expect(dropEarlyRequests()).toEqual(['second'])
    expect(signals.map((signal) => signal.aborted)).toEqual([false, true])
  })

  it.each<[string, DocumentVisibilityState, DocumentVisibilityState]>([
    ['hidden when the answer came', 'hidden', 'hidden'],
    ['hidden while the answer waits for a paint', 'visible', 'hidden'],
  ])('are handed over without a paint when the document is %s', async (_case, atStart, later) => {
    countingFetch()
    // The getter reads this variable at every access, so assigning it later changes what the
    // document reports.
    let state = atStart
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    // a hidden document runs no frame callback
    vi.stubGlobal('requestAnimationFrame', vi.fn())
    sendEarly(listRequest(), READ)
    const answer = request(listRequest())
    // Lets the pending promise callbacks run, so the answer has arrived before the visibility
    // changes.
    await new Promise((resolve) => setTimeout(resolve, 0))
    state = later
    // Assigning the variable fires nothing by itself, so the event is sent by hand.
    document.dispatchEvent(new Event('visibilitychange'))
    await expect(answer).resolves.toEqual({ status: 200, text: '{"code":0,"data":1}' })
  })

  it('hand a failure on the wire to the request that adopts them, as its own would fail', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    sendEarly(listRequest(), READ)
    // `sendEarly` silences the rejection on a separate branch only, so the promise it stored still
    // fails for the adopter.
    await expect(request(listRequest())).rejects.toMatchObject({ name: 'HttpError', code: 'ERR_NETWORK' })
  })
})
