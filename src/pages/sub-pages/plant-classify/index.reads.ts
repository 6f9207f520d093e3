// What the plant category tree asks for as it opens: the tree.
import { plantCate } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const treeRead = () => plantCate()

export default defineFirstReads(() => void treeRead())
