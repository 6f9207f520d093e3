/* eslint-disable vue/one-component-per-file -- small hosts for the kit icon, one per case */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { Cell, Icon } from 'vant'
import { mount } from '@vue/test-utils'
import { hideIconGlyphs } from './iconGlyphs'

hideIconGlyphs()

const hiddenIds = (root: Element) => [...root.querySelectorAll('[aria-hidden="true"]')].map((icon) => icon.id)

describe('hideIconGlyphs', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('hides the kit icons as they mount, the kit components\' own included, but not an icon that is a control or carries a badge', async () => {
    const shown = ref(false)
    const wrapper = mount(
      defineComponent({
        setup: () => () => [
          h('a', { href: '#' }, ['灌木', h(Icon, { name: 'arrow', id: 'arrow' })]),
          h(Cell, { title: '养护', isLink: true }),
          shown.value && [
            h(Icon, { name: 'plus', id: 'later' }),
            h(Icon, { name: 'ellipsis', id: 'named', 'aria-label': '更多' }),
            h(Icon, { name: 'cross', id: 'pressable', role: 'button', tabindex: 0 }),
            h(Icon, { name: 'chat-o', id: 'badged', badge: 3 }),
          ],
        ],
      }),
      { attachTo: document.body },
    )
    expect(hiddenIds(wrapper.element.parentElement!)).toEqual(['arrow', ''])
    expect(wrapper.find('.van-cell__right-icon').attributes('aria-hidden')).toBe('true')
    shown.value = true
    await nextTick()
    expect(hiddenIds(wrapper.element.parentElement!)).toEqual(['arrow', '', 'later'])
    wrapper.unmount()
  })

  it('gives an icon back to screen readers once it becomes a control or gains a badge, and hides it again when it is none', async () => {
    const role = ref<string>()
    const badge = ref<number>()
    const wrapper = mount(() => [h(Icon, { name: 'star', id: 'star', role: role.value }), h(Icon, { name: 'chat-o', id: 'chat', badge: badge.value })])
    const hidden = (id: string) => wrapper.find(`#${id}`).attributes('aria-hidden')
    expect([hidden('star'), hidden('chat')]).toEqual(['true', 'true'])
    role.value = 'button'
    badge.value = 2
    await nextTick()
    expect([hidden('star'), hidden('chat')]).toEqual([undefined, undefined])
    role.value = undefined
    await nextTick()
    expect(hidden('star')).toBe('true')
  })

  it('leaves an aria-hidden that was given alone', () => {
    expect(mount(() => h(Icon, { name: 'star', 'aria-hidden': 'false' })).attributes('aria-hidden')).toBe('false')
  })

  it('holds in another app, as the kit mounts its messages', () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({ render: () => h('div', { role: 'status' }, [h(Icon, { name: 'fail', id: 'fail' }), '服务繁忙']) })
    app.mount(host)
    expect(hiddenIds(host)).toEqual(['fail'])
    app.unmount()
  })
})
