/*
 * Mounts the pop-ups and the quick panel and drives them through taps, reading the outcome from
 * the DOM and from the `confirm` events. The pop-ups get their values and filters as props and
 * emit on the confirm button, while the panel emits after every tap. The plant-group tree is
 * handed in directly for the pop-up test and comes from the mocked `plantCate` for the panel, so
 * the panel tests set that answer before tapping the group row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getPopFilters, type FilterValues } from '@/vzTemp/plant'
import AttrSelect from './attr-select.vue'
import PlantGroupPop from './plantGroup-pop.vue'
import PlantSizePop from './plantSize-pop.vue'
import SeasonalColorPop from './seasonalColor-pop.vue'
import SunshinePop from './sunshine-pop.vue'
import type { PlantCate } from '@/vzTemp/request'

/**
 * 乔木 has a full path of three levels (1, 11, 101); 灌木 has no children.
 */
const TREE: PlantCate[] = [
  { id: 1, name: '乔木', square: 'plants/tree.svg', children: [{ id: 11, name: '银杏科', intro: '孑遗植物', children: [{ id: 101, name: '银杏' }] }] },
  { id: 2, name: '灌木', children: [] },
]

/**
 * `vi.mock` is moved above the imports, so the mock function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const plantCate = vi.hoisted(() => vi.fn())
vi.mock('@/vzTemp/request', () => ({ plantCate }))

/**
 * Taps the first tile whose text is exactly `name`. The same name can occur in several sections,
 * so `within` takes a selector that narrows the search to one of them.
 */
async function tapTile(wrapper: VueWrapper, name: string, within = '') {
  const tile = wrapper.findAll(`${within} [data-role="tile"]`).find((item) => item.text() === name)
  if (!tile) throw new Error(`no tile ${name}`)
  // Awaiting the trigger waits for Vue's next DOM update, so the chosen marks can be read right
  // after.
  await tile.trigger('click')
}

const chosenNames = (wrapper: VueWrapper, within = '') => wrapper.findAll(`${within} [data-chosen]`).map((tile) => tile.text())
const confirmTap = (wrapper: VueWrapper) => wrapper.find('.pop-frame__confirm').trigger('click')

