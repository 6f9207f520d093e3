/*
 * Pins down how plant attribute keys become names, entries, filter lists, tags and search fields.
 * The lookups all end in `findEntry`, so the key comparison is checked once through the name and
 * entry functions and once directly on filter lists. Filter instances are checked for identity as
 * well as content, because some lists are shared vocabularies and others belong to one instance.
 * Nothing is mocked and no state is set up between tests, so a test may change a list only where
 * that list is a fresh one.
 */
import { describe, expect, it } from 'vitest'
import {
  colors,
  getCateList,
  getPopFilters,
  ornamentals,
  pickSearchFields,
  plantAttrMixin,
  poisonouss,
  splitKeys,
  tagField,
  tagText,
  type FilterColumn,
  type FilterGroup,
  type KeysMap,
} from '.'
import { findEntry } from './plantAttrMixin'

const m = plantAttrMixin

// The lookups differ in the field they search: `heightT`, `diameterT` and `leafTypeT` match `id`,
// while the colour names and `formT` match `key`. An unmatched single value gives undefined, but
// inside an array it gives an empty item: [1, 7, 2] becomes "落叶,,常绿", so positions still line up
// with the input.
describe('attribute lookups compare keys loosely', () => {
  it.each([
    ['heightT of "9"', m.heightT('9'), '大于12米'],
    ['heightT of 9', m.heightT(9), '大于12米'],
    ['diameterT of 9', m.diameterT(9), undefined],
    ['colorssT of "pink"', m.colorssT('pink'), '粉红色'],
    ['colorsT of "pink"', m.colorsT('pink'), '粉色'],
    ['poisonousT of "2"', m.poisonousT('2'), '无毒'],
    ['growthTimeT of an empty value', m.growthTimeT(''), undefined],
    ['formT of [1, 12]', m.formT([1, 12]), '茂密,簇生'],
    ['leafTypeT of [1, 7, 2]', m.leafTypeT([1, 7, 2]), '落叶,,常绿'],
  ])('%s', (_, found, expected) => {
    expect(found).toBe(expected)
  })

  // `splitKeys` yields strings, so "1,5" becomes "1" and "5" before the lookup.
  it('entry lookups return the whole entry, found by a key taken from a list field', () => {
    expect(m.ornamentalObj('5')).toMatchObject({ name: '全年观赏', tagClass: 'ornamental_0' })
    expect(splitKeys('1,5').map((key) => m.ornamentalObj(key)?.name)).toEqual(['春季观赏', '全年观赏'])
    expect(m.colorssObj('white')?.color).toBe('white')
    expect(m.scentObj('blossom')?.icon1).toBe('huaduo')
    expect(m.poisonousObj(3)).toBeUndefined()
  })

  // Both directions matter because the no-preference entry has key 0 in one list and key "" in the
  // other. `toBe` checks that the very entry of the list comes back, not an equal copy.
  it('an empty form value finds a no-preference entry of key 0 and of key ""', () => {
    const size = getPopFilters('plantSize')
    const garden = getPopFilters('garden')
    expect(findEntry(size.keysMap.height.list, 'key', '')).toBe(size.heights[0])
    expect(findEntry(garden.keysMap.landscape.list, 'key', 0)).toBe(garden.landscapes[0])
    expect(size.heights[0]).toMatchObject({ id: 0, key: 0, name: '无偏好' })
    expect(garden.landscapes[0]).toMatchObject({ id: 0, key: '', name: '无偏好' })
  })

  // Items are trimmed before empty ones are dropped: " red, ,white " leaves two keys. A number is
  // taken as its text, so 2 gives one string key.
  it('splitKeys drops blanks and empty values', () => {
    expect(splitKeys(' red, ,white ')).toEqual(['red', 'white'])
    expect(splitKeys(undefined)).toEqual([])
    expect(splitKeys(2)).toEqual(['2'])
  })
})

