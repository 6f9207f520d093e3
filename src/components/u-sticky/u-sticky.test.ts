import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Sticky } from 'vant/es'
import { PAGE_KEY, type PageInstance } from '@/platform/page'
import USticky from './u-sticky.vue'

// happy-dom's window is 1024 px wide: the app column is 480 px, so 100rpx is 64 px
type Host = 'no page' | 'titled page' | 'own-bar page'

function hostPage(host: Host): PageInstance | undefined {
  if (host === 'no page') return undefined
  return { entry: { path: '/pages/x', style: host === 'own-bar page' ? { ownBar: true } : {} } } as unknown as PageInstance
}

const mountIn = (host: Host, props: Record<string, unknown>) =>
  mount(USticky, { props, global: { provide: { [PAGE_KEY as symbol]: hostPage(host) } } })

const stickingLine = (host: Host, props: Record<string, unknown>) => mountIn(host, props).getComponent(Sticky).props('offsetTop')

describe('sticky header', () => {
  it.each<[string, Host, Record<string, unknown>, number]>([
    ['isPlaceholder, offsetTop 0: right below the navigation bar', 'own-bar page', { isPlaceholder: true }, 44],
    ['isPlaceholder, offsetTop 100', 'own-bar page', { isPlaceholder: true, offsetTop: 100 }, 44 + 64],
    ['isPlaceholder on a titled page: the same line, the body top', 'titled page', { isPlaceholder: true }, 44],
    ['no placeholder, offsetTop 0, own bar: the top edge', 'own-bar page', {}, 0],
    ['no placeholder, offsetTop 0, system title bar: below it', 'titled page', {}, 44],
    ['no placeholder, offsetTop 0, outside a page: the top edge', 'no page', {}, 0],
    ['no placeholder, offsetTop 100: with h5NavHeight', 'titled page', { offsetTop: 100 }, 64 + 44],
    ['no placeholder, offsetTop 100 and h5NavHeight 0', 'own-bar page', { offsetTop: 100, h5NavHeight: 0 }, 64],
  ])('%s', (_, host, props, line) => {
    expect(stickingLine(host, props)).toBe(line)
  })

  it('sticks and releases with its index; disabling releases it', async () => {
    const wrapper = mountIn('no page', { index: 2 })
    wrapper.getComponent(Sticky).vm.$emit('change', true)
    wrapper.getComponent(Sticky).vm.$emit('change', true)
    await wrapper.setProps({ enable: false })
    expect(wrapper.findComponent(Sticky).exists()).toBe(false)
    expect(wrapper.emitted('fixed')).toEqual([[2]])
    expect(wrapper.emitted('unfixed')).toEqual([[2]])
  })
})
