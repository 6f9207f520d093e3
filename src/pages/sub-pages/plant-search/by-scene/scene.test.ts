/*
 * Checks the scene pages' rules: menu scrolling, the fields taken from the route, and the merged
 * search request.
 */
import { describe, expect, it } from 'vitest'
import { menuTopRow, scenePair, sceneQuery } from './scene'

describe('scene pages', () => {
  // Up to index 3 the menu stays at row 0; index 4 gives 4 - 3 = 1.
  it.each([
    [0, 0],
    [2, 0],
    [3, 0],
    [4, 1],
    [5, 2],
  ])('choosing group %i brings menu row %i to the top', (index, row) => {
    expect(menuTopRow(index)).toBe(row)
  })

  it('takes the scene pair from the route without sid, the own fields and keys the search does not know', () => {
    expect(scenePair({ sid: 102, landscape: '5', category_id: 3, keyword: '月季', page: 2, loading: false, evil: 1 })).toEqual({
      landscape: '5',
    })
  })

  it('lays the filter over the pair and sends the group, the keyword and the indicator', () => {
    // The filter is spread after the pair, so "shade" replaces "sunny"; category 0 and the empty
    // keyword are still sent.
    expect(sceneQuery({ cateId: 0, pair: { illumination: 'sunny' }, filter: { illumination: 'shade', byname: 2 }, keyword: '' })).toEqual({
      category_id: 0,
      illumination: 'shade',
      byname: 2,
      keyword: '',
      loading: true,
    })
  })
})
