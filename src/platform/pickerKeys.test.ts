/*
 * Mounts the kit's real picker, fires key events at its options and checks the chosen value, the
 * focus and whether the key's default was prevented. The listener is installed once, on the
 * document, so a host has to be attached to the body for its events to arrive there, and each test
 * unmounts its own.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Picker } from 'vant'
import { describe, expect, it } from 'vitest'
import { installPickerKeys } from './pickerKeys'

installPickerKeys()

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

const keydown = (target: Element, key: string, repeat = false) => {
  // It must bubble to reach the document's listener, and be cancelable for `defaultPrevented` to
  // turn true.
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

describe('picker keys', () => {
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
    // Up from option 0 finds no neighbour: the default is already prevented by then, but nothing
    // is clicked and the value stays 'b'.
    if (chosen) expect(wrapper.vm.value).toEqual([chosen])
    else expect(wrapper.vm.value).toEqual(['b'])
    wrapper.unmount()
  })

  it('a key held on an option chooses it once, and other keys pass', async () => {
    const wrapper = mount(Host, { attachTo: document.body })
    const option = wrapper.findAll('.van-picker-column__item')[3].element
    // A repeated Enter is prevented before the repeat check returns, so it chooses nothing; 'a'
    // returns earlier, untouched.
    expect(keydown(option, 'Enter', true).defaultPrevented).toBe(true)
    expect(keydown(option, 'a').defaultPrevented).toBe(false)
    await nextTick()
    expect(wrapper.vm.value).toEqual(['b'])
    wrapper.unmount()
  })
})
