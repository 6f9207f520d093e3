/*
 * Checks the region tree and the picker that draws it. Raw data goes through cleanTree first, and
 * the picker then turns the tree into linked columns and reports the chosen levels from the top
 * down. The picker tests click through the rendered Vant columns, so each pick has to settle
 * before the next columns are read.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import RegionPicker from './region-picker.vue'
import { cleanTree, type Region } from './regionTree'

/**
 * Two branches of different depth: three levels under 北京市, two under 香港特别行政区. The repeated name
 * 北京市 on two levels makes the ids the only way to tell them apart.
 */
const TREE: Region[] = [
  {
    city_id: 11,
    name: '北京市',
    children: [{ city_id: 1101, name: '北京市', children: [{ city_id: 110101, name: '东城区' }, { city_id: 110105, name: '朝阳区' }] }],
  },
  // a branch of two levels, its end sent as an empty list
  { city_id: 81, name: '香港特别行政区', children: [{ city_id: 8101, name: '中西区', children: [] }] },
]

const columnTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-picker-column').map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))

/**
 * A pick in an upper column replaces the columns below it, hence the wait for the next render.
 */
async function pick(wrapper: ReturnType<typeof mount>, column: number, label: string) {
  const item = wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').find((option) => option.text() === label)
  await item!.trigger('click')
  await nextTick()
}

describe('region tree', () => {
  it('keeps regions only and ends a branch where its children are missing or empty', () => {
    // B loses its empty children list, null and 'x' are dropped from A's children, and the entry
    // without a city_id disappears.
    expect(cleanTree([{ city_id: 1, name: 'A', children: [{ city_id: 2, name: 'B', children: [] }, null, 'x'] }, { name: 'no id' }])).toEqual([
      { city_id: 1, name: 'A', children: [{ city_id: 2, name: 'B' }] },
    ])
    expect(cleanTree(null)).toEqual([])
    // An object is not searched for a list inside it; anything but an array gives an empty tree.
    expect(cleanTree({ list: [] })).toEqual([])
  })
})

describe('region picker', () => {
  it('links the columns and confirms the chosen levels, fewer where the branch is shorter', async () => {
    const wrapper = mount(RegionPicker, { props: { show: true, regions: cleanTree(TREE) }, attachTo: document.body })
    await nextTick()
    expect(columnTexts(wrapper)).toEqual([['北京市', '香港特别行政区'], ['北京市'], ['东城区', '朝阳区']])

    await pick(wrapper, 2, '朝阳区')
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')?.[0]).toEqual([
      [
        { value: 11, label: '北京市' },
        { value: 1101, label: '北京市' },
        { value: 110105, label: '朝阳区' },
      ],
    ])
    // The picker only asks to be closed. The show prop stays true here because no host answers the
    // event, so the test can go on picking in the same picker.
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])

    await pick(wrapper, 0, '香港特别行政区')
    // The third column is gone, not left empty, so the confirmed pick below has two levels.
    expect(columnTexts(wrapper)).toEqual([['北京市', '香港特别行政区'], ['中西区']])
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')?.[1]).toEqual([[{ value: 81, label: '香港特别行政区' }, { value: 8101, label: '中西区' }]])
    wrapper.unmount()
  })

  it('opens at the first entries again; its cancel text is the host\'s and cancelling says so', async () => {
    const wrapper = mount(RegionPicker, { props: { show: true, regions: cleanTree(TREE), cancelText: '重置' }, attachTo: document.body })
    await nextTick()
    await pick(wrapper, 0, '香港特别行政区')
    expect(wrapper.get('.van-picker__cancel').text()).toBe('重置')
    await wrapper.get('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()

    // Hiding and showing again is what takes the columns back to the start: 香港特别行政区 was chosen
    // before, yet the confirm below gives the first entry of every level.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toEqual([
      { value: 11, label: '北京市' },
      { value: 1101, label: '北京市' },
      { value: 110101, label: '东城区' },
    ])
    wrapper.unmount()
  })

  it('an empty tree offers nothing and confirms no level', async () => {
    const wrapper = mount(RegionPicker, { props: { show: true, regions: [] }, attachTo: document.body })
    await nextTick()
    await wrapper.get('.van-picker__confirm').trigger('click')
    // The event still fires, with a single argument that is an empty list, so a host must be ready
    // for a pick without levels.
    expect(wrapper.emitted('confirm')?.[0]).toEqual([[]])
    wrapper.unmount()
  })
})
