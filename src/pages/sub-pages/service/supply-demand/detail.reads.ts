// A purchase request asks for the request as it opens.
import { demandInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const demandRead = (id: string) => demandInfo({ id })

export default defineFirstReads((query) => void demandRead(query.id as string))
