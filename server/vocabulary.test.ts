// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from './testServer'

/**
 * Checks how the vocabulary index groups words by letter. The calls only read, so they need no
 * session or sign-in.
 */
let api: TestApi

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

type Groups = Record<string, { id: number; name: string; square?: string }[]>
const groups = async (type: number, keyword = '') =>
  (await api.call(`/api/vocabulary/getList?type=${type}&keyword=${encodeURIComponent(keyword)}`)).body.data as unknown as Groups

// The first syllable of each letter in pinyin order: a word sorts at or after the one of its initial.
const FIRSTS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀'
/**
 * Must stay aligned with `FIRSTS`, one letter per character. I, U and V are missing because no
 * pinyin syllable begins with them.
 */
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
const pinyin = new Intl.Collator('zh-Hans-CN')
/**
 * Keeps the letter of the last character that does not sort after the word. 嫁接 (jià) sorts after 讥
 * but before 咔, which gives J.
 */
const initialOf = (word: string) => [...FIRSTS].reduce((found, first, at) => (pinyin.compare(word, first) >= 0 ? LETTERS[at] : found), '')

describe('vocabulary index', () => {
  it('files each horticulture word under the first letter of its pinyin, each with a picture of its own', async () => {
    const words = await groups(1)
    const filed = Object.entries(words).flatMap(([letter, entries]) => entries.map((entry) => [entry.name, letter]))
    expect(filed.length).toBeGreaterThan(3)
    expect(filed).toEqual(filed.map(([name]) => [name, initialOf(name)]))
    const pictures = Object.values(words).flatMap((entries) => entries.map((entry) => entry.square))
    expect(new Set(pictures).size).toBe(pictures.length)
    expect(filed).toContainEqual(['嫁接', 'J'])
  })

  it('files Latin names under their first letter, and narrows both kinds by a keyword', async () => {
    const names = await groups(2)
    for (const [letter, entries] of Object.entries(names)) for (const entry of entries) expect(entry.name[0].toUpperCase()).toBe(letter)
    // The search ignores case, and letters without a match are left out.
    expect(await groups(2, 'rosa')).toEqual({ R: [{ id: 3, name: 'Rosa chinensis' }] })
    // Words are filed by their own initial, not the keyword's: 插 is read chā, yet its match sits
    // under Q.
    expect(Object.keys(await groups(1, '插'))).toEqual(['Q'])
  })
})
