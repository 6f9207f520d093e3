/**
 * The list of one user-home tab: server pages of 10 rows, never loaded on creation. The home page
 * drives it through the exposed `refresh` (page 1, after the header record) and `loadMore` (the
 * page's reach-bottom). An answer for a dropped tab goes nowhere: the list lives with its tab.
 *
 *   const tab = useHomeTab((paging) => userHisCDynamic({ ...paging, id: props.user_id }))
 *   defineExpose(tab.controls)
 */
import type { ServerData } from '@/vzTemp/request'
import type { ApiResponse, PagedList, PagingQuery } from '@/vzTemp/request/types'
import { usePagedList } from '@/vzTemp/mixins/usePagedList'

export type HomeTabLoader = (paging: PagingQuery) => Promise<ApiResponse<PagedList<ServerData>>>

export interface HomeTabControls {
  refresh: () => Promise<void>
  loadMore: () => Promise<void>
}

/** The props every tab takes: the home user's id, and the header record for the questions tabs. */
export const homeTabProps = {
  user_id: { type: [String, Number], default: '' },
  user_info: { type: Object as () => ServerData, default: () => ({}) },
}

export function useHomeTab(load: HomeTabLoader) {
  const list = usePagedList<ServerData>({
    fetchPage: async (paging) => {
      const res = await load(paging)
      return res.code === 0 ? (res.data ?? null) : undefined
    },
  })
  const controls: HomeTabControls = { refresh: () => list.reload(), loadMore: () => list.loadMore() }
  return { list, controls }
}
