// The older purchase-request list asks for the first page of every reviewed request.
import { demandList } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const everyRequest = (paging: PagingQuery) => demandList({ ...paging })

export default defineFirstReads(() => void everyRequest(FIRST_PAGE))
