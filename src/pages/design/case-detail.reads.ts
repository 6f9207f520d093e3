// A design case asks for the case as it opens.
import { decorationCaseInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import type { PageQuery } from '@/platform/page'

export const caseIdOf = (query: PageQuery) => String(query.id ?? 0)
export const caseRead = (id: string) => decorationCaseInfo({ id, loading: true })

export default defineFirstReads((query) => void caseRead(caseIdOf(query)))
