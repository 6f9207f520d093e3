import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import StarRate from './star-rate.vue'

describe('star rate', () => {
  it.each([
    [4.5, true, '4.5分', ['1', '1', '1', '1', '0.5']],
    [4.5, false, '4.5分', ['1', '1', '1', '1', '0']],
    [3.25, true, '3.3分', ['1', '1', '1', '0.25', '0']],
    [0, true, '0分', ['0', '0', '0', '0', '0']],
  ])('read only, %d stars (halves %s) are one picture named %j, filled %j', (value, allowHalf, name, fills) => {
    const wrapper = mount(StarRate, { props: { modelValue: value, readonly: true, allowHalf } })
    const picture = wrapper.get('[role="img"]')
    expect(picture.attributes('aria-label')).toBe(name)
    expect(wrapper.find('[role="radio"], [tabindex]').exists()).toBe(false)
    // a whole star is drawn full; a part star is the void one under a full one cut to its width
    const fillOf = (star: HTMLElement) => {
      const part = star.querySelector<HTMLElement>('.star-rate__icon--part')
      return part ? String(parseFloat(part.style.width)) : star.querySelector('.star-rate__icon--full') ? '1' : '0'
    }
    expect(wrapper.findAll('.star-rate__star').map((star) => fillOf(star.element as HTMLElement))).toEqual(fills)
  })

  it('editable, it is the kit rate named by its label, each star named by its count, and it reports the chosen score', async () => {
    const wrapper = mount(StarRate, { props: { modelValue: 2, label: '总体', count: 4 } })
    await nextTick()
    expect(wrapper.get('[role="radiogroup"]').attributes('aria-label')).toBe('总体')
    const stars = wrapper.findAll('[role="radio"]')
    expect(stars.map((star) => star.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星'])
    await stars[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[3]])
    await wrapper.setProps({ count: 5 })
    await nextTick()
    expect(wrapper.findAll('[role="radio"]').map((star) => star.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })
})
