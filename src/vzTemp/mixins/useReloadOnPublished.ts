/**
 * A list that shows what a publishing form adds: once a form has announced a record of `kind`
 * (`useSubmit`'s `published`), the list reloads from page 1 the next time its page is shown, so
 * the new record is there on the way back from the form.
 *
 *   useReloadOnPublished('circlePost', () => posts.reload())
 */
import { onShow } from '@/platform/page'
import type { PublishedKind } from '@/vzTemp/utils/events'
import { useAppEvent } from './useAppEvent'

export function useReloadOnPublished(kind: PublishedKind, reload: () => unknown): void {
  let stale = false
  useAppEvent('published', (published) => {
    if (published === kind) stale = true
  })
  onShow(() => {
    if (!stale) return
    stale = false
    void reload()
  })
}
