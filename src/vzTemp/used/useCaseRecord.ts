/**
 * The query of an after-sale page (`id` the order, `return_id` the case) and its case record,
 * loaded each time the page shows so that a return from another page shows the server's state.
 */
import { ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import type { ApiResponse, RequestParams } from '@/vzTemp/request/types'
import { dataOf } from '@/vzTemp/request/answer'
import { recordOr, type ReturnDetail } from './usedOrder'

const keyOf = (value: unknown, fallback: number | string): number | string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : fallback

export function useCaseRecord(read: (data?: RequestParams) => Promise<ApiResponse<unknown>>) {
  const query = ref<{ id: number | string; return_id: number | string }>({ id: 0, return_id: '' })
  const detail = shallowRef<ReturnDetail>({})

  async function load() {
    const data = recordOr<ReturnDetail>(await dataOf(read({ ...query.value })))
    if (data) detail.value = data
  }

  onLoad((params) => {
    query.value = { id: keyOf(params.id, 0), return_id: keyOf(params.return_id, '') }
  })
  onShow(() => void load())

  return { query, detail, load }
}
