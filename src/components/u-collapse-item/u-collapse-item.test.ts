/*
 * Places collapse items inside Vant's `Collapse` and checks their arrow setting, their starting
 * open and what they report. `collapseOf` builds a host from a template string; its `open` array
 * is the collapse's model, so the tests read there which items are open. They flush promises
 * first, to let the opening at mount reach that array.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Collapse } from 'vant/es'
import UCollapseItem from './u-collapse-item.vue'

/** A collapse holding the given items, its value kept in `open`. */
function collapseOf(items: string) {
  return defineComponent({
    components: { Collapse, UCollapseItem },
    props: { arrow: { type: Boolean, default: true } },
    // Starts empty, so a name found here later was put in by an item or a tap.
    data: () => ({ open: [] as (string | number)[] }),
    template: `<Collapse v-model="open">${items}</Collapse>`,
  })
}

const Chapters = collapseOf(`
  <UCollapseItem title="第一章" :index="0" :arrow="arrow" itemArrow>一</UCollapseItem>
  <UCollapseItem title="第二章" :index="1" :arrow="arrow">二</UCollapseItem>`)

const arrows = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-collapse-item').map((item) => item.find('.van-cell__right-icon').exists())

describe('collapse item', () => {
  it('with the collapse\'s arrows off, only the items with itemArrow show one', () => {
    // The second item has no `itemArrow`, so it follows `arrow` alone.
    expect(arrows(mount(Chapters, { props: { arrow: false } }))).toEqual([true, false])
    expect(arrows(mount(Chapters))).toEqual([true, true])
  })

  it('opens when placed with open, and reports the user closing and opening it', async () => {
    const wrapper = mount(collapseOf('<UCollapseItem title="第一章" index="a" open>一</UCollapseItem>'))
    await flushPromises()
    expect(wrapper.vm.open).toEqual(['a'])
    await wrapper.get('.van-collapse-item__title').trigger('click')
    await wrapper.get('.van-collapse-item__title').trigger('click')
    // Being placed open is not reported: the first entry is the closing by the first tap.
    expect(wrapper.getComponent(UCollapseItem).emitted('change')).toEqual([[{ index: 'a', show: false }], [{ index: 'a', show: true }]])
  })
})

describe('collapse items placed open', () => {
  it('all start open in a collapse that lets several be open', async () => {
    const wrapper = mount(
      collapseOf(`
        <UCollapseItem title="一" index="a" open>一</UCollapseItem>
        <UCollapseItem title="二" index="b">二</UCollapseItem>
        <UCollapseItem title="三" index="c" open>三</UCollapseItem>`),
    )
    await flushPromises()
    // The third item's opening has to add to the array, not replace it with `['c']`.
    expect(wrapper.vm.open).toEqual(['a', 'c'])
  })
})
