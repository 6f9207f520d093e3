/*
 * Checks when the empty state shows an `img` of its own instead of the kit's drawing, and what
 * alternative text that picture carries.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EmptyState from './empty-state.vue'

describe('empty state', () => {
  it('draws a picture of our own as decoration, under the description', () => {
    const wrapper = mount(EmptyState, { props: { image: '/static/images/empty.png' }, attrs: { description: '暂无数据' } })
    // An empty `alt` makes screen readers skip the picture, as the description below already says
    // the same.
    expect(wrapper.get('.van-empty__image img').attributes()).toMatchObject({ src: '/static/images/empty.png', alt: '' })
    expect(wrapper.get('.van-empty__description').text()).toBe('暂无数据')
  })

  it('names a picture that stands alone', () => {
    const wrapper = mount(EmptyState, { props: { image: '/static/images/empty.png', alt: '暂无数据' } })
    expect(wrapper.get('.van-empty__image img').attributes('alt')).toBe('暂无数据')
    expect(wrapper.find('.van-empty__description').exists()).toBe(false)
  })

  // No image and the bare word `search` both leave an `svg` from the kit; the path used above gave
  // an `img`.
  it.each([undefined, 'search'])('leaves the kit its own drawing (%s)', (image) => {
    const wrapper = mount(EmptyState, { props: { image } })
    expect(wrapper.find('.van-empty__image img').exists()).toBe(false)
    expect(wrapper.find('.van-empty__image svg').exists()).toBe(true)
  })
})
