// The popular plants ask for their categories as they open; a category's page asks for them too (its strip).
import { popCate } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const popularCategoriesRead = () => popCate()

export default defineFirstReads(() => void popularCategoriesRead())
