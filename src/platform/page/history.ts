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

  /** Moves back to `depth` (at least 1) and writes that entry. */
  rewind(address: string, query: unknown, depth: number): void {
    this.enqueue(async () => {
      if (this.depth > depth) await this.go(depth - this.depth)
      this.write('replace', address, query, depth)
    })
  }

  /** Re-creates the top entry after the browser moved below it but the page stayed. */
  restore(address: string, query: unknown, depth: number): void {
    this.enqueue(() => this.write(this.depth < depth ? 'push' : 'replace', address, query, depth))
  }

  private enqueue(step: () => void | Promise<void>): void {
    this.queue = this.queue.then(step).catch((error) => console.warn('history', error))
  }

  private write(kind: 'push' | 'replace', address: string, query: unknown, depth: number): void {
    if (!this.win) return
    const state = { qinglu: true, depth, query } satisfies EntryState
    try {
      this.win.history[kind === 'push' ? 'pushState' : 'replaceState'](state, '', address)
    } catch {
      // the query cannot be cloned into history: keep the address alone
      this.win.history[kind === 'push' ? 'pushState' : 'replaceState']({ qinglu: true, depth }, '', address)
    }
    this.depth = depth
  }

  private go(delta: number): Promise<void> {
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
      this.win!.history.go(delta)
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
