/** The plant pages' shared reads: the plant's id from the query and its summary record. */
import type { PageQuery } from '@/platform/page'
import { plantInfo } from '@/vzTemp/request'

export type PlantId = number | string

/** The query's `id` when it is a number or a text, else empty. */
export const plantIdOf = (query: PageQuery): PlantId => (typeof query.id === 'number' || typeof query.id === 'string' ? query.id : '')

export const plantSummaryRead = (id: PlantId) => plantInfo({ type: 2, id, loading: true })
