/** The page runtime: page stack, page hooks, title bar, pull-down refresh, browser address. */
import { onBeforeUnmount, watch } from 'vue'
import { linksInView } from '../inView'
import { hasRuntime, useRuntime } from './current'
import { usePage } from './hooks'
import type { PageInstance } from './types'
import type { PageQuery } from './hooks'

export { PageRuntime } from './runtime'
export { setRuntime, useRuntime } from './current'
export { default as PageHost } from './PageHost.vue'
export { default as BarBack } from './BarBack.vue'
export {
  onLoad,
  onShow,
  onShowAgain,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  onBackPress,
  onceLeft,
  usePage,
  PAGE_KEY,
} from './hooks'
export type { PageQuery, HookName } from './hooks'
export type { PageInstance, LeaveGuard, NavType } from './types'
export { formatAddress, parseAddress, splitPath } from './address'
export { TITLE_BAR_HEIGHT, barLeftButton, bodyTop, fixedLayerId } from './layout'
export { afterNextPaint, useDrawStages, useRowsInSteps, whenDrawn } from './stages'

/** The open pages, bottom to top. */
export function getCurrentPages(): PageInstance[] {
  return hasRuntime() ? [...useRuntime().state.stack] : []
}

/**
 * Gives the page in view another query in place, as a redirect to itself would, but without loading
 * it anew; the browser address follows. Does nothing for a page that is not on top.
 */
export function replaceTopQuery(page: PageInstance, query: PageQuery): void {
  if (hasRuntime()) useRuntime().replaceTopQuery(page, query)
}

/** The pages the controls in view on a drawn page open (`data-to`), in the order of the screen. */
export function linksShown(page: PageInstance): Promise<string[]> {
  const frame = hasRuntime() ? useRuntime().frameOf(page) : undefined
  return frame ? linksInView(frame) : Promise.resolve([])
}

/** Sets the title bar text of the calling page (or of the top page). */
export function setNavigationBarTitle(title: string, page: PageInstance | undefined = usePage()): void {
  const target = page ?? (hasRuntime() ? useRuntime().top : undefined)
  if (target) target.title = title
}

/** Ends the pull-down refresh of the calling page (or of the top page). */
export function stopPullDownRefresh(page: PageInstance | undefined = usePage()): void {
  const target = page ?? (hasRuntime() ? useRuntime().top : undefined)
  if (target) target.refreshing = false
}

/** While `locked` holds, the calling page's body does not scroll under the user's gestures. */
export function usePageScrollLock(locked: () => boolean): void {
  const page = usePage()
  if (!page) return
  watch(locked, (value) => (page.scrollLocked = value), { immediate: true })
  onBeforeUnmount(() => (page.scrollLocked = false))
}

/** Scrolls the page that holds `element` so that the element's top lies `offset` px below the page's top. */
export function scrollElementToTop(element: HTMLElement | undefined, offset = 0): void {
  const scroller = element?.closest<HTMLElement>('.page-frame__body')
  if (!element || !scroller) return
  const distance = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  scroller.scrollTop += distance - offset
}
