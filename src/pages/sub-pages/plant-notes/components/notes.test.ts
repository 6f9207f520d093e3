/*
 * Checks how a page of notebooks is split by id and how the first path is cut from a joined list.
 */
import { describe, expect, it } from 'vitest'
import { firstPicture, splitBooks } from './notes'

describe('splitBooks', () => {
  it('takes every -1 entry out, keeping the last as the collected-plants book', () => {
    // Ids are compared as numbers, so "-1" matches too, and the later match overwrites "a" with
    // "b".
    const { books, collected } = splitBooks([{ id: 1 }, { id: -1, title: 'a' }, { id: '2' }, { id: '-1', title: 'b' }])
    expect(books.map((book) => book.id)).toEqual([1, '2'])
    expect(collected?.title).toBe('b')
  })
  it('leaves the collected book unset when the page has none', () => {
    expect(splitBooks([{ id: 3 }]).collected).toBeUndefined()
  })
})

describe('firstPicture', () => {
  it.each([
    ['a.svg,b.svg', 'a.svg'],
    ['', ''],
    [undefined, ''],
  ])('of %s is %s', (images, first) => {
    expect(firstPicture(images)).toBe(first)
  })
})
