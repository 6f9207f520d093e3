/**
 * Keeps the browser history in step with the page stack. Entry 0 of the app's history is a guard
 * below the first page, so the browser's back button on a root page stays in the app and becomes
 * a back press there. Operations are queued because history.go() completes asynchronously.
 */

interface EntryState {
  qinglu: true
  depth: number
  query?: unknown
}

/** The address and typed query of one open page. */
export interface HistoryEntry {
  address: string
  query: unknown
}

type UserBack = (steps: number) => void
/** A page address the user typed or pasted into the address bar of the running app. */
type UserAddress = (hash: string) => void

export class HistorySync {
  private depth = 0
  private queue: Promise<void> = Promise.resolve()
  private pendingPops: Array<() => void> = []
  private onUserBack: UserBack = () => {}
  private onUserAddress: UserAddress = () => {}

  constructor(private readonly win: Window | undefined = globalThis.window) {}

  /** The typed query kept with the current entry (survives a reload). */
  initialQuery(): unknown {
    const state = this.win?.history.state as EntryState | null
    return state?.qinglu ? state.query : undefined
  }

  start(address: string, query: unknown, onUserBack: UserBack, onUserAddress: UserAddress): void {
    this.onUserBack = onUserBack
    this.onUserAddress = onUserAddress
    if (!this.win) return
    this.win.addEventListener('popstate', (event) => this.popped(event.state as EntryState | null))
    this.win.history.replaceState({ qinglu: true, depth: 0 } satisfies EntryState, '', address)
    this.write('push', address, query, 1)
  }

  push(address: string, query: unknown, depth: number): void {
    this.enqueue(() => this.write('push', address, query, depth))
  }

  replace(address: string, query: unknown, depth: number): void {
    this.enqueue(() => this.write('replace', address, query, depth))
  }

  /**
   * Brings the browser to the entry of the top page of `stack` (addresses bottom to top, the top at
   * depth `stack.length`), wherever it stands: back down to it after pages closed, or up again after
   * the browser moved below a page that stays, re-creating the entries it left.
   */
  settle(stack: HistoryEntry[]): void {
    this.enqueue(async () => {
      const depth = stack.length
      if (depth < 1) return
      if (this.depth > depth) await this.go(depth - this.depth)
      while (this.depth < depth - 1) {
        const below = stack[this.depth]
        this.write('push', below.address, below.query, this.depth + 1)
      }
      const top = stack[depth - 1]
      this.write(this.depth < depth ? 'push' : 'replace', top.address, top.query, depth)
    })
  }

  private enqueue(step: () => void | Promise<void>): void {
    this.queue = this.queue.then(step).catch((error) => console.warn('history', error))
  }

  private write(kind: 'push' | 'replace', address: string, query: unknown, depth: number): void {
    this.depth = depth
    if (!this.win) return
    const state = { qinglu: true, depth, query } satisfies EntryState
    try {
      this.win.history[kind === 'push' ? 'pushState' : 'replaceState'](state, '', address)
    } catch {
      // the query cannot be cloned into history: keep the address alone
      this.win.history[kind === 'push' ? 'pushState' : 'replaceState']({ qinglu: true, depth }, '', address)
    }
  }

  private go(delta: number): Promise<void> {
    if (!this.win) {
      this.depth += delta
      return Promise.resolve()
    }
    const win = this.win
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        resolve()
      }
      const timer = setTimeout(() => {
        const at = this.pendingPops.indexOf(done)
        if (at >= 0) this.pendingPops.splice(at, 1)
        resolve()
      }, 500)
      this.pendingPops.push(done)
      win.history.go(delta)
    })
  }

  private popped(state: EntryState | null): void {
    if (!state?.qinglu) {
      // an address typed into the bar: the browser added an entry of its own above ours
      this.pendingPops.shift()?.()
      this.depth += 1
      this.onUserAddress(this.win?.location.hash ?? '')
      return
    }
    const depth = state.depth
    const expected = this.pendingPops.shift()
    if (expected) {
      this.depth = depth
      expected()
      return
    }
    const steps = this.depth - depth
    this.depth = depth
    if (steps > 0) this.onUserBack(steps)
    else if (steps < 0) this.enqueue(() => this.go(steps)) // an app has no forward: return
  }
}
