// The goods detail asks for the goods record as it opens.
import { goodD } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { queryId } from '@/vzTemp/utils/queryValue'

export const goodsRecordRead = (id: number | string) => goodD({ id, loading: true })

export default defineFirstReads((query) => void goodsRecordRead(queryId(query.id)))
