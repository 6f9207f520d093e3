/**
 * The search history under the storage key `history`, shared with the knowledge library's search
 * and the compare plant search (whose entries also carry a `type`). Newest first, one entry per
 * word, at most 9 entries.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'history'
export const HISTORY_LIMIT = 9

export interface HistoryEntry {
  word: string
  type?: unknown
  [key: string]: unknown
}

const isEntry = (value: unknown): value is HistoryEntry =>
  typeof value === 'object' && value !== null && typeof (value as HistoryEntry).word === 'string'

/** The stored entries; a missing or damaged list reads as empty, and entries without a word are skipped. */
export function readHistory(): HistoryEntry[] {
  const stored = getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter(isEntry) : []
}

/** Puts the word first, drops its older entries and keeps the newest nine. */
export function withWord(entries: readonly HistoryEntry[], word: string): HistoryEntry[] {
  return [{ word }, ...entries.filter((entry) => entry.word !== word)].slice(0, HISTORY_LIMIT)
}

/** Stores the word as the newest entry and returns the stored list. */
export function rememberWord(word: string): HistoryEntry[] {
  const entries = withWord(readHistory(), word)
  setStorageSync(HISTORY_KEY, entries)
  return entries
}

/** Removes the first stored entry like this one (same word and type) and returns the rest. */
export function forgetEntry(target: HistoryEntry): HistoryEntry[] {
  const entries = readHistory()
  const at = entries.findIndex((entry) => entry.word === target.word && entry.type === target.type)
  if (at >= 0) entries.splice(at, 1)
  setStorageSync(HISTORY_KEY, entries)
  return entries
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}
