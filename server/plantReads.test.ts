// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readList } from './plantReads.mjs'

/**
 * Carries link markup in the Latin name, comma lists in its alias and key fields, and two
 * season-part fields. Changing a key here shifts the expected lists of several search cases.
 */
const rose = {
  id: 1,
  scientific_name_cn: '月季',
  scientific_name_latin: '<a data-obj="{}">Rosa</a> chinensis',
  alias_name_cn: '月月红,月月花',
  alias_name_latin: 'China rose',
  category1: { id: 2, title: '灌木' },
  catepid: 2001,
  category: { id: 201, title: '蔷薇科' },
  ornamental: '1,2,3',
  color: 'red,pink',
  poisonous: 2,
  illumination: 'sunny',
  height: 3,
  landscape: '1,5',
  spring_flower: 'red,pink',
  summer_leaf: 'green',
  grow_home_id: '401',
  ch: 'Y-1',
  en: 'R-1',
}
/**
 * Shares the initial Y with `rose` and is stored as the second under it, which the anchor test
 * relies on. Yellow stands both in `color` and in `autumn_leaf`.
 */
const ginkgo = {
  id: 2,
  scientific_name_cn: '银杏',
  scientific_name_latin: 'Ginkgo biloba',
  alias_name_cn: '白果树',
  category1: { id: 1, title: '乔木' },
  catepid: 1001,
  category: { id: 101, title: '银杏科' },
  ornamental: '3',
  color: 'yellow,green',
  poisonous: 1,
  illumination: 'sunny',
  height: 9,
  autumn_leaf: 'gold,yellow',
  ch: 'Y-2',
  en: 'G-1',
}
/**
 * Has no alias and no `illumination`: a missing name counts as empty text in a keyword search, and
 * a missing field fails a criterion that is set.
 */
const lotus = {
  id: 3,
  scientific_name_cn: '荷花',
  scientific_name_latin: 'Nelumbo nucifera',
  category1: { id: 5, title: '水生植物' },
  catepid: 5001,
  category: { id: 301, title: '莲科' },
  ornamental: '2',
  color: 'pink,white',
  poisonous: 2,
  height: 3,
  summer_flower: 'pink,white',
  ch: 'H-1',
  en: 'N-1',
}
/**
 * Has no `height`, so a height search must leave it out. It shares the level-1 category with
 * `rose` and the `poisonous` key with `ginkgo`.
 */
const wintersweet = {
  id: 4,
  scientific_name_cn: '蜡梅',
  scientific_name_latin: 'Chimonanthus praecox',
  category1: { id: 2, title: '灌木' },
  catepid: 2009,
  category: { id: 213, title: '蜡梅科' },
  ornamental: '4',
  color: 'yellow',
  poisonous: 1,
  winter_flower: 'yellow',
  ch: 'L-1',
  en: 'C-1',
}
/**
 * The stored order differs from both name orders: by id it is 1, 2, 3, 4, against 4, 2, 3, 1 by
 * Latin name and 3, 4, 2, 1 by Chinese name.
 */
const PLANTS = [rose, ginkgo, lotus, wintersweet]

type Row = Record<string, unknown>
/**
 * A bare array goes in, so `readList` gives a bare array back, and the cast relies on that.
 */
const plants = (params: Row) => readList('api /plant/getList', PLANTS, params) as Row[]
const names = (params: Row) => plants(params).map((plant) => plant.scientific_name_cn)

