// The own home asks for the signed-in user's record at every show; its tab waits for it.
import type { PageQuery } from '@/platform/page'
import { info } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const ownHeader = () => info()

export default defineFirstReads((_query: PageQuery) => void ownHeader())
