/**
 * Page life-cycle hooks as composables. A page (or any component inside it) registers a hook in
 * its setup; the page runtime calls it for the page the component belongs to.
 */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageInstance } from './types'

export type PageQuery = Record<string, unknown>

export interface HookMap {
  onLoad: (query: PageQuery) => void
  onShow: () => void
  onHide: () => void
  onUnload: () => void
  onPullDownRefresh: () => void
  onReachBottom: () => void
  onPageScroll: (event: { scrollTop: number }) => void
  onNavigationBarButtonTap: (event: { index: number; text?: string }) => void
  /** return true to keep the page (the runtime then does nothing) */
  onBackPress: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void
}

export type HookName = keyof HookMap

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component belongs to, if it sits inside one. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends HookName>(name: K) {
  return (handler: HookMap[K]): void => {
    const page = usePage()
    if (!page) return
    const list = page.hooks[name] as HookMap[K][]
    list.push(handler)
    onBeforeUnmount(() => {
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = register('onLoad')
export const onShow = register('onShow')
export const onHide = register('onHide')
export const onUnload = register('onUnload')
export const onPullDownRefresh = register('onPullDownRefresh')
export const onReachBottom = register('onReachBottom')
export const onPageScroll = register('onPageScroll')
export const onNavigationBarButtonTap = register('onNavigationBarButtonTap')
export const onBackPress = register('onBackPress')

/**
 * Calls `handler` once when `page` goes out of view (hidden under another page or a tab, or closed);
 * answers the function that stops watching.
 */
export function onceLeft(page: PageInstance, handler: () => void): () => void {
  const lists = [page.hooks.onHide, page.hooks.onUnload]
  const stop = () => {
    for (const list of lists) {
      const at = list.indexOf(left)
      if (at >= 0) list.splice(at, 1)
    }
  }
  const left = () => {
    stop()
    handler()
  }
  for (const list of lists) list.push(left)
  return stop
}

/** A show hook that skips the page's first show: what the page asked as it opened, asked anew on a return. */
export function onShowAgain(handler: () => void): void {
  let shown = false
  onShow(() => {
    if (shown) handler()
    shown = true
  })
}

export function emptyHooks(): { [K in HookName]: HookMap[K][] } {
  return {
    onLoad: [],
    onShow: [],
    onHide: [],
    onUnload: [],
    onPullDownRefresh: [],
    onReachBottom: [],
    onPageScroll: [],
    onNavigationBarButtonTap: [],
    onBackPress: [],
  }
}
