import { describe, expect, it } from 'vitest'
import { linksIn } from '../../../scripts/pageLinks.mjs'
import type { PageEntry } from '@/pages'
import { createWarmer } from './warmAhead'

const TABS = ['/pages/index/index', '/pages/personal/index', '/pages/garden/index', '/pages/circle/index', '/pages/service/index', '/pages/design/index']

function warmer(links: Record<string, string[]>, fail: string[] = []) {
  const fetched: string[] = []
  const idle: Array<() => void> = []
  const warm = createWarmer({
    load: (entry: PageEntry) => {
      fetched.push(entry.path)
      return fail.includes(entry.path) ? Promise.reject(new Error('offline')) : Promise.resolve()
    },
    linksOf: (path) => links[path] ?? [],
    idle: () => new Promise((resolve) => idle.push(resolve)),
  })
  /** lets the app go idle `times` times */
  const settle = async (times = 50) => {
    for (let i = 0; i < times; i++) {
      idle.shift()?.()
      await Promise.resolve()
      await Promise.resolve()
    }
  }
  return { warm, fetched, settle, waiting: () => idle.length }
}

describe('warm pushes', () => {
  it('waits for idle, then fetches the tab pages first, then the pages this one opens, each once', async () => {
    const search = '/pages/sub-pages/home-search/search'
    const { warm, fetched, settle, waiting } = warmer({ '/pages/index/index': [search, '/pages/index/index', '/pages/nowhere'], [search]: ['/pages/personal/index'] })
    warm('/pages/index/index')
    expect(fetched).toEqual([])
    expect(waiting()).toBe(1)
    await settle()
    expect(fetched).toEqual([...TABS.filter((path) => path !== '/pages/index/index'), search])
    warm(search)
    await settle()
    expect(fetched).toHaveLength(TABS.length)
  })

  it('a failed fetch is tried again when a later page names it', async () => {
    const detail = '/pages/sub-pages/dictionary/plant-detail/explore/index'
    const { warm, fetched, settle } = warmer({ a: [detail], b: [detail] }, [detail])
    warm('a')
    await settle()
    warm('b')
    await settle()
    expect(fetched.filter((path) => path === detail)).toHaveLength(2)
  })
})

describe('page links of a module', () => {
  it('finds the page addresses in any quotes, without their queries, once each', () => {
    const code = `const A = '/pages/sub-pages/a/index'; toPage("/pages/b/index?x=1"); go(\`/im/chat/chat?id=\${id}\`); '/pages/sub-pages/a/index'; '/static/images/x.png'; 'pages/relative'`
    expect(linksIn(code)).toEqual(['/pages/sub-pages/a/index', '/pages/b/index', '/im/chat/chat'])
  })
})
