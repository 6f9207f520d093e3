/* eslint-disable vue/one-component-per-file -- small hosts for the kit pieces, one per case */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Collapse, CollapseItem, DropdownItem, DropdownMenu, Picker } from 'vant'
import { describe, expect, it } from 'vitest'
import { installKitKeys } from './kitKeys'

// Installed once for all the cases below, as the listener sits on the document. Events reach it
// only by bubbling, which is why each host is attached to `document.body`.
installKitKeys()

/**
 * The value starts at 'b', the second option, so a key that chooses nothing can be told from one
 * that chooses the first. The disabled 'C' lies between two enabled options to be stepped over
 * from both sides.
 */
const Host = defineComponent({
  components: { VanPicker: Picker },
  setup: () => ({
    value: ref(['b']),
    columns: [
      { text: 'A', value: 'a' },
      { text: 'B', value: 'b' },
      { text: 'C', value: 'c', disabled: true },
      { text: 'D', value: 'd' },
    ],
  }),
  template: '<van-picker v-model="value" :columns="columns" :swipe-duration="0" />',
})

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
 * It is returned so that a case can read that flag.
 */
const keydown = (target: Element, key: string, repeat = false) => {
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

describe('keys inside the kit pieces: picker options', () => {
  // From option 1, ArrowDown meets the disabled option 2 and goes on to 3, so 'd' is chosen.
  // ArrowUp on option 0 finds no neighbour: the key's default is still prevented, but the value
  // stays 'b' and the focus stays put.
  it.each([
    ['Enter', 0, 'a', 0],
    [' ', 3, 'd', 3],
    ['ArrowDown', 0, 'b', 1],
    // the disabled option is stepped over
    ['ArrowDown', 1, 'd', 3],
    ['ArrowUp', 3, 'b', 1],
    ['ArrowUp', 0, undefined, 0],
  ])('%j on option %i chooses %j and leaves the focus on option %i', async (key, at, chosen, focusedAt) => {
    const wrapper = mount(Host, { attachTo: document.body })
    const options = wrapper.findAll('.van-picker-column__item').map((option) => option.element as HTMLElement)
    options[at].focus()
    const event = keydown(options[at], key)
    await nextTick()
    expect(event.defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(options[focusedAt])
    if (chosen) expect(wrapper.vm.value).toEqual([chosen])
    else expect(wrapper.vm.value).toEqual(['b'])
    wrapper.unmount()
  })

  it('a key held on an option chooses it once, and other keys pass', async () => {
    const wrapper = mount(Host, { attachTo: document.body })
    const option = wrapper.findAll('.van-picker-column__item')[3].element
    // A repeated Enter is swallowed without a click, so the value below is still 'b' and not 'd'.
    expect(keydown(option, 'Enter', true).defaultPrevented).toBe(true)
    expect(keydown(option, 'a').defaultPrevented).toBe(false)
    await nextTick()
    expect(wrapper.vm.value).toEqual(['b'])
    wrapper.unmount()
  })
})

describe('keys inside the kit pieces: titles and menus', () => {
  it("Enter opens a collapse item by its title, Space closes it, a held key does nothing more", async () => {
    const wrapper = mount(
      defineComponent({
        components: { VanCollapse: Collapse, VanCollapseItem: CollapseItem },
        setup: () => ({ open: ref<string[]>([]) }),
        template: '<van-collapse v-model="open"><van-collapse-item name="a" title="目录">正文</van-collapse-item></van-collapse>',
      }),
      { attachTo: document.body },
    )
    const title = wrapper.get('.van-collapse-item__title').element
    keydown(title, 'Enter')
    await nextTick()
    expect(wrapper.vm.open).toEqual(['a'])
    // Had the repeated Space clicked the title, it would have closed the item that Enter just
    // opened.
    keydown(title, ' ', true)
    await nextTick()
    expect(wrapper.vm.open).toEqual(['a'])
    keydown(title, ' ')
    await nextTick()
    expect(wrapper.vm.open).toEqual([])
    wrapper.unmount()
  })

  it("a drop-down menu's options: the arrow keys move the focus and its tab stop, Enter chooses", async () => {
    const wrapper = mount(
      defineComponent({
        components: { VanDropdownMenu: DropdownMenu, VanDropdownItem: DropdownItem },
        setup: () => ({
          style: ref(0),
          options: [
            { text: '全部', value: 0 },
            { text: '中式', value: 1 },
            { text: '日式', value: 2 },
          ],
        }),
        template: '<van-dropdown-menu><van-dropdown-item v-model="style" :options="options" :teleport="null" /></van-dropdown-menu>',
      }),
      { attachTo: document.body },
    )
    await nextTick()
    keydown(wrapper.get('.van-dropdown-menu__item').element, 'Enter')
    await nextTick()
    // A function, so that each use finds the options as they are drawn at that moment.
    const options = () => wrapper.findAll('.van-dropdown-item__option').map((option) => option.element as HTMLElement)
    expect(options().map((option) => option.tabIndex)).toEqual([0, -1, -1])
    options()[0].focus()
    keydown(options()[0], 'ArrowDown')
    // The first press has already moved the focus to option 1 during its dispatch, so this one
    // starts there and ends on option 2 with no tick between. The value stays 0, as the arrows
    // choose nothing in this list.
    keydown(document.activeElement!, 'ArrowDown')
    expect([document.activeElement, wrapper.vm.style]).toEqual([options()[2], 0])
    expect(options().map((option) => option.tabIndex)).toEqual([-1, -1, 0])
    keydown(options()[2], 'Enter')
    await nextTick()
    expect(wrapper.vm.style).toBe(2)
    wrapper.unmount()
  })
})
