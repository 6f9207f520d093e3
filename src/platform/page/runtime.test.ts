/*
 * Drives a PageRuntime with no page frame mounted, so nothing calls mountedPage and the load and
 * first show hooks do not fire here. Tests push handlers straight into a page's hook lists and
 * read the stack directly. `window` is stubbed before each runtime is built, because its history
 * picks up the window at construction; without one it only tracks depth.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/pages'
import { PageRuntime } from './runtime'

/**
 * An own property on `document` shadows the built-in getter, and `configurable` lets the next call
 * redefine it. The state changes before the event goes out, so listeners read the new value.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

// The overridden visibility outlives a test, so a hidden state would carry over into the next one.
afterEach(() => {
  setVisibility('visible')
  vi.unstubAllGlobals()
})

describe('pages and the app in the background', () => {
  it('the page in view hides with the app and shows when it returns; the pages below get nothing', async () => {
    vi.stubGlobal('window', undefined) // no browser history
    const runtime = new PageRuntime({ load: async () => ({ render: () => null }) })
    await runtime.start({ path: '/pages/a' } as PageEntry, {})
    await runtime.push({ path: '/pages/b' } as PageEntry, {})
    // Handlers go in after both pages are open, so the onHide that the push fired on /pages/a is
    // not recorded.
    const seen: string[] = []
    for (const page of runtime.state.stack) {
      page.hooks.onHide.push(() => seen.push(`${page.path} hide`))
      page.hooks.onShow.push(() => seen.push(`${page.path} show`))
    }

    setVisibility('hidden')
    expect(seen).toEqual(['/pages/b hide'])
    setVisibility('visible')
    expect(seen).toEqual(['/pages/b hide', '/pages/b show'])
  })

  it('a start in the background shows the page once: coming into view is no return to the foreground', async () => {
    vi.stubGlobal('window', undefined) // no browser history
    // Hidden before start registers its listeners, so the runtime has seen no hide and the first
    // return to visible fires no onShow.
    setVisibility('hidden')
    const runtime = new PageRuntime({ load: async () => ({ render: () => null }) })
    const shows: string[] = []
    await runtime.start({ path: '/pages/a' } as PageEntry, {})
    const page = runtime.top!
    page.hooks.onShow.push(() => shows.push('show'))
    page.hooks.onHide.push(() => shows.push('hide'))
    setVisibility('visible')
    expect(shows).toEqual([])
    setVisibility('hidden')
    setVisibility('visible')
    expect(shows).toEqual(['hide', 'show'])
  })
})

describe('a page shedding its query', () => {
  it('the top page takes the new query as it is, loaded once; a page below keeps its own', async () => {
    vi.stubGlobal('window', undefined) // no browser history
    const runtime = new PageRuntime({ load: async () => ({ render: () => null }) })
    await runtime.start({ path: '/pages/tab' } as PageEntry, { tabI: 1 })
    const tab = runtime.top!
    const loads: unknown[] = []
    tab.hooks.onLoad.push((query) => loads.push(query))

    runtime.replaceTopQuery(tab, {})
    expect(runtime.state.stack).toEqual([tab])
    expect(tab.query).toEqual({})
    expect(loads).toEqual([])

    await runtime.push({ path: '/pages/b' } as PageEntry, { id: 2 })
    // The tab now lies under /pages/b, so the call returns before touching either query and {
    // tabI: 3 } is dropped.
    runtime.replaceTopQuery(tab, { tabI: 3 })
    expect(tab.query).toEqual({})
    expect(runtime.top!.query).toEqual({ id: 2 })
  })
})

describe('a pushed page whose code is on its way', () => {
  /** A runtime whose page code comes when `arrive` (or `fail`) is called. */
  function slowRuntime() {
    const code = { render: () => null }
    const waiting: Array<{ resolve: (component: object) => void; reject: (error: Error) => void }> = []
    const closed: string[] = []
    const runtime = new PageRuntime({
      // /pages/a loads at once so that start can finish; other loads wait in `waiting`, and
      // `arrive` or `fail` settles the oldest.
      load: (entry) =>
        entry.path === '/pages/a' ? Promise.resolve(code) : new Promise((resolve, reject) => waiting.push({ resolve, reject })),
      onClosedUnopened: (page) => closed.push(page.path),
    })
    return { runtime, code, closed, arrive: () => waiting.shift()!.resolve(code), fail: () => waiting.shift()!.reject(new Error('offline')) }
  }

  it('stands on the stack at once, not yet ready, and takes its code once it has come', async () => {
    vi.stubGlobal('window', undefined)
    const { runtime, code, arrive } = slowRuntime()
    await runtime.start({ path: '/pages/a' } as PageEntry, {})
    // Not awaited here: the promise settles only after `arrive`, though the page is stacked before
    // push first waits.
    const pushing = runtime.push({ path: '/pages/b' } as PageEntry, {})
    await Promise.resolve()
    expect(runtime.state.stack.map((page) => [page.path, page.ready])).toEqual([['/pages/a', true], ['/pages/b', false]])
    arrive()
    const page = await pushing
    expect(page.ready).toBe(true)
    // Identity holds because markRaw returns the same object and keeps the reactive page from
    // wrapping it in a proxy.
    expect(page.component).toBe(code)
  })

  it('closes again when its code does not come, and one closed before then is reported as never opened', async () => {
    vi.stubGlobal('window', undefined)
    const { runtime, closed, fail } = slowRuntime()
    await runtime.start({ path: '/pages/a' } as PageEntry, {})
    const pushing = runtime.push({ path: '/pages/b' } as PageEntry, {})
    fail()
    await expect(pushing).rejects.toThrow('offline')
    expect(runtime.state.stack.map((page) => page.path)).toEqual(['/pages/a'])

    // This load is never settled, so the push stays pending; back unloads the page while `ready`
    // is still false, which reports it.
    void runtime.push({ path: '/pages/c' } as PageEntry, {})
    runtime.back()
    expect(closed).toEqual(['/pages/b', '/pages/c'])
  })
})
