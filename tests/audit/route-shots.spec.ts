/**
 * `SHOTS_DIR=<folder> npm run audit:shots`: a screenshot of every page of the table at 375 px,
 * signed in to the demo account and opened as the page sweep opens it, once its requests and
 * pictures have settled. `node scripts/compare-shots.mjs <before> <after>` names the pages whose
 * screenshots differ, so that a change meant to be invisible can be checked on every route.
 */
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { test, type Page } from '@playwright/test'
import { pages } from '../../src/pages'
import { startSignedIn } from '../e2e/accounts'
import { topPage } from '../e2e/app'
import { useStub } from '../e2e/server'
import { watchRequests } from '../e2e/settle'
import { openSwept, SWEEP_IM_SEED } from '../e2e/sweep-queries'

const SHOTS_DIR = process.env.SHOTS_DIR
const CHUNKS = 6
const PICTURES_LIMIT_MS = 3000

type HookWindow = { __qinglu: { im: { seed(seed: unknown): number } } }

/** Waits until every picture of the page in view is loaded or failed. */
async function picturesSettled(page: Page): Promise<void> {
  const start = Date.now()
  const loading = () => topPage(page).evaluate((frame) => [...frame.querySelectorAll('img')].some((img) => img.checkVisibility() && !img.complete))
  while ((await loading()) && Date.now() - start < PICTURES_LIMIT_MS) await page.waitForTimeout(100)
}

const fileName = (route: string) => `${route.replace(/^\//, '').replaceAll('/', '_')}.png`

test.skip(!SHOTS_DIR, 'SHOTS_DIR names the folder for the screenshots')
const size = Math.ceil(pages.length / CHUNKS)
for (let first = 0; first < pages.length; first += size) {
  const chunk = pages.slice(first, first + size)
  test(`screenshots of table entries ${first + 1}–${first + chunk.length}`, async ({ page }) => {
    test.setTimeout(300_000)
    const folder = path.resolve(SHOTS_DIR!)
    mkdirSync(folder, { recursive: true })
    const settled = watchRequests(page)
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
    await page.evaluate((seed) => (window as unknown as HookWindow).__qinglu.im.seed(seed), SWEEP_IM_SEED)
    for (const { path: route } of chunk) {
      if ((await openSwept(page, route)) !== route) continue
      await settled()
      await picturesSettled(page)
      await page.waitForTimeout(400)
      await page.screenshot({ path: path.join(folder, fileName(route)), animations: 'disabled', caret: 'hide' })
    }
  })
}
