import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { _gDynamicTypes, _pottedDrains, _qualitys, _typeList, findRow, getClockTypeT } from './garden'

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
    expect(pictures.filter((path) => !existsSync(`public${path}`))).toEqual([])
  })
})
