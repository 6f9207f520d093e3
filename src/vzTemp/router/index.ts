/**
 * The router over the page table: push, replace, tab switch, relaunch and back, with a leave hook
 * a page may declare and an error hook that turns a back press on a root page into a quit question.
 */
import { appIdle } from '@/platform/network'
import type { App } from 'vue'
import { appSettings, findPage, pages, type PageEntry } from '@/pages'
import {
  linksShown,
  PAGE_KEY,
  PageRuntime,
  setRuntime,
  splitPath,
  usePage,
  useRuntime,
  whenDrawn,
  type LeaveGuard,
  type NavType,
  type PageInstance,
  type PageQuery,
} from '@/platform/page'
import { currentAddress } from '@/platform/page/location'
import { preloadUi, showModal } from '@/platform/ui'
import { quitApp } from '@/platform/phone'
import { dropFirstReads } from '@/vzTemp/request/firstReads'
import { dropUntakenReads, fetchManifest, loadPage, warmAhead } from './pageModules'

export interface Route {
  path: string
  name?: string
  query: PageQuery
  meta: Record<string, unknown>
}

export type RouteTarget = string | { path?: string; name?: string; query?: PageQuery }

export interface RouteRecord {
  path: string
  name?: string
  aliasPath?: string
  meta?: Record<string, unknown>
  redirect?: { name: string }
}

export interface RouterError {
  type: number
  msg: string
}

/** Path, name, alias and meta of every page, then the catch-all to the not-found page. */
export const routes: RouteRecord[] = [
  ...pages.map((entry) => {
    const record: RouteRecord = { path: entry.path }
    if (entry.name) record.name = entry.name
    if (entry.aliasPath) record.aliasPath = entry.aliasPath
    if (entry.meta) record.meta = entry.meta
    return record
  }),
  { path: '*', redirect: { name: '404' } },
]

const NOT_FOUND = routes[routes.length - 1].redirect!.name
const QUIT_QUESTION = '您确定要退出应用吗？'
/** where the home button of a page standing alone leads: the first tab */
const HOME_TAB = appSettings.tabBar.list[0].pagePath

function byName(name: string): PageEntry | undefined {
  return pages.find((entry) => entry.name === name)
}

function byPath(path: string): PageEntry | undefined {
  return findPage(path) ?? pages.find((entry) => entry.aliasPath === path)
}

/** The page a target opens and the query it gets; unknown targets open the not-found page. */
export function resolveTarget(target: RouteTarget): { entry: PageEntry; query: PageQuery } {
  let entry: PageEntry | undefined
  let query: PageQuery = {}
  if (typeof target === 'string') {
    const split = splitPath(target)
    entry = byPath(split.path)
    query = split.query
  } else if (target && typeof target === 'object') {
    if (typeof target.path === 'string') {
      const split = splitPath(target.path)
      entry = byPath(split.path)
      query = { ...split.query, ...(target.query ?? {}) }
    } else if (typeof target.name === 'string') {
      entry = byName(target.name)
      query = target.query ?? {}
    }
    if (query === null || typeof query !== 'object') query = {}
  }
  if (!entry) return { entry: byName(NOT_FOUND)!, query: {} }
  return { entry, query }
}

export function routeOf(page: PageInstance | undefined): Route {
  if (!page) return { path: '', query: {}, meta: {} }
  const route: Route = { path: page.path, query: page.query, meta: page.entry.meta ?? {} }
  if (page.entry.name) route.name = page.entry.name
  return route
}

export class Router {
  /** set while a navigation is under way */
  $lockStatus = false
  readonly routes = routes
  private navigation = 0
  private runtime: PageRuntime | undefined
  /** the page whose leave hooks are deciding a back navigation */
  private leaving: PageInstance | undefined

  get currentRoute(): Route {
    return routeOf(this.runtime?.top)
  }

  /** The page in view (the top of the stack). */
  get currentPage(): PageInstance | undefined {
    return this.runtime?.top
  }

  push(target: RouteTarget): Promise<void> {
    return this.navigate('push', target)
  }

  replace(target: RouteTarget): Promise<void> {
    return this.navigate('replace', target)
  }

