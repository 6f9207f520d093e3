/*
 * Deals plain numbers, each serving as both row and height, and compares the feed positions that
 * land in the left and right columns.
 */
import { describe, expect, it } from 'vitest'
import { twoColumns } from './twoColumns'

const indexes = (heights: number[]) => twoColumns(heights, (height) => height).map((column) => column.map((card) => card.index))

describe('twoColumns', () => {
  // With [1, 5, 1, 1, 1, 1] the 5 goes right, since 0 is less than 1; the left then grows from 1
  // to 5 and takes all the rest.
  it.each([
    { case: 'cards of one height alternate, the left first', heights: [2, 2, 2, 2, 2], left: [0, 2, 4], right: [1, 3] },
    { case: 'short cards fill the column beside a tall one', heights: [1, 5, 1, 1, 1, 1], left: [0, 2, 3, 4, 5], right: [1] },
    { case: 'a tall card after short ones goes to the shorter column', heights: [1, 1, 1, 5, 1], left: [0, 2, 4], right: [1, 3] },
    { case: 'nothing to deal', heights: [], left: [], right: [] },
  ])('$case', ({ heights, left, right }) => {
    expect(indexes(heights)).toEqual([left, right])
  })

  it('keeps the columns of the cards already dealt when further cards come', () => {
    // This gives [0] and [1, 2]; the longer feed must begin its columns the same way.
    const first = indexes([5, 1, 1])
    const more = indexes([5, 1, 1, 1, 5, 1])
    expect(more[0].slice(0, first[0].length)).toEqual(first[0])
    expect(more[1].slice(0, first[1].length)).toEqual(first[1])
  })
})
