/** App-wide defaults of the paging list view (read by the paged list). */

/** rows per page of a paged list */
export const DEFAULT_LIMIT = 10

export const listDefaults = Object.freeze({
  /** the empty view is not centred: it sits 200rpx below the list's top (a length for inline styles) */
  emptyMarginTop: 'calc(200 * var(--rpx))',
  emptyImage: '/static/images/empty.png',
})

export type ListDefaults = typeof listDefaults
