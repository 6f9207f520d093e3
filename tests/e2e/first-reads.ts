/** Opening pages one after another and checking that each takes the first reads it declares. */
import { expect, type Page } from '@playwright/test'
import { nav, topPage, untakenReads } from './app'
import type { Stub } from './server'

/**
 * Each page opens with a typical query and shows its content; the reads it declares for its opening
 * reach the server once each, and none is left untaken.
 */
export interface OpeningCase {
  path: string
  query?: Record<string, unknown>
  /** shown once the page's first answers are in */
  content: string
  /** the endpoints the page reads as it opens */
  reads: string[]
}

const counts = async (stub: Stub, paths: string[]) => Promise.all(paths.map(async (path) => (await stub.requests(path)).length))

/** Pushes each page in turn, checks its reads, and goes back. */
export async function checkOpenings(page: Page, stub: Stub, cases: OpeningCase[]): Promise<void> {
  for (const opening of cases) {
    const before = await counts(stub, opening.reads)
    await nav(page, 'push', { path: opening.path, query: opening.query ?? {} })
    await expect(topPage(page).locator(opening.content).first(), opening.path).toBeVisible()
    await page.waitForTimeout(300)
    const after = await counts(stub, opening.reads)
    expect(
      after.map((count, at) => count - before[at]),
      `${opening.path}: ${opening.reads.join(', ')}`,
    ).toEqual(opening.reads.map(() => 1))
    expect(await untakenReads(page), opening.path).toEqual([])
    await nav(page, 'back')
  }
}
