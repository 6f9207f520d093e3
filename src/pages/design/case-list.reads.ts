// A firm's cases open without a style or house type, beside the filter of the drop-downs.
import type { PageQuery } from '@/platform/page'
import { decorationCase, decorationFilter } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export interface CaseChoice {
  decoration_style_id: number | ''
  house_type_id: number | ''
}

export const merchantOf = (query: PageQuery): string => String(query.id ?? 0)
/**
 * Makes a new object at each call, so changing one choice can't alter another.
 */
export const noChoice = (): CaseChoice => ({ decoration_style_id: '', house_type_id: '' })

export const caseListReads = {
  // Taken in two steps: the first call fixes firm and choice, the second sends one page. A changed
  // choice needs a new function, since the old one keeps the choice object it was given.
  cases: (merchantId: string, choice: CaseChoice) => (paging: PagingQuery) => decorationCase({ ...paging, merchant_id: merchantId, ...choice, loading: true }),
  filter: () => decorationFilter(),
}

export default defineFirstReads((query) => {
  void caseListReads.cases(merchantOf(query), noChoice())(FIRST_PAGE)
  void caseListReads.filter()
})