describe('filter pop-ups', () => {
  it('work on their own copy and hand it over only on "确定"', async () => {
    const popValues: FilterValues = { illumination: '', environment: 1, orientation: '' }
    const wrapper = mount(SunshinePop, { props: { popValues, popFilters: getPopFilters('sunshine', '', popValues) } })
    // The two empty fields mark 无偏好 as chosen, because the loose comparison takes its key for
    // equal to the empty text.
    expect(chosenNames(wrapper)).toEqual(['无偏好', '露天环境', '无偏好'])

    await tapTile(wrapper, '阳光充足')
    // 露天环境 is already chosen (environment 1), so this tap clears the field and the mark moves to
    // 无偏好.
    await tapTile(wrapper, '露天环境')
    expect(chosenNames(wrapper)).toEqual(['阳光充足', '无偏好', '无偏好'])
    // The host's object still holds the old values after two taps, and nothing has been emitted
    // yet.
    expect(popValues).toEqual({ illumination: '', environment: 1, orientation: '' })
    expect(wrapper.emitted('confirm')).toBeUndefined()

    await confirmTap(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([
      [
        {
          labelObj: { sunshineT: '阳光充足-无偏好-无偏好', sunshineTs: [{ id: 2, key: 'illumination-sunny-', name: '阳光充足' }] },
          values: { illumination: 'sunny', environment: '', orientation: '' },
        },
      ],
    ])
  })

  it('tapping the chosen swatch again clears that season', async () => {
    const popValues = { spring: 'red', summer: '', autumn: '', winter: '', ornamental: '' }
    const wrapper = mount(SeasonalColorPop, { props: { popValues, popFilters: getPopFilters('seasonalColor', '', popValues) } })
    expect(chosenNames(wrapper, '[data-section="spring"]')).toEqual(['红色'])
    await tapTile(wrapper, '红色', '[data-section="spring"]')
    // A cleared season has no chosen tile at all, unlike the sunshine rows, which fall back to
    // 无偏好.
    expect(chosenNames(wrapper, '[data-section="spring"]')).toEqual([])
    await confirmTap(wrapper)
    expect(wrapper.emitted('confirm')![0][0]).toMatchObject({ labelObj: { seasonalColorTs: [] }, values: { spring: '' } })
  })

  it('a select row shows its entry; picking 无偏好 stores its key 0 and makes no tag', async () => {
    const popValues = { height: 9, diameter: '', growth_time: '' }
    const wrapper = mount(PlantSizePop, { props: { popValues, popFilters: getPopFilters('plantSize', '', popValues) } })
    const rows = wrapper.findAll('[data-role="select-row"]')
    expect(rows.map((row) => row.find('.attr-select__name').text())).toEqual(['大于12米', '无偏好', '无偏好'])
    // Emits the row's `pick` event directly, with the key of 无偏好, instead of going through its
    // list.
    wrapper.findAllComponents(AttrSelect)[0].vm.$emit('pick', 0)
    await wrapper.vm.$nextTick()
    expect(rows[0].find('.attr-select__name').text()).toBe('无偏好')
    await confirmTap(wrapper)
    // The picked 0 and the untouched empty texts both read as 无偏好 and give no tag, but each is
    // handed back as it was stored.
    expect(wrapper.emitted('confirm')![0][0]).toEqual({
      labelObj: { plantSizeT: '无偏好-无偏好-无偏好', plantSizeTs: [] },
      values: { height: 0, diameter: '', growth_time: '' },
    })
  })

  it('the plant group reopens on the levels chosen before', async () => {
    const popFilters = getPopFilters('plantGroup', '乔木-银杏科-银杏', { plant_category_id: 101, category_id: 1 })
    popFilters.list = TREE
    // `catepid` is added beside the filter's own values, as `loadPlantGroupInputs` does, so that
    // level 2 can be restored as well.
    const wrapper = mount(PlantGroupPop, { props: { popValues: { ...popFilters.values, catepid: 11 }, popFilters } })
    const chosen = () => wrapper.findAll('.plant-group__tile--chosen').map((item) => item.find('span').text())
    expect(chosen()).toEqual(['乔木', '银杏科', '银杏'])
    // Tapping the chosen level-1 entry again clears it and the levels below. With no parent
    // chosen, level 2 has nothing to list, and the three empty names join to "--".
    await wrapper.findAll('[data-level="1"] [data-role="cate"]')[0].trigger('click')
    expect(wrapper.find('[data-level="2"]').exists()).toBe(false)
    await confirmTap(wrapper)
    expect(wrapper.emitted('confirm')![0][0]).toEqual({
      labelObj: { plant_categoryT: '--', plantGroupTs: [] },
      values: { category_id: '', catepid: '', plant_category_id: '' },
    })
  })
})

describe('quick query panel', () => {
  // Drops the answers and the call count of the test before, which the count of `plantCate` calls
  // in the last test relies on.
  beforeEach(() => plantCate.mockReset())

  async function mountPanel() {
    const { default: ByFast } = await import('./by-fast.vue')
    // The plant-group pop-up is looked up through `document`, so the panel has to be attached to
    // the page; each test unmounts it at the end.
    return mount(ByFast, { attachTo: document.body })
  }
  const lastHandOver = (wrapper: VueWrapper) => wrapper.emitted('confirm')!.at(-1)![0] as { labelObj: FilterValues; values: FilterValues }

  it('hands the whole panel over on every tap, tags in the form order', async () => {
    const wrapper = await mountPanel()
    // The taps run from the last field to the first, while the expected tags follow the form's
    // field order: color, ornamental, poisonous.
    await tapTile(wrapper, '无毒', '[data-section="poisonous"]')
    await tapTile(wrapper, '夏季观赏', '[data-section="ornamental"]')
    await tapTile(wrapper, '红色', '[data-section="color"]')
    expect(wrapper.emitted('confirm')).toHaveLength(3)
    expect(lastHandOver(wrapper)).toEqual({
      labelObj: {
        plantFastTs: [
          { id: 3, key: 'color-red-', name: '红色' },
          { id: 2, key: 'ornamental-2-', name: '夏季观赏' },
          { id: 2, key: 'poisonous-2-', name: '无毒' },
        ],
      },
      values: { plant_category_id: '', color: 'red', ornamental: 2, poisonous: 2 },
    })

    // Second taps clear both fields, leaving the tag of `poisonous` alone.
    await tapTile(wrapper, '红色', '[data-section="color"]')
    await tapTile(wrapper, '夏季观赏', '[data-section="ornamental"]')
    expect(chosenNames(wrapper, '[data-section="ornamental"]')).toEqual(['无偏好'])
    expect(lastHandOver(wrapper).labelObj.plantFastTs).toEqual([{ id: 2, key: 'poisonous-2-', name: '无毒' }])
    wrapper.unmount()
  })

  it('a level-3 plant group arrives with its text, its tag and the three fields; reset empties all', async () => {
    plantCate.mockResolvedValue({ code: 0, msg: '', data: TREE })
    const wrapper = await mountPanel()
    await tapTile(wrapper, '有毒', '[data-section="poisonous"]')
    await wrapper.find('[data-role="row-field"]').trigger('click')
    // The pop-up appears after the tree's promise has settled, so the test polls for its first
    // tile.
    await vi.waitFor(() => expect(document.querySelector('.plant-group__tile')).not.toBeNull())
    const tapCate = async (level: number, name: string) => {
      // The name is matched as a part of the text, and 银杏 is also contained in 银杏科; the level
      // selector keeps the two apart.
      const cate = [...document.querySelectorAll<HTMLElement>(`[data-level="${level}"] [data-role="cate"]`)].find((item) => item.textContent?.includes(name))
      cate!.click()
      await wrapper.vm.$nextTick()
    }
    await tapCate(1, '乔木')
    await tapCate(2, '银杏科')
    await tapCate(3, '银杏')
    document.querySelector<HTMLElement>('.pop-frame__confirm')!.click()
    await wrapper.vm.$nextTick()

    // The group's text and tag arrive among `values`, next to its three ids, while `plantFastTs`
    // keeps just the panel's own tags. The earlier choice of 有毒 survives the confirmation.
    expect(lastHandOver(wrapper)).toEqual({
      labelObj: { plantFastTs: [{ id: 1, key: 'poisonous-1-', name: '有毒' }] },
      values: {
        plant_category_id: 101,
        color: '',
        ornamental: '',
        poisonous: 1,
        plant_categoryT: '乔木-银杏科-银杏',
        plantGroupTs: [{ id: 101, key: 'plant_category_id-101', name: '银杏' }],
        category_id: 1,
        catepid: 11,
      },
    })
    expect(wrapper.find('[data-role="row-field"] input').element).toHaveProperty('value', '乔木-银杏科-银杏')

    ;(wrapper.vm as unknown as { resetForm: () => void }).resetForm()
    // Reset hands over at once too, and turns the group's tag list into the empty text, not an
    // empty array.
    expect(lastHandOver(wrapper)).toEqual({
      labelObj: { plantFastTs: [] },
      values: { plant_category_id: '', color: '', ornamental: '', poisonous: '', plant_categoryT: '', plantGroupTs: '', category_id: '', catepid: '' },
    })
    wrapper.unmount()
  })

  it('opens no plant group when the tree cannot be had', async () => {
    // The first tap meets a rejected request, the second an answer with a non-zero code.
    plantCate.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: 1, msg: '服务繁忙', data: null })
    const wrapper = await mountPanel()
    for (let tap = 0; tap < 2; tap++) {
      await wrapper.find('[data-role="row-field"]').trigger('click')
      // The pause lets one load finish before the next tap, since `usePlantGroupLoader` ignores a
      // tap made while a load is running.
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    // Two calls show that a failed load does not block the next one.
    expect(plantCate).toHaveBeenCalledTimes(2)
    expect(document.querySelector('.plant-group__tile')).toBeNull()
    wrapper.unmount()
  })
})
