/** The HTTP request of a request record: its root, the headers with the user's token, its parameters. */
import { BASE_URL, BASE_URL_M } from '@/serverRoots'
import type { HttpRequest } from '@/platform/network'
import type { RequestRecord } from './types'

const ACCEPT = 'application/json,text/plain,*/*'

/** A GET sends the record's parameters in the query string; a POST (and an upload) sends `body`. */
export function httpRequestOf(record: RequestRecord, token: string, body: unknown = record.data): HttpRequest {
  const root = record.isMerchants ? BASE_URL_M : BASE_URL
  const config = { url: root + record.url, headers: { Accept: ACCEPT, token } }
  if (record.method === 'GET') return { ...config, method: 'GET', params: record.data }
  return { ...config, method: 'POST', data: body }
}
