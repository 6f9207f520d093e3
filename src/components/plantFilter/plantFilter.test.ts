/*
 * Drives the plant filter the way a user does: tap a column header, tap an option in the panel,
 * then read the emitted filter and the header's caption. The filter builds up over the taps, so
 * the steps of the first test depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PlantFilter from './plantFilter.vue'

/**
 * A header is found by the caption it shows now. After a pick the caption is the chosen option, so
 * the sort column is looked up as 排序 before the pick and as 拉丁学名 after it.
 */
const header = (wrapper: VueWrapper, caption: string) =>
  wrapper.findAll('.vz-tab-filter__column').find((column) => column.text() === caption)!

async function tap(wrapper: VueWrapper, selector: string, text: string) {
  const target = wrapper.findAll(selector).find((item) => item.text() === text)
  if (!target) throw new Error(`no ${selector} "${text}"`)
  await target.trigger('click')
}

describe('plantFilter', () => {
  it('a pick emits the set fields only, a reset takes the field and the caption back', async () => {
    const wrapper = mount(PlantFilter)
    await header(wrapper, '排序').trigger('click')
    expect(wrapper.findAll('[data-role="check"]')).toHaveLength(0)
    await tap(wrapper, '.vz-tab-filter__row', '拉丁学名')
    expect(wrapper.emitted('filt')).toEqual([[{ byname: 2 }]])
    expect(wrapper.find('.vz-tab-filter__panel').exists()).toBe(false)
    expect(header(wrapper, '拉丁学名').classes()).toContain('vz-tab-filter__column--set')

    await tap(wrapper, '.vz-tab-filter__column', '观赏颜色')
    await tap(wrapper, '.vz-tab-filter__tag', '粉红色')
    // The second pick is reported together with the first: each emission carries the whole filter,
    // not just the change.
    expect(wrapper.emitted('filt')![1]).toEqual([{ byname: 2, color: 'pink' }])

    await header(wrapper, '拉丁学名').trigger('click')
    expect(wrapper.findAll('[data-role="check"]')).toHaveLength(1)
    await tap(wrapper, '.vz-tab-filter__button', '重置')
    // A reset removes the key itself, so byname is absent here, not undefined or empty, while the
    // colour stays.
    expect(wrapper.emitted('filt')![2]).toEqual([{ color: 'pink' }])
    expect(header(wrapper, '排序').classes()).not.toContain('vz-tab-filter__column--set')
  })

  it('one menu at a time; collapseShow reports whether all are closed', async () => {
    const wrapper = mount(PlantFilter)
    await header(wrapper, '观赏季节').trigger('click')
    await header(wrapper, '毒性').trigger('click')
    await nextTick()
    expect(wrapper.findAll('.vz-tab-filter__column--open').map((column) => column.text())).toEqual(['毒性'])
    await header(wrapper, '毒性').trigger('click')
    await nextTick()
    // Nothing open at the start, the first menu open, the second in its place, all closed again.
    // Switching menus gives a second false, with no true in between.
    expect(wrapper.emitted('collapseShow')).toEqual([[true], [false], [false], [true]])
  })

  it('the shade closes the menu and emits nothing', async () => {
    const wrapper = mount(PlantFilter)
    await header(wrapper, '毒性').trigger('click')
    await wrapper.find('[data-role="shade"]').trigger('click')
    expect(wrapper.find('.vz-tab-filter__panel').exists()).toBe(false)
    expect(wrapper.emitted('filt')).toBeUndefined()
  })
})
