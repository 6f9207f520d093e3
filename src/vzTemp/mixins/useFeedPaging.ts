/**
 * How a post feed inside its host page gets its pages: the first once `ready` holds (unless the
 * host loads it itself), further ones on the app-wide `reach` event or the host page's
 * reach-bottom, as the host chooses. The feed removes only its own `reach` handler.
 */
import { onBeforeUnmount, onMounted, watch } from 'vue'
import { onReachBottom } from '@/platform/page'
import { off, on } from '@/vzTemp/utils/events'

interface FeedPagingOptions {
  ready: () => boolean
  moreOnReach: boolean
  moreOnPageEnd: () => boolean
  /** false: the host asks for the first page itself */
  autoLoad?: () => boolean
  reload: () => unknown
  loadMore: () => unknown
}

export function useFeedPaging({ ready, moreOnReach, moreOnPageEnd, autoLoad = () => true, reload, loadMore }: FeedPagingOptions) {
  const more = () => {
    if (ready()) void loadMore()
  }

  watch(
    ready,
    (isReady) => {
      if (isReady && autoLoad()) void reload()
    },
    { immediate: true },
  )

  onMounted(() => {
    if (moreOnReach) on('reach', more)
  })
  onBeforeUnmount(() => off('reach', more))
  onReachBottom(() => {
    if (moreOnPageEnd()) more()
  })
}
