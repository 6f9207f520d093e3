/*
 * Checks where a sticky header comes to rest, when it reports being stuck and how it keeps the
 * place of its content. The observers are mocked: `mountIn` captures the callbacks the header
 * registers, and `report` and `resize` call them in place of real scrolling and resizing.
 * `offsets` lists the lines watched in the current mount, and `stops` holds the matching stop
 * functions in the same order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { watchHeight, watchPassedLine } from '@/platform/inView'
import { PAGE_KEY, type PageInstance } from '@/platform/page'
import USticky from './u-sticky.vue'

// Vitest lifts this call above the imports, so the header gets the mocks as well.
vi.mock('@/platform/inView', () => ({ watchPassedLine: vi.fn(), watchHeight: vi.fn(), useScrollBox: () => () => null }))

// happy-dom's window is 1024 px wide: the app column is 480 px, so 100rpx is 64 px
type Host = 'no page' | 'titled page' | 'own-bar page'

function hostPage(host: Host): PageInstance | undefined {
  if (host === 'no page') return undefined
  return { entry: { path: '/pages/x', style: host === 'own-bar page' ? { ownBar: true } : {} } } as unknown as PageInstance
}

/** Mounts a header; `passed(true)` is the observer reporting its sentinel above the line, `resized(h)` a new content height. */
function mountIn(host: Host, props: Record<string, unknown>) {
  // Replaced once the header starts watching; until then a report does nothing.
  let passed: (above: boolean) => void = () => {}
  let resized: (height: number) => void = () => {}
  const stops: ReturnType<typeof vi.fn>[] = []
  // The reset drops the calls of earlier mounts, which `offsets` would otherwise count too. A
  // header that watches again replaces `passed`, so reports reach its newest watch.
  vi.mocked(watchPassedLine).mockReset().mockImplementation((_, __, onChange) => {
    passed = onChange
    const stop = vi.fn()
    stops.push(stop)
    return { recheck: vi.fn(), stop }
  })
  vi.mocked(watchHeight).mockReset().mockImplementation((_, onChange) => {
    resized = onChange
    return { stop: vi.fn() }
  })
  const wrapper = mount(USticky, {
    props,
    slots: { default: '<p class="row">吸顶行</p>' },
    global: { provide: { [PAGE_KEY as symbol]: hostPage(host) } },
  })
  // Looked up afresh at each call, so it holds even if a re-render swaps the element.
  const box = () => wrapper.get<HTMLElement>('.u-sticky').element
  const report = async (above: boolean) => {
    passed(above)
    await nextTick()
  }
  const resize = async (height: number) => {
    resized(height)
    await nextTick()
  }
  return { wrapper, box, report, resize, stops }
}

const offsets = () => vi.mocked(watchPassedLine).mock.calls.map((call) => call[1])

describe('sticky header', () => {
  // the line from the top of the page's frame; the header's `top` is that line within the scrolling body
  it.each<[string, Host, Record<string, unknown>, number, number]>([
    ['isPlaceholder, offsetTop 0: right below the navigation bar', 'own-bar page', { isPlaceholder: true }, 44, 44],
    ['isPlaceholder, offsetTop 100', 'own-bar page', { isPlaceholder: true, offsetTop: 100 }, 44 + 64, 44 + 64],
    ['isPlaceholder on a titled page: the same line, the body top', 'titled page', { isPlaceholder: true }, 44, 0],
    ['no placeholder, offsetTop 0, own bar: the top edge', 'own-bar page', {}, 0, 0],
    ['no placeholder, offsetTop 0, system title bar: below it', 'titled page', {}, 44, 0],
    ['no placeholder, offsetTop 0, outside a page: the top edge', 'no page', {}, 0, 0],
    ['no placeholder, offsetTop 100: with h5NavHeight', 'titled page', { offsetTop: 100 }, 64 + 44, 64],
    ['no placeholder, offsetTop 100 and h5NavHeight 0', 'own-bar page', { offsetTop: 100, h5NavHeight: 0 }, 64, 64],
  ])('%s', (_, host, props, line, top) => {
    const { box } = mountIn(host, props)
    // Tests the table, not the header: on a titled page the frame line and `top` differ by the 44
    // px title bar, as in 108 - 64 = 44 for offsetTop 100.
    expect(line - top).toBe(host === 'titled page' ? 44 : 0)
    expect(box().style.position).toBe('sticky')
    expect(box().style.top).toBe(`${top}px`)
    expect(offsets()).toEqual([top])
  })

  it('emits fixed and unfixed once each way with its index; disabling releases it and stops watching', async () => {
    const { wrapper, box, report, stops } = mountIn('no page', { index: 2, bgColor: '#f4f8f5', zIndex: 120 })
    expect(box().style).toMatchObject({ background: '#f4f8f5', zIndex: '1' })
    await report(false)
    await report(true)
    expect(box().style.zIndex).toBe('120')
    await report(true)
    await report(false)
    await report(true)
    // The first report, below the line, releases nothing, and the repeated one does not fix twice:
    // five reports give two `fixed` and one `unfixed`.
    expect(wrapper.emitted('fixed')).toEqual([[2], [2]])
    expect(wrapper.emitted('unfixed')).toEqual([[2]])

    // The header is stuck at this point, so disabling it counts as a release.
    await wrapper.setProps({ enable: false })
    expect(wrapper.emitted('unfixed')).toEqual([[2], [2]])
    expect(stops[0]).toHaveBeenCalled()
    // shown in place, still on its background
    expect(box().style.position).toBe('')
    expect(box().style.background).toBe('#f4f8f5')
    expect(wrapper.get('.row').text()).toBe('吸顶行')

    // enabled again: watched again from the same line
    await wrapper.setProps({ enable: true })
    expect(offsets()).toEqual([0, 0])
    expect(box().style.position).toBe('sticky')
  })

  it('watches the new line when offsetTop changes', async () => {
    const { wrapper, stops } = mountIn('own-bar page', { offsetTop: 100, h5NavHeight: 0 })
    await wrapper.setProps({ offsetTop: 200 })
    // 200rpx is 128 px; the first watch, on 64, has to be stopped or both lines would go on
    // reporting.
    expect(offsets()).toEqual([64, 128])
    expect(stops[0]).toHaveBeenCalled()
  })

  it('keeps the place its content held when it stuck, while the content folds or grows', async () => {
    const { box, report, resize } = mountIn('no page', {})
    await resize(80)
    await report(true)
    await resize(50)
    // The content was 80 px high when it stuck: 80 - 50 = 30 px make up for the fold. At 90 px the
    // margin turns negative, 80 - 90 = -10.
    expect(box().style.marginBottom).toBe('30px')
    await resize(90)
    expect(box().style.marginBottom).toBe('-10px')
    await report(false)
    expect(box().style.marginBottom).toBe('')
    // once released, its new height is the place it holds
    await resize(80)
    await report(true)
    await resize(50)
    // If it still held the 90 px from before the release, this would be 40px.
    expect(box().style.marginBottom).toBe('30px')
  })
})
