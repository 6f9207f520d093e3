/*
 * Checks how a raw space row becomes a card and then the hand-over to the clock-in. readSpace
 * first turns any input into a complete record, so spaceSlots and spaceClockObj can rely on
 * `images` being a list of texts. Slots pad with '' for display, and the hand-over filters that
 * padding out again.
 */
import { describe, expect, it } from 'vitest'
import { firstPath, readSpace, spaceClockObj, spaceSlots } from './gardenSpace'

describe('space cards', () => {
  it.each([
    ['no pictures', [], ['', '', '', '']],
    ['two pictures', ['a.png', 'b.png,c.png'], ['a.png', 'b.png,c.png', '', '']],
    ['six pictures', ['1', '2', '3', '4', '5', '6'], ['1', '2', '3', '4']],
  ])('gives exactly four slots for %s', (_what, images, slots) => {
    expect(spaceSlots(images)).toEqual(slots)
  })

  it('shows the first path of an entry', () => {
    expect(firstPath('plants/a.svg,plants/b.svg')).toBe('plants/a.svg')
    expect(firstPath('')).toBe('')
  })

  it.each([
    ['images missing', { id: 5, num: 2, space: { name: '阳台' } }],
    ['images not a list', { id: 5, num: 2, images: 'a.png', space: { name: '阳台' } }],
    ['images null', { id: 5, num: 2, images: null, space: { name: '阳台' } }],
  ])('reads a space with %s as one without pictures', (_what, row) => {
    const space = readSpace(row)
    // The text 'a.png' is not split into a list: only a real array counts as pictures.
    expect(space.images).toEqual([])
    expect(spaceSlots(space.images)).toEqual(['', '', '', ''])
    expect(space.space.name).toBe('阳台')
  })

  it('reads a missing space record and a bad count as empty', () => {
    // Number('x') is NaN, which fails the finite check and gives 0.
    expect(readSpace({ id: 1, num: 'x' })).toMatchObject({ num: 0, space: { name: '', title: '' } })
    expect(readSpace(null)).toMatchObject({ id: '', images: [], num: 0 })
  })

  it('hands the card pictures without the empty slots, the count and the name to the clock-in', () => {
    const space = readSpace({ id: 101, num: 6, images: ['a,b', 'c', 'd', 'e', 'f'], space: { name: '庭院' } })
    // Five entries are cut to four, so 'f' is dropped, while `num` stays 6 because it is never
    // derived from the pictures.
    expect(spaceClockObj(space)).toEqual({ space_id: 101, images: ['a,b', 'c', 'd', 'e'], num: 6, spaceName: '庭院' })
    expect(spaceClockObj(readSpace({ id: 2, num: 1, images: ['x'], space: { name: '卧室' } })).images).toEqual(['x'])
  })
})
