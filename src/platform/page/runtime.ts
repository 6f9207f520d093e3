/**
 * The page runtime: a stack of pages where the pages below the top stay mounted (hidden, state
 * intact), tab pages that stay alive across tab switches, relaunch, and the life-cycle hooks.
 */
import { markRaw, reactive, type Component } from 'vue'
import type { PageEntry } from '@/pages'
import { emptyHooks, type HookMap, type HookName, type PageQuery } from './hooks'
import { formatAddress, parseAddress } from './address'
import { HistorySync } from './history'
import { onAppHide, onAppShow } from '../app'
import type { PageInstance } from './types'

export interface ResolvedPage {
  entry: PageEntry
  component: Component
}

export interface RuntimeOptions {
  /** Loads the component of a table page that is about to open with `query`. */
  load: (entry: PageEntry, query: PageQuery) => Promise<Component>
  /** A page has mounted and run its load and show hooks. */
  onOpened?: (page: PageInstance) => void
  /** A pushed page closed before its code had come: it never opened. */
  onClosedUnopened?: (page: PageInstance) => void
  /** The browser's back button (history already moved) or the title bar's back arrow. */
  onBackRequest?: (steps: number, fromBrowser: boolean) => void
  /** An address typed into the browser's address bar while the app runs. */
  onAddress?: (path: string, query: PageQuery) => void
  /** The title bar's home button of a page that stands alone. */
  onHomeRequest?: () => void
}

let nextId = 1

/** What a pushed page's frame holds while the page's code is on its way. */
const NOT_YET: Component = markRaw({ name: 'PageComing', render: () => null })

/** Longest wait for a pushed page's entrance to end, should its animation never report (no rendering). */
const ENTRANCE_LIMIT = 1000

export class PageRuntime {
  readonly state = reactive({ stack: [] as PageInstance[], tabPool: [] as PageInstance[] })
  private readonly history = new HistorySync()
  private options: RuntimeOptions
  /** pages still sliding or fading in, with what waits for their entrance to end */
  private readonly entering = new Map<number, () => void>()
  /** the element each drawn page is drawn in */
  private readonly frames = new WeakMap<PageInstance, HTMLElement>()
  /**
   * Where the focus goes when a page comes into view again: the control that opened the page
   * above it (on back), or its first heading (a tab switched to).
   */
  private readonly focusOnReturn = new WeakMap<PageInstance, Element | 'heading'>()

  constructor(options: RuntimeOptions) {
    this.options = options
  }

  get top(): PageInstance | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Pages to draw: kept-alive tab pages first, then the stack, bottom to top. */
  get mounted(): PageInstance[] {
    return [...this.state.tabPool, ...this.state.stack]
  }

  isVisible(page: PageInstance): boolean {
    const stack = this.state.stack
    const at = stack.indexOf(page)
    if (at < 0) return false
    // a transparent page on top leaves the page below it in view
    for (let above = stack.length - 1; above > at; above--) {
      if (!stack[above].entry.style?.transparent) return false
    }
    return true
  }

  setOnBackRequest(handler: (steps: number, fromBrowser: boolean) => void): void {
    this.options = { ...this.options, onBackRequest: handler }
  }

  setOnAddress(handler: (path: string, query: PageQuery) => void): void {
    this.options = { ...this.options, onAddress: handler }
  }

  setOnHomeRequest(handler: () => void): void {
    this.options = { ...this.options, onHomeRequest: handler }
  }

  requestBack(steps = 1, fromBrowser = false): void {
    this.options.onBackRequest?.(steps, fromBrowser)
  }

  requestHome(): void {
    this.options.onHomeRequest?.()
  }

  /** Typed query and page of the address the browser opened with, if any. */
  initialAddress(hash: string): { path: string; query: PageQuery } | undefined {
    const parsed = parseAddress(hash)
    if (!parsed) return undefined
    const kept = this.history.initialQuery()
    if (kept && typeof kept === 'object') return { path: parsed.path, query: kept as PageQuery }
    return parsed
  }

  async start(entry: PageEntry, query: PageQuery): Promise<void> {
    const page = await this.create(entry, query, true, 'none')
    this.state.stack.push(page)
    this.history.start(
      this.address(page),
      query,
      (steps) => this.requestBack(steps, true),
      (hash) => {
        const typed = parseAddress(hash) ?? { path: '/', query: {} }
        this.options.onAddress?.(typed.path, typed.query)
      },
    )
    // the page in view hides and shows with the app; an app started in the background has shown
    // its page already, so coming into view the first time is no return to the foreground
    let away = false
    onAppHide(() => {
      away = true
      this.fireTop('onHide')
    })
    onAppShow(() => {
      if (!away) return
      away = false
      this.fireTop('onShow')
    })
  }

