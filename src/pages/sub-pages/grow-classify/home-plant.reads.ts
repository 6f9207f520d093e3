// What the grow-at-home catalogue asks for as it opens: its groups.
import { growHome } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const groupsRead = () => growHome()

export default defineFirstReads(() => void groupsRead())
