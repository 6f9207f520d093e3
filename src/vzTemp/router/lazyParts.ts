/**
 * Parts of a page that are hidden when it opens (the bodies of its other sub-tabs): each is a
 * component of its own chunk, loaded when first drawn, so the page's own code stays small; once
 * the page is drawn and the app is idle, their code is fetched ahead, one part at a time, so that
 * choosing one later draws it at once.
 *
 *   const parts = [lazyPart(() => import('./components/b.vue')), lazyPart(() => import('./components/c.vue'))]
 *   useFetchPartsAhead(parts)
 *   // <component :is="parts[0].component" />
 */
import { appIdle } from '@/platform/network'
import { computed, defineAsyncComponent, onBeforeUnmount, onMounted, ref, type Component, type Ref, type WritableComputedRef } from 'vue'
import { sharedLoad } from '@/platform/sharedLoad'

/** the code of the parts being drawn that has not come yet */
const drawing = new Set<Promise<unknown>>()

/** Whether a part being drawn waits for its code. */
export const partsLoading = (): boolean => drawing.size > 0

/** Resolves once the code of every part being drawn has come (or failed). */
export async function partsDrawn(): Promise<void> {
  while (drawing.size) await Promise.allSettled([...drawing])
}

export interface LazyPart {
  /** the part, drawn once its code has come */
  component: Component
  /** fetches the part's code (once; a failed fetch may be tried again) */
  fetch: () => Promise<unknown>
}

export function lazyPart(loader: () => Promise<{ default: Component }>): LazyPart {
  const fetch = sharedLoad(loader)
  const draw = () => {
    const code = fetch()
    drawing.add(code)
    void code.catch(() => undefined).finally(() => drawing.delete(code))
    return code
  }
  return { component: defineAsyncComponent(draw), fetch }
}

/** Fetches the parts' code ahead once the calling component is drawn and the app is idle. */
export function useFetchPartsAhead(parts: readonly LazyPart[], idle: () => Promise<void> = appIdle): void {
  let stopped = false
  onMounted(async () => {
    for (const part of parts) {
      await idle()
      if (stopped) return
      // a part that fails to come now loads when it is drawn
      await part.fetch().catch(() => undefined)
    }
  })
  onBeforeUnmount(() => (stopped = true))
}

/**
 * The open state of a pop-up that is a part of its own, made when first opened: it follows `shown`
 * only once mounted, so that the pop-up opens with its transition even when it is made open.
 */
export function useOpenOnceMounted(shown: Ref<boolean>): WritableComputedRef<boolean> {
  const mounted = ref(false)
  onMounted(() => (mounted.value = true))
  return computed({
    get: () => mounted.value && shown.value,
    set: (value) => (shown.value = value),
  })
}
