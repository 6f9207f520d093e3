/* eslint-disable vue/one-component-per-file -- small hosts for the directive, one per case */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Cell, Checkbox, Switch } from 'vant'
import { describe, expect, it } from 'vitest'
import { vPress } from './press'

/**
 * Five elements share one `taps` counter, so a test reads a single number whichever element it
 * pressed. Only `.tile` hands the directive a value, and flipping `editing` is what drives its
 * `updated` hook.
 */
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
      <span v-press role="link" class="link" @click="taps++">注册新用户</span>
      <span v-press role="checkbox" aria-checked="false" class="box" @click="taps++">同意</span>
      <div v-press="!editing" class="tile" @click="taps++">植物本</div>
    </div>`,
})

/**
 * The event must be cancelable, or `defaultPrevented` would stay false even after
 * `preventDefault()`, and it must bubble for a key on `.inner` to reach the span around it.
 * `dispatchEvent` runs its listeners before it returns, so a tap is already counted when the
 * caller gets the event back.
 */
const press = (el: Element, key: string, repeat = false) => {
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

describe('v-press', () => {
  it('makes an element a focusable button, and leaves a role and a tab stop it names itself', () => {
    const wrapper = mount(Host)
    const plain = wrapper.get('.plain').element as HTMLElement
    expect([plain.getAttribute('role'), plain.tabIndex]).toEqual(['button', 0])
    const tab = wrapper.get('.tab').element as HTMLElement
    expect([tab.getAttribute('role'), tab.tabIndex]).toEqual(['tab', -1])
    expect((wrapper.get('.link').element as HTMLElement).tabIndex).toBe(0)
  })

  it.each([
    ['.plain', 'Enter', 1],
    ['.plain', ' ', 1],
    ['.plain', 'a', 0],
    ['.plain', 'Tab', 0],
    ['.tab', ' ', 1],
    ['.box', ' ', 1],
    ['.link', 'Enter', 1],
    // Space on a link scrolls the page, as on a native link
    ['.link', ' ', 0],
  ])('on %s the key %j taps it %i time(s)', (selector, key, taps) => {
    // A fresh mount per case starts the count at 0.
    const wrapper = mount(Host)
    const event = press(wrapper.get(selector).element, key)
    expect(wrapper.vm.taps).toBe(taps)
    // Only a key that taps may be swallowed: Tab still has to move the focus, and Space on a link
    // still has to scroll.
    expect(event.defaultPrevented).toBe(taps > 0)
  })

  it('a key held down taps once, and its repeats do not scroll the page either', () => {
    const wrapper = mount(Host)
    const tile = wrapper.get('.tile').element
    press(tile, ' ')
    // The handler calls `preventDefault()` before it looks at `repeat`, so each repeat is
    // cancelled although only the first press clicks.
    const repeats = [press(tile, ' ', true), press(tile, ' ', true), press(tile, 'Enter', true)]
    expect(wrapper.vm.taps).toBe(1)
    expect(repeats.map((event) => event.defaultPrevented)).toEqual([true, true, true])
  })

  it('a key pressed on something inside it is not its own, and it stops listening once gone', () => {
    const wrapper = mount(Host)
    const plain = wrapper.get('.plain').element
    // The event bubbles from `.inner` to the span, where `currentTarget` is the span but `target`
    // is not, and the handler returns.
    press(wrapper.get('.inner').element, 'Enter')
    expect(wrapper.vm.taps).toBe(0)
    wrapper.unmount()
    let clicked = false
    // The detached element can still receive events, so this listener would catch the `click()` of
    // a keydown handler left on it.
    plain.addEventListener('click', () => (clicked = true))
    plain.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(clicked).toBe(false)
  })

  it('v-press="false" leaves a plain element, and gives back only what it added', async () => {
    const wrapper = mount(Host)
    const tile = wrapper.get('.tile').element as HTMLElement
    expect([tile.getAttribute('role'), tile.getAttribute('tabindex')]).toEqual(['button', '0'])
    wrapper.vm.editing = true
    // The directive reacts in `updated`, which runs only after the re-render.
    await nextTick()
    expect([tile.getAttribute('role'), tile.getAttribute('tabindex')]).toEqual([null, null])
    // The listener stays attached while the value is false; the `on` flag of the element's state
    // is what makes it ignore the key.
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(wrapper.vm.taps).toBe(0)
    wrapper.vm.editing = false
    await nextTick()
    expect(tile.getAttribute('role')).toBe('button')
    // The tab named its own role, so its state records nothing to take away.
    expect(wrapper.get('.tab').attributes('role')).toBe('tab')
  })

  it("on the kit's pieces it keeps their role and checked state and adds the keys", async () => {
    const wrapper = mount(
      defineComponent({
        components: { VanCell: Cell, VanSwitch: Switch, VanCheckbox: Checkbox },
        directives: { press: vPress },
        setup: () => ({ opened: ref(0), on: ref(false), ticked: ref(false) }),
        template: `
          <div>
            <van-cell v-press title="排水" is-link class="row" @click="opened++" />
            <van-switch v-press v-model="on" aria-label="定向推送" />
            <van-checkbox v-press v-model="ticked">匿名评价</van-checkbox>
          </div>`,
      }),
    )
    const row = wrapper.get('.row')
    expect([row.attributes('role'), row.attributes('tabindex')]).toEqual(['button', '0'])
    press(row.element, 'Enter')
    expect(wrapper.vm.opened).toBe(1)

    const toggle = wrapper.get('[role="switch"]')
    press(toggle.element, ' ')
    // `aria-checked` is rendered from the model, so it changes a tick after the tap, while
    // `opened` above is counted at once.
    await nextTick()
    expect(toggle.attributes('aria-checked')).toBe('true')
    press(toggle.element, 'Enter')
    await nextTick()
    expect(toggle.attributes('aria-checked')).toBe('false')

    const box = wrapper.get('[role="checkbox"]')
    press(box.element, ' ')
    await nextTick()
    expect([box.attributes('aria-checked'), wrapper.vm.ticked]).toEqual(['true', true])
  })
})
