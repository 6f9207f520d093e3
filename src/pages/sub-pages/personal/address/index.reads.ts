// The address book asks for all the user's addresses at every show.
import type { PageQuery } from '@/platform/page'
import { adList } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const addressBook = () => adList({ loading: true })

export default defineFirstReads((_query: PageQuery) => void addressBook())
