// What the design tab asks for as it opens: the case filter, the signed-in user's settle-in state
// and the first page of firms, or of cases on the query's `tabI` 1, of the chosen city.
import type { PageQuery } from '@/platform/page'
import { useStore } from '@/store'
import { decorationCase, decorationFilter, decorationStore, userDJoin } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { emptyCaseForm, type CaseForm } from '@/vzTemp/design/caseForm'

export const FIRMS_TAB = 0
export const CASES_TAB = 1

export const designTabOf = (query: PageQuery): number => (Number(query.tabI) === CASES_TAB ? CASES_TAB : FIRMS_TAB)

const cityId = () => useStore().cityLocation?.id ?? ''

export const designReads = {
  filter: () => decorationFilter(),
  /** a guest has no application: asking would only send them to the sign-in page */
  join: () => (useStore().hasLogin ? userDJoin() : undefined),
  firms: (paging: PagingQuery) => decorationStore({ ...paging, city_id: cityId(), keyword: '', loading: true }),
  cases: (form: CaseForm) => (paging: PagingQuery) => decorationCase({ ...paging, city_id: cityId(), ...form, loading: true }),
}

export default defineFirstReads((query) => {
  void designReads.filter()
  void designReads.join()
  if (designTabOf(query) === CASES_TAB) void designReads.cases(emptyCaseForm())(FIRST_PAGE)
  else void designReads.firms(FIRST_PAGE)
})