describe('the plant search', () => {
  // Each row holds a title, the request and the names expected in stored order. Keys are compared
  // as text, so 3 matches "1,2,3". For `autumn: 'yellow'` the search gathers `autumn_stem`,
  // `autumn_flower`, `autumn_leaf` and `autumn_fruit`: ginkgo's "gold,yellow" fits, while
  // wintersweet, yellow only in `color` and `winter_flower`, does not. An empty
  // `plant_category_id` finds nothing when sent alone, but leaves the group open once
  // `category_id` is sent too.
  it.each([
    ['no criterion lists every plant as stored', {}, ['月季', '银杏', '荷花', '蜡梅']],
    ['the Chinese name', { keyword: '银杏' }, ['银杏']],
    ['the Latin name, case aside, link markup dropped', { keyword: 'rosa CHINENSIS' }, ['月季']],
    ['a Chinese alias', { keyword: '白果' }, ['银杏']],
    ['a Latin alias', { keyword: 'china rose' }, ['月季']],
    ['a word in no name', { keyword: '仙人掌' }, []],
    ['a keyword of blanks only', { keyword: '  ' }, ['月季', '银杏', '荷花', '蜡梅']],
    ['the level-1 category', { category_id: 2 }, ['月季', '蜡梅']],
    ['the level-2 category as text', { catepid: '1001' }, ['银杏']],
    ['the level-3 category', { plant_category_id: 301 }, ['荷花']],
    ['category 0 stands for none', { category_id: 0 }, ['月季', '银杏', '荷花', '蜡梅']],
    ['an empty level-3 category alone names none', { plant_category_id: '' }, []],
    ['an empty level-3 category under its level above leaves the group open', { category_id: 1, catepid: '', plant_category_id: '' }, ['银杏']],
    ['one key of a key list', { ornamental: 3 }, ['月季', '银杏']],
    ['a single key as text', { poisonous: '1' }, ['银杏', '蜡梅']],
    ['a word key', { illumination: 'sunny' }, ['月季', '银杏']],
    ['a plant without the field does not match', { height: 3, keyword: '' }, ['月季', '荷花']],
    ['a scene pair', { landscape: '5' }, ['月季']],
    ['a grow-at-home entry', { grow_home_id: 401 }, ['月季']],
    ['a season colour in any part', { autumn: 'yellow' }, ['银杏']],
    ['a part colour in any season', { flower: 'pink' }, ['月季', '荷花']],
    ['all criteria together', { ornamental: 4, color: 'yellow', poisonous: 1 }, ['蜡梅']],
    ['criteria no plant fits together', { ornamental: 4, color: 'blue', poisonous: 1 }, []],
    ['the four filter fields left empty', { byname: '', ornamental: '', color: '', poisonous: '' }, ['月季', '银杏', '荷花', '蜡梅']],
  ])('%s', (_case, params, expected) => {
    expect(names(params)).toEqual(expected)
  })

  // By Chinese name the initials give H, L, Y, Y, and the collator settles the tie under Y by
  // putting 银杏 before 月季.
  it.each([
    ['Latin name', 2, ['Chimonanthus praecox', 'Ginkgo biloba', 'Nelumbo nucifera', 'Rosa chinensis']],
    ['Chinese name, by pinyin', 1, ['荷花', '蜡梅', '银杏', '月季']],
  ])('orders by %s', (_order, byname, expected) => {
    const sorted = plants({ byname })
    // Sorting ignores the markup but leaves it in the record, so it is stripped here before the
    // names are compared.
    const shown = sorted.map((plant) => (byname === 2 ? String(plant.scientific_name_latin).replace(/<[^>]*>/g, '') : plant.scientific_name_cn))
    expect(shown).toEqual(expected)
  })

  it('anchors the first plant of every initial of the result with the letter and "-1"', () => {
    // without 月季 (Y-1) the first plant under Y is 银杏
    const result = plants({ poisonous: 1 })
    // Anchors are numbered in name order, but the rows stay as stored when no `byname` is given:
    // ginkgo under Y still precedes wintersweet under L.
    expect(result.map((plant) => [plant.ch, plant.en])).toEqual([
      ['Y-1', 'G-1'],
      ['L-1', 'C-1'],
    ])
    // Over the whole list 银杏 takes Y-1 and 月季 takes Y-2, the reverse of their stored anchors,
    // because the numbers are counted anew for each result.
    const both = plants({ byname: 1 })
    expect(both.filter((plant) => String(plant.ch).startsWith('Y')).map((plant) => plant.ch)).toEqual(['Y-1', 'Y-2'])
    // the fixture rows themselves are left as they were
    expect(ginkgo.ch).toBe('Y-2')
  })

  it('keeps the record around a list and pages nothing itself', () => {
    // `hasmore` stays true although one plant is left: only `list` is replaced, and the other
    // fields are copied over.
    expect(readList('api /plant/getList', { list: PLANTS, hasmore: true }, { keyword: '荷' })).toEqual({
      list: [expect.objectContaining({ id: 3 })],
      hasmore: true,
    })
  })
})

