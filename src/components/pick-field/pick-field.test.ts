/*
 * Mounts the pick field and checks what its host relies on: the chosen text sits in a read-only
 * input tied to its label, and the host's click handler runs for taps and for keys alike. Both
 * tests attach to the document and unmount at their end, so no field is left behind in the shared
 * body.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import PickField from './pick-field.vue'

describe('pick field', () => {
  it('is one read-only field with its label, inside no button, and a tap, Enter or Space opens the chooser, once for a key held down', async () => {
    const open = vi.fn()
    const wrapper = mount(PickField, { props: { label: '地区', modelValue: '江苏省', placeholder: '请选择', onClick: open }, attachTo: document.body })
    const input = wrapper.get('input')
    expect(input.attributes('readonly')).toBeDefined()
    expect((input.element as HTMLInputElement).value).toBe('江苏省')
    expect(wrapper.get(`label[for="${input.attributes('id')}"]`).text()).toBe('地区')
    expect(wrapper.find('[role="button"], [tabindex]').exists()).toBe(false)
    await wrapper.trigger('click')
    for (const key of ['Enter', ' ', 'a']) await input.trigger('keydown', { key })
    await input.trigger('keydown', { key: 'Enter', repeat: true })
    // One call for the tap, one for Enter and one for Space; the letter key and the repeated Enter
    // add none.
    expect(open).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })

  it('keeps the focus it is given, so that Tab stops on it', async () => {
    const wrapper = mount(PickField, { props: { label: '地区', modelValue: '' }, attachTo: document.body })
    const input = wrapper.get('input').element as HTMLInputElement
    input.focus()
    await wrapper.vm.$nextTick()
    expect(document.activeElement).toBe(input)
    expect(input.readOnly).toBe(true)
    wrapper.unmount()
  })
})
