/*
 * Checks that an address built from a query reads back unchanged, and how hashes that are empty,
 * untyped or malformed are read without throwing.
 */
import { describe, expect, it } from 'vitest'
import { formatAddress, parseAddress } from './address'

describe('page addresses', () => {
  it('round-trips a typed query', () => {
    // The number, boolean, record and list travel as JSON under `~` keys, so 5 returns a number;
    // keyword travels as plain text.
    const query = { id: 5, on: false, keyword: '月季 & 玫瑰', pop: { text: 'x' }, list: [1, '2'] }
    const address = formatAddress('/pages/sub-pages/plant-list/index', query)
    expect(parseAddress(address)).toEqual({ path: '/pages/sub-pages/plant-list/index', query })
  })

  it.each([
    ['', undefined],
    ['#', undefined],
    ['#/', undefined],
    ['#/pages/a?x=1&y', { path: '/pages/a', query: { x: '1', y: '' } }],
    ['#/pages/%E0%A4%A', { path: '/pages/%E0%A4%A', query: {} }],
    ['#/pages/a?~id=notjson', { path: '/pages/a', query: { '~id': 'notjson' } }],
    ['#/pages/a?bad=%zz', { path: '/pages/a', query: { bad: '%zz' } }],
  ])('reads %j', (hash, expected) => {
    expect(parseAddress(hash)).toEqual(expected)
  })
})
