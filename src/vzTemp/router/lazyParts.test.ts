import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/** a promise with its resolver, to let a chunk arrive when the test says so */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}
/** a chunk's module, as `import()` answers it */
const body = (text: string) => ({ __esModule: true, default: defineComponent(() => () => h('p', { class: 'body' }, text)) as Component })

/** A host with a first body of its own and later ones as lazy parts, one drawn at a time. */
async function hostOf(loaders: Array<() => Promise<{ default: Component }>>, idle: () => Promise<void>) {
  const { lazyPart, useFetchPartsAhead } = await import('./lazyParts')
  const chosen = ref(0)
  const Host = defineComponent(() => {
    const parts = loaders.map((loader) => lazyPart(loader))
    useFetchPartsAhead(parts, idle)
    return () => (chosen.value === 0 ? h('p', { class: 'body' }, 'first') : h(parts[chosen.value - 1]!.component))
  })
  return { wrapper: mount(Host), chosen }
}

describe('lazy parts', () => {
  beforeEach(() => vi.resetModules())
  afterEach(() => vi.useRealTimers())

  it('loads a body only when it is chosen, or once the app is idle after the host is drawn, one at a time', async () => {
    const second = deferred<{ default: Component }>()
    const loaders = [vi.fn(() => second.promise), vi.fn(() => Promise.resolve(body('third')))]
    const idle = deferred<void>()
    const { wrapper, chosen } = await hostOf(loaders, () => idle.promise)
    await flushPromises()
    expect(wrapper.text()).toBe('first')
    expect(loaders[0]).not.toHaveBeenCalled()

    // chosen before the app is idle: loaded then, and drawn once its code has come
    chosen.value = 1
    await nextTick()
    expect(loaders[0]).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toBe('')
    second.resolve(body('second'))
    await flushPromises()
    expect(wrapper.text()).toBe('second')

    // once idle: the rest is fetched ahead, the part already loaded not again
    idle.resolve()
    await flushPromises()
    expect(loaders[0]).toHaveBeenCalledTimes(1)
    expect(loaders[1]).toHaveBeenCalledTimes(1)
    chosen.value = 2
    await flushPromises()
    expect(wrapper.text()).toBe('third')
    expect(loaders[1]).toHaveBeenCalledTimes(1)
  })

  it('fetches nothing ahead for a host gone before the app was idle; a failed fetch is tried again when drawn', async () => {
    const idle = deferred<void>()
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(body('second'))
    const { wrapper } = await hostOf([failing], () => idle.promise)
    wrapper.unmount()
    idle.resolve()
    await flushPromises()
    expect(failing).not.toHaveBeenCalled()

    const again = await hostOf([failing], () => Promise.resolve())
    await flushPromises()
    expect(failing).toHaveBeenCalledTimes(1)
    again.chosen.value = 1
    await flushPromises()
    expect(failing).toHaveBeenCalledTimes(2)
    expect(again.wrapper.text()).toBe('second')
  })
})

describe('the first reads of a page opened on a lazy part', () => {
  const dropped = vi.fn()
  beforeEach(() => {
    vi.resetModules()
    dropped.mockClear()
    vi.doMock('@/vzTemp/request/firstReads', () => ({ dropFirstReads: dropped, startFirstReads: vi.fn() }))
    vi.doMock('./pageLoaders', () => ({ pageLoader: () => undefined, readsLoader: () => undefined, heldReads: () => [] }))
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.doUnmock('@/vzTemp/request/firstReads')
    vi.doUnmock('./pageLoaders')
    vi.useRealTimers()
  })

  it('are dropped once the part drawn with the page has come, not before', async () => {
    const code = deferred<{ default: Component }>()
    const { dropUntakenReads } = await import('./pageModules')
    const { wrapper, chosen } = await hostOf([() => code.promise], () => new Promise(() => {}))
    // the page's show hook chose the part: it is drawn after the page counts as opened
    dropUntakenReads()
    chosen.value = 1
    await nextTick()
    await vi.runAllTimersAsync()
    expect(dropped).not.toHaveBeenCalled()
    code.resolve(body('second'))
    await vi.runAllTimersAsync()
    expect(wrapper.text()).toBe('second')
    expect(dropped).toHaveBeenCalledTimes(1)
  })

  it('are dropped at once when another page starts loading meanwhile, and only then', async () => {
    const { dropUntakenReads, loadPage } = await import('./pageModules')
    const { chosen } = await hostOf([() => new Promise(() => {})], () => new Promise(() => {}))
    dropUntakenReads()
    chosen.value = 1
    await nextTick()
    void loadPage({ path: '/pages/next/index', built: false }, {})
    expect(dropped).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(dropped).toHaveBeenCalledTimes(1)
  })
})
