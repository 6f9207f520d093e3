/*
 * Checks the path from a server answer to the records a plant page shows. The pure steps come
 * first: splitting a record, choosing its scene groups, and wording scores and prices. The page
 * state from `usePlantRecord` follows, with both requests mocked: it loads the record, derives the
 * other records from it, and then asks for the scenes. That order is part of what is tested, since
 * the scenes are matched against fields of the loaded record and are not requested when no record
 * arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { plantInfo as plantInfoApi, scene, type SceneGroup } from '@/vzTemp/request'
import { _landscapeType, _smellView, hasPrice, plantScenes, scoreText, splitPlantRecord, usePlantRecord } from './plantRecord'

// Vitest hoists this call above the imports, so `plantRecord` receives the mocked requests as
// well. Until a test gives them an answer, both functions return undefined.
vi.mock('@/vzTemp/request', () => ({ plantInfo: vi.fn(), scene: vi.fn() }))

/**
 * Code 0 is what the loaders accept; any other code counts as a refusal.
 */
const ok = <T>(data: T) => ({ code: 0, msg: '', data })

/**
 * The values cover the distinct filling cases: a null alias, a height of 0, and fields left out
 * such as `toxicity`. `form` and `ornamental` are comma lists, and `planting` is "12" to show that
 * items are matched whole.
 */
const RECORD = {
  id: 1001,
  images: 'plants/a.svg,plants/b.svg',
  plant_color: { spring_leaf: 'green', autumn_leaf: 'red,orange', summer_flower: 'pink' },
  category1: { id: 2, title: '灌木' },
  category2: { id: 20, title: '蔷薇目' },
  category3: { id: 201, title: '蔷薇科' },
  scientific_name_cn: '月季',
  scientific_name_latin: '<a data-obj="{}">Rosa</a> chinensis',
  alias_name_cn: null,
  height: 0,
  form: '1,3',
  ornamental: '5,1',
  card_url: 'https://example.com/card/1001',
  landscape: '3,5',
  planting: '12',
  prune: '花后修剪',
  origin_habit: '原产中国',
}

/**
 * Two scenes carry 5, once as text and once as a number, and the planting scenes "1" and "2" are
 * both substrings of "12". These are the cases a looser match would wrongly keep.
 */
const SCENES: SceneGroup[] = [
  { name: '景观类型', value: 'landscape', children: [{ id: 1, name: 'a', value: '3' }, { id: 2, name: 'b', value: '4' }, { id: 3, name: 'c', value: '5' }, { id: 4, name: 'd', value: 5 }] },
  { name: '种植用途', value: 'planting', children: [{ id: 5, name: 'e', value: '1' }, { id: 6, name: 'f', value: '2' }] },
  { name: '花园风格', value: 'style', children: [{ id: 7, name: 'g', value: '1' }] },
]

