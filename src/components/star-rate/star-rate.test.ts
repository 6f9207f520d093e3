/*
 * Mounts the star rating in its two forms and checks what assistive technology, the keyboard and
 * the parent get from it. Read only, a score becomes one named picture; editable, it becomes a
 * radio group with one tab stop. A choice is reported through `update:modelValue`, and the tests
 * play the parent by handing the score back with `setProps` before they read focus.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import StarRate from './star-rate.vue'

describe('star rate', () => {
  // Name and fills part ways: 3.25 is named 3.3, yet its fourth star is filled to exactly 0.25.
  // With halves off, 4.5 keeps its name while the fifth star drops to 0.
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
      // The part icon is asked for first, as a star that has one is not whole. `parseFloat` drops
      // the unit of the inline width.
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

  it('editable, it is one tab stop on the chosen star (the first while none is), and only that star is checked', async () => {
    const wrapper = mount(StarRate, { props: { modelValue: 0, label: '评分' } })
    await nextTick()
    // Writes each star as its tabindex, with `*` if checked: `0*` is a checked star that Tab
    // reaches.
    const state = () => wrapper.findAll('[role="radio"]').map((star) => `${star.attributes('tabindex')}${star.attributes('aria-checked') === 'true' ? '*' : ''}`)
    expect(wrapper.get('[role="radiogroup"]').attributes('tabindex')).toBeUndefined()
    expect(state()).toEqual(['0', '-1', '-1', '-1', '-1'])
    await wrapper.setProps({ modelValue: 3 })
    expect(state()).toEqual(['-1', '-1', '0*', '-1', '-1'])
    await wrapper.setProps({ modelValue: 2 })
    expect(state()).toEqual(['-1', '0*', '-1', '-1', '-1'])
  })

  // Columns: key, score, the star (from 1) that gets the key, and the score expected, undefined
  // for none. At score 0 the arrow counts from star 1 and gives 2, not 1; Enter and space choose
  // the star they land on.
  it.each([
    ['ArrowRight', 3, 3, 4],
    ['ArrowUp', 3, 3, 4],
    ['ArrowLeft', 3, 3, 2],
    ['ArrowDown', 1, 1, undefined],
    ['ArrowRight', 5, 5, undefined],
    ['Home', 3, 3, 1],
    ['End', 3, 3, 5],
    ['ArrowRight', 0, 1, 2],
    ['Enter', 3, 4, 4],
    [' ', 3, 2, 2],
    ['a', 3, 2, undefined],
  ])('editable, %j at a score of %i on star %i chooses %j and takes the focus there', async (key, score, at, chosen) => {
    // An element outside the document cannot take the focus, so `document.activeElement` needs the
    // attached wrapper.
    const wrapper = mount(StarRate, { props: { modelValue: score, label: '评分' }, attachTo: document.body })
    await nextTick()
    const star = wrapper.findAll('[role="radio"]')[at - 1].element as HTMLElement
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    star.dispatchEvent(event)
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(chosen === undefined ? undefined : [chosen])
    // The arrows at either end are swallowed too, though they choose nothing.
    expect(event.defaultPrevented).toBe(key !== 'a')
    if (chosen !== undefined) {
      await wrapper.setProps({ modelValue: chosen })
      await nextTick()
      expect(document.activeElement?.getAttribute('aria-label')).toBe(`${chosen}星`)
    }
    wrapper.unmount()
  })

  it('editable, Enter held down on a star chooses it once', async () => {
    const wrapper = mount(StarRate, { props: { modelValue: 1, label: '评分' } })
    await nextTick()
    const star = wrapper.findAll('[role="radio"]')[3].element
    star.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // The score prop stays 1 here, so a second choice would show up as another `[4]` and not be
    // hidden by an equal score.
    star.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }))
    expect(wrapper.emitted('update:modelValue')).toEqual([[4]])
  })
})
