/*
 * Pins down how searched words are remembered, read, forgotten and cleared in `localStorage`.
 * Several searches share one stored list and are told apart by the `type` of their entries. By
 * default a search trims and clears only its own entries, with `wholeList` it counts and clears
 * the whole list, and with `key` it uses a list of its own. Most tests seed the storage, call one
 * operation, then compare both the returned list and the stored one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HISTORY_KEY, readHistory, searchHistory } from './searchHistory'

/**
 * Reads the storage directly, so a test does not depend on the reading code it checks; an absent
 * key gives null.
 */
const stored = () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? 'null')
const store = (value: unknown) => localStorage.setItem(HISTORY_KEY, JSON.stringify(value))
/**
 * Numbered from 1 and newest first, as the history is stored: `words(3)` is 词1, 词2, 词3, and 词3 is
 * the oldest.
 */
const words = (count: number, extra: object = {}) => Array.from({ length: count }, (_, at) => ({ word: `词${at + 1}`, ...extra }))

/**
 * Both histories are made once and used by many tests, so clearing the storage has to be enough to
 * make them start empty.
 */
const keyword = searchHistory()
const library = searchHistory(1)

beforeEach(() => localStorage.clear())

describe('remembering a searched word', () => {
  // An entry is the same only if word and type both match. In the last case `A` of type 2 is
  // therefore no duplicate of the untyped `A`, and both stay.
  it.each([
    ['an empty history', undefined, 'A', [{ word: 'A' }]],
    ['a new word goes first', [{ word: 'B' }], 'A', [{ word: 'A' }, { word: 'B' }]],
    ['a word searched again moves to the front, once', [{ word: 'B' }, { word: 'A' }, { word: 'C' }], 'A', [{ word: 'A' }, { word: 'B' }, { word: 'C' }]],
    ['the word is trimmed, so " 兰花 " and "兰花" are one entry', [{ word: '兰花' }], ' 兰花 ', [{ word: '兰花' }]],
    ['another search’s entry of the same word stays as stored', [{ word: 'A', type: 2 }, { word: 'B', type: 1 }], 'A', [{ word: 'A' }, { word: 'A', type: 2 }, { word: 'B', type: 1 }]],
  ])('%s', (_, before, word, after) => {
    if (before) store(before)
    expect(keyword.remember(word)).toEqual(after)
    expect(stored()).toEqual(after)
  })

  it.each(['', '   ', '\t\n'])('a blank word %j stores nothing', (word) => {
    expect(keyword.remember(word)).toEqual([])
    // The key must not even be created, not just hold an empty list.
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull()
    store([{ word: 'A', type: 1 }])
    expect(keyword.remember(word)).toEqual([{ word: 'A', type: 1 }])
    expect(stored()).toEqual([{ word: 'A', type: 1 }])
  })

  it('with nine own entries a tenth new word enters and the oldest own entry leaves', () => {
    store(words(9))
    keyword.remember('新词')
    // Nine are kept: 新词 and 词1 to 词8, so 词9 at the end is the one that leaves.
    expect(stored()).toEqual([{ word: '新词' }, ...words(8)])
  })

  it('trims only its own entries to nine; other types, and items it cannot read, keep their places', () => {
    const others = [{ word: '修剪', type: 1 }, { word: '月季', type: 'pk', d: 3 }, null]
    // Stored order: 词1 to 词5, 修剪, 词6 and 词7, 月季, 词8 to 词12, null. With 新词 in front, the nine own
    // places end at 词8, so 词9 to 词12 go and the three others stay between the same neighbours.
    store([...words(5), others[0], ...words(7).slice(5), others[1], ...words(12).slice(7), others[2]])
    keyword.remember('新词')
    expect(stored()).toEqual([{ word: '新词' }, ...words(5), others[0], ...words(7).slice(5), others[1], { word: '词8' }, others[2]])
  })

  it('a history longer than nine (written elsewhere) is cut to nine', () => {
    store(words(12))
    // 词5 moves to the front and 词1 to 词9 without it fill the other eight places; 词10 to 词12 are
    // cut.
    expect(keyword.remember('词5')).toEqual([{ word: '词5' }, ...words(9).filter((entry) => entry.word !== '词5')])
  })

  it('searching A, B, then A again keeps A, B in this order', () => {
    for (const word of ['A', 'B', 'A']) keyword.remember(word)
    expect(stored()).toEqual([{ word: 'A' }, { word: 'B' }])
  })

  it('a page with a type writes entries of that type and leaves the untyped ones alone', () => {
    store([{ word: '月季' }, { word: '修剪', type: 1 }])
    expect(library.remember('修剪')).toEqual([{ word: '修剪', type: 1 }, { word: '月季' }])
    expect(library.remember('月季')).toEqual([{ word: '月季', type: 1 }, { word: '修剪', type: 1 }, { word: '月季' }])
  })

  it('ten keyword searches leave another search’s entries as they are stored', () => {
    // Type 0 is falsy but still a type, so this entry must not be taken for an untyped one. Its
    // additional field has to survive the rewriting too.
    const foreign = [{ word: '修剪', type: 1 }, { word: '施肥', type: 0, extra: true }]
    store(foreign)
    for (const entry of words(10)) keyword.remember(entry.word)
    const after = stored()
    expect(after.filter((entry: { type?: unknown }) => entry.type !== undefined)).toEqual(foreign)
    // Ten words for nine places: 词1, searched first, has left, and the rest stand newest first,
    // from 词10 down to 词2.
    expect(after.filter((entry: { type?: unknown }) => entry.type === undefined)).toEqual(words(10).slice(1).reverse())
  })
})