describe('splitting a plant record', () => {
  // Type 2 gives the full short record, which still holds `images` although `plantInfo` has lost
  // it, because it is filled from the unsplit data.
  it('gives the pictures in order, the groups field by field and the record less pictures and colours', () => {
    const { plantInfo, plantSwiper, plantShort, dictionary } = splitPlantRecord(RECORD, 2)
    expect(plantSwiper).toEqual(['plants/a.svg', 'plants/b.svg'])
    expect(plantInfo).not.toHaveProperty('images')
    expect(plantInfo).not.toHaveProperty('plant_color')
    expect(plantInfo.category3).toEqual({ id: 201, title: '蔷薇科' })
    expect(plantShort).toEqual({
      scientific_name_cn: '月季',
      scientific_name_latin: RECORD.scientific_name_latin,
      images: RECORD.images,
      category1: RECORD.category1,
      category2: RECORD.category2,
      category3: RECORD.category3,
    })
    // null and missing give "", 0 stays 0; fields the group lacks are not added
    expect(dictionary.plantXj).toMatchObject({ scientific_name_cn: '月季', alias_name_cn: '', height: 0, form: '1,3', toxicity: '' })
    // The field counts guard against filling that adds keys: `card_url` is in the record but not
    // in the skeleton, so 17 fields must remain 17.
    expect(Object.keys(dictionary.plantXj)).toHaveLength(17)
    expect(dictionary.plantXj).not.toHaveProperty('card_url')
    expect(dictionary.smellView).toMatchObject({ spring_leaf: 'green', autumn_leaf: 'red,orange', winter_fruit: '', ornamental: '5,1' })
    // Comparing key arrays also fixes their order, which comes from the skeleton and not from the
    // record.
    expect(Object.keys(dictionary.smellView)).toEqual(Object.keys(_smellView))
    expect(dictionary.maintain).toEqual({ prune: '花后修剪', vermin: '', illness: '' })
    expect(dictionary.moreKnow.origin_habit).toBe('原产中国')
    expect(Object.keys(dictionary.moreKnow)).toHaveLength(26)
    expect(dictionary.landscapeType).toEqual({ guide: '', indoor: '', low_maintenance_cost: '', guideArr: '' })
  })

  // The record is spread over `plant_color`, so its own field wins even when null: `summer_flower`
  // ends as "" and not "pink", while `autumn_leaf`, which the record lacks, still comes from
  // `plant_color`.
  it('reads seasons from the record before plant_color, and none without plant_color', () => {
    const overridden = splitPlantRecord({ ...RECORD, spring_leaf: 'gold', summer_flower: null }).dictionary.smellView
    expect(overridden.spring_leaf).toBe('gold')
    expect(overridden.summer_flower).toBe('')
    expect(overridden.autumn_leaf).toBe('red,orange')

    const { plant_color: _colours, ...bare } = RECORD
    const without = splitPlantRecord({ ...bare, color: 'red' }).dictionary.smellView
    // The pattern picks out the season fields by their plant part, leaving `color` and
    // `ornamental`, which are filled from the record itself.
    expect(Object.entries(without).filter(([key]) => /_(stem|flower|leaf|fruit)$/.test(key)).every(([, value]) => value === '')).toBe(true)
    expect(without).toMatchObject({ color: 'red', ornamental: '5,1' })
  })

  // A null or missing category becomes {}, so reading its title gives undefined instead of
  // throwing. Type 1 keeps the short record at two fields, and both an empty and an absent
  // `images` give no pictures.
  it('copes with no pictures, no categories and the short record of the simple page', () => {
    const split = splitPlantRecord({ id: 7, images: '', category1: null }, 1)
    expect(split.plantSwiper).toEqual([])
    expect(split.plantInfo.category1).toEqual({})
    expect(split.plantInfo.category3).toEqual({})
    expect(split.plantShort).toEqual({ scientific_name_cn: '', images: '' })
    expect(splitPlantRecord({ id: 7 }).plantSwiper).toEqual([])
  })
})

describe('the plant scene groups', () => {
  // The field "3,5" splits into "3" and "5", so scenes 1 and 3 stay and "4" goes. A group is
  // dropped only for its own field: `style` is empty and disappears, whereas `planting` is set and
  // stays even with no scene left.
  it('keeps groups whose field is set, with only the scenes named by whole items of it, open', () => {
    const kept = plantScenes(SCENES, { landscape: '3,5', planting: '12', style: '' })
    expect(kept.map((group) => group.name)).toEqual(['景观类型', '种植用途'])
    // text comparison: the scene whose value is the number 5 matches nothing
    expect(kept[0].children.map((child) => child.id)).toEqual([1, 3])
    expect(kept[0].open).toBe(true)
    // "12" is one item: neither 1 nor 2 is kept, the group stays with no scenes
    expect(kept[1].children).toEqual([])
  })

  // Each value counts as absent before any text is made of it; otherwise null would be searched as
  // the item "null".
  it.each([
    ['empty', ''],
    ['0', 0],
    ['missing', undefined],
    ['null', null],
  ])('drops a group whose field is %s, children and all', (_label, value) => {
    expect(plantScenes(SCENES.slice(0, 1), { landscape: value })).toEqual([])
  })
})

