/** The plant pages' shared reads: the plant's id from the query and its summary record. */
import type { PageQuery } from '@/platform/page'
import { plantInfo } from '@/vzTemp/request'

export type PlantId = number | string

/** The query's `id` when it is a number or a text, else empty. */
export const plantIdOf = (query: PageQuery): PlantId => (typeof query.id === 'number' || typeof query.id === 'string' ? query.id : '')

/** The record as a plant page asks for it: `type` 1 on the simple page, 2 on the others. */
export const plantRecordRead = (type: 1 | 2, id: PlantId) => plantInfo({ type, id, loading: true })

export const plantSummaryRead = (id: PlantId) => plantRecordRead(2, id)
