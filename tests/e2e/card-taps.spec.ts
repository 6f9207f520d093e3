import { expect, test, type Locator, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, tapCardAt, topPage } from './app'
import { useStub } from './server'

/**
 * A card that holds controls of its own opens on a tap anywhere else: on its pictures, icons and
 * stars (some of them positioned boxes) as on its blank space, and its buttons that do the same
 * open it too. A card inside a card (a post's circle) opens what it shows.
 */

const DESIGN_TAB = '/pages/design/index'
const SERVICE_TAB = '/pages/service/index'
const PLAZA = '/pages/circle/index'
const GARDEN_TAB = '/pages/garden/index'
const HORTICULTURE = '/pages/sub-pages/horticulture/index'

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
const card = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`).first()

interface Case {
  name: string
  start: string
  tab?: string
  /** the card tapped */
  card: (page: Page) => Locator
  /** where on the card: a part tapped at its place, or a button of it pressed */
  at: (card: Locator) => Locator
  button?: boolean
  opens: string
}

const CASES: Case[] = [
  { name: 'a firm card, on its stars', start: DESIGN_TAB, card: (page) => card(page, 'firm-card'), at: (it) => it.locator('.star-rate'), opens: '/pages/design/merchant-detail' },
  {
    name: "a merchant card of the gardener tab, on its place's icon",
    start: SERVICE_TAB,
    tab: '植物专家',
    card: (page) => card(page, 'merchant-card'),
    at: (it) => it.locator('.van-icon-location-o'),
    opens: '/pages/sub-pages/shop/factory/detail',
  },
  {
    name: 'a merchant card of the gardener tab, by 进店',
    start: SERVICE_TAB,
    tab: '植物专家',
    card: (page) => card(page, 'merchant-card'),
    at: (it) => it.getByRole('button', { name: '进店' }),
    button: true,
    opens: '/pages/sub-pages/shop/factory/detail',
  },
  {
    name: 'a purchase request, by 立即咨询',
    start: `${SERVICE_TAB}?tabI=1`,
    card: (page) => card(page, 'demand-preview'),
    at: (it) => it.getByRole('button', { name: '立即咨询' }),
    button: true,
    opens: '/pages/sub-pages/service/supply-demand/detail',
  },
  {
    name: 'a plaza post, on its comment count',
    start: PLAZA,
    card: (page) => card(page, 'post'),
    at: (it) => it.locator('.post__actions .van-icon-chat-o'),
    opens: '/pages/sub-pages/circle/release-detail/article/index',
  },
  {
    name: "a plaza post's circle, on the circle's name",
    start: PLAZA,
    card: (page) => card(page, 'post-circle'),
    at: (it) => it.locator('strong'),
    opens: '/pages/sub-pages/circle/index/index',
  },
  {
    name: 'a garden post, by its comment count',
    start: GARDEN_TAB,
    card: (page) => card(page, 'garden-post'),
    at: (it) => it.locator('[data-role="comments"]'),
    button: true,
    opens: '/pages/sub-pages/garden/release-detail/dynamic/index',
  },
  { name: 'an article row, on its cover', start: HORTICULTURE, card: (page) => card(page, 'article'), at: (it) => it.locator('.article-item__cover'), opens: '/pages/sub-pages/horticulture/article/detail' },
]

test.describe('a tap anywhere on a card', () => {
  for (const entry of CASES) {
    test(entry.name, async ({ page }) => {
      const stub = await useStub(page)
      await startSignedIn(page, stub, entry.start)
      if (entry.tab) await tab(page, entry.tab).click()
      const tapped = entry.card(page)
      await expect(entry.at(tapped)).toBeVisible()
      if (entry.button) await entry.at(tapped).click()
      else await tapCardAt(tapped, entry.at(tapped))
      await expectTopPath(page, entry.opens)
    })
  }
})

test("a kit piece inside a card keeps the kit's own place: the card's tap-area rules yield to the kit", async ({ page }) => {
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/sub-pages/garden/release-detail/dynamic/index?id=912')
  const row = topPage(page).locator('[data-role="comment"]').first()
  await expect(row).toBeVisible()
  // a bottom sheet drawn in place, focusable as the kit's popups are, inside a comment card
  const placed = await row.evaluate((card) => {
    const sheet = document.createElement('div')
    sheet.className = 'van-popup van-popup--bottom'
    sheet.tabIndex = 0
    card.append(sheet)
    const { position } = getComputedStyle(sheet)
    sheet.remove()
    return position
  })
  expect(placed).toBe('fixed')
})
