/*
 * Mounts the five dictionary sub-tab bodies one by one, with the router and the loading box
 * replaced, and checks how a group of the plant record turns into cards. A skeleton group with
 * some fields filled goes in as `cardData`, `cards` reads back what is drawn, and `spoken` taps a
 * speak button and reads the `ttsPlay` event. Codes are turned into names, and a field that is
 * empty or names nothing leaves no card. The landscape block runs on fake timers to measure its
 * loading box.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading } from '@/platform/ui'
import { _cultivate, _landscapeType, _maintain, _plantXj, _smellView, type LandscapeType } from '@/vzTemp/plant'
import { router } from '@/vzTemp/router'
import TabApplicableLandscapeType from './TabApplicableLandscapeType.vue'
import TabCultivationEnvironmentAndMethod from './TabCultivationEnvironmentAndMethod.vue'
import TabPlantDetail from './TabPlantDetail.vue'
import TabRoutineMaintenanceAndMethods from './TabRoutineMaintenanceAndMethods.vue'
import TabSightAndSmell from './TabSightAndSmell.vue'

// `push` only records its calls, so a test can check the target page without leaving the mounted
// tab.
vi.mock('@/vzTemp/router', () => ({ router: { push: vi.fn(async () => {}) } }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

/** Each card shown: its field, title, the values it shows and what its speak button sends (null: none). */
function cards(wrapper: VueWrapper) {
  // Cards come back in document order, so comparing the list also checks their order. `text()`
  // drops tags and outer spaces, so a linked name reads as plain text.
  return wrapper.findAll('[data-role="card"]').map((card) => ({
    field: card.attributes('data-field'),
    title: card.get('[data-role="card-title"]').text(),
    shows: card.findAll('[data-role="value"], [data-role="rich-text"]').map((value) => value.text()),
    full: card.classes('detail-card--full'),
  }))
}

async function spoken(wrapper: VueWrapper, field: string) {
  const button = wrapper.find(`[data-field="${field}"] [data-role="speak"]`)
  // Null means there is no button. A button that sends nothing gives undefined on a first tap, so
  // `toBeNull` can't mistake one for the other.
  if (!button.exists()) return null
  await button.trigger('click')
  return wrapper.emitted('ttsPlay')?.at(-1)?.[0]
}

/** A group as the pages build it: the skeleton's empty fields with these filled. */
const group = <T extends object>(skeleton: Readonly<T>) => (fields: Partial<T>): T => ({ ...skeleton, ...fields })
/**
 * Each call spreads into a new object, so the imported skeletons stay unchanged between tests.
 */
const plantXj = group(_plantXj)
const smellView = group(_smellView)
const cultivate = group(_cultivate)
const landscapeType = group(_landscapeType)
const maintain = group(_maintain)

/**
 * A name with link markup, used to tell the text shown from the text spoken.
 */
const LATIN = '<a data-obj=\'[{"type":8,"id":3}]\'>Rosa</a> chinensis'

describe('TabPlantDetail', () => {
  it('shows the filled fields in order, codes turned into names, and speaks what it shows', async () => {
    const wrapper = mount(TabPlantDetail, {
      props: {
        cardData: plantXj({
          scientific_name_cn: '月季',
          scientific_name_latin: LATIN,
          alias_name_cn: '',
          alias_name_latin: '',
          description: '常绿或半常绿低矮灌木',
          form: '3,1,99',
          leaf_type: '2',
          height: 4,
          diameter: '8',
          growth_time: '3',
          poisonous: 2,
          toxicity: '',
          subject_name_cn: '蔷薇科',
          congeneric: '玫瑰',
        }),
      },
    })
    // Form '3,1,99' keeps the order of its codes and drops the unknown 99. The empty alias and
    // toxicity fields leave no card, and codes are accepted as numbers (height 4) and as text
    // (diameter '8').
    expect(cards(wrapper)).toEqual([
      { field: 'scientific_name_cn', title: '中文学名', shows: ['月季'], full: false },
      { field: 'scientific_name_latin', title: '拉丁学名', shows: ['Rosa chinensis'], full: false },
      { field: 'description', title: '描述', shows: ['常绿或半常绿低矮灌木'], full: true },
      { field: 'form', title: '日常形态', shows: ['丛生,茂密'], full: false },
      { field: 'leaf_type', title: '(树）叶', shows: ['常绿'], full: false },
      { field: 'height', title: '株高(最高度)', shows: ['1～1.5米'], full: false },
      { field: 'diameter', title: '冠径(最宽度)', shows: ['大于8米'], full: false },
      { field: 'growth_time', title: '到达最高点的时间', shows: ['2～5年'], full: false },
      { field: 'poisonous', title: '毒', shows: ['无毒'], full: false },
      { field: 'subject_name_cn', title: '中文科名', shows: ['蔷薇科'], full: false },
      { field: 'congeneric', title: '同属种类', shows: ['玫瑰'], full: true },
    ])
    expect(wrapper.get('[data-field="height"] img').attributes('src')).toBe('/static/images/dictionary/details/psku-ico1.png')
    expect(wrapper.get('[data-field="poisonous"] img').attributes('src')).toBe('/static/images/dictionary/details/psku-ico4.png')
    // a plain field goes as it is, markup included; a coded one as its names
    expect(await spoken(wrapper, 'scientific_name_latin')).toBe(LATIN)
    // Coded fields speak their names, never the codes: '3,1,99' is sent as the two names the card
    // shows.
    expect(await spoken(wrapper, 'form')).toBe('丛生,茂密')
    expect(await spoken(wrapper, 'height')).toBe('1～1.5米')
  })

  // Null stands for no card. Form and leaf type take a list and follow its order, so '1,3' and
  // '3,1' read differently; height takes one code, so '4,5' matches nothing.
  it.each([
    ['form', '1,3', '茂密,丛生'],
    ['form', '99', null],
    ['leaf_type', '3,1', '半常绿,落叶'],
    ['height', '10', null],
    ['height', '4,5', null],
    ['diameter', 1, '0～10厘米'],
    ['growth_time', '7', '超过50年'],
    ['poisonous', '1', '有毒'],
    ['poisonous', 3, null],
  ] as const)('%s %j shows %j', (field, value, shown) => {
    const wrapper = mount(TabPlantDetail, { props: { cardData: plantXj({ [field]: value }) } })
    // With a single field filled there is at most one card, so an extra card would fail the
    // comparison as well as a missing one.
    expect(cards(wrapper).map((card) => card.shows[0])).toEqual(shown === null ? [] : [shown])
  })
})