describe('score and price codings', () => {
  // Numeric text is converted first, so "3.456" rounds to 3.46. "0.00" and "" both convert to 0
  // and "高" to NaN, and all of them fall back to the same text as null.
  it.each([
    [4.5, '4.50分'],
    ['4.5', '4.50分'],
    ['3.456', '3.46分'],
    [0, '暂无评分'],
    ['0.00', '暂无评分'],
    ['', '暂无评分'],
    [null, '暂无评分'],
    [undefined, '暂无评分'],
    ['高', '暂无评分'],
  ])('score %j shows %s', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  // Only a finite number other than 0 counts: "0.00" converts to 0 and "面议" to NaN, so neither is
  // shown.
  it.each([
    [15, true],
    ['15.5', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    ['面议', false],
  ])('price %j is shown: %s', (price, shown) => {
    expect(hasPrice(price)).toBe(shown)
  })
})

describe('a page plant record', () => {
  // `mockReset` clears recorded calls as well as answers. Without it, the check that `scene` was
  // not called would see calls made by earlier tests.
  beforeEach(() => {
    vi.mocked(plantInfoApi).mockReset()
    vi.mocked(scene).mockReset()
  })

  // `getPlantInfo` awaits the scene request too, so the guide is ready once it resolves. The
  // `Array.isArray` guard is needed because `guideArr` may also be "". The style group is missing
  // because the record has no `style` field.
  it('asks with type, id and loading, then loads the scenes into the landscape group', async () => {
    vi.mocked(plantInfoApi).mockResolvedValue(ok(RECORD))
    vi.mocked(scene).mockResolvedValue(ok(SCENES))
    const plant = usePlantRecord(2)
    plant.id = 1001
    await plant.getPlantInfo()
    expect(plantInfoApi).toHaveBeenCalledWith({ type: 2, id: 1001, loading: true })
    expect(scene).toHaveBeenCalledWith()
    const guide = plant.dictionary.landscapeType.guideArr
    expect(Array.isArray(guide) && guide.map((group) => group.value)).toEqual(['landscape', 'planting'])
  })

  // The one-time answers are used in call order, so the first page gets 月季 and the second 银杏. The
  // first page is checked only after the second has loaded and filled its card, when any shared
  // object would already show the second plant's data. The last line checks that the skeleton's
  // own `guideArr` stayed empty.
  it('keeps its own copies: a second page never changes the first', async () => {
    vi.mocked(plantInfoApi).mockResolvedValueOnce(ok(RECORD)).mockResolvedValueOnce(ok({ ...RECORD, id: 1002, scientific_name_cn: '银杏', images: '' }))
    vi.mocked(scene).mockResolvedValue(ok(SCENES))
    const first = usePlantRecord(2)
    const second = usePlantRecord(2)
    await first.getPlantInfo()
    first.fillCardInfo()
    await second.getPlantInfo()
    second.fillCardInfo()
    expect(first.dictionary.plantXj.scientific_name_cn).toBe('月季')
    expect(first.cardInfo.scientific_name_cn).toBe('月季')
    expect(first.plantSwiper).toHaveLength(2)
    expect(second.plantSwiper).toEqual([])
    expect(second.cardInfo).toEqual({ scientific_name_cn: '银杏', scientific_name_latin: RECORD.scientific_name_latin, alias_name_cn: '', card_url: RECORD.card_url })
    expect(_landscapeType.guideArr).toEqual([])
  })

  // The rows hold functions so that the mock is set inside the test, after `beforeEach` has reset
  // it. They reach the three early exits of `getPlantInfo`: a code other than 0, a rejected
  // request, and an accepted answer whose data is no record. `guideArr` stays [] because no record
  // was split.
  it.each([
    ['refused', () => vi.mocked(plantInfoApi).mockResolvedValue({ code: 1, msg: '植物不存在', data: null })],
    ['failed', () => vi.mocked(plantInfoApi).mockRejectedValue(new Error('network'))],
    ['answered without a record', () => vi.mocked(plantInfoApi).mockResolvedValue(ok(null))],
  ])('a %s record leaves the empty frame and asks for no scenes', async (_label, answer) => {
    answer()
    const plant = usePlantRecord(1)
    await plant.getPlantInfo()
    expect(plant.plantInfo).toEqual({ category1: {}, category3: {} })
    expect(plant.plantSwiper).toEqual([])
    expect(plant.plantShort).toEqual({ scientific_name_cn: '', images: '' })
    expect(plant.dictionary.landscapeType.guideArr).toEqual([])
    expect(scene).not.toHaveBeenCalled()
  })

  // Splitting the record sets `guideArr` to "", and the refused answer leaves it there, so "" here
  // differs from the [] of a page whose record never loaded. With no type and no id set, the
  // request carries the initial empty id.
  it('a refused scene request leaves no guide', async () => {
    vi.mocked(plantInfoApi).mockResolvedValue(ok(RECORD))
    vi.mocked(scene).mockResolvedValue({ code: 1, msg: '', data: [] })
    const plant = usePlantRecord()
    await plant.getPlantInfo()
    expect(plantInfoApi).toHaveBeenCalledWith({ id: '', loading: true })
    expect(plant.dictionary.landscapeType.guideArr).toBe('')
  })
})
