import { expect, test, type Locator, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, openApp, startWith, topPage } from './app'
import { useStub } from './server'

type HarnessWindow = { __qinglu: { showStickyRow: () => Promise<unknown> } }
type CountingWindow = { boxReads: number }

const body = (page: Page) => topPage(page).locator('.page-frame__body')
const scrollBodyTo = (page: Page, y: number) => body(page).evaluate((element, to) => element.scrollTo(0, to), y)
const topOf = async (target: Locator) => Math.round((await target.boundingBox())?.y ?? NaN)
/** px from the top of the page's content to the element, whatever the scrolling */
const placeOf = (target: Locator) =>
  target.evaluate((element) => {
    const scroller = element.closest('.page-frame__body')!
    return Math.round(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop)
  })

/** Counts the layout boxes read by the page's scripts from now on. */
async function countBoxReads(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counting = window as unknown as CountingWindow
    counting.boxReads = 0
    const read = Element.prototype.getBoundingClientRect
    Element.prototype.getBoundingClientRect = function (this: Element) {
      counting.boxReads += 1
      return read.call(this)
    }
  })
}
const boxReads = (page: Page) => page.evaluate(() => (window as unknown as CountingWindow).boxReads)

/** Scrolls the page body from 0 to `to` a finger's step at a time, a frame apart. */
async function scrollInSteps(page: Page, to: number): Promise<void> {
  await body(page).evaluate(async (element, end) => {
    for (let y = 0; y <= end; y += 40) {
      element.scrollTop = y
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
  }, to)
}

test.describe('sticky header', () => {
  test('sticks at its line, emits fixed and unfixed once per crossing, and keeps its place', async ({ page }) => {
    await openApp(page, '/pages/sub-pages/plant-health/comment-detail')
    await page.evaluate(() => (window as unknown as HarnessWindow).__qinglu.showStickyRow().then(() => undefined))
    const row = topPage(page).locator('[data-role="sticky-row"]')
    const after = topPage(page).locator('[data-role="after-sticky-row"]')
    await expect(row).toBeVisible()
    const afterPlace = await placeOf(after)
    const start = await placeOf(row)

    await countBoxReads(page)
    await scrollInSteps(page, start + 600)
    // sticking and reporting it took no reading of layout boxes while scrolling
    expect(await boxReads(page)).toBe(0)
    // below the title bar, at the top of the scrolling body
    await expect.poll(() => topOf(row)).toBe(44)
    await expect(row).toHaveAttribute('data-events', 'fixed:row')
    expect(await placeOf(after)).toBe(afterPlace)

    // hidden under another page and shown again: still stuck, nothing emitted
    await nav(page, 'push', { path: '/pages/404/404' })
    await expectTopPath(page, '/pages/404/404')
    await nav(page, 'back')
    await expectTopPath(page, '/pages/sub-pages/plant-health/comment-detail')
    expect(await topOf(row)).toBe(44)
    await expect(row).toHaveAttribute('data-events', 'fixed:row')

    // back above the line: released once; down again: fixed once more
    await scrollBodyTo(page, start - 100)
    await expect(row).toHaveAttribute('data-events', 'fixed:row unfixed:row')
    expect(await topOf(row)).toBe(44 + 100)
    await scrollBodyTo(page, start + 1)
    await expect(row).toHaveAttribute('data-events', 'fixed:row unfixed:row fixed:row')
  })

  test('the dictionary tab: the list tabs stick at the top while the rows scroll, with no box read per step', async ({ page }) => {
    const stub = await useStub(page)
    const { token } = await stub.signIn()
    await startWith(page, { token, 'QRVMOT-SPLASH': true }, '/pages/index/index')
    await expect(topPage(page).locator('.plant-row').first()).toBeVisible()
    const tabs = topPage(page).locator('.list-tabs')
    const firstRow = topPage(page).locator('.plant-row').first()
    const rowPlace = await placeOf(firstRow)
    const tabsPlace = await placeOf(tabs)
    await countBoxReads(page)
    await scrollInSteps(page, tabsPlace + 400)
    expect(await boxReads(page)).toBe(0)
    await expect.poll(() => topOf(tabs)).toBe(0)
    expect(await placeOf(firstRow)).toBe(rowPlace)
  })

  test('a plant page: the tab row sticks under the bar, the folding sub-tab row under it, and the content keeps its place', async ({ page }) => {
    await openApp(page, '/pages/sub-pages/dictionary/plant-detail/explore/index?id=1001')
    const tabRow = topPage(page).locator('.plant-explore__tabs')
    const subTabs = topPage(page).locator('.tsb__row')
    const content = topPage(page).locator('.tsb__content')
    await expect(subTabs).toBeVisible()
    await expect(content).toBeVisible()
    const contentPlace = await placeOf(content)
    await scrollBodyTo(page, (await placeOf(subTabs)) + 300)
    await expect.poll(() => topOf(tabRow)).toBe(44)
    await expect(subTabs).toHaveClass(/tsb__row--fixed/)
    // the pictures fold away while stuck; what follows stays where it was
    await expect.poll(() => subTabs.evaluate((row) => row.querySelector('img')?.getBoundingClientRect().height)).toBe(0)
    expect(await placeOf(content)).toBe(contentPlace)
    // the sub-tab line: twice the tab row's height less 5, in rpx (px at this width), below the bar
    const tabRowHeight = (await tabRow.boundingBox())!.height
    expect(Math.abs((await topOf(subTabs)) - (44 + tabRowHeight - 5))).toBeLessThanOrEqual(1)

    await scrollBodyTo(page, 0)
    await expect(subTabs).not.toHaveClass(/tsb__row--fixed/)
  })

  test('the horticulture index: the categories stick under the top area, and their pop-up opens right under them', async ({ page }) => {
    // a short screen, so that ten rows scroll the categories well past their line
    await page.setViewportSize({ width: 375, height: 480 })
    const stub = await useStub(page)
    const rows = Array.from({ length: 10 }, (_, at) => ({ id: 900 + at, title: `园艺文章${at + 1}`, intro: '简介', chapter: 3, reads: 10 }))
    await stub.answer('/horticulture/getOfficialList', { data: { list: rows, count: rows.length } })
    await startSignedIn(page, stub, '/pages/404/404')
    await nav(page, 'push', { path: '/pages/sub-pages/horticulture/index', query: {} })
    await expectTopPath(page, '/pages/sub-pages/horticulture/index')
    // the page has slid fully in, so what is measured is where a finger finds it
    await expect.poll(async () => (await topPage(page).boundingBox())?.x).toBe(0)
    const categories = topPage(page).locator('[data-role="categories"]')
    await expect(topPage(page).getByText('园艺文章10')).toBeAttached()
    const top = (await topPage(page).locator('.horticulture__top').boundingBox())!
    await scrollBodyTo(page, (await placeOf(categories)) + 300)
    // the line lies 15 px above the top area's bottom
    await expect.poll(() => topOf(categories)).toBe(Math.round(top.height - 15))

    // the top area lies over the row's upper 15 px: a finger taps the toggle's lower part
    const toggle = topPage(page).locator('[data-role="pop-toggle"]')
    const toggleBox = (await toggle.boundingBox())!
    const [x, y] = [toggleBox.x + toggleBox.width / 2, toggleBox.y + toggleBox.height - 2]
    const touched = () => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-role]')?.getAttribute('data-role') ?? '', [x, y] as const)
    await expect.poll(touched).toBe('pop-toggle')
    await page.mouse.click(x, y)
    const pop = topPage(page).locator('[data-role="pop"]')
    await expect(pop).toBeVisible()
    const panel = (await categories.boundingBox())!
    expect(await topOf(pop)).toBe(Math.round(panel.y + panel.height))
    expect(await topOf(categories)).toBe(Math.round(top.height - 15))

    // while the pop-up is open the list does not scroll; folded, it does again
    const scrolled = () => body(page).evaluate((element) => element.scrollTop)
    const before = await scrolled()
    await page.mouse.move(187, 440)
    await page.mouse.wheel(0, -200)
    await page.waitForTimeout(300)
    expect(await scrolled()).toBe(before)
    await topPage(page).getByText('点击收起').click()
    await expect(pop).toHaveCount(0)
    await page.mouse.move(187, 440)
    await page.mouse.wheel(0, -200)
    await expect.poll(scrolled).toBeLessThan(before)
  })
})

test.describe('plant filter under the navigation box', () => {
  test('fixes once its place passes under the box and lets go above it, measuring nothing while scrolling', async ({ page }) => {
    await openApp(page, '/pages/sub-pages/grow-classify/indoor-search?id=16&title=客厅&subtitle=按房间找植物&key=grow_room_id')
    await expect(topPage(page).locator('[data-role="plant-row"]').first()).toBeVisible()
    const filter = topPage(page).locator('.vz-tab-filter')
    await expect(filter).not.toHaveClass(/vz-tab-filter--fixed/)

    await countBoxReads(page)
    await scrollInSteps(page, 800)
    await expect(filter).toHaveClass(/vz-tab-filter--fixed/)
    expect(await boxReads(page)).toBe(0)
    await scrollBodyTo(page, 0)
    await expect(filter).not.toHaveClass(/vz-tab-filter--fixed/)
  })
})
