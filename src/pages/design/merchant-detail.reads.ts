// A design firm asks for itself and the first rows of each of its sections as it opens.
import type { PageQuery } from '@/platform/page'
import { decorationCase, decorationCommentList, decorationDesigner, decorationProblemList, decorationStoreInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const firmIdOf = (query: PageQuery): string => String(query.id ?? 0)

/** Each section's request and how many rows it shows. */
export const FIRM_SECTIONS = {
  cases: { request: decorationCase, limit: 6 },
  designers: { request: decorationDesigner, limit: 100 },
  reviews: { request: decorationCommentList, limit: 10 },
  questions: { request: decorationProblemList, limit: 2 },
}
export type FirmSection = keyof typeof FIRM_SECTIONS

export const firmReads = {
  firm: (id: string) => decorationStoreInfo({ id, loading: true }),
  section: (name: FirmSection, id: string) => {
    const { request, limit } = FIRM_SECTIONS[name]
    return request({ page: 1, limit, merchant_id: id, loading: true })
  },
}

export default defineFirstReads((query) => {
  const id = firmIdOf(query)
  void firmReads.firm(id)
  for (const name of Object.keys(FIRM_SECTIONS) as FirmSection[]) void firmReads.section(name, id)
})