  pushTab(target: RouteTarget): Promise<void> {
    return this.navigate('pushTab', target)
  }

  replaceAll(target: RouteTarget): Promise<void> {
    return this.navigate('replaceAll', target)
  }

  back(count = 1): Promise<void> {
    return this.goBack(count, false)
  }

  /** Closes the given page itself (a pop-up closing on its own), never a page pushed above it. */
  close(page: PageInstance | undefined): void {
    const stack = this.runtime?.state.stack
    if (!page || !stack?.includes(page)) return
    // opened alone (a reload or a pasted address): closing leaves the app at its start
    if (stack.length === 1) void this.replaceAll(appSettings.entryPage)
    else this.runtime!.remove(page)
  }

  /** Starts the page runtime on the page of the browser address, or on the entry page. */
  async start(): Promise<void> {
    // reads a page has not taken once it has opened are stale for any later call
    // a page closed before it opened leaves them too: the page below must not take them
    const runtime = new PageRuntime({ load: loadPage, onOpened: dropUntakenReads, onClosedUnopened: dropFirstReads })
    runtime.setOnBackRequest((steps, fromBrowser) => this.backPressed(steps, fromBrowser))
    runtime.setOnAddress((path, query) => void this.openTyped(path, query))
    runtime.setOnHomeRequest(() => void this.replaceAll(HOME_TAB))
    setRuntime(runtime)
    this.runtime = runtime
    const opened = runtime.initialAddress(currentAddress())
    const { entry, query } = opened ? resolveTarget({ path: opened.path, query: opened.query }) : resolveTarget('/')
    await runtime.start(entry, query)
    // the kit's messages come next: most pages show one sooner or later
    void appIdle().then(preloadUi)
    this.warmTop()
  }

  /**
   * Once the page in view is drawn and the app is idle, fetches the whole page manifest (once) and
   * then, ahead, the code of the pages the page shows links to; not from the launch page, which
   * hands over to the dictionary tab at once and must not delay its first cards.
   */
  private warmTop(): void {
    const top = this.runtime?.top
    if (!top || top.entry.entry) return
    const warm = () => {
      if (this.runtime?.top === top) warmAhead(top.path, () => linksShown(top))
    }
    void whenDrawn(top)
      .then(appIdle)
      .then(fetchManifest)
      .then(warm, warm)
  }

  /**
   * Carries out a forward navigation. While another one is under way (until its page has entered),
   * it is dropped: a second tap on a link opens nothing more. An address typed into the browser is
   * never dropped, its history entry already exists.
   */
  private async navigate(kind: Exclude<NavType, 'back'>, target: RouteTarget, typed = false): Promise<void> {
    const runtime = this.runtime
    if (!runtime) return
    if (this.$lockStatus && !typed) return
    const { entry, query } = resolveTarget(target)
    if (kind === 'pushTab' && !entry.tab) {
      console.warn('pushTab refused: not a tab page', entry.path)
      return
    }
    const id = this.begin()
    if (!(await this.mayLeave(runtime.top, { path: entry.path, query, NAVTYPE: kind }, id))) return
    try {
      if (kind === 'push') await runtime.entrance(await runtime.push(entry, query, typed))
      else if (kind === 'replace') await runtime.replace(entry, query)
      else if (kind === 'pushTab') await runtime.switchTab(entry, query)
      else await runtime.relaunch(entry, query)
    } catch (error) {
      console.error('navigation failed', entry.path, error)
      if (id === this.navigation) routerErrorEach({ type: 0, msg: String(error) }, this)
      return
    }
    if (id === this.navigation) this.$lockStatus = false
    this.warmTop()
  }

  /** An address typed into the browser bar opens above the current page (its history entry exists). */
  private openTyped(path: string, query: PageQuery): Promise<void> {
    return this.navigate('push', { path, query }, true)
  }

