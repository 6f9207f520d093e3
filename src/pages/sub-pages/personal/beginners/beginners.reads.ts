// The beginners' guides ask for their categories as they open; the guides wait for them.
import type { PageQuery } from '@/platform/page'
import { beginnerCate } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const guideCategories = () => beginnerCate()

export default defineFirstReads((_query: PageQuery) => void guideCategories())