describe('TabSightAndSmell', () => {
  // The scents, the colours and the summer leaves each hold one key that names nothing (moss, sky,
  // tartan), and the seasons are given out of order, so one record covers both rules.
  const SIGHT = smellView({
    ornamental: '5,1',
    scent: 'blossom,moss,foliage',
    color: 'red,white,sky',
    evaluation: '<a data-obj=\'[{"type":9,"id":1}]\'>花境</a>之选',
    spring_flower: 'variegated,white',
    summer_leaf: 'bronze,tartan,green',
    autumn_fruit: '',
  })

  it('seasons in vocabulary order; scents and colours in list order; unknown keys show nothing', async () => {
    const wrapper = mount(TabSightAndSmell, { props: { cardData: SIGHT } })
    // Seasons '5,1' come out as 1 then 5, while scents and colours keep the order they were given
    // in.
    expect(cards(wrapper).map(({ field, title, shows }) => [field, title, shows])).toEqual([
      ['ornamental', '植物适合观赏的季节', ['春季观赏', '全年观赏']],
      ['scent', '香味', ['香花植物', '香叶植物']],
      ['color', '观赏颜色', ['红色', '白色']],
      ['evaluation', '园林观赏评价与应用', ['花境之选']],
    ])
    expect(wrapper.findAll('[data-field="ornamental"] img').map((img) => img.attributes('src'))).toEqual([
      '/static/images/plant-classify/ornamental-ico1.png',
      '/static/images/plant-classify/ornamental-ico5.png',
    ])
    expect(wrapper.findAll('[data-field="scent"] [data-glyph]').map((glyph) => glyph.attributes('data-glyph'))).toEqual(['huaduo', 'chaye'])
    expect(wrapper.findAll('.tab-sight__swatch').map((swatch) => swatch.attributes('style'))).toEqual(['background: red;', 'background: white;'])
    // The seasons card has no speak button.
    expect(await spoken(wrapper, 'ornamental')).toBeNull()
    // Scents are joined without a separator, unlike the comma between the forms of a plant.
    expect(await spoken(wrapper, 'scent')).toBe('香花植物香叶植物')
    // The tab sends the text with its link markup, although the card shows it without;
    // `TsbSubcomponents` strips the links before it asks for speech.
    expect(await spoken(wrapper, 'evaluation')).toBe(SIGHT.evaluation)
  })

  it('the season grid draws each part glyph in its colour, the variegated picture, white on black', () => {
    const grid = mount(TabSightAndSmell, { props: { cardData: SIGHT } }).get('[data-role="season-grid"]')
    // The empty text is the corner cell; the four plant parts come next as column heads, then the
    // four seasons as row heads.
    expect(grid.findAll('th').map((cell) => cell.text())).toEqual(['', '茎', '花', '叶', '果', '春季', '夏季', '秋季', '冬季'])
    const flower = grid.get('[data-cell="spring_flower"]')
    // Variegated has no single colour to paint a glyph with, so a picture takes its place.
    expect(flower.get('[data-role="variegated"]').attributes('src')).toBe('/static/images/plant-classify/flower-variegated1.png')
    expect(flower.get('[data-color="white"]').classes()).toContain('season-grid__glyph--on-black')
    expect(flower.get('[data-color="white"] [data-glyph]').attributes('data-glyph')).toBe('hua')
    const leaf = grid.get('[data-cell="summer_leaf"]')
    // Bronze isn't a CSS colour name and needs a code of its own, while green goes through by
    // name. Tartan draws nothing, so two glyphs remain.
    expect(leaf.findAll('[data-glyph]').map((glyph) => [glyph.attributes('data-glyph'), glyph.attributes('style')])).toEqual([
      ['ye-2', expect.stringContaining('color: #DA9700')],
      ['ye-2', expect.stringContaining('color: green')],
    ])
    expect(grid.get('[data-cell="autumn_fruit"]').text()).toBe('')
    // Counts the white flower and the two summer leaves; the variegated flower is a picture and
    // has no glyph.
    expect(grid.findAll('[data-glyph]')).toHaveLength(3)
  })

  it('without ornamental colours there is neither colour card nor grid, whatever the seasons hold', () => {
    // The season fields are still filled here, which shows that the grid depends on `color` alone.
    // The spread leaves the shared record unchanged.
    const wrapper = mount(TabSightAndSmell, { props: { cardData: { ...SIGHT, color: '' } } })
    expect(wrapper.find('[data-field="color"]').exists()).toBe(false)
    expect(wrapper.find('[data-role="season-grid"]').exists()).toBe(false)
  })
})

