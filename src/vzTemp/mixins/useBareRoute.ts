/**
 * A tab page opened by a query that chose its body sheds the query a moment later: the route is
 * replaced by the bare path, which loads the page anew, and what the query chose travels to that
 * load. A page pushed above it meanwhile is left alone.
 *
 *   const { takeCarried, shedQuery } = useBareRoute<{ tab: number }>(SELF)
 *   const tab = ref(takeCarried()?.tab ?? 0)
 *   onLoad((query) => { ...; shedQuery(() => ({ tab: tab.value })) })
 */
import { getCurrentPages, usePage } from '@/platform/page'
import { useNavigation } from './navigation'

/** how long after the load the route sheds its query, in ms */
export const BARE_ROUTE_DELAY = 500

const carried = new Map<string, unknown>()

/** What the next load of `path` will take as carried over, left in place (for its first reads). */
export const carriedFor = <T>(path: string): T | undefined => carried.get(path) as T | undefined

export function useBareRoute<T>(path: string) {
  const page = usePage()
  const { toPageRedirect } = useNavigation()

  /** What the load before this one chose, once; undefined for a load of its own. */
  function takeCarried(): T | undefined {
    const state = carried.get(path) as T | undefined
    carried.delete(path)
    return state
  }

  /** Replaces the route by the bare path after the delay, carrying `state()` over. */
  function shedQuery(state: () => T): void {
    setTimeout(() => {
      if (getCurrentPages().at(-1) !== page) return
      carried.set(path, state())
      void toPageRedirect(path)
    }, BARE_ROUTE_DELAY)
  }

  return { takeCarried, shedQuery }
}
