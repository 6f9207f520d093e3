/** The messaging client for pages: the one the app object creates each time the app comes to the front. */
import { getCurrentInstance } from 'vue'
import type { ImClient, ImEventTable } from '@/platform/im'

/** A getter of the current client (it changes between foreground periods); call from a setup. */
export function useImClient(): () => ImClient | undefined {
  const globals = getCurrentInstance()?.appContext.config.globalProperties
  return () => globals?.$TUIKit
}

/** A getter of the client's event names, published with the client; call from a setup. */
export function useImEvents(): () => ImEventTable | undefined {
  const globals = getCurrentInstance()?.appContext.config.globalProperties
  return () => globals?.$TUIKitEvent
}