  /**
   * Opens a page above the current one; `typed`: the browser already made its history entry. The
   * page's frame (its title bar) slides in at once and the page itself follows as soon as its code
   * has come; it then loads and shows. Resolves with the page once its code is in; a page whose
   * code does not come is closed again and the push fails.
   */
  async push(entry: PageEntry, query: PageQuery, typed = false): Promise<PageInstance> {
    const loading = this.options.load(entry, query)
    const page = this.instance(entry, query, false, entry.style?.fadeIn ? 'fade' : 'slide', NOT_YET)
    const below = this.top
    this.state.stack.push(page)
    if (below) {
      if (document.activeElement) this.focusOnReturn.set(below, document.activeElement)
      this.fire(below, 'onHide')
    }
    if (typed) this.history.replace(this.address(page), query, this.state.stack.length)
    else this.history.push(this.address(page), query, this.state.stack.length)
    await this.arrive(page, loading)
    return page
  }

  /** Puts a page's code in its frame once it has come; a page whose code does not come closes. */
  private async arrive(page: PageInstance, loading: Promise<Component>): Promise<void> {
    let component: Component
    try {
      component = await loading
    } catch (error) {
      if (this.state.stack.length > 1) this.remove(page)
      throw error
    }
    page.component = markRaw(component)
    page.ready = true
  }

