/*
 * Pins how loosely typed server answers become what the design pages show. Vocabularies, chips,
 * picture texts and team codes go through the record helpers one at a time, while city answers
 * pass through `readCities` before `hotCities` picks from them.
 */
import { describe, expect, it } from 'vitest'
import { countText, isChosen, splitImages, teamText, withAllEntries } from './designRecord'
import { hotCities, readCities } from './cityChoice'

describe('design records', () => {
  it('heads every vocabulary with "全部" and drops what is no list', () => {
    // `house` and `note` hold no array, so their keys vanish; the empty `cost` list still gets its
    // head entry.
    expect(withAllEntries({ style: [{ id: 1, name: '现代' }], cost: [], house: null, note: 'x' })).toEqual({
      style: [{ id: 0, name: '全部' }, { id: 1, name: '现代' }],
      cost: [{ id: 0, name: '全部' }],
    })
    expect(withAllEntries(null)).toEqual({})
  })

  // An empty field counts as 0, so it selects chip 0 and not chip 1; numbers and numeric texts
  // compare equal.
  it.each([
    [0, '', true],
    [0, 0, true],
    [2, '2', true],
    ['2', 2, true],
    [0, 2, false],
    [1, '', false],
  ])('chip %s against field %s: chosen %s', (id, value, chosen) => {
    expect(isChosen(id, value)).toBe(chosen)
  })

  it.each([
    ['a.svg,b.svg', ['a.svg', 'b.svg']],
    ['', []],
    [null, []],
    [['a.svg', ''], ['a.svg']],
  ])('pictures of %j', (images, paths) => {
    expect(splitImages(images)).toEqual(paths)
  })

  it('names the construction team for 1 and 2 only, and counts only what is not 0', () => {
    expect([1, 2, 3, undefined].map(teamText)).toEqual(['自有施工队', '无施工队', '', ''])
    expect([8, 0, undefined].map(countText)).toEqual(['（8）', '', ''])
  })
})

describe('city choice', () => {
  const city = (id: number, name: string) => ({ id, name, first: '', code: '', p_code: '' })

  it('takes the whole country and the first city of B, H and T, skipping a letter without cities', () => {
    expect(hotCities(readCities({ B: [city(1, '北京'), city(5, '保定')], H: [city(2, '杭州')], T: [city(3, '天津')] })).map((row) => row.name)).toEqual(['全国', '北京', '杭州', '天津'])
    // The empty T list has no first city, and that gap is filtered out instead of leaving an
    // undefined row.
    expect(hotCities(readCities({ B: [city(1, '北京')], H: [city(2, '杭州')], T: [] })).map((row) => row.name)).toEqual(['全国', '北京', '杭州'])
    expect(hotCities(readCities({ T: null }))).toEqual([{ id: 0, name: '全国', first: '#', code: '', p_code: '' }])
  })
})