describe('TabCultivationEnvironmentAndMethod', () => {
  it('lists entries in vocabulary order, joins what it speaks, and leaves out what names nothing', async () => {
    const wrapper = mount(TabCultivationEnvironmentAndMethod, {
      props: {
        cardData: cultivate({
          illumination: 'shade,sunny',
          orientation: 'north,east',
          temperature: '9',
          soil: 'sandy,clay',
          acid_base: 'neutral,acidity',
          moisture: 'high,low',
          environment: '2,1',
          strong_drought_resistance: 1,
          cultivate: '<a data-obj=\'[{"type":9,"id":1}]\'>疏松</a>土壤',
          propagate: '',
        }),
      },
    })
    // Illumination 'shade,sunny' is listed with full sun first, whatever order the record has.
    // Acidity is joined into one value, 酸性/中性, while moisture shows two separate ones. The empty
    // `propagate` leaves no card.
    expect(cards(wrapper).map(({ title, shows, full }) => [title, shows, full])).toEqual([
      ['光照', ['阳光充足', '全遮阳'], true],
      ['朝向', ['东', '北'], true],
      ['温度（耐寒性：植物忍耐最低温度）', ['极耐寒植物 能耐<-20℃'], true],
      ['土壤', ['黏土', '沙土'], false],
      ['酸、碱性', ['酸性/中性'], false],
      ['水与土壤', ['喜排水良好的土壤', '喜水湿土壤'], true],
      ['暴露、遮蔽天气', ['露天环境', '遮蔽环境'], false],
      ['抗旱性', ['抗旱性强'], false],
      ['栽培环境与方法', ['疏松土壤'], true],
    ])
    // The pictures follow the same order as the names, east before north, though the record gives
    // north first.
    expect(wrapper.findAll('[data-field="orientation"] img').map((img) => img.attributes('src'))).toEqual([
      '/static/images/dictionary/details/dr-ico.png',
      '/static/images/dictionary/details/dt-ico.png',
    ])
    expect(await spoken(wrapper, 'illumination')).toBeNull()
    // The spoken name keeps its two trailing spaces; the shown one lacks them because `text()`
    // trims.
    expect(await spoken(wrapper, 'temperature')).toBe('极耐寒植物 能耐<-20℃  ')
    expect(await spoken(wrapper, 'acid_base')).toBe('酸性/中性')
    // Shown as two entries but spoken as one text, joined by a slash.
    expect(await spoken(wrapper, 'moisture')).toBe('喜排水良好的土壤/喜水湿土壤')
    expect(await spoken(wrapper, 'environment')).toBe('露天环境/遮蔽环境')
  })

  // A drought value of 2 is known but shows nothing, unlike the 1 above; the other rows are an
  // empty value and codes that name nothing.
  it.each([
    ['strong_drought_resistance', 2],
    ['temperature', ''],
    ['temperature', '12'],
    ['orientation', 'up'],
  ] as const)('%s %j shows no card', (field, value) => {
    expect(cards(mount(TabCultivationEnvironmentAndMethod, { props: { cardData: cultivate({ [field]: value }) } }))).toEqual([])
  })
})

