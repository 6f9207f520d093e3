// What a plant type's popular plants ask for as they open: the first page of its title's picks.
import { botanyPopList } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

export const typePicks = (title: unknown) => (paging: PagingQuery) => botanyPopList({ title, ...paging })

export default defineFirstReads((query) => void typePicks(query.title ?? '')(FIRST_PAGE))