  /** Resolves once the page has finished entering (at once for a page that does not animate). */
  entrance(page: PageInstance): Promise<void> {
    if (page.enter === 'none' || !this.state.stack.includes(page)) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.entered(page), ENTRANCE_LIMIT)
      this.entering.set(page.id, () => {
        clearTimeout(timer)
        resolve()
      })
    })
  }

  /** The page's entrance animation has ended. */
  entered(page: PageInstance): void {
    page.enter = 'none'
    const done = this.entering.get(page.id)
    this.entering.delete(page.id)
    done?.()
  }

  async replace(entry: PageEntry, query: PageQuery): Promise<void> {
    const old = this.top
    const page = await this.create(entry, query, old ? old.root : true, 'none')
    if (old) this.unload(old)
    this.state.stack.splice(this.state.stack.length - (old ? 1 : 0), 1, page)
    this.history.replace(this.address(page), query, this.state.stack.length)
  }

  /** Gives the top page another query without loading it anew; the browser address follows. */
  replaceTopQuery(page: PageInstance, query: PageQuery): void {
    if (this.top !== page) return
    page.query = markRaw(query) as PageQuery
    this.syncHistory()
  }

  async switchTab(entry: PageEntry, query: PageQuery): Promise<void> {
    const stack = this.state.stack
    const root = stack[0]
    if (stack.length === 1 && root?.path === entry.path) return
    // the tab may be the page at the bottom of the stack, or one kept alive in the background; a
    // new one shows its frame at once and draws itself once its code has come
    const kept = root?.path === entry.path ? root : this.state.tabPool.find((page) => page.path === entry.path)
    const loading = kept ? undefined : this.options.load(entry, query)
    const page = kept ?? this.instance(entry, query, true, 'none', NOT_YET)
    for (const above of stack.slice(1).reverse()) this.unload(above)
    if (root && root !== page) {
      if (root.entry.tab) {
        this.fire(root, 'onHide')
        this.state.tabPool.push(root)
      } else this.unload(root)
    }
    const pooled = this.state.tabPool.indexOf(page)
    if (pooled >= 0) this.state.tabPool.splice(pooled, 1)
    this.state.stack.splice(0, stack.length, page)
    this.focusOnReturn.set(page, 'heading')
    if (kept) this.fire(page, 'onShow')
    this.syncHistory()
    if (!loading) return
    try {
      await this.arrive(page, loading)
    } catch (error) {
      // no code: back to the tab the user came from, when it is kept, and the empty one is gone
      if (root && root !== page && this.state.tabPool.includes(root)) {
        await this.switchTab(root.entry, root.query)
        const broken = this.state.tabPool.indexOf(page)
        if (broken >= 0) this.state.tabPool.splice(broken, 1)
        this.unload(page)
      }
      throw error
    }
  }

  async relaunch(entry: PageEntry, query: PageQuery): Promise<void> {
    const page = await this.create(entry, query, true, 'none')
    for (const old of [...this.state.stack].reverse()) this.unload(old)
    for (const old of this.state.tabPool) this.unload(old)
    this.state.tabPool.splice(0)
    this.state.stack.splice(0, this.state.stack.length, page)
    this.syncHistory()
  }

  /** Where the focus goes now that the page is in view again, once; undefined: it stays. */
  takeFocusOnReturn(page: PageInstance): Element | 'heading' | undefined {
    const target = this.focusOnReturn.get(page)
    this.focusOnReturn.delete(page)
    return target
  }

  /** Closes up to `count` pages above the root; false when the top page has none below it. */
  back(count = 1): boolean {
    const stack = this.state.stack
    if (stack.length <= 1) return false
    const closing = Math.min(Math.max(1, count), stack.length - 1)
    for (let i = 0; i < closing; i++) this.unload(stack[stack.length - 1 - i])
    stack.splice(stack.length - closing, closing)
    this.fire(this.top!, 'onShow')
    this.syncHistory()
    return true
  }

  /** Closes one page wherever it stands; the pages above it stay open. */
  remove(page: PageInstance): void {
    const stack = this.state.stack
    const at = stack.indexOf(page)
    if (at < 0) return
    if (at === stack.length - 1) {
      this.back(1)
      return
    }
    if (at === 0) return // a root page is only left by relaunch or tab switch
    this.unload(page)
    stack.splice(at, 1)
    this.syncHistory()
  }

  /** The page stays (a hook kept it, or a root page): the browser, if it moved back, returns to it. */
  keepTop(): void {
    this.syncHistory()
  }

  /** Title-bar and browser back press: a page's onBackPress may keep it. */
  backPressKept(page: PageInstance, from: 'backbutton' | 'navigateBack'): boolean {
    return page.hooks.onBackPress.some((handler) => handler({ from }) === true)
  }

  setRefreshing(page: PageInstance, refreshing: boolean): void {
    page.refreshing = refreshing
  }

  fire<K extends HookName>(page: PageInstance, name: K, ...args: Parameters<HookMap[K]>): void {
    for (const handler of [...page.hooks[name]]) {
      try {
        ;(handler as (...a: unknown[]) => unknown)(...args)
      } catch (error) {
        console.error(`${name} of ${page.path}`, error)
      }
    }
  }

  /** The element the page is drawn in, once its frame is mounted. */
  frameOf(page: PageInstance): HTMLElement | undefined {
    return this.frames.get(page)
  }

  /** Called by the page frame once the page is mounted: load, then show when in view. */
  mountedPage(page: PageInstance, frame?: HTMLElement): void {
    if (frame) this.frames.set(page, frame)
    this.fire(page, 'onLoad', page.query)
    if (this.isVisible(page) || page === this.top) this.fire(page, 'onShow')
    this.options.onOpened?.(page)
  }

  private fireTop(name: 'onShow' | 'onHide'): void {
    const top = this.top
    if (top) this.fire(top, name)
  }

  private unload(page: PageInstance): void {
    this.fire(page, 'onUnload')
    if (this.entering.has(page.id)) this.entered(page)
    if (!page.ready) this.options.onClosedUnopened?.(page)
  }

  private address(page: PageInstance): string {
    return formatAddress(page.path, page.query)
  }

  /** The browser history follows the stack, whichever way the browser or the stack moved. */
  private syncHistory(): void {
    this.history.settle(this.state.stack.map((page) => ({ address: this.address(page), query: page.query })))
  }

  private async create(entry: PageEntry, query: PageQuery, root: boolean, enter: PageInstance['enter']): Promise<PageInstance> {
    return this.instance(entry, query, root, enter, await this.options.load(entry, query))
  }

  private instance(entry: PageEntry, query: PageQuery, root: boolean, enter: PageInstance['enter'], component: Component): PageInstance {
    return reactive({
      id: nextId++,
      path: entry.path,
      entry: markRaw(entry),
      query: markRaw(query) as PageQuery,
      component: markRaw(component),
      ready: component !== NOT_YET,
      root,
      title: undefined,
      enter,
      hooks: markRaw(emptyHooks()),
      leaveGuards: markRaw([]),
      refreshing: false,
      scrollLocked: false,
    }) as PageInstance
  }
}