describe('TabApplicableLandscapeType', () => {
  // One scene picture is a relative path and the other a full address, to cover both ways of
  // building its source.
  const GUIDE = [
    { name: '城市景观', value: 'landscape', open: true, children: [{ id: 11, name: '庭院', square: 'scenes/yard.svg', value: '5' }] },
    { name: '种植方式', value: 'planting', open: true, children: [{ id: 21, name: '花境', square: 'https://cdn.example/b.png', value: '3' }] },
  ]

  // The loading box closes on a timer, so the tests move the clock by hand instead of waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows a low cost, the scene groups open, the indoor place; a scene opens its search with sid and its group field only', async () => {
    const wrapper = mount(TabApplicableLandscapeType, { props: { cardData: landscapeType({ low_maintenance_cost: '1', guideArr: GUIDE, indoor: '客厅' }) } })
    await flushPromises()
    expect(cards(wrapper).map(({ title }) => title)).toEqual(['维护成本', '植物选择指南', '室内摆放位置'])
    expect(wrapper.findAll('.van-collapse-item__title').map((title) => [title.text(), title.classes('van-collapse-item__title--expanded')])).toEqual([
      ['城市景观', true],
      ['种植方式', true],
    ])
    // Only the relative path gets `/files/` in front; the full address is left as it is.
    expect(wrapper.findAll('[data-role="scene"] img').map((img) => img.attributes('src'))).toEqual(['/files/scenes/yard.svg', 'https://cdn.example/b.png'])
    await wrapper.findAll('[data-role="scene"]')[1].trigger('click')
    // The second scene gives its id 21 as `sid` and its value '3' under `planting`, the value of
    // its group. Nothing of the other group may appear in the query.
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/sub-pages/plant-search/by-scene/search', query: { sid: 21, planting: '3' } })
    expect(await spoken(wrapper, 'low_maintenance_cost')).toBe('维护成本低')
    expect(await spoken(wrapper, 'guideArr')).toBeNull()
  })

  // A cost of 2 shows no card, where '1' did above. An empty text stands for a scene tree that
  // hasn't arrived and an empty array for one without groups; neither draws a guide card.
  it.each<[string, Partial<LandscapeType>]>([
    ['a high cost and no scene tree yet', { low_maintenance_cost: 2, guideArr: '' }],
    ['a plant in no scene group', { low_maintenance_cost: '', guideArr: [] }],
  ])('%s shows no card', (_, fields) => {
    expect(cards(mount(TabApplicableLandscapeType, { props: { cardData: landscapeType(fields) } }))).toEqual([])
  })

  it('choosing the sub-tab shows "加载中" for 800 ms each time once the scene tree is there, even an empty one', async () => {
    const wrapper = mount(TabApplicableLandscapeType, { props: { cardData: landscapeType({ guideArr: '' }), tabIndex: 0 } })
    await wrapper.setProps({ tabIndex: 3 })
    // Index 3 is this sub-tab, but the scene tree is still an empty text, so choosing it shows no
    // loading box.
    expect(showLoading).not.toHaveBeenCalled()

    // An empty array counts as an arrived tree, so the box must show for it just as for a filled
    // one.
    for (const guideArr of [[], GUIDE]) {
      // Moves to another sub-tab first, because the box answers a change of index to 3; staying on
      // 3 would not be a new choice.
      await wrapper.setProps({ tabIndex: 1, cardData: landscapeType({ guideArr }) })
      await wrapper.setProps({ tabIndex: 3 })
      expect(showLoading).toHaveBeenLastCalledWith({ title: '加载中' })
      // Taken as a base because nothing in this file clears the mocks, so calls from earlier
      // rounds are still counted.
      const hidden = vi.mocked(hideLoading).mock.calls.length
      // At 799 ms the box is still up; the next millisecond reaches 800 and closes it exactly
      // once.
      await vi.advanceTimersByTimeAsync(799)
      expect(hideLoading).toHaveBeenCalledTimes(hidden)
      await vi.advanceTimersByTimeAsync(1)
      expect(hideLoading).toHaveBeenCalledTimes(hidden + 1)
    }
    // One showing for each of the two trees, and none for the visit made before the tree was
    // there.
    expect(showLoading).toHaveBeenCalledTimes(2)
  })
})

describe('TabRoutineMaintenanceAndMethods', () => {
  it('shows and speaks pruning, pests and diseases that are filled, in this order', async () => {
    const wrapper = mount(TabRoutineMaintenanceAndMethods, { props: { cardData: maintain({ illness: '白粉病', prune: '花后修剪', vermin: '' }) } })
    // The record names the disease before the pruning, yet pruning comes first: the order belongs
    // to the tab, not the data. The empty `vermin` leaves no card.
    expect(cards(wrapper).map(({ title, shows }) => [title, shows])).toEqual([
      ['修剪', ['花后修剪']],
      ['疾病', ['白粉病']],
    ])
    expect(await spoken(wrapper, 'illness')).toBe('白粉病')
  })
})
