// The circle picker asks for the plant category tree as it opens.
import { plantCate } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const categoryTree = () => plantCate()

export default defineFirstReads(() => void categoryTree())
