import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Sticky } from 'vant/es'
import USticky from './u-sticky.vue'

// happy-dom's window is 1024 px wide: the app column is 480 px, so 100rpx is 64 px
const stickingLine = (props: Record<string, unknown>) => mount(USticky, { props }).getComponent(Sticky).props('offsetTop')

describe('sticky header', () => {
  it.each([
    ['isPlaceholder, offsetTop 0: right below the navigation bar', { isPlaceholder: true }, 44],
    ['isPlaceholder, offsetTop 100', { isPlaceholder: true, offsetTop: 100 }, 44 + 64],
    ['no placeholder, offsetTop 0: the top edge', {}, 0],
    ['no placeholder, offsetTop 100: with h5NavHeight', { offsetTop: 100 }, 64 + 44],
    ['no placeholder, offsetTop 100 and h5NavHeight 0', { offsetTop: 100, h5NavHeight: 0 }, 64],
  ])('%s', (_, props, line) => {
    expect(stickingLine(props)).toBe(line)
  })

  it('sticks and releases with its index; disabling releases it', async () => {
    const wrapper = mount(USticky, { props: { index: 2 } })
    wrapper.getComponent(Sticky).vm.$emit('change', true)
    wrapper.getComponent(Sticky).vm.$emit('change', true)
    await wrapper.setProps({ enable: false })
    expect(wrapper.findComponent(Sticky).exists()).toBe(false)
    expect(wrapper.emitted('fixed')).toEqual([[2]])
    expect(wrapper.emitted('unfixed')).toEqual([[2]])
  })
})
