/*
 * Exercises the compare table from its row list to the finished cell text, using the real
 * vocabularies. Most cases take the same path: `initData` turns raw records into columns, and
 * `zItemVal` renders one row of a column. The pin cases feed columns returned by `urationChecks`
 * back into it, because the pin flag and `sid` they carry decide the next order.
 */
import { describe, expect, it } from 'vitest'
import { bandOf, dealerQuote, initData, plantConfig, plantData, shownRows, urationChecks, zItemVal, type PlantColumn } from './compareTable'

/**
 * Hidden rows are passed over. `height`, `diameter` and `growth_time` occur in two sections; the
 * first is taken, and both use the same cell rule.
 */
const rowOf = (value: string) => plantConfig.find((row) => row.value === value && row.ifShow !== false)!
const cell = (value: string, record: Record<string, unknown>) => zItemVal(rowOf(value), initData([record])[0])
const names = (columns: PlantColumn[]) => columns.map((column) => column.scientific_name_cn)

describe('rows and bands', () => {
  it('shows 36 rows with the title row in compare mode, 35 without, and 7 bands', () => {
    expect(plantConfig).toHaveLength(38)
    // Of the 38 rows, `category1` and `category3` are hidden, which leaves 36; outside compare
    // mode the title row goes too, giving 35.
    expect(shownRows(true)).toHaveLength(36)
    expect(shownRows(false)).toHaveLength(35)
    expect(shownRows(false).some((row) => row.value === 'htitle')).toBe(false)
    expect(shownRows(true).map(bandOf).filter(Boolean)).toEqual([
      '基本信息',
      '植物学细节',
      '形态大小',
      '观赏、颜色、芳香',
      '生长位置、地点',
      '生存条件',
      '选择、种植、培养',
    ])
  })
})

describe('building the columns', () => {
  it('gives each record its own copy of the skeleton, filled field by field', () => {
    const record = { scientific_name_cn: '月季', height: 3, alias_name_cn: null, evaluation: '不在表中', category1: { id: 2, title: '灌木' } }
    const [first, second, empty] = initData([record, { scientific_name_cn: '银杏' }, undefined])
    expect(Object.keys(first)).toEqual(Object.keys(plantData))
    expect(first).toMatchObject({ scientific_name_cn: '月季', height: 3, alias_name_cn: '', iShow: false, sid: 0, category1: { title: '灌木' } })
    // `evaluation` is not a field of the skeleton, so the record's value must not add it to the
    // column.
    expect(first).not.toHaveProperty('evaluation')
    expect([second.sid, second.height]).toEqual([1, ''])
    expect(empty).toMatchObject({ scientific_name_cn: '', sid: 2 })
    // Assigning to the column must not reach the record, so a second build from the same record
    // still finds its category.
    first.category1 = {}
    expect(initData([record])[0].category1).toEqual({ id: 2, title: '灌木' })
  })
})

describe('cell texts', () => {
  it.each([
    ['leaf types by key, joined by the full-width comma', 'leaf_type', { leaf_type: '1,2' }, '落叶，常绿'],
    ['the 16-colour vocabulary', 'color', { color: 'pink,white' }, '粉色，白色'],
    ['forms by id', 'form', { form: '1,3' }, '茂密，丛生'],
    ['environments by id', 'environment', { environment: '1,2' }, '露天环境，遮蔽环境'],
    ['a single ornamental season', 'ornamental', { ornamental: '5' }, '全年观赏'],
    ['a number finds its decimal key', 'height', { height: '3' }, '50～100厘米'],
    ['a code no vocabulary has gives an empty piece', 'leaf_type', { leaf_type: '1,9,2' }, '落叶，，常绿'],
    ['a single unknown code', 'growth_time', { growth_time: 99 }, '-'],
    ['an empty list field', 'soil', { soil: '' }, '-'],
    ['a text field as stored, links included', 'cultivate', { cultivate: '<a data-obj="{}">喜光</a>' }, '<a data-obj="{}">喜光</a>'],
    ['the category titles', 'zwlq', { category1: { title: '灌木' }, category3: { title: '蔷薇科' } }, '灌木;蔷薇科'],
    ['family names', 'zwywkm', { subject_name_cn: '蔷薇科', subject_name_en: 'Rosaceae' }, '蔷薇科;Rosaceae'],
    ['no category at all', 'zwlq', {}, '-'],
    ['drought resistance 1', 'strong_drought_resistance', { strong_drought_resistance: 1 }, '抗旱性强'],
    ['drought resistance 2', 'strong_drought_resistance', { strong_drought_resistance: '2' }, '抗旱性弱'],
    ['no drought value', 'strong_drought_resistance', { strong_drought_resistance: '' }, '-'],
    ['the dealer row itself', 'jxsbj', { goods_max_price: 30 }, '-'],
  ])('%s', (_, field, record, expected) => {
    expect(cell(field, record)).toBe(expected)
  })

  it('quotes the dealer price only with a highest price', () => {
    expect(dealerQuote(initData([{ goods_min_price: 12, goods_max_price: 30 }])[0])).toBe('12~30元')
    // A lowest price alone gives no quote, since `dealerQuote` tests only `goods_max_price`.
    expect(dealerQuote(initData([{ goods_min_price: 12 }])[0])).toBeUndefined()
  })
})

describe('pinning', () => {
  // The columns get `sid` 0 to 3 here, and `urationChecks` finds a tapped column by that number,
  // not by its current place.
  const base = initData(['A', 'B', 'C', 'D'].map((name) => ({ scientific_name_cn: name })))
  const pinned = (columns: PlantColumn[]) => columns.filter((column) => column.iShow).map((column) => column.scientific_name_cn)

  it('C, then D, then D again', () => {
    const afterC = urationChecks(base, base[2])
    expect([names(afterC), pinned(afterC)]).toEqual([['C', 'B', 'A', 'D'], ['C']])
    // The swap starts again from the base order, so C returns to its own place: D (`sid` 3) trades
    // with A, giving D, B, C, A.
    const afterD = urationChecks(base, afterC[3])
    expect([names(afterD), pinned(afterD)]).toEqual([['D', 'B', 'C', 'A'], ['D']])
    // `afterD[0]` carries `iShow: true`, which is what makes this tap an unpin.
    const unpinned = urationChecks(base, afterD[0])
    expect([names(unpinned), pinned(unpinned)]).toEqual([['A', 'B', 'C', 'D'], []])
    // The pin is set on copies, so the base columns stay unpinned after all three taps.
    expect(pinned(base)).toEqual([])
  })

  it('the first plant keeps its place and is pinned, and a second tap unpins it', () => {
    const first = urationChecks(base, base[0])
    expect([names(first), pinned(first)]).toEqual([['A', 'B', 'C', 'D'], ['A']])
    // The second tap must pass the returned column: `base[0]` is still unpinned and would pin A
    // again.
    expect(pinned(urationChecks(base, first[0]))).toEqual([])
  })
})
