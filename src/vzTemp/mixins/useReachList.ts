/**
 * A list embedded in a plant page, loading its next page on the page's app-wide `reach` event
 * instead of its own sentinel (the list frame runs with `auto-load` off).
 *
 * The handler is this list's own: registered when the component is created and removed alone
 * when it is destroyed, so the lists of the other open plant pages keep theirs. A `reach` heard
 * while the list's page is hidden came from another page above it and is not this list's.
 *
 *   const plants = usePagedList({ fetchPage })
 *   useReachList(plants)
 *   <ListFrame :list="plants" :pull-refresh="false" :auto-load="false">...</ListFrame>
 */
import { onBeforeUnmount } from 'vue'
import { onHide, onShow } from '@/platform/page'
import { off, on } from '@/vzTemp/utils/events'
import type { PagedListView } from './usePagedList'

export function useReachList(list: Pick<PagedListView, 'loadMore'>, when: () => boolean = () => true): void {
  let hidden = false
  onHide(() => {
    hidden = true
  })
  onShow(() => {
    hidden = false
  })
  const handler = () => {
    if (!hidden && when()) void list.loadMore()
  }
  on('reach', handler)
  onBeforeUnmount(() => off('reach', handler))
}
