// The list of a circle-tab body: its categories, read once, the chosen one, and the rows of the
// chosen category in pages. The rows are first asked for once the categories are in, if there are any.
import { ref } from 'vue'
import type { ServerData } from '@/vzTemp/request'
import type { ApiResponse, PagingQuery } from '@/vzTemp/request/types'
import { dataOf } from '@/vzTemp/request/answer'
import { rowsOf } from '@/vzTemp/circle/circleRows'
import { usePagedList, type PageAnswer } from '@/vzTemp/mixins/usePagedList'

export interface CategoryListOptions<T> {
  readCategories: () => Promise<ApiResponse<unknown>>
  /** categories shown before the server's, e.g. "全部" */
  leading?: ServerData[]
  fetchPage: (category: ServerData | undefined, paging: PagingQuery) => Promise<PageAnswer<T> | null | undefined>
}

export function useCategoryList<T>({ readCategories, leading = [], fetchPage }: CategoryListOptions<T>) {
  const categories = ref<ServerData[]>([])
  const chosen = ref(0)
  const list = usePagedList<T>({ fetchPage: (paging) => fetchPage(categories.value[chosen.value], paging) })

  /** Starts the rows over, after a change of what they are asked for with. */
  function reloadList() {
    list.reset()
    void list.reload()
  }

  function choose(index: number) {
    chosen.value = index
    reloadList()
  }

  void dataOf(readCategories()).then((data) => {
    if (data === undefined) return
    categories.value = [...leading, ...rowsOf(data)]
    if (categories.value.length) void list.reload()
  })

  return { categories, chosen, list, choose, reloadList }
}
