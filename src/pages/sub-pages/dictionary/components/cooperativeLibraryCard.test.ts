/*
 * Mounts the library card with comma-separated `type` and `attachment` texts and checks the care
 * labels and the single picture drawn from them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CooperativeLibraryCard from './cooperativeLibraryCard.vue'

const labels = (cardData: Record<string, unknown>) =>
  mount(CooperativeLibraryCard, { props: { cardData } })
    .findAll('[data-role="care-type"]')
    .map((label) => label.text())

describe('cooperativeLibraryCard', () => {
  // An unknown key keeps its place as an empty label, while an empty or missing list gives no
  // label at all.
  it.each([
    ['watering,prune', ['浇水', '修剪']],
    ['fertilize,unknown,disinsection', ['施肥', '', '除虫']],
    ['', []],
    [undefined, []],
  ])('care types %j read %j', (type, expected) => {
    expect(labels({ type, content: '浇水' })).toEqual(expected)
  })

  it('shows the first picture of the attachment, and none without one', () => {
    const withPictures = mount(CooperativeLibraryCard, { props: { cardData: { attachment: 'a.png,b.png' } } })
    // Of `a.png,b.png` only the first is drawn, with `/files/` put in front.
    expect(withPictures.findAll('.gallery-card__picture').map((img) => img.attributes('src'))).toEqual(['/files/a.png'])
    expect(mount(CooperativeLibraryCard, { props: { cardData: { attachment: '' } } }).find('.gallery-card__picture').exists()).toBe(false)
    // The card also has to mount without any `cardData`.
    expect(mount(CooperativeLibraryCard).find('.gallery-card__picture').exists()).toBe(false)
  })
})
