/** Helpers of the garden pages' browser tests: a user without a garden, the app-wide events heard. */
import type { Page } from '@playwright/test'
import { startSignedInNew } from './accounts'
import type { Stub } from './server'

type HookWindow = {
  __heard: Record<string, unknown[]>
  __qinglu: { events: { on(name: string, handler: (payload: unknown) => void): void } }
}

/** Registers a fresh account (which has no garden) and opens the app signed in to it. */
export async function startWithoutGarden(page: Page, stub: Stub, address: string): Promise<void> {
  await startSignedInNew(page, stub, address)
}

/** Starts recording the payloads of app-wide events, as a listening page would hear them. */
export async function listenTo(page: Page, names: string[]): Promise<void> {
  await page.evaluate((events) => {
    const w = window as unknown as HookWindow
    w.__heard = {}
    for (const name of events) {
      w.__heard[name] = []
      w.__qinglu.events.on(name, (payload) => w.__heard[name].push(payload ?? null))
    }
  }, names)
}

export const heard = (page: Page, name: string) => page.evaluate((event) => (window as unknown as HookWindow).__heard[event], name)

export const PHOTO = { name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

/** A three-level region tree, province to district. */
export const REGIONS = [
  {
    name: '江苏省',
    city_id: 320000,
    children: [{ name: '南京市', city_id: 320100, children: [{ name: '玄武区', city_id: 320102, children: [] }, { name: '鼓楼区', city_id: 320106, children: [] }] }],
  },
  { name: '浙江省', city_id: 330000, children: [{ name: '杭州市', city_id: 330100, children: [{ name: '西湖区', city_id: 330106, children: [] }] }] },
]
