/** Helpers for the pages that list dictionary plants: rows, the filter bar and the searches sent. */
import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { topPage } from './app'
import type { Stub } from './server'

export type Plant = Record<string, unknown> & { id: number; scientific_name_cn: string }
export const fixturePlants: Plant[] = JSON.parse(readFileSync('server/fixtures/plant/getList.json', 'utf8'))

export const EXPLORE_PAGE = '/pages/sub-pages/dictionary/plant-detail/explore/index'
export const EMPTY_FILTER = { byname: '', ornamental: '', color: '', poisonous: '' }

export const plantRows = (page: Page) => topPage(page).locator('[data-role="plant-row"]')
export const countLine = (page: Page) => topPage(page).locator('[data-role="count"]')

export async function searchBodies(stub: Stub): Promise<Record<string, unknown>[]> {
  return (await stub.requests('/plant/getList')).map((request) => request.body as Record<string, unknown>)
}

/** Waits for the n-th plant search and returns what it sent. */
export async function nthSearch(stub: Stub, n: number): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await searchBodies(stub)).length).toBeGreaterThanOrEqual(n)
  return (await searchBodies(stub))[n - 1]
}

/** Opens a column of the plant filter and picks a choice; the menu closes. */
export async function pickInFilter(page: Page, column: string, choice: string): Promise<void> {
  const panel = topPage(page).locator('.vz-tab-filter__panel')
  await topPage(page).locator('.vz-tab-filter__bar').getByText(column, { exact: true }).click()
  await panel.getByText(choice, { exact: true }).click()
  await expect(panel).toHaveCount(0)
}

/** Opens the column now captioned `caption` and resets it. */
export async function resetFilterColumn(page: Page, caption: string): Promise<void> {
  const panel = topPage(page).locator('.vz-tab-filter__panel')
  await topPage(page).locator('.vz-tab-filter__bar').getByText(caption, { exact: true }).click()
  await panel.getByRole('button', { name: '重置' }).click()
  await expect(panel).toHaveCount(0)
}

/** Starts listening to an app-wide event; `heard(page)` gives what it carried so far. */
export async function listenTo(page: Page, name: string): Promise<void> {
  await page.evaluate((event) => {
    const win = window as unknown as { heard: unknown[]; __qinglu: { events: { on(name: string, handler: (p: unknown) => void): void } } }
    win.heard = []
    win.__qinglu.events.on(event, (payload) => win.heard.push(payload))
  }, name)
}

export const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)
