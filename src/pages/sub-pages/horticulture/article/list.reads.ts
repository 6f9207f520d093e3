// What the articles of a word ask for as they open: in keyword mode the official articles found by
// it (a linked term's sections depend on its references, read by the page).
import type { PageQuery } from '@/platform/page'
import { getOfficialList } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const articlesRead = (keyword: string) => getOfficialList({ net: 1, keyword, loading: true })

export default defineFirstReads((query: PageQuery) => {
  if (String(query.text ?? '') === '') void articlesRead(String(query.keyword ?? ''))
})
