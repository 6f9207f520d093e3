/** The vocabulary's entries by initial letter, as the index shows them. */
import { isRecord } from '@/vzTemp/request/answer'

export const DETAIL_PAGE = '/pages/sub-pages/horticulture/vocabulary/detail'
export const NAV_PICTURE = '/static/images/horticulture/nav-bg.png'
export const LETTERS = Array.from({ length: 26 }, (_, at) => String.fromCharCode(65 + at))

export interface VocabularyIndexItem {
  id: number | string
  name?: string
  square?: string
}

/** letter → entries, in the order the server gave the letters */
export type VocabularyIndex = Record<string, VocabularyIndexItem[]>

const isLetter = (key: string) => /^[A-Z]$/.test(key)

/** The letter groups of an answer; anything else in it (not an object, other keys, non-list values) is dropped. */
export function readVocabularyIndex(data: unknown): VocabularyIndex {
  const groups: VocabularyIndex = {}
  if (!isRecord(data)) return groups
  for (const [letter, entries] of Object.entries(data)) {
    if (isLetter(letter) && Array.isArray(entries)) groups[letter] = entries.filter(isRecord) as unknown as VocabularyIndexItem[]
  }
  return groups
}

/** The letters of the groups present, alphabetical. */
export const presentLetters = (groups: VocabularyIndex): string[] => LETTERS.filter((letter) => Object.hasOwn(groups, letter))
