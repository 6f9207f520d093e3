/*
 * Checks the like button's accessible name, pressed state, icon and text for loosely typed input,
 * and that the pressed state follows the host's `liked`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LikeToggle from './like-toggle.vue'

describe('LikeToggle', () => {
  // The text `'0'` counts as not liked although it is truthy in JavaScript. A count of `x` is read
  // as 0 in the name but shown unchanged, while a missing count is 0 in both.
  it.each([
    [{ liked: 1, likes: 5 }, '点赞 5', 'true', 'van-icon-good-job', '5'],
    [{ liked: 0, likes: '12' }, '点赞 12', 'false', 'van-icon-good-job-o', '12'],
    [{ liked: true, likes: undefined, icon: 'like' }, '点赞 0', 'true', 'van-icon-like', '0'],
    [{ liked: '0', likes: 'x', icon: 'like' }, '点赞 0', 'false', 'van-icon-like-o', 'x'],
  ] as const)('%o is named %s, pressed %s', (props, name, pressed, icon, shown) => {
    const toggle = mount(LikeToggle, { props })
    expect(toggle.attributes('aria-label')).toBe(name)
    expect(toggle.attributes('aria-pressed')).toBe(pressed)
    expect(toggle.get('.van-icon').classes()).toContain(icon)
    expect(toggle.text()).toBe(shown)
  })

  it('shows the host\'s text in place of the count and hands the click on', async () => {
    // The listener plays the host: it sets `liked` itself, and the pressed state follows from
    // that. It may refer to `toggle` because it runs after the mount has returned.
    const toggle = mount(LikeToggle, { props: { likes: 0 }, slots: { default: '点赞' }, attrs: { onClick: () => toggle.setProps({ liked: 1 }) } })
    expect(toggle.text()).toBe('点赞')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-pressed')).toBe('true')
  })
})
