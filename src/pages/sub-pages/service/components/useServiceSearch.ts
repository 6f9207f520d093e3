// The state of a service search page: the keyword, taken from the page's query on load, and the
// rows the server finds for it in pages, asked for with the page's request builder.
import { nextTick, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { dataOf } from '@/vzTemp/request/answer'
import type { ApiResponse, PagingQuery } from '@/vzTemp/request/types'
import { usePagedList, type PageAnswer } from '@/vzTemp/mixins/usePagedList'
import { queryText } from '@/vzTemp/utils/queryValue'

export type RowsHolding<T> = (keyword: string) => (paging: PagingQuery) => Promise<ApiResponse<PageAnswer<T>>>

export function useServiceSearch<T>(rowsHolding: RowsHolding<T>) {
  const keyword = ref('')
  const list = usePagedList<T>({ fetchPage: (paging) => dataOf(rowsHolding(keyword.value)(paging)) })

  onLoad(async (query) => {
    keyword.value = queryText(query.keyword)
    await nextTick()
    void list.reload()
  })

  return { keyword, list }
}
