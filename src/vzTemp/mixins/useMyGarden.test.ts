/*
 * Feeds hand-made answers to readMyGarden and checks both outcomes: the shared empty garden, or a
 * record whose has is turned into a boolean.
 */
import { describe, expect, it } from 'vitest'
import { NO_GARDEN, readMyGarden } from './useMyGarden'

describe('readMyGarden', () => {
  it.each([
    ['null', null],
    ['a list', [{ id: 1, has: 1 }]],
    ['a record without id', { has: 1, name: '园' }],
    ['an empty id', { id: '', has: 1 }],
  ])('reads %s as no garden', (_what, data) => {
    expect(readMyGarden(data)).toEqual(NO_GARDEN)
    expect(readMyGarden(data).has).toBe(false)
  })

  it('reads a garden with its owner; has follows the server', () => {
    const garden = readMyGarden({ id: 3, has: 1, name: '青麓小院', cover: 'c.svg', city_id: 320102, city_name: '玄武区', popularity: 12, user: { avatar: 'a.svg', nickname: '花友' } })
    expect(garden).toEqual({ id: 3, has: true, name: '青麓小院', cover: 'c.svg', city_id: 320102, city_name: '玄武区', popularity: 12, user: { avatar: 'a.svg', nickname: '花友' } })
    // has goes through Number and then Boolean, so 0 gives false and the text '1' below gives
    // true.
    expect(readMyGarden({ id: 3, has: 0 }).has).toBe(false)
    expect(readMyGarden({ id: 3, has: '1' }).has).toBe(true)
    // Without an owner the key itself is left out, not set to undefined.
    expect(readMyGarden({ id: 3, has: 1 })).not.toHaveProperty('user')
  })
})
