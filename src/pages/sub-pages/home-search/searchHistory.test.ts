/*
 * Checks the stored search history through localStorage, so that both the returned list and what a
 * later visit would read are compared. Tests seed the key with JSON, call one or more history
 * functions and read the key back. Entries are ordered newest first, and the seeds follow that
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearHistory, forgetEntry, HISTORY_KEY, readHistory, rememberWord } from './searchHistory'

const stored = () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? 'null')
const store = (value: unknown) => localStorage.setItem(HISTORY_KEY, JSON.stringify(value))
/**
 * 词1 is the newest and the highest number the oldest, so words(8) is words(9) without its oldest
 * entry.
 */
const words = (count: number) => Array.from({ length: count }, (_, at) => ({ word: `词${at + 1}` }))

beforeEach(() => localStorage.clear())

describe('remembering a searched word', () => {
  // Remembering drops older entries by word alone, whatever their type; the new entry carries no
  // type, as the last case shows.
  it.each([
    ['an empty history', undefined, 'A', [{ word: 'A' }]],
    ['a new word goes first', [{ word: 'B' }], 'A', [{ word: 'A' }, { word: 'B' }]],
    ['a word searched again moves to the front, once', [{ word: 'B' }, { word: 'A' }, { word: 'C' }], 'A', [{ word: 'A' }, { word: 'B' }, { word: 'C' }]],
    ['an entry of another search with the same word gives way', [{ word: 'A', type: 2 }, { word: 'B', type: 1 }], 'A', [{ word: 'A' }, { word: 'B', type: 1 }]],
  ])('%s', (_, before, word, after) => {
    if (before) store(before)
    expect(rememberWord(word)).toEqual(after)
    expect(stored()).toEqual(after)
  })

  it('with nine entries a tenth new word still enters and the oldest leaves', () => {
    store(words(9))
    rememberWord('新词')
    expect(stored()).toEqual([{ word: '新词' }, ...words(8)])
  })

  it('a history longer than nine (written elsewhere) is cut to nine', () => {
    store(words(12))
    // 词5 goes first, then 词1 to 词4 and 词6 to 词9 fill the remaining eight places; 词10 to 词12 fall
    // off.
    expect(rememberWord('词5')).toEqual([{ word: '词5' }, ...words(9).filter((entry) => entry.word !== '词5')])
  })

  it('searching B, then A again keeps A, B in this order', () => {
    rememberWord('A')
    rememberWord('B')
    rememberWord('A')
    expect(stored()).toEqual([{ word: 'A' }, { word: 'B' }])
  })
})

describe('reading and forgetting', () => {
  it.each([
    ['nothing stored', null],
    ['not a list', '{"word":"A"}'],
    ['not JSON', '[{word'],
  ])('%s reads as an empty history', (_, raw) => {
    if (raw !== null) localStorage.setItem(HISTORY_KEY, raw)
    expect(readHistory()).toEqual([])
    // A damaged value must not block the next search: it counts as empty and is overwritten.
    expect(rememberWord('A')).toEqual([{ word: 'A' }])
  })

  it('shows the word of every entry, skipping entries without one', () => {
    store([{ word: '月季', type: 1 }, null, { type: 2 }, { word: '银杏' }])
    expect(readHistory().map((entry) => entry.word)).toEqual(['月季', '银杏'])
  })

  it('forgetting the second of three leaves the first and the third in order', () => {
    store([{ word: 'A' }, { word: 'B', type: 1 }, { word: 'C' }])
    // Forgetting matches word and type together, unlike remembering, so the type has to be passed
    // to hit this entry.
    expect(forgetEntry({ word: 'B', type: 1 })).toEqual([{ word: 'A' }, { word: 'C' }])
    expect(stored()).toEqual([{ word: 'A' }, { word: 'C' }])
  })

  it('clearing removes the key', () => {
    store(words(3))
    clearHistory()
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull()
  })
})
