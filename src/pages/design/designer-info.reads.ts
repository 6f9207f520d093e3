// A designer's page asks for the designer's record as it opens.
import { decorationDesignerInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import type { PageQuery } from '@/platform/page'

export const designerIdOf = (query: PageQuery) => String(query.id ?? 0)
export const designerRead = (id: string) => decorationDesignerInfo({ id, loading: true })

export default defineFirstReads((query) => void designerRead(designerIdOf(query)))
