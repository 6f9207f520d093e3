import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/pages'
import { PageRuntime } from './runtime'

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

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
    runtime.replaceTopQuery(tab, { tabI: 3 })
    expect(tab.query).toEqual({})
    expect(runtime.top!.query).toEqual({ id: 2 })
  })
})
