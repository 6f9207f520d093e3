/** The messaging client for pages: the one the app object creates each time the app comes to the front. */
import { getCurrentInstance, watch } from 'vue'
import type { ImAnswer, ImClient, ImEventTable } from '@/platform/im'
import { useStore } from '@/store'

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

/** A getter of the client's type constants (`TYPES`), published with the client; call from a setup. */
export function useImTypes(): () => Readonly<Record<string, string | number>> | undefined {
  const globals = getCurrentInstance()?.appContext.config.globalProperties
  return () => globals?.$TUIKitTypes
}

/**
 * What a messaging page needs of the client: `ready` resolves with the client once it is signed in
 * and ready; `call` answers the `data` of one call, or undefined when the call failed (the pages
 * stay silent about failures unless they name a text); `type` reads a constant of `TYPES`.
 */
export function useIm() {
  const store = useStore()
  const client = useImClient()
  const events = useImEvents()
  const types = useImTypes()

  function ready(): Promise<ImClient> {
    return new Promise((resolve) => {
      const current = client()
      const EVENT = events()
      const check = () => {
        const now = client()
        if (!now?.isReady()) return false
        stopWatch()
        if (current && EVENT) current.off(EVENT.SDK_READY, check)
        resolve(now)
        return true
      }
      // the store's flag follows every client; the event covers a flag already set at sign-in
      const stopWatch = watch(() => store.imSDKReady, check)
      if (current && EVENT) current.on(EVENT.SDK_READY, check)
      check()
    })
  }

  async function call<T>(run: (client: ImClient) => ImAnswer<T>): Promise<T | undefined> {
    const current = client()
    if (!current) return undefined
    try {
      return (await run(current))?.data
    } catch (error) {
      console.warn('messaging call failed', error)
      return undefined
    }
  }

  const type = (name: string): string => String(types()?.[name] ?? '')

  return { client, ready, call, type }
}
