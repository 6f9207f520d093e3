/**
 * The request layer as the first-reads script of index.html has it (its bundle takes this module in
 * place of `ajax.ts`): a plain request is sent on the wire exactly as `ajax` would send it, for the
 * network client to adopt once the app's code runs. Nothing answers here: the page takes the
 * answer through its own call, so a read that waits for another's answer is sent by the page.
 */
import { sendEarly } from '@/platform/wire'
import { useStore } from '@/store'
import { readKey } from './firstReads'
import { httpRequestOf } from './httpRequest'
import type { ApiResponse, RequestRecord } from './types'

export default function ajax<T = unknown>(record: RequestRecord): Promise<ApiResponse<T>> {
  if (record.method !== 'UPLOAD') sendEarly(httpRequestOf(record, useStore().token ?? ''), readKey(record))
  return new Promise(() => {})
}
