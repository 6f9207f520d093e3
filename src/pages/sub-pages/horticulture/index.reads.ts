// What the knowledge library asks for as it opens: its categories (the articles wait for them).
import { getCategory } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const categoriesRead = () => getCategory()

export default defineFirstReads(() => void categoriesRead())
