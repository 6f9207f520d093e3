// The vocabulary asks for the words of its first tab, without a keyword, as it opens.
import { vocabulary } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const KINDS = [
  { label: '植物拉丁名', type: 2 },
  { label: '园艺词汇', type: 1 },
] as const

export const wordsRead = (keyword: string, tab: number) => vocabulary({ keyword, type: KINDS[tab].type })

export default defineFirstReads(() => void wordsRead('', 0))
