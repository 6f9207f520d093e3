/** Records of the server exchange shared by the request layer and the endpoint catalogue. */

export type Method = 'GET' | 'POST' | 'UPLOAD'

/** The envelope of every answer: `code` 0 success, 401 not signed in, other codes refusals. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Keys of a parameter record that the request layer reads (and sends on with the rest). */
export interface RequestParams {
  /** true: indicator "加载中"; a text: the indicator's title */
  loading?: boolean | string
  /** the indicator blocks touches */
  mask?: boolean
  /** UPLOAD only: local path of the file */
  files?: string
  [key: string]: unknown
}

export interface RequestRecord {
  url: string
  method: Method
  data?: RequestParams
  isMerchants?: boolean
}

export interface PagingQuery {
  page: number
  limit: number
}

export interface PagedList<T> {
  list: T[]
  count?: number
  hasmore?: boolean
}

export interface UploadResult {
  url: string
  file_url: string
  RequestId?: string
}
