/*
 * Checks how unread counts are dealt out to the comment tabs, which page a comment row opens, and
 * which tab a query value selects. Tabs, counts and request types are matched by position alone,
 * so their order and number matter throughout.
 */
import { describe, expect, it } from 'vitest'
import { COMMENT_KINDS, commentTarget, unreadCounts } from './commentKinds'
import { COMMENT_TYPES, kindIndexOf } from './index.reads'

const NONE = Array(9).fill(0) as number[]
/**
 * Picked by position: the first, third and ninth kinds. Reordering `COMMENT_KINDS` changes what
 * these names hold.
 */
const [CIRCLE, , GARDEN, , , , , , WORDS] = COMMENT_KINDS

describe('unread counts', () => {
  it.each([
    ['keys 9, 1, 2 … 8 in key order', { 9: 90, 1: 10, 2: 20, 3: 30, 4: 40, 5: 50, 6: 60, 7: 70, 8: 80 }, [10, 20, 30, 40, 50, 60, 70, 80, 90]],
    ['an array in its own order', [3, 0, 1], [3, 0, 1, 7, 7, 7, 7, 7, 7]],
    ['other keys after the whole numbers, as sent', { b: 2, 1: 1, a: 3 }, [1, 2, 3, 7, 7, 7, 7, 7, 7]],
    ['entries past the ninth dropped', Array.from({ length: 11 }, (_, at) => at + 1), [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['none: the counts stay', undefined, Array(9).fill(7)],
    ['an empty object: the counts stay', {}, Array(9).fill(7)],
  ])('%s', (_name, newComments, expected) => {
    // Previous counts of 7 make untouched tabs visible: three entries replace the first three and
    // leave six 7s.
    expect(unreadCounts(newComments, Array(9).fill(7) as number[])).toEqual(expected)
  })

  it('reads numeric texts and treats the rest as 0', () => {
    expect(unreadCounts(['2', 'x', null], NONE).slice(0, 3)).toEqual([2, 0, 0])
  })
})

describe('comment targets', () => {
  it.each([
    ['pid set', CIRCLE, { pid: 5001, relevance_id: 5003, circle_id: 1001 }, '/pages/sub-pages/circle/release-detail/article/index?id=5001&circle_id=1001'],
    ['pid 0 uses relevance_id', GARDEN, { pid: 0, relevance_id: 9101 }, '/pages/sub-pages/garden/release-detail/dynamic/index?id=9101'],
    ['pid "0" uses relevance_id', GARDEN, { pid: '0', relevance_id: 9102 }, '/pages/sub-pages/garden/release-detail/dynamic/index?id=9102'],
    ['a server value cannot add query keys', CIRCLE, { pid: '1&circle_id=9', circle_id: '2?x=1' }, '/pages/sub-pages/circle/release-detail/article/index?id=1%26circle_id%3D9&circle_id=2%3Fx%3D1'],
    ['vocabulary opens nothing', WORDS, { pid: 12 }, ''],
  ])('%s', (_name, kind, row, expected) => {
    // '1&circle_id=9' is not a number, yet it counts as set because only an empty text or zero
    // falls back to `relevance_id`.
    expect(commentTarget(kind, row)).toBe(expected)
  })

  // Whole numbers 0 to 8 name a tab; '9' is already one past the last, and such values fall back
  // to tab 0.
  it.each([[undefined, 0], ['2', 2], ['8', 8], ['9', 0], ['-1', 0], ['1.5', 0], ['x', 0]])('query type %s is tab %i', (value, index) => {
    expect(kindIndexOf(value)).toBe(index)
  })

  it('every tab asks for a kind of its own', () => {
    expect(COMMENT_TYPES).toHaveLength(COMMENT_KINDS.length)
    // A set drops duplicates, so a repeated type would make it smaller than the list.
    expect(new Set(COMMENT_TYPES).size).toBe(COMMENT_TYPES.length)
  })
})
