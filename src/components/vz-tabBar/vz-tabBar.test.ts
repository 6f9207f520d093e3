/*
 * Checks the bottom tab bar: its entries, which taps switch the page, and where the bar is drawn.
 * The router is mocked, so a switch shows as a call of `pushTab` together with a `change` event
 * carrying the tapped index. Recorded calls and the Pinia store are renewed before each test.
 * `tap` waits for pending promises, because `beforeSwitch` may answer with one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fixedLayerId, PAGE_KEY, type PageInstance } from '@/platform/page'
import { router } from '@/vzTemp/router'
import VzTabBar from './vz-tabBar.vue'

vi.mock('@/vzTemp/router', () => ({ router: { pushTab: vi.fn(async () => {}) } }))

beforeEach(() => {
  // Clears the calls but keeps the async function, so `pushTab` still returns a promise.
  vi.mocked(router.pushTab).mockClear()
  setActivePinia(createPinia())
})

function mountBar(props: Record<string, unknown> = {}) {
  return mount(VzTabBar, { props })
}

const cell = (wrapper: ReturnType<typeof mountBar>, index: number) => wrapper.get(`[data-index="${index}"]`)

async function tap(wrapper: ReturnType<typeof mountBar>, index: number) {
  await cell(wrapper, index).trigger('click')
  await flushPromises()
}

describe('tab bar', () => {
  it('lists the six entries of the store in order and switches to the tapped tab page', async () => {
    const wrapper = mountBar({ current: 2 })
    expect(wrapper.findAll('.vz-tab-bar__label').map((label) => label.text())).toEqual(['首页', '设计', '圈子', '花园', '服务', '我的'])
    await tap(wrapper, 3)
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(router.pushTab).toHaveBeenCalledWith({ path: '/pages/garden/index', query: {} })
  })

  it('tapping the entry of the page shown does nothing and emits nothing', async () => {
    const wrapper = mountBar({ current: 0 })
    await tap(wrapper, 0)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(router.pushTab).not.toHaveBeenCalled()
  })

  it('on the dictionary tab the first cell lifts to the large home icon; elsewhere the host entry shows its selected icon', () => {
    const home = mountBar({ current: 0 })
    expect(cell(home, 0).find('.vz-tab-bar__column').classes()).toContain('is-lifted')
    expect(cell(home, 0).find('.vz-tab-bar__ring').exists()).toBe(true)
    expect(cell(home, 0).find('.vz-tab-bar__icon').attributes('src')).toBe('/static/tabBar/home.png')

    const garden = mountBar({ current: 3 })
    expect(cell(garden, 0).find('.vz-tab-bar__column').classes()).not.toContain('is-lifted')
    // The same file as in the lifted state; the class and the ring make the difference there.
    expect(cell(garden, 0).find('.vz-tab-bar__icon').attributes('src')).toBe('/static/tabBar/home.png')
    expect(cell(garden, 0).text()).toContain('首页')
    // The entry of the page shown takes the `-a` picture, while entries 0 and 1 keep the plain
    // one.
    expect(cell(garden, 3).find('.vz-tab-bar__icon').attributes('src')).toBe('/static/tabBar/garden-a.png')
    expect(cell(garden, 1).find('.vz-tab-bar__icon').attributes('src')).toBe('/static/tabBar/design.png')
  })

  // Truthy is not enough: 1 refuses the switch, as does a callback that returns nothing. A promise
  // counts by resolving, here with undefined, and a rejection refuses.
  it.each([
    ['false', () => false, false],
    ['1', () => 1, false],
    ['nothing', () => undefined, false],
    ['a rejected promise', () => Promise.reject(new Error('no')), false],
    ['true', () => true, true],
    ['a promise that resolves', () => Promise.resolve(), true],
  ])('a beforeSwitch answering %s: switch %s', async (_, answer, switches) => {
    const beforeSwitch = vi.fn(answer)
    const wrapper = mountBar({ current: 1, beforeSwitch })
    await tap(wrapper, 4)
    expect(beforeSwitch).toHaveBeenCalledWith(4)
    // A refusal has to hold back both the navigation and the event.
    expect(router.pushTab).toHaveBeenCalledTimes(switches ? 1 : 0)
    expect(wrapper.emitted('change')).toEqual(switches ? [[4]] : undefined)
  })

  it('a fixed bar keeps a placeholder in the page; a bar that is not fixed has none', () => {
    expect(mountBar().find('.vz-tab-bar__placeholder').exists()).toBe(true)
    const inline = mountBar({ current: 3, fixedBottom: false })
    expect(inline.find('.vz-tab-bar__placeholder').exists()).toBe(false)
    expect(inline.classes()).toContain('vz-tab-bar--static')
  })

  it('inside a page a fixed bar is drawn in the frame\'s fixed layer; a bar in the page flow stays with its host', async () => {
    // Just the id is given, which the layer's element id is built from.
    const page = { id: 7 } as PageInstance
    const layer = document.createElement('div')
    // The layer has to be in the document under this id before the bar mounts, since the bar is
    // drawn into it.
    layer.id = fixedLayerId(page)
    document.body.appendChild(layer)
    const inPage = (props: Record<string, unknown>) =>
      mount(VzTabBar, { props, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })

    const fixed = inPage({ current: 1 })
    await flushPromises()
    expect(layer.querySelector('[data-role="tab-bar"]')).not.toBeNull()
    // The wrapper does not contain the bar now, though the placeholder stays to keep its room in
    // the page.
    expect(fixed.find('[data-role="tab-bar"]').exists()).toBe(false)
    expect(fixed.find('.vz-tab-bar__placeholder').exists()).toBe(true)
    fixed.unmount()
    // The bar lies outside the wrapper's own element, so its removal is checked on the layer.
    expect(layer.children).toHaveLength(0)

    const inline = inPage({ current: 3, fixedBottom: false })
    await flushPromises()
    expect(inline.find('[data-role="tab-bar"]').exists()).toBe(true)
    expect(layer.children).toHaveLength(0)
    inline.unmount()
    // Taken out by hand, as unmounting the bars leaves the layer in the body.
    layer.remove()
  })
})