describe('getPopFilters', () => {
  it('without arguments makes a sunshine filter with empty label and values', () => {
    const filter = getPopFilters()
    expect(filter.label).toBe('')
    expect(filter.values).toEqual({})
    expect(filter.illuminations).toHaveLength(4)
    expect(filter.illuminations[0]).toMatchObject({ name: '无偏好', icon: '/static/images/plant-classify/sunshine-ico1.png' })
    expect(filter.orientations[0].icon1).toBe('/static/images/plant-classify/no-filt.png')
    expect(Object.keys(filter.keysMap)).toEqual(['illumination', 'environment', 'orientation'])
  })

  // The values object is kept by reference, so a caller and its filter see the same object.
  it('sets label and values', () => {
    const values = { height: 3 }
    const filter = getPopFilters('plantSize', '1～1.5米', values)
    expect(filter.label).toBe('1～1.5米')
    expect(filter.values).toBe(values)
  })

  // Each row gives a filter name, its first field, then field, subkey and list length in `keysMap`
  // order. Lengths are those of a new instance: `plant_category_id` starts with 0 entries. An
  // undefined subkey and an empty one are told apart, as with `ornamental` under `seasonalColor`.
  it.each<[string, string, [string, string | undefined, number][]]>([
    ['temperature', 'temperature', [['temperature', undefined, 10], ['strong_drought_resistance', undefined, 1], ['low_maintenance_cost', undefined, 1]]],
    ['plantColor', 'flower', [['flower', '花', 16], ['leaf', '叶', 16], ['fruit', '果', 16], ['stem', '茎', 16]]],
    ['seasonalColor', 'spring', [['spring', '春季', 16], ['summer', '夏季', 16], ['autumn', '秋季', 16], ['winter', '冬季', 16], ['ornamental', '', 6]]],
    ['plantSize', 'height', [['height', '株高', 10], ['diameter', '冠径', 9], ['growth_time', '最大高度', 8]]],
    ['plantFeature', 'leaf_type', [['leaf_type', undefined, 4], ['form', undefined, 13], ['effect', undefined, 9], ['food', undefined, 6], ['poisonous', undefined, 2]]],
    ['plantFast', 'plant_category_id', [['plant_category_id', undefined, 0], ['ornamental', undefined, 6], ['color', undefined, 9], ['poisonous', undefined, 2]]],
  ])('%s walks its fields in order with their subkeys and lists', (name, _, fields) => {
    const keysMap: KeysMap = getPopFilters(name as 'temperature').keysMap
    expect(Object.entries(keysMap).map(([field, entry]) => [field, entry.subkey, entry.list.length])).toEqual(fields)
  })

  // Popping an entry from `one.flowers` must leave 16 in both `two.flowers` and `colors`, which
  // proves the list is a copy. `springs` is the vocabulary array itself, so changing it in place
  // would reach other users of `colors`. The push has to throw because `ornamentals` is frozen.
  it('builds fresh lists per instance; shared lists stay the vocabulary itself', () => {
    const one = getPopFilters('plantColor')
    const two = getPopFilters('plantColor')
    one.flowers.pop()
    expect(two.flowers).toHaveLength(16)
    expect(colors).toHaveLength(16)
    expect(getPopFilters('seasonalColor').springs).toBe(colors)
    expect(getPopFilters('plantFeature').poisonouss).toBe(poisonouss)
    expect(getPopFilters('seasonalColor').ornamentals).not.toBe(getPopFilters('seasonalColor').ornamentals)
    expect(() => (ornamentals as unknown as unknown[]).push({})).toThrow()
  })

  // Code that walks `keysMap` and code that reads `fast.colors` must see the same array; a copy in
  // either place would let them drift apart.
  it('the keysMap list is the instance list, so replacing entries reaches both', () => {
    const fast = getPopFilters('plantFast')
    expect(fast.keysMap.color.list).toBe(fast.colors)
    expect(fast.ornamentals[0]).toMatchObject({ key: 0, sicon: '/static/images/plant-classify/ornamental-ico6.png' })
    expect(getPopFilters('plantFeature').effects[0]).toMatchObject({ key: '', subkey: '' })
  })

  it('refuses a name outside the ten classes', () => {
    expect(() => getPopFilters('nonsense' as 'garden')).toThrow()
  })
})

describe('getCateList', () => {
  // Derives the other fields from the key: "a" gives name "A" and fkey "aF".
  const column = (key: string, type: FilterColumn['type']): FilterColumn => ({ id: 0, name: key.toUpperCase(), open: false, key, fkey: `${key}F`, type })

  // Column "b" has no list, so it vanishes from the result yet still appears as a group with an
  // empty list inside the type 4 column. A normal column keeps the given array, while the group
  // holds an equal copy, so the two can be changed apart.
  it('fills the columns that have a list, drops the others, and groups them for the all-filters column', () => {
    const entries = [{ id: 1, name: 'x' }]
    const shown = getCateList([column('a', 1), column('b', 1), column('c', 4)], { a: entries })
    expect(shown.map((item) => item.key)).toEqual(['a', 'c'])
    expect(shown[0].list).toBe(entries)
    const groups = shown[1].list as FilterGroup[]
    expect(groups.map((group) => [group.key, group.fkey, group.list])).toEqual([
      ['a', 'aF', entries],
      ['b', 'bF', []],
    ])
    expect(groups[0].list).not.toBe(entries)
    expect(groups[0]).toMatchObject({ came: '', id: '' })
  })

  // Presence of the list decides, not its length: [] keeps the column, a missing list drops it.
  it('keeps a column given an empty list', () => {
    expect(getCateList([column('a', 1)], { a: [] })).toHaveLength(1)
  })
})

describe('filter tags and search fields', () => {
  // A tag key reads as field, value and subkey joined by "-". In "flower-red-花" the third part
  // becomes the prefix; in "poisonous-1-" it is empty and no colon is shown. Underscores do not
  // split, so `plant_category_id` survives whole.
  it('a tag shows its subkey before the name when it has one', () => {
    expect(tagText({ id: 10, key: 'flower-red-花', name: '红色' })).toBe('花: 红色')
    expect(tagText({ id: 1, key: 'poisonous-1-', name: '有毒' })).toBe('有毒')
    expect(tagField({ id: 12, key: 'plant_category_id-12', name: '月季' })).toBe('plant_category_id')
  })

  // `sunshineTs` is dropped though `sunshineT` is a known field, since names must match exactly.
  // `keyword` is known too, but the second argument excludes it. Values are not looked at, so the
  // empty `filtTags` stays.
  it('only known search fields go to the server', () => {
    const form = { poisonous: 1, plantFeatureT: '有毒', filtTags: [], sunshineTs: [], page: 2, limit: 3, evil: 'x', keyword: 'k' }
    expect(pickSearchFields(form, ['keyword'])).toEqual({ poisonous: 1, plantFeatureT: '有毒', filtTags: [] })
  })
})
