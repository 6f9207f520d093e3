// Placeholder until the request layer lands: same signature.
import type { ApiResponse, RequestRecord } from './types'

export default function ajax<T = unknown>(_record: RequestRecord): Promise<ApiResponse<T>> {
  return Promise.reject(new Error('request layer not built'))
}
