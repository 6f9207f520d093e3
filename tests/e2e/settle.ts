/** Waiting for a page to settle: its requests answered and none begun for a while. */
import type { Page } from '@playwright/test'

/** the page counts as loaded once no request has been under way for this long */
const QUIET_MS = 300
const QUIET_LIMIT_MS = 5000

/** Follows the page's requests; the function it gives waits until none has been under way for a while. */
export function watchRequests(page: Page): () => Promise<void> {
  let underWay = 0
  let changed = Date.now()
  const count = (by: number) => {
    underWay += by
    changed = Date.now()
  }
  page.on('request', () => count(1))
  page.on('requestfinished', () => count(-1))
  page.on('requestfailed', () => count(-1))
  return async () => {
    const start = Date.now()
    while (Date.now() - start < QUIET_LIMIT_MS && (underWay > 0 || Date.now() - changed < QUIET_MS)) await page.waitForTimeout(50)
  }
}
