// A design firm asks for itself and the first rows of each of its sections as it opens.
import type { PageQuery } from '@/platform/page'
import { decorationCase, decorationCommentList, decorationDesigner, decorationProblemList, decorationStoreInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const firmIdOf = (query: PageQuery): string => String(query.id ?? 0)

/** How many rows each section shows. */
const SECTION_ROWS = { cases: 6, designers: 100, reviews: 10, questions: 2 }
export type FirmSection = keyof typeof SECTION_ROWS

// the endpoints are looked up when asked for, not when the start-up code runs
const sectionRequest = (name: FirmSection) =>
  ({ cases: decorationCase, designers: decorationDesigner, reviews: decorationCommentList, questions: decorationProblemList })[name]

export const firmReads = {
  firm: (id: string) => decorationStoreInfo({ id, loading: true }),
  section: (name: FirmSection, id: string) => sectionRequest(name)({ page: 1, limit: SECTION_ROWS[name], merchant_id: id, loading: true }),
}

export default defineFirstReads((query) => {
  const id = firmIdOf(query)
  void firmReads.firm(id)
  for (const name of Object.keys(SECTION_ROWS) as FirmSection[]) void firmReads.section(name, id)
})
