import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/pages'
import type { FirstReads } from '@/vzTemp/request/firstReads'

const sent: string[] = []
/** a promise with its resolver, to let a chunk arrive when the test says so */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}
let code = deferred<{ default: { name: string } }>()
let readsFile = deferred<FirstReads>()
const readsLoads = vi.fn(() => readsFile.promise)

const heldReads: FirstReads = (query) => void sent.push(`held ${String(query.id)}`)
vi.mock('./pageLoaders', () => ({
  pageLoader: (path: string) => (['/pages/bare/index', '/pages/list/index', '/pages/held/index'].includes(path) ? () => code.promise : undefined),
  readsLoader: (path: string) => (path === '/pages/list/index' ? readsLoads : undefined),
  heldReads: () => [['/pages/held/index', heldReads]],
}))

// the start-up manifest finds the held page too, with a reads file of its own
const startReads: FirstReads = (query) => void sent.push(`start ${String(query.id)}`)
const startReadsLoads = vi.fn(() => Promise.resolve(startReads))
vi.mock('./firstPages', () => ({
  firstPages: {
    pageLoader: (path: string) => (path === '/pages/held/index' ? () => code.promise : undefined),
    readsLoader: (path: string) => (path === '/pages/held/index' ? startReadsLoads : undefined),
  },
}))

const LIST: PageEntry = { path: '/pages/list/index', built: true }
const BARE: PageEntry = { path: '/pages/bare/index', built: true }
const HELD: PageEntry = { path: '/pages/held/index', built: true }
const reads: FirstReads = (query) => void sent.push(`list ${String(query.id)}`)
const ticks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('loading a page', () => {
  beforeEach(() => {
    vi.resetModules()
    sent.length = 0
    code = deferred()
    readsFile = deferred()
    readsLoads.mockClear()
    startReadsLoads.mockClear()
  })

  it('starts the reads once their file has come, before the page code has, and resolves with the page', async () => {
    const { loadPage } = await import('./pageModules')
    const loading = loadPage(LIST, { id: 7 })
    await ticks()
    expect(sent).toEqual([])
    readsFile.resolve(reads)
    await ticks()
    expect(sent).toEqual(['list 7'])
    code.resolve({ default: { name: 'list' } })
    expect(await loading).toEqual({ name: 'list' })
  })

  it('after fetching ahead, starts the reads at the call itself, without sending them while fetching', async () => {
    const { fetchPageCode, loadPage } = await import('./pageModules')
    readsFile.resolve(reads)
    code.resolve({ default: { name: 'list' } })
    await fetchPageCode(LIST)
    await ticks()
    expect(sent).toEqual([])
    void loadPage(LIST, { id: 3 })
    expect(sent).toEqual(['list 3'])
    await ticks()
    expect(sent).toEqual(['list 3'])
  })

  it('starts the reads the whole manifest holds at the navigation itself, with no file of their own', async () => {
    const { fetchManifest, loadPage } = await import('./pageModules')
    await fetchManifest()
    const loading = loadPage(HELD, { id: 5 })
    expect(sent).toEqual(['held 5'])
    code.resolve({ default: { name: 'held' } })
    expect(await loading).toEqual({ name: 'held' })
    expect(readsLoads).not.toHaveBeenCalled()
  })

  it('finds a page of the start-up manifest there until the whole manifest has come, and then in the whole one', async () => {
    const { fetchManifest, fetchPageCode, loadPage } = await import('./pageModules')
    code.resolve({ default: { name: 'held' } })
    await loadPage(HELD, { id: 1 })
    expect(sent).toEqual(['start 1'])
    await fetchManifest()
    startReadsLoads.mockClear()
    await fetchPageCode(HELD)
    void loadPage(HELD, { id: 2 })
    expect(sent).toEqual(['start 1', 'held 2'])
    expect(startReadsLoads).not.toHaveBeenCalled()
  })

  it('opens a page without reads, and one whose reads file does not come', async () => {
    const { loadPage } = await import('./pageModules')
    code.resolve({ default: { name: 'bare' } })
    expect(await loadPage(BARE, {})).toEqual({ name: 'bare' })
    code = deferred()
    code.resolve({ default: { name: 'list' } })
    readsFile.reject(new Error('offline'))
    expect(await loadPage(LIST, { id: 1 })).toEqual({ name: 'list' })
    expect(sent).toEqual([])
  })
})
