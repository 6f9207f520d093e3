import { describe, expect, it } from 'vitest'
import type { PageEntry } from '@/pages'
import { createWarmer } from './warmAhead'

const TAB = '/pages/index/index'
const SEARCH = '/pages/sub-pages/home-search/search'
const TYPES = '/pages/sub-pages/plant-type/index'
const POPULAR = '/pages/sub-pages/popular-plant/index'
const DETAIL = '/pages/sub-pages/dictionary/plant-detail/explore/index'

/** A warmer whose pages cost `sizes` bytes each (1000 unless given) and that is idle only when let. */
function warmer({ sizes = {}, fail = [] }: { sizes?: Record<string, number>; fail?: string[] } = {}) {
  const fetched: string[] = []
  const idle: Array<() => void> = []
  let bytes = 0
  const warm = createWarmer({
    load: (entry: PageEntry) => {
      fetched.push(entry.path)
      if (fail.includes(entry.path)) return Promise.reject(new Error('offline'))
      bytes += sizes[entry.path] ?? 1000
      return Promise.resolve()
    },
    idle: () => new Promise((resolve) => idle.push(resolve)),
    clock: () => bytes,
    fetchedSince: (since) => bytes - since,
    budget: 5000,
  })
  /** lets the app go idle `times` times */
  const settle = async (times = 50) => {
    for (let i = 0; i < times; i++) {
      idle.shift()?.()
      for (let tick = 0; tick < 5; tick++) await Promise.resolve()
    }
  }
  const shows = (...links: string[]) => () => Promise.resolve(links)
  return { warm, fetched, settle, shows, waiting: () => idle.length }
}

describe('fetching ahead', () => {
  it('waits for idle, then fetches the pages the screen links to in its order, each once, not the page itself', async () => {
    const { warm, fetched, settle, shows, waiting } = warmer()
    warm(TAB, shows(SEARCH, TAB, '/pages/nowhere', TYPES, SEARCH))
    expect(fetched).toEqual([])
    expect(waiting()).toBe(1)
    await settle()
    expect(fetched).toEqual([SEARCH, TYPES])
    warm(SEARCH, shows(TAB, TYPES, POPULAR))
    await settle()
    expect(fetched).toEqual([SEARCH, TYPES, POPULAR])
  })

  it('stops once about the budget has come; the rest load when asked for', async () => {
    const { warm, fetched, settle, shows } = warmer({ sizes: { [SEARCH]: 3000, [TYPES]: 2500 } })
    warm(TAB, shows(SEARCH, TYPES, POPULAR, DETAIL))
    await settle()
    expect(fetched).toEqual([SEARCH, TYPES])
  })

  it('a failed fetch is tried again when a later page shows it', async () => {
    const { warm, fetched, settle, shows } = warmer({ fail: [DETAIL] })
    warm(TAB, shows(DETAIL))
    await settle()
    warm(SEARCH, shows(DETAIL))
    await settle()
    expect(fetched.filter((path) => path === DETAIL)).toHaveLength(2)
  })
})
