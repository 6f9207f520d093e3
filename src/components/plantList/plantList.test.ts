/*
 * Mounts the plant list with one sample plant and varies one prop or field per test to pin down
 * which parts of a row appear. The checks cover pictures and colour swatches, row anchors for the
 * letter index, the separate taps on name and category, and the count and price lines. Several
 * tables mix numbers with numeric strings and empty values, since the list has to treat these
 * alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlantList from './plantList.vue'
import type { PlantItem } from '@/vzTemp/request'

/**
 * Each field has a trap: two pictures of which the first is shown, a colour key that is not known,
 * and different ch and en anchors, so a test can tell which one was used.
 */
const plant: PlantItem = { id: 1, scientific_name_cn: '月季', images: 'plants/a.svg,plants/b.svg', color: 'white,red,nope', ch: 'Y-1', en: 'R-1' }

describe('plantList', () => {
  it('paints one swatch per known colour key, and none without a picture', () => {
    const wrapper = mount(PlantList, { props: { list: [plant, { ...plant, id: 2, images: '' }] } })
    const [first, second] = wrapper.findAll('[data-role="plant-row"]')
    expect(first.find('img').attributes('src')).toBe('/files/plants/a.svg')
    // The unknown key "nope" is dropped and the known ones keep their order.
    expect(first.findAll('.plant-row__swatch').map((swatch) => swatch.attributes('data-color'))).toEqual(['white', 'red'])
    expect(second.find('.plant-row__colors').exists()).toBe(false)
    expect(second.find('img').exists()).toBe(false)
  })

  // 2 selects the en anchor as a number or as text; 1 and an empty value fall to ch.
  it.each([
    [2, 'R-1'],
    ['2', 'R-1'],
    [1, 'Y-1'],
    ['', 'Y-1'],
  ])('with lantype %j a row is anchored at %s', (lantype, anchor) => {
    const wrapper = mount(PlantList, { props: { list: [plant], lantype } })
    expect(wrapper.find('[data-role="plant-row"]').attributes('id')).toBe(anchor)
  })

  it('shows the index only over rows, and reports the tapped letter', async () => {
    expect(mount(PlantList, { props: { list: [], showIndex: true } }).find('.plant-list__index').exists()).toBe(false)
    const wrapper = mount(PlantList, { props: { list: [plant], showIndex: true } })
    const letter = wrapper.findAll('.plant-list__letter').find((item) => item.text() === 'M')!
    await letter.trigger('click')
    expect(wrapper.emitted('clickIndex')).toEqual([['M']])
    expect(letter.classes()).toContain('plant-list__letter--on')
  })

  it("opens a plant by its name, a link apart from the category links, whose taps go to their own pages only", async () => {
    const wrapper = mount(PlantList, { props: { list: [{ ...plant, category: { id: 7, title: '蔷薇科' } } as PlantItem] }, attachTo: document.body })
    const name = wrapper.get('[data-role="plant-open"]')
    expect([name.attributes('role'), name.attributes('tabindex'), name.text()]).toEqual(['link', '0', '月季'])
    const category = wrapper.get('.plant-row__cate')
    // Neither link may lie inside the other, otherwise a tap on the category would bubble up to
    // the plant's link as well.
    expect(category.element.contains(name.element) || name.element.contains(category.element)).toBe(false)
    await category.trigger('click')
    // Checked before the name is used, so the single click expected below can only come from the
    // Enter key.
    expect(wrapper.emitted('click')).toBeUndefined()
    await name.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('click')).toEqual([[expect.objectContaining({ id: 1 })]])
    wrapper.unmount()
  })

  it('shows the count line only for a count that is set', () => {
    expect(mount(PlantList, { props: { count: 12 } }).find('[data-role="count"]').text()).toMatch(/为你查找到\s*12\s*种植物/)
    expect(mount(PlantList, { props: { count: 0 } }).find('[data-role="count"]').exists()).toBe(false)
    // An empty string hides the line just as 0 does, so a count that is not loaded yet does not
    // read as a result.
    expect(mount(PlantList, { props: { count: '' } }).find('[data-role="count"]').exists()).toBe(false)
  })

  // The price may come as a number or as text. "0.00" is the case to watch: it is a non-empty
  // string and so truthy in JavaScript, which means a plain truth test would show a price line for
  // it.
  it.each([
    [0, false],
    ['', false],
    ['0.00', false],
    [null, false],
    [12.5, true],
    ['8', true],
  ])('a goods_min_price of %j shows a "售" line: %s', (price, shown) => {
    const wrapper = mount(PlantList, { props: { list: [{ ...plant, goods_min_price: price, goods_max_price: 20 } as PlantItem] } })
    expect(wrapper.find('[data-role="price"]').exists()).toBe(shown)
  })
})
