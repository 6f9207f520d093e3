/**
 * A page's own loading indicator that goes as soon as the view shows what it waited for, never on
 * a timer. `show` starts a wait and returns its `lift`, which hides the indicator once the view
 * has been patched; the lift of a wait that a later `show` replaced does nothing. Leaving the page
 * takes the indicator along.
 *
 *   const cover = useLoadingCover({ title: '加载中' })
 *   const lift = cover.show()
 *   rows.value = await load()
 *   await lift()
 */
import { nextTick, onBeforeUnmount } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'

export interface LoadingCoverOptions {
  title?: string
  /** the indicator blocks touches */
  mask?: boolean
}

export function useLoadingCover(options: LoadingCoverOptions = {}) {
  let wait = 0
  let shown = false

  function end(): void {
    if (!shown) return
    shown = false
    hideLoading()
  }

  function show(): () => Promise<void> {
    const own = ++wait
    shown = true
    showLoading(options)
    return async () => {
      await nextTick()
      if (own === wait) end()
    }
  }

  onBeforeUnmount(() => {
    wait++
    end()
  })

  return { show }
}