describe('catalogue lists of plant rows', () => {
  // Row ids differ from plant ids, so a mix-up of the two would show. Row 14 has no plant and
  // tests how filter and sort treat such a row.
  const rows = [
    { id: 10, botany_category_id: 5, plant: lotus },
    { id: 11, botany_category_id: 1, plant: ginkgo },
    { id: 12, botany_category_id: 2, plant: wintersweet },
    { id: 13, botany_category_id: 2, plant: rose },
    { id: 14, botany_category_id: 2, plant: null },
  ]
  // Wraps the rows in a record, so these cases take the `list` branch of `readList` rather than
  // the bare array one.
  const ids = (key: string, params: Row, list: Row[] = rows) => (readList(key, { list }, params) as { list: Row[] }).list.map((row) => row.id)

  // With `poisonous: 1` row 13 falls out because rose holds 2, and row 14 because null is no
  // plant. In both name orders wintersweet (C, L) precedes rose (R, Y), and row 14 gets the place
  // Infinity.
  it.each([
    ['the plant type', { botany_category_id: '2' }, [12, 13, 14]],
    ['the plant type and the plant filter, which drops rows without a plant', { botany_category_id: 2, poisonous: 1 }, [12]],
    ['the four filter fields empty', { botany_category_id: 2, byname: '', ornamental: '', color: '', poisonous: '' }, [12, 13, 14]],
    ['Latin-name order, rows without a plant last', { botany_category_id: 2, byname: 2 }, [12, 13, 14]],
    ['Chinese-name order', { botany_category_id: 2, byname: 1 }, [12, 13, 14]],
  ])('plant types: %s', (_case, params, expected) => {
    expect(ids('api /botany/getPlantList', params)).toEqual(expected)
  })

  it('related plants of a popular plant go by `pop_plant_id`', () => {
    const related = [
      { id: 20, pop_plant_id: 801, plant: rose },
      { id: 21, pop_plant_id: 802, plant: ginkgo },
    ]
    expect(ids('api /pop/getRelationList', { pop_plant_id: '802' }, related)).toEqual([21])
    // Row 20 passes the id check, but its rose is red and pink, so the colour filter then drops
    // it. Both conditions must hold.
    expect(ids('api /pop/getRelationList', { pop_plant_id: 801, color: 'yellow' }, related)).toEqual([])
  })

  it('popular plants: by category only the top ones, by `pid` the ones listed under a plant', () => {
    // Row 822 has a category as well as a `pid`. A category read leaves it out because of its
    // `pid`; a read by `pid` does not look at the category at all.
    const popular = [
      { id: 801, pop_category_id: 1 },
      { id: 802, pop_category_id: 1 },
      { id: 813, pop_category_id: 4 },
      { id: 822, pop_category_id: 1, pid: 801 },
    ]
    expect(ids('api /pop/getPlantList', { pop_category_id: 1 }, popular)).toEqual([801, 802])
    expect(ids('api /pop/getPlantList', { pop_category_id: '4' }, popular)).toEqual([813])
    expect(ids('api /pop/getPlantList', { pid: 801 }, popular)).toEqual([822])
    expect(ids('api /pop/getPlantList', { pid: 813 }, popular)).toEqual([])
  })

  it("a plant type's picks are the popular plants filed under its title", () => {
    // A title must equal a whole key of the comma list, not just a part of it: 月季 finds 802
    // through its second key.
    const picks = [
      { id: 801, botany_title: '观花灌木' },
      { id: 802, botany_title: '观花灌木,月季' },
      { id: 813, botany_title: '攀援植物' },
    ]
    expect(ids('api /botany/getPopList', { title: '月季' }, picks)).toEqual([802])
    expect(ids('api /botany/getPopList', { title: '观花灌木' }, picks)).toEqual([801, 802])
    expect(ids('api /botany/getPopList', { title: '乔木' }, picks)).toEqual([])
  })
})

describe('reads without a rule or without a list', () => {
  it.each([
    ['an endpoint without a rule', 'api /plant/scene', [{ id: 1 }]],
    ['data that holds no list', 'api /plant/getList', { scene: { id: 1 } }],
    ['no data', 'api /plant/getList', null],
  ])('%s comes back as it is', (_case, key, data) => {
    // `toBe` asks for the very same value, not an equal copy, so the data must pass through
    // untouched even though a keyword is set.
    expect(readList(key, data, { keyword: '月季' })).toBe(data)
  })
})
