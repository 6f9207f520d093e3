/**
 * The first-reads script of index.html (built by `scripts/firstReadsScript.mjs`): when the browser
 * address opens the given page, its declared first reads go out before the app's code has come.
 * The network client adopts each when the page's reads start and make the identical request; the
 * rest are dropped once they have started, as untaken first reads.
 */
import { parseAddress } from '@/platform/page/address'
import { currentAddress } from '@/platform/page/location'
import type { FirstReads } from './firstReads'

export function sendFirstReadsEarly(path: string, reads: FirstReads): void {
  const opened = parseAddress(currentAddress())
  if (opened?.path !== path) return
  try {
    reads(opened.query)
  } catch (error) {
    // the page sends its reads itself
    console.error('early first reads', error)
  }
}
