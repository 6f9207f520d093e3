import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useRuntime, type PageRuntime } from '@/platform/page'
import { resolveTarget, Router, routes } from './index'

vi.mock('./pageModules', () => ({
  loadPage: async () => ({ render: () => null }),
  warmAhead: () => undefined,
  dropUntakenReads: () => undefined,
  fetchManifest: async () => ({}),
}))
// the kit's messages load once the app is idle, which may come after this file's environment is gone
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), preloadUi: async () => undefined }))

describe('route table', () => {
  it('lists every page in table order, then the catch-all to the not-found route', () => {
    expect(routes).toHaveLength(237)
    expect(routes[0]).toEqual({ path: '/pages/sub-pages/guidePage/index', aliasPath: '/' })
    expect(routes[routes.length - 1]).toEqual({ path: '*', redirect: { name: '404' } })
    expect(routes.find((route) => route.path === '/pages/personal/index')).toEqual({
      path: '/pages/personal/index',
      name: 'personal',
      meta: { tokenAuth: false },
    })
  })
})

describe('resolveTarget', () => {
  const cases: Array<[string, Parameters<typeof resolveTarget>[0], string, Record<string, unknown>]> = [
    ['an exact path', '/pages/index/index', '/pages/index/index', {}],
    ['the alias "/"', '/', '/pages/sub-pages/guidePage/index', {}],
    ['a path in other letter case', '/pages/Index/index', '/pages/404/404', {}],
    ['an unknown path drops its query', '/pages/none?x=1', '/pages/404/404', {}],
    ['a query string gives texts', '/pages/sub-pages/plant-list/index?sourceType=2&id=7', '/pages/sub-pages/plant-list/index', { sourceType: '2', id: '7' }],
    ['a record keeps its types', { path: '/pages/popup/popup', query: { mask: false, popData: { text: 'x' } } }, '/pages/popup/popup', { mask: false, popData: { text: 'x' } }],
    ['a name', { name: '404' }, '/pages/404/404', {}],
    ['an unknown name', { name: 'nope' }, '/pages/404/404', {}],
    ['a record without path or name', {}, '/pages/404/404', {}],
  ]
  it.each(cases)('%s', (_what, target, path, query) => {
    const resolved = resolveTarget(target)
    expect(resolved.entry.path).toBe(path)
    expect(resolved.query).toEqual(query)
  })
})

async function startRouter(): Promise<{ router: Router; runtime: PageRuntime }> {
  const router = new Router()
  // without a browser history: the runtimes of earlier tests still listen to the shared one
  vi.stubGlobal('window', undefined)
  await router.start().finally(() => vi.unstubAllGlobals())
  return { router, runtime: useRuntime() }
}

/** Pushes a page and ends its entrance as the page host does when its slide-in animation ends. */
async function pushEntered(router: Router, runtime: PageRuntime, path: string): Promise<void> {
  const pushed = router.push(path)
  await flushPromises()
  runtime.entered(runtime.top!)
  await pushed
}

const SHOP = '/pages/sub-pages/shop/index'
const PLANT = '/pages/sub-pages/plant-list/index'
const stackPaths = (runtime: PageRuntime) => runtime.state.stack.map((page) => page.path)

describe('navigation lock', () => {
  it('drops every forward navigation while a pushed page is still entering, then takes the next', async () => {
    const { router, runtime } = await startRouter()
    const first = router.push(SHOP)
    await flushPromises()
    for (const again of [router.push(SHOP), router.replace(PLANT), router.pushTab('/pages/index/index'), router.replaceAll(PLANT)]) {
      await again
    }
    expect(router.$lockStatus).toBe(true)
    expect(stackPaths(runtime)).toEqual(['/pages/sub-pages/guidePage/index', SHOP])

    runtime.entered(runtime.top!)
    await first
    expect(router.$lockStatus).toBe(false)
    await pushEntered(router, runtime, PLANT)
    expect(stackPaths(runtime)).toEqual(['/pages/sub-pages/guidePage/index', SHOP, PLANT])
  })

  it('lets a back through while a page enters, and a page that never reports its entrance frees the lock', async () => {
    vi.useFakeTimers()
    try {
      const { router, runtime } = await startRouter()
      void router.push(SHOP)
      await vi.advanceTimersByTimeAsync(0)
      await router.back()
      expect(stackPaths(runtime)).toEqual(['/pages/sub-pages/guidePage/index'])
      expect(router.$lockStatus).toBe(false)

      void router.push(SHOP)
      await vi.advanceTimersByTimeAsync(1000)
      expect(router.$lockStatus).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a push stopped by a leave hook frees the lock (error of type 0)', async () => {
    const { router, runtime } = await startRouter()
    await pushEntered(router, runtime, SHOP)
    runtime.top!.leaveGuards.push((_to, _from, next) => next(false))
    await router.push(PLANT)
    expect(router.$lockStatus).toBe(false)
    expect(runtime.top?.path).toBe(SHOP)
  })
})

describe('leave hooks', () => {
  type Held = { calls: number; next?: (go?: boolean) => void }

  async function startWithHeldHook(): Promise<{ router: Router; runtime: PageRuntime; held: Held }> {
    const { router, runtime } = await startRouter()
    await pushEntered(router, runtime, SHOP)
    const held: Held = { calls: 0 }
    runtime.top!.leaveGuards.push((_to, _from, next) => {
      held.calls++
      held.next = next
    })
    return { router, runtime, held }
  }

  const topPath = (runtime: PageRuntime) => runtime.top?.path

  it.each([
    ['leave', true, '/pages/sub-pages/guidePage/index'],
    ['stay', false, '/pages/sub-pages/shop/index'],
  ])('further back presses while the hook waits run it once; its answer "%s" decides', async (_, answer, path) => {
    const { router, runtime, held } = await startWithHeldHook()
    const first = router.back()
    await flushPromises()
    void router.back()
    runtime.requestBack() // the title bar's back arrow
    runtime.requestBack(1, true) // the browser's back button
    await flushPromises()
    expect(held.calls).toBe(1)
    expect(topPath(runtime)).toBe('/pages/sub-pages/shop/index')

    held.next!(answer)
    await first
    expect(topPath(runtime)).toBe(path)
    expect(router.$lockStatus).toBe(false)
  })

  it('once the hook has answered, the next back asks it again', async () => {
    const { router, runtime, held } = await startWithHeldHook()
    const first = router.back()
    await flushPromises()
    held.next!(false)
    await first
    const second = router.back()
    await flushPromises()
    expect(held.calls).toBe(2)
    held.next!()
    await second
    expect(topPath(runtime)).toBe('/pages/sub-pages/guidePage/index')
  })
})
