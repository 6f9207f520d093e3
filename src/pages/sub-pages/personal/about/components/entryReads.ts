// How a list of legal entries asks for them, shared by the list and the first reads of its pages.
import type { ApiResponse } from '@/vzTemp/request/types'

/** the endpoint of one kind of entry, asked for whole */
export type EntryFetch = () => Promise<ApiResponse<unknown>>

export const allEntries = (fetch: EntryFetch) => fetch()
