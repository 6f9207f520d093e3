/** Locators and request readers shared by the design directory's browser tests. */
import type { Page } from '@playwright/test'
import { topPage } from './app'
import type { Stub } from './server'

export const DESIGN_TAB = '/pages/design/index'
export const CITY_LIST = '/pages/design/city-list'
export const MERCHANT_DETAIL = '/pages/design/merchant-detail'
export const CASE_LIST = '/pages/design/case-list'
export const CASE_DETAIL = '/pages/design/case-detail'
export const DESIGNER_INFO = '/pages/design/designer-info'
export const COLLECT_LIST = '/pages/design/collect-list'
export const CHAT = '/im/chat/chat'

export const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
export const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })

/** The query of the latest request to the path. */
export async function lastQuery(stub: Stub, path: string): Promise<Record<string, string> | undefined> {
  return (await stub.requests(path)).at(-1)?.query
}

/** The numbers the app dialled, through the phone's test switch. */
export async function watchDialling(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = (window as unknown as { __qinglu: { setDialler: (dial?: (number: string) => void) => void } }).__qinglu
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    hook.setDialler((number) => w.__dialled.push(number))
  })
}

export const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
