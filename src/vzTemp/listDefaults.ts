/** App-wide defaults of the paging list view (read by the paged list and its empty view). */

/** rows per page of a paged list */
export const DEFAULT_LIMIT = 10

export const listDefaults = Object.freeze({
  emptyImage: '/static/images/empty.png',
})

export type ListDefaults = typeof listDefaults
