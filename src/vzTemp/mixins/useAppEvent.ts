/**
 * Listens to an app-wide event while the calling component lives: the handler is added at once and
 * removed (only it) when the component is removed.
 *
 *   useAppEvent('refresh', () => void orders.reload())
 */
import { onBeforeUnmount } from 'vue'
import { off, on, type AppEventName, type AppEvents } from '@/vzTemp/utils/events'

export function useAppEvent<N extends AppEventName>(name: N, handler: (payload: AppEvents[N]) => void): void {
  on(name, handler)
  onBeforeUnmount(() => off(name, handler))
}
