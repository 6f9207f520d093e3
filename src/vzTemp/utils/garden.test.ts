/*
 * Checks the lookups over the garden tables and the handling of care codes, from a raw value to
 * known codes to table rows. The order of results matters: choices keep the order of tapping,
 * while a post's care types follow the table.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { _gDynamicTypes, _pottedDrains, _qualitys, _typeList, careTypesOf, findRow, getClockTypeT, knownCareTypes, toggleCare } from './garden'

describe('garden tables', () => {
  it.each([
    [['prune'], '修剪'],
    [['prune', 'watering'], '批量'],
    [[], ''],
    [null, ''],
    [['unknown'], ''],
  ])('getClockTypeT(%j) is %j', (types, label) => {
    expect(getClockTypeT(types)).toBe(label)
  })

  it('looks rows up loosely by their keys', () => {
    expect(findRow(_typeList, 'w_key', 'warn_deinsectization')?.edit).toBe('除虫')
    expect(findRow(_gDynamicTypes, 'id', '2')?.name).toBe('园艺')
    expect(findRow(_qualitys, 'id', 4)).toBeUndefined()
    expect(findRow(_pottedDrains, 'id', '3')).toBeUndefined()
  })

  it('names pictures that exist', () => {
    const pictures = [..._typeList.flatMap((row) => [row.imgSrc, row.imgSrcTwo]), ..._gDynamicTypes.map((row) => row.tagIcon)]
    // Picture paths start with `/` and are looked up under `public` relative to the working
    // directory, so the tests must run from the project root. Comparing the missing ones with an
    // empty list makes a failure name them.
    expect(pictures.filter((path) => !existsSync(`public${path}`))).toEqual([])
  })
})

describe('care type choices', () => {
  it.each([
    [['prune', 'watering'], ['prune', 'watering']],
    [['watering', 'dance', 'watering', 3, null], ['watering']],
    ['swerve, prune,,x', ['swerve', 'prune']],
    [{ type: 'watering' }, []],
    [undefined, []],
  ])('keeps only known care codes of %o', (value, expected) => {
    expect(knownCareTypes(value)).toEqual(expected)
  })

  it('appends a newly chosen type and moves a chosen-again one to the end', () => {
    let chosen = toggleCare([], 'prune')
    chosen = toggleCare(chosen, 'watering')
    expect(chosen).toEqual(['prune', 'watering'])
    // The inner call removes `prune`, leaving `watering`; the outer one appends it again.
    chosen = toggleCare(toggleCare(chosen, 'prune'), 'prune')
    expect(chosen).toEqual(['watering', 'prune'])
  })

  it("shows a post's care types in the table's order, not the post's", () => {
    // `watering` is the table's first row and `prune` its last.
    expect(careTypesOf('prune,watering').map((care) => care.edit)).toEqual(['浇水', '修剪'])
    expect(careTypesOf('dance,,ripping')).toEqual([findRow(_typeList, 'type', 'ripping')])
    expect(careTypesOf('')).toEqual([])
  })
})
