import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { vPress } from './press'

const Host = defineComponent({
  directives: { press: vPress },
  setup() {
    const taps = ref(0)
    const editing = ref(false)
    return { taps, editing }
  },
  template: `
    <div>
      <span v-press class="plain" @click="taps++">更多<b class="inner">!</b></span>
      <span v-press role="tab" tabindex="-1" class="tab" @click="taps++">景观植物</span>
      <div v-press="!editing" class="tile" @click="taps++">植物本</div>
    </div>`,
})

describe('v-press', () => {
  it('makes an element a focusable button, and leaves a role and a tab stop it names itself', () => {
    const wrapper = mount(Host)
    const plain = wrapper.get('.plain').element as HTMLElement
    expect([plain.getAttribute('role'), plain.tabIndex]).toEqual(['button', 0])
    const tab = wrapper.get('.tab').element as HTMLElement
    expect([tab.getAttribute('role'), tab.tabIndex]).toEqual(['tab', -1])
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j taps it %i time(s)', async (key, taps) => {
    const wrapper = mount(Host)
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    wrapper.get('.plain').element.dispatchEvent(event)
    expect(wrapper.vm.taps).toBe(taps)
    expect(event.defaultPrevented).toBe(taps > 0)
  })

  it('a key pressed on something inside it is not its own, and it stops listening once gone', () => {
    const wrapper = mount(Host)
    const plain = wrapper.get('.plain').element
    wrapper.get('.inner').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(wrapper.vm.taps).toBe(0)
    wrapper.unmount()
    let clicked = false
    plain.addEventListener('click', () => (clicked = true))
    plain.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(clicked).toBe(false)
  })

  it('v-press="false" leaves a plain element, and gives back only what it added', async () => {
    const wrapper = mount(Host)
    const tile = wrapper.get('.tile').element as HTMLElement
    expect([tile.getAttribute('role'), tile.getAttribute('tabindex')]).toEqual(['button', '0'])
    wrapper.vm.editing = true
    await nextTick()
    expect([tile.getAttribute('role'), tile.getAttribute('tabindex')]).toEqual([null, null])
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(wrapper.vm.taps).toBe(0)
    wrapper.vm.editing = false
    await nextTick()
    expect(tile.getAttribute('role')).toBe('button')
    expect(wrapper.get('.tab').attributes('role')).toBe('tab')
  })
})
