/**
 * A tab page opened by a query that chose its body sheds the query a moment later: its route
 * becomes the bare path, so that a later showing, a reload or a shared address no longer applies
 * the query. The page stays as it is (it is not loaded anew), so it keeps what the query chose and
 * reads nothing twice. A page pushed above it meanwhile is left alone.
 *
 *   const { shedQuery } = useBareRoute()
 *   onLoad((query) => { tab.value = tabOf(query.tabI); shedQuery() })
 */
import { getCurrentPages, replaceTopQuery, usePage } from '@/platform/page'

/** how long after the load the route sheds its query, in ms */
export const BARE_ROUTE_DELAY = 500

export function useBareRoute() {
  const page = usePage()

  /** Leaves the page's route without its query after the delay, while the page is on top. */
  function shedQuery(): void {
    setTimeout(() => {
      if (page && getCurrentPages().at(-1) === page) replaceTopQuery(page, {})
    }, BARE_ROUTE_DELAY)
  }

  return { shedQuery }
}
