/*
 * Goes through the paying pages in one signed-in session and checks that they mark and draw their
 * pay ways alike. SHEETS pairs a page's address with the clicks that bring its pay ways up, and
 * the test walks that table in order. The digests of the pictures gather in one map keyed by way
 * name, so they are compared across pages once the last one has been seen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, topPage } from './app'
import { useStub } from './server'

const S = '/pages/sub-pages'
const paySheet = (page: Page) => topPage(page).locator('[data-role="pay-sheet"]')

/** Where each paying page shows its pay ways, and how a user gets there. */
const SHEETS: Array<[string, string, (page: Page) => Promise<Locator>]> = [
  ['second-hand order', `${S}/service/second-hand/buyer/order?id=4001`, async (page) => topPage(page)],
  [
    'shop order',
    `${S}/shop/order/detail?id=102`,
    async (page) => {
      await topPage(page).locator('[data-role="order-buttons"] button').getByText('立即付款').click()
      return paySheet(page)
    },
  ],
  ['activity order', `${S}/circle/share-enjoy/order-detail?id=8201`, async (page) => topPage(page)],
  [
    'gardener offer',
    `${S}/service/gardener/worker/demand-details?id=2101`,
    async (page) => {
      await topPage(page).locator('[data-role="offer"]').first().getByRole('button', { name: '确定' }).click()
      // The confirmation carries the same label as the offer's button, so it is looked up inside
      // the dialog.
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      return paySheet(page)
    },
  ],
  [
    'points top-up',
    `${S}/personal/balance/my-score`,
    async (page) => {
      await topPage(page).getByRole('button', { name: '立即充值' }).click()
      await topPage(page).locator('[data-role="package"]').first().click()
      await topPage(page).getByRole('button', { name: '确认充值' }).click()
      return paySheet(page)
    },
  ],
]

/** Each pay way's name with a digest of the picture's bytes as the browser loads them. */
function pictures(ways: Locator): Promise<Array<[string, string]>> {
  // evaluateAll takes the rows present at that moment and does not wait, so the caller has to see
  // the first row before asking.
  return ways.evaluateAll((rows) =>
    Promise.all(
      rows.map(async (row) => {
        const src = row.querySelector('img')?.getAttribute('src') ?? ''
        const bytes = await (await fetch(src)).arrayBuffer()
        const digest = [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((byte) => byte.toString(16).padStart(2, '0')).join('')
        // A row that names none of the three ways adds a name of its own to the map, which fails
        // the closing list of names.
        return [(row.textContent ?? '').match(/支付宝|微信|余额/)?.[0] ?? '', digest] as [string, string]
      }),
    ),
  )
}

test.describe('pay ways', () => {
  test('every pay sheet marks one way as chosen and draws each way with the one picture of that way', async ({ page }) => {
    const stub = await useStub(page)
    const seen = new Map<string, Set<string>>()
    await startSignedIn(page, stub, '/pages/index/index')
    for (const [sheet, address, open] of SHEETS) {
      const [path, query] = address.split('?')
      // An address ending in ?id=2101 gives { id: '2101' }; the points address has no question
      // mark, so query is undefined and the parameters come out as an empty object.
      await nav(page, 'push', { path, query: Object.fromEntries(new URLSearchParams(query)) })
      await expectTopPath(page, path)
      const ways = (await open(page)).locator('[data-role="pay-way"]')
      await expect(ways.first(), sheet).toBeVisible()
      await expect(ways.and(page.locator('[aria-checked="true"]')), sheet).toHaveCount(1)
      await expect(ways.locator('[data-role="chosen"]'), sheet).toHaveCount(1)
      // Together with the count of one above, this says that the chosen way is the first row.
      await expect(ways.first().locator('[data-role="chosen"]'), sheet).toBeVisible()
      for (const [way, digest] of await pictures(ways)) seen.set(way, (seen.get(way) ?? new Set()).add(digest))
    }
    // one picture a way, across every sheet, and no two ways alike
    expect([...seen.keys()].sort()).toEqual(['余额', '微信', '支付宝'])
    for (const [way, digests] of seen) expect(digests.size, way).toBe(1)
    expect(new Set([...seen.values()].map((digests) => [...digests][0])).size).toBe(3)
  })
})
