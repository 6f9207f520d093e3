// 植友闲置 asks for the first page of the tab the query's `current` names, each list on its first tab.
import type { PageQuery } from '@/platform/page'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { listingsPage, ordersPage } from './components/idleReads'

/** the first page of each tab, in tab order: 我发布的, 我卖出的, 我买到的 */
const TAB_READS = [() => listingsPage(0)(FIRST_PAGE), () => ordersPage('seller', 0, '')(FIRST_PAGE), () => ordersPage('buyer', 0, '')(FIRST_PAGE)]

/** The tab a query's `current` names: 1 or 2, else the first. */
export function tabOf(query: PageQuery): number {
  const index = Number(query.current)
  return Number.isInteger(index) && index > 0 && index < TAB_READS.length ? index : 0
}

export default defineFirstReads((query) => void TAB_READS[tabOf(query)]())
