/** Helpers of the circle pages' browser tests. */
import { expect, type Page } from '@playwright/test'
import { topPage } from './app'
import type { Stub } from './server'

type Hook = { __qinglu: { store: { plantObj: Record<string, unknown>; setPlant(plant: Record<string, unknown>): void } } }

/**
 * The result is a serialised copy, so changing it in a test does not touch the store.
 */
export const plantObj = (page: Page) => page.evaluate(() => (window as unknown as Hook).__qinglu.store.plantObj)
export const setPlant = (page: Page, plant: Record<string, unknown>) =>
  page.evaluate((plant) => (window as unknown as Hook).__qinglu.store.setPlant(plant), plant)

/**
 * Roles repeat on pages lying beneath, so the search stays within the top one.
 */
export const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
/**
 * Keeps the order of the requests, which lets callers take `.at(-1)` as the newest; a path not yet
 * asked for gives an empty list.
 */
export const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)
export const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

/** Confirms the option with this text in the open one-column select. */
export async function pickOption(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // Gives the column time to slide to the tapped option before it is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}
