// A beginners' guide asks for the guide as it opens.
import { beginnerInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const beginnerRead = (id: unknown) => beginnerInfo({ id })

export default defineFirstReads((query) => void beginnerRead(query.id ?? 0))
