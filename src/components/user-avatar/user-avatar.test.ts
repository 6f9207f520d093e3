/*
 * Checks which picture the avatar shows for each kind of `src`, and what it does when loading
 * fails.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { IMG_URL } from '@/config'
import UserAvatar from './user-avatar.vue'

const DEFAULT = '/static/images/default-avatar.png'

describe('user-avatar', () => {
  // Of these, just the stored path gets `IMG_URL` put in front; an address already under that root
  // is kept, so the root is not doubled.
  it.each([
    ['a stored path', 'avatars/user.svg', `${IMG_URL}avatars/user.svg`],
    ['an address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an address under the resource root', `${IMG_URL}im/static/images/avatar.png`, `${IMG_URL}im/static/images/avatar.png`],
    ['an empty path', '', DEFAULT],
    ['no path', undefined, DEFAULT],
    ['a value that is no text', 7, DEFAULT],
  ])('shows %s', (_case, src, shown) => {
    expect(mount(UserAvatar, { props: { src } }).get('img').attributes('src')).toBe(shown)
  })

  it('shows the default once the picture fails, and tries a new picture again', async () => {
    const wrapper = mount(UserAvatar, { props: { src: 'avatars/gone.png', alt: '头像' }, attrs: { class: 'row__avatar' } })
    // The event plays the failed load; the host's class and the alt text have to survive the
    // switch.
    await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').attributes()).toMatchObject({ src: DEFAULT, alt: '头像', class: 'user-avatar row__avatar' })
    // The failure belongs to the old picture, so a new `src` gets its own try.
    await wrapper.setProps({ src: 'avatars/new.png' })
    expect(wrapper.get('img').attributes('src')).toBe(`${IMG_URL}avatars/new.png`)
  })
})
