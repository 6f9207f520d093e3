/**
 * Search histories kept under the one storage key `history`, which several search pages share.
 * Each page owns the entries of its own `type` (the keyword search's entries carry none): it adds,
 * trims and clears only those, and leaves every other entry as it is stored. Each page shows the
 * words of every entry. Newest first; a word stands once per type; at most 9 entries per type, or,
 * for a page that shows the whole list as its own (`wholeList`), at most 9 entries in all.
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

const isEntry = (value: unknown): value is HistoryEntry =>
  typeof value === 'object' && value !== null && typeof (value as HistoryEntry).word === 'string'

/** The stored list as it is; a missing or damaged list reads as empty. */
function readStored(): unknown[] {
  const stored = getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored : []
}

/** Every stored entry with a word, in stored order. */
export function readHistory(): HistoryEntry[] {
  return readStored().filter(isEntry)
}

/** Stores the list (the key goes once it is empty) and answers its entries. */
function store(items: unknown[]): HistoryEntry[] {
  if (items.length) setStorageSync(HISTORY_KEY, items)
  else removeStorageSync(HISTORY_KEY)
  return items.filter(isEntry)
}

export interface HistoryOptions {
  /** the limit counts every stored entry: the oldest ones leave, whichever page wrote them */
  wholeList?: boolean
}

/**
 * The history of one search page, whose entries carry `type` (none when it is left out). Every
 * change is stored at once and answers the whole stored list, the other pages' entries included.
 */
export function searchHistory(type?: HistoryType, { wholeList = false }: HistoryOptions = {}) {
  const owns = (item: unknown): item is HistoryEntry => isEntry(item) && item.type === type
  const entryOf = (word: string): HistoryEntry => (type === undefined ? { word } : { word, type })

  /** Puts the trimmed word first, drops this page's older entry of it and keeps the newest nine; a blank word changes nothing. */
  function remember(word: string): HistoryEntry[] {
    const text = word.trim()
    if (!text) return readHistory()
    const rest = readStored().filter((item) => !owns(item) || item.word !== text)
    if (wholeList) return store([entryOf(text), ...rest.slice(0, HISTORY_LIMIT - 1)])
    let kept = 0
    return store([entryOf(text), ...rest.filter((item) => !owns(item) || ++kept < HISTORY_LIMIT)])
  }

  /** Removes the first stored entry like this one (same word and type). */
  function forget(target: HistoryEntry): HistoryEntry[] {
    const items = readStored()
    const at = items.findIndex((item) => isEntry(item) && item.word === target.word && item.type === target.type)
    if (at < 0) return items.filter(isEntry)
    items.splice(at, 1)
    return store(items)
  }

  /** Removes this page's entries (with `wholeList` every entry); the key goes once nothing is left in it. */
  function clear(): HistoryEntry[] {
    return store(wholeList ? [] : readStored().filter((item) => !owns(item)))
  }

  return { read: readHistory, remember, forget, clear }
}
