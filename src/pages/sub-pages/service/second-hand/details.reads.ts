// A second-hand listing asks for the listing as it opens.
import { usedGoodInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { queryId } from '@/vzTemp/utils/queryValue'

export const listingRead = (id: number | string) => usedGoodInfo({ id })

export default defineFirstReads((query) => void listingRead(queryId(query.id)))
