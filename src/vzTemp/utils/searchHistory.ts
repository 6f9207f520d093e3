/**
 * Search histories. Most search pages share the one storage key `history`: each page owns the
 * entries of its own `type` (the keyword search's entries carry none), adds, trims and clears only
 * those, and leaves every other entry as it is stored. A page may keep its history under a key of
 * its own, with the word under another field name and fields of its own added to every entry
 * (`key`, `wordField`, `extra`). Each page shows the words of every entry of its key. Newest first;
 * a word stands once per type; at most 9 entries per type, or, for a page that shows the whole list
 * as its own (`wholeList`), at most 9 entries in all.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'history'
export const HISTORY_LIMIT = 9

export type HistoryType = string | number

export interface HistoryEntry {
  word: string
  type?: HistoryType
  [key: string]: unknown
}

type StoredItem = Record<string, unknown>

const isItem = (value: unknown): value is StoredItem => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The stored list as it is; a missing or damaged list reads as empty. */
function readStored(key: string): unknown[] {
  const stored = getStorageSync(key)
  return Array.isArray(stored) ? stored : []
}

/** The stored items with a word, as entries (`word` read from `wordField`), in stored order. */
function entriesOf(items: unknown[], wordField: string): HistoryEntry[] {
  return items
    .filter((item): item is StoredItem => isItem(item) && typeof item[wordField] === 'string')
    .map((item) => (wordField === 'word' ? (item as HistoryEntry) : { ...item, word: item[wordField] as string }))
}

/** Every entry stored under the shared key, in stored order. */
export function readHistory(): HistoryEntry[] {
  return entriesOf(readStored(HISTORY_KEY), 'word')
}

export interface HistoryOptions {
  /** the limit counts every stored entry: the oldest ones leave, whichever page wrote them */
  wholeList?: boolean
  /** the storage key (`history` by default) */
  key?: string
  /** the field that holds the word in a stored entry (`word` by default) */
  wordField?: string
  /** further fields written into every new entry */
  extra?: () => Record<string, unknown>
}

/**
 * The history of one search page, whose entries carry `type` (none when it is left out). Every
 * change is stored at once and answers the whole stored list, the other pages' entries included.
 */
export function searchHistory(type?: HistoryType, { wholeList = false, key = HISTORY_KEY, wordField = 'word', extra }: HistoryOptions = {}) {
  const wordOf = (item: unknown): string | undefined => (isItem(item) && typeof item[wordField] === 'string' ? (item[wordField] as string) : undefined)
  const owns = (item: unknown): boolean => wordOf(item) !== undefined && (item as StoredItem).type === type
  const entryOf = (word: string): StoredItem => ({ [wordField]: word, ...extra?.(), ...(type === undefined ? {} : { type }) })
  const read = () => entriesOf(readStored(key), wordField)

  /** Stores the list (the key goes once it is empty) and answers its entries. */
  function store(items: unknown[]): HistoryEntry[] {
    if (items.length) setStorageSync(key, items)
    else removeStorageSync(key)
    return entriesOf(items, wordField)
  }

  /** Puts the trimmed word first, drops this page's older entry of it and keeps the newest nine; a blank word changes nothing. */
  function remember(word: string): HistoryEntry[] {
    const text = word.trim()
    if (!text) return read()
    const rest = readStored(key).filter((item) => !owns(item) || wordOf(item) !== text)
    if (wholeList) return store([entryOf(text), ...rest.slice(0, HISTORY_LIMIT - 1)])
    let kept = 0
    return store([entryOf(text), ...rest.filter((item) => !owns(item) || ++kept < HISTORY_LIMIT)])
  }

  /** Removes the first stored entry like this one (same word and type). */
  function forget(target: HistoryEntry): HistoryEntry[] {
    const items = readStored(key)
    const at = items.findIndex((item) => wordOf(item) === target.word && (item as StoredItem).type === target.type)
    if (at < 0) return entriesOf(items, wordField)
    items.splice(at, 1)
    return store(items)
  }

  /** Removes this page's entries (with `wholeList` every entry); the key goes once nothing is left in it. */
  function clear(): HistoryEntry[] {
    return store(wholeList ? [] : readStored(key).filter((item) => !owns(item)))
  }

  return { read, remember, forget, clear }
}