describe('a page that counts the whole list', () => {
  const compare = searchHistory('pk', { wholeList: true })

  // Here entries of every type use up the nine places, so a new `pk` word pushes out the untyped
  // 词9.
  it.each([
    ['nine entries of other searches: the oldest leaves', words(9), '新词', [{ word: '新词', type: 'pk' }, ...words(8)]],
    ['its own word again moves to the front, once', [{ word: 'A', type: 'pk' }, { word: 'B' }], 'A', [{ word: 'A', type: 'pk' }, { word: 'B' }]],
    ['another search’s entry of the same word stays', [{ word: 'A' }], 'A', [{ word: 'A', type: 'pk' }, { word: 'A' }]],
    ['a list longer than nine is cut to nine', words(12), '新词', [{ word: '新词', type: 'pk' }, ...words(8)]],
  ])('%s', (_, before, word, after) => {
    store(before)
    expect(compare.remember(word)).toEqual(after)
    expect(stored()).toEqual(after)
  })

  it('clearing removes the key with every search’s entries', () => {
    store([{ word: 'A' }, { word: 'B', type: 1 }, { word: 'C', type: 'pk' }])
    expect(compare.clear()).toEqual([])
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull()
  })
})

describe('reading, forgetting and clearing', () => {
  it.each([
    ['nothing stored', null],
    ['not a list', '{"word":"A"}'],
    ['not JSON', '[{word'],
  ])('%s reads as an empty history', (_, raw) => {
    // Written raw, since `store` would turn the broken text into valid JSON.
    if (raw !== null) localStorage.setItem(HISTORY_KEY, raw)
    expect(readHistory()).toEqual([])
    // The unreadable value must not block the next search: it is replaced by a fresh list.
    expect(keyword.remember('A')).toEqual([{ word: 'A' }])
  })

  it('shows the word of every entry, skipping entries without one', () => {
    store([{ word: '月季', type: 1 }, null, { type: 2 }, { word: '银杏' }])
    expect(readHistory().map((entry) => entry.word)).toEqual(['月季', '银杏'])
  })

  it('forgetting the second of three leaves the first and the third in order', () => {
    store([{ word: 'A' }, { word: 'B', type: 1 }, { word: 'C' }])
    expect(keyword.forget({ word: 'B', type: 1 })).toEqual([{ word: 'A' }, { word: 'C' }])
    expect(stored()).toEqual([{ word: 'A' }, { word: 'C' }])
  })

  it('clearing removes only the page’s own entries, and the key once nothing is left', () => {
    const foreign = [{ word: '修剪', type: 1 }, { word: '荷花', type: 'pk' }]
    store([{ word: 'A' }, foreign[0], { word: 'B' }, foreign[1]])
    expect(keyword.clear()).toEqual(foreign)
    expect(stored()).toEqual(foreign)
    // The other searches are cleared in turn; only when the last entry goes is the key itself
    // removed.
    expect(searchHistory(1).clear()).toEqual([foreign[1]])
    expect(searchHistory('pk').clear()).toEqual([])
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull()
  })
})

describe('a history under a key of its own', () => {
  const DESIGN_KEY = 'designHistory'
  // Each call builds a new history, so whatever one call remembers can reach the next only through
  // the storage.
  const design = (type: number) => searchHistory(type, { wholeList: true, key: DESIGN_KEY, wordField: 'keyword', extra: () => ({ d: '3.14' }) })
  const designStored = () => JSON.parse(localStorage.getItem(DESIGN_KEY) ?? 'null')

  it('writes keyword, the extra fields and type; the same keyword and type moves to the head once; nine in all', () => {
    design(1).remember('月季')
    design(0).remember('月季')
    // The returned entries carry `word` beside `keyword`, so callers read them like shared ones;
    // the stored entry checked below has no `word`.
    expect(design(1).remember('月季')).toEqual([
      { keyword: '月季', d: '3.14', type: 1, word: '月季' },
      { keyword: '月季', d: '3.14', type: 0, word: '月季' },
    ])
    // Twelve entries would result, two of 月季 and 词0 to 词9; both types count together, so the cut
    // to nine leaves 词9 to 词1.
    for (let at = 0; at < 10; at++) design(1).remember(`词${at}`)
    expect(designStored()).toHaveLength(9)
    expect(designStored()[0]).toEqual({ keyword: '词9', d: '3.14', type: 1 })
    expect(stored()).toBeNull()
  })

  it.each([['a text', 'broken'], ['a record', { keyword: 'x' }], ['entries without a keyword', [{ word: 'x' }, 7, null]]])(
    'reads %s as empty',
    (_, value) => {
      // These values are all valid JSON, so it is their shape that makes them read as empty, not a
      // parse error.
      localStorage.setItem(DESIGN_KEY, JSON.stringify(value))
      expect(design(0).read()).toEqual([])
    },
  )

  it('clearing removes the key and leaves the shared history alone', () => {
    store([{ word: 'A' }])
    design(0).remember('月季')
    // Stored with type 0 and cleared through type 1: with `wholeList`, clearing does not look at
    // the type.
    expect(design(1).clear()).toEqual([])
    expect(localStorage.getItem(DESIGN_KEY)).toBeNull()
    expect(stored()).toEqual([{ word: 'A' }])
  })
})
