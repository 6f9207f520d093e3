import type { Component } from 'vue'
import type { PageEntry } from '@/pages'
import type { HookMap, HookName, PageQuery } from './hooks'

export type LeaveGuard = (
  to: { path: string; query: PageQuery; NAVTYPE: NavType },
  from: { path: string; query: PageQuery },
  next: (go?: boolean) => void,
) => void

export type NavType = 'push' | 'replace' | 'pushTab' | 'replaceAll' | 'back'

export interface PageInstance {
  id: number
  path: string
  entry: PageEntry
  query: PageQuery
  component: Component
  /** false while a pushed page's code is still on its way (its frame shows, its body is empty) */
  ready: boolean
  /** no page lies below it: the entry page, a tab page, a page opened by relaunch */
  root: boolean
  /** a title set at run time in place of the table's */
  title?: string
  enter: 'slide' | 'fade' | 'none'
  hooks: { [K in HookName]: HookMap[K][] }
  leaveGuards: LeaveGuard[]
  /** set while the pull-down refresh indicator shows */
  refreshing: boolean
  /** set while the page's body keeps its scroll position against the user's gestures */
  scrollLocked: boolean
}