  private async goBack(count: number, fromBrowser: boolean): Promise<void> {
    const runtime = this.runtime
    const top = runtime?.top
    if (!runtime || !top) return
    const stack = runtime.state.stack
    if (stack.length <= 1) {
      if (fromBrowser) runtime.keepTop()
      routerErrorEach({ type: 3, msg: 'no page below' }, this)
      return
    }
    // a further back while the page's leave hooks decide the first one: that answer stands, and the
    // browser history follows it once it comes
    if (this.leaving === top) return
    const below = stack[Math.max(0, stack.length - 1 - Math.max(1, count))]
    const id = this.begin()
    this.leaving = top
    let go: boolean
    try {
      go = await this.mayLeave(top, { path: below.path, query: below.query, NAVTYPE: 'back' }, id)
    } finally {
      this.leaving = undefined
    }
    // freed before the page below shows again: its show hooks may open a page themselves
    if (id === this.navigation) this.$lockStatus = false
    if (go && runtime.top === top) runtime.back(count)
    else runtime.keepTop()
    this.warmTop()
  }

  private backPressed(steps: number, fromBrowser: boolean): void {
    const runtime = this.runtime
    const top = runtime?.top
    if (!runtime || !top) return
    if (runtime.backPressKept(top, fromBrowser ? 'backbutton' : 'navigateBack')) {
      if (fromBrowser) runtime.keepTop()
      return
    }
    void this.goBack(steps, fromBrowser)
  }

  private begin(): number {
    this.$lockStatus = true
    return ++this.navigation
  }

  /** Runs the leaving page's guards; false when one stopped the navigation or a newer one began. */
  private async mayLeave(page: PageInstance | undefined, to: Parameters<LeaveGuard>[0], id: number): Promise<boolean> {
    if (page) {
      const from = { path: page.path, query: page.query }
      for (const guard of [...page.leaveGuards]) {
        const go = await new Promise<boolean>((resolve) => {
          try {
            guard(to, from, (next) => resolve(next !== false))
          } catch (error) {
            console.error('beforeRouteLeave', error)
            resolve(false)
          }
        })
        if (!go) {
          if (id === this.navigation) routerErrorEach({ type: 0, msg: 'stopped by beforeRouteLeave' }, this)
          return false
        }
      }
    }
    return id === this.navigation
  }
}

export const router = new Router()

/** The router's error hook (of the app's router unless another is named). */
export function routerErrorEach(error: RouterError, failed: Router = router): void {
  if (error.type === 3) {
    failed.$lockStatus = false
    void showModal({ title: '提示', content: QUIT_QUESTION, showCancel: true }).then((confirmed) => {
      // a browser window stays open: the app starts over instead
      if (confirmed && !quitApp()) void failed.replaceAll(appSettings.entryPage)
    })
  } else if (error.type === 0) {
    failed.$lockStatus = false
  } else {
    console.log('router error', error)
  }
}

const WEB_VIEW_PAGE = '/pages/sub-pages/personal/webview/index'

/**
 * Shows an address on the web-view page (how the platform opens an outside provider's page);
 * resolves with what closes that page, or nothing when it did not open.
 */
export async function openWebView(address: string): Promise<(() => void) | undefined> {
  await router.push({ path: WEB_VIEW_PAGE, query: { urlSrc: address } })
  const page = useRuntime().top
  if (page?.path !== WEB_VIEW_PAGE || page.query.urlSrc !== address) return undefined
  return () => router.close(page)
}

/** The calling page's route (or the top page's, outside a page). */
export function useRoute(): Route {
  return routeOf(usePage() ?? useRuntime().top)
}

export function useRouter(): Router {
  return router
}

/** Declares a leave hook for the calling page; it stays until the page closes. */
export function beforeRouteLeave(guard: LeaveGuard): void {
  usePage()?.leaveGuards.push(guard)
}

/** Installs `$Router` and, on every page and component, `$Route`. */
export function installRouter(app: App): void {
  app.config.globalProperties.$Router = router
  app.mixin({
    inject: { __page: { from: PAGE_KEY, default: undefined } },
    computed: {
      $Route(): Route {
        const page = (this as unknown as { __page?: PageInstance }).__page
        return page ? routeOf(page) : router.currentRoute
      },
    },
  })
}

/** Mounts the app once the first page is open. */
export async function RouterMount(app: App, _router: Router, selector: string): Promise<void> {
  await _router.start()
  app.mount(selector)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: Router
    $Route: Route
  }
}
