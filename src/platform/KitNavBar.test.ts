import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, type Slots } from 'vue'
import { NavBar } from 'vant'
import { mount } from '@vue/test-utils'
import KitNavBar from './KitNavBar'
import { hideIconGlyphs } from './iconGlyphs'

hideIconGlyphs()

type Bar = typeof NavBar | typeof KitNavBar
const draw = (component: Bar, props: Record<string, unknown>, slots?: Partial<Slots>) => mount(() => h(component as typeof NavBar, props, slots), { attachTo: document.body })
/** the markup drawn, without the empty placeholders Vue leaves for parts not drawn */
const html = (component: Bar, props: Record<string, unknown>, slots?: Partial<Slots>) => draw(component, props, slots).html().replace(/\s*<!---->/g, '')

describe('KitNavBar', () => {
  it.each([
    ['a title', { title: '服务' }],
    ['no border, a class and a role', { title: '搜索', border: false, class: 'page__bar', 'data-role': 'bar' }],
    ['the back arrow with a text, and a right text', { leftArrow: true, leftText: '返回', rightText: '完成' }],
    ['a disabled side, not clickable', { leftText: '返回', leftDisabled: true, rightText: '完成', clickable: false }],
    ['fixed, with a z-index and the safe area', { title: '详情', fixed: true, zIndex: 9, safeAreaInsetTop: true }],
  ])('draws what the kit draws: %s', (_, props) => {
    expect(html(KitNavBar, props)).toBe(html(NavBar, props))
  })

  it('draws the slots where the kit does', () => {
    const slots = { left: () => [h('b', '左')], title: () => [h('i', '标题')], right: () => [h('em', '右')] }
    expect(html(KitNavBar, {}, slots)).toBe(html(NavBar, {}, slots))
  })

  it('hands a fixed bar with a placeholder over to the kit, which keeps room under it', () => {
    expect(html(KitNavBar, { title: '详情', fixed: true, placeholder: true })).toBe(html(NavBar, { title: '详情', fixed: true, placeholder: true }))
  })

  it('reports taps on its sides, unless disabled', async () => {
    const onClickLeft = vi.fn()
    const onClickRight = vi.fn()
    const bar = draw(KitNavBar, { leftText: '返回', rightText: '完成', rightDisabled: true, onClickLeft, onClickRight })
    await bar.find('.van-nav-bar__left').trigger('click')
    await bar.find('.van-nav-bar__right').trigger('click')
    expect(onClickLeft).toHaveBeenCalledTimes(1)
    expect(onClickRight).not.toHaveBeenCalled()
  })

  it.each([
    ['the kit’s', NavBar, true],
    ['the app’s', KitNavBar, false],
  ] as const)('%s bar, measured as it mounts or not', async (_, component, measures) => {
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    vi.useFakeTimers()
    draw(component, { title: '服务' })
    await nextTick()
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    expect(measure.mock.calls.length > 0).toBe(measures)
  })
})
