import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { Icon } from 'vant'
import { mount } from '@vue/test-utils'
import KitIcon from './KitIcon'
import { hideIconGlyphs } from './iconGlyphs'

hideIconGlyphs()

/** the markup drawn, without the empty placeholders Vue leaves for parts not drawn */
const html = (component: typeof Icon | typeof KitIcon, props: Record<string, unknown>, text?: string) =>
  mount(() => h(component as typeof Icon, props, text ? () => text : undefined), { attachTo: document.body })
    .html()
    .replace(/\s*<!---->/g, '')

describe('KitIcon', () => {
  it.each([
    ['a glyph', { name: 'arrow' }],
    ['a glyph with a class, a colour and a size in px', { name: 'star', class: 'row__star', color: '#f60', size: 18 }],
    ['a size with its unit', { name: 'star', size: '1.2em' }],
    ['a size as a numeral', { name: 'star', size: '20' }],
    ['a picture given by address', { name: '/static/images/ai-ico2.png' }],
    ['another tag', { name: 'arrow', tag: 'span' }],
    ['a badge, handed to the kit', { name: 'chat-o', badge: 3 }],
    ['a dot, handed to the kit', { name: 'chat-o', dot: true }],
  ])('draws what the kit draws: %s', (_, props) => {
    expect(html(KitIcon, props)).toBe(html(Icon, props))
  })

  it('draws its default slot inside the glyph', () => {
    expect(html(KitIcon, { name: 'fire' }, '热')).toBe(html(Icon, { name: 'fire' }, '热'))
  })

  it('hides a glyph from screen readers unless it is a control or told otherwise', () => {
    const hidden = (attrs: Record<string, unknown>) => mount(() => h(KitIcon, { name: 'cross', ...attrs })).attributes('aria-hidden')
    expect(hidden({})).toBe('true')
    expect([hidden({ role: 'button' }), hidden({ tabindex: 0 }), hidden({ 'aria-label': '关闭' }), hidden({ onClick: () => {} })]).toEqual([undefined, undefined, undefined, undefined])
    expect(hidden({ 'aria-hidden': 'false' })).toBe('false')
  })
})
