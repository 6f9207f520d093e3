/**
 * Narrow and zoomed screens: a small phone of 320 px, and a 375 px phone zoomed to 200% (188 px at
 * four device pixels to the CSS px). Labels stay whole, text grows with the zoom, the bars and
 * floating buttons lie over no other control, and the stuck rows are opaque.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { nav, topPage } from './app'
import { layoutOf, type Layout } from './layout-checks'
import { useStub, type Stub } from './server'
import { watchRequests } from './settle'
import { openSwept } from './sweep-queries'

const EXPLORE = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const SIMPLE = '/pages/sub-pages/dictionary/plant-detail/simple/index'
const CONFIRM = '/pages/sub-pages/shop/goods/confirm-order'
const QUIET_PAGE = '/pages/404/404'
const FIRM = '/pages/design/merchant-detail'
const INDEX = '/pages/index/index'
const CIRCLE_TAB = '/pages/circle/index'

const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 }
const SMALL = { viewport: { width: 320, height: 693 }, deviceScaleFactor: 2 }
const ZOOMED = { viewport: { width: 188, height: 406 }, deviceScaleFactor: 4 }

type Screen = typeof PHONE

/** A signed-in phone of this screen, in a context of its own. */
async function phoneOf(browser: Browser, screen: Screen): Promise<{ page: Page; stub: Stub; open(path: string): Promise<void> }> {
  const { baseURL, isMobile, hasTouch, locale, timezoneId } = test.info().project.use
  const context = await browser.newContext({ baseURL, isMobile, hasTouch, locale, timezoneId, ...screen })
  const page = await context.newPage()
  const settled = watchRequests(page)
  const stub = await useStub(page)
  await startSignedIn(page, stub, QUIET_PAGE)
  return {
    page,
    stub,
    async open(path) {
      expect(await openSwept(page, path)).toBe(path)
      await settled()
    },
  }
}

/**
 * The controls among these whose text is not whole: cut by their box (an ellipsis, hidden
 * overflow) or spilling out of it. Each named by its text.
 */
function cutLabels(controls: Locator): Promise<string[]> {
  return controls.evaluateAll((elements) =>
    elements.flatMap((control) => {
      const range = document.createRange()
      range.selectNodeContents(control)
      const text = range.getBoundingClientRect()
      const box = control.getBoundingClientRect()
      const spills = text.left < box.left - 1 || text.right > box.right + 1 || text.top < box.top - 1 || text.bottom > box.bottom + 1
      const cut = [control, ...control.querySelectorAll('*')].some((part) => {
        const style = getComputedStyle(part)
        const hides = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis'
        return hides && (part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1)
      })
      return spills || cut ? [control.textContent?.trim() ?? ''] : []
    }),
  )
}

const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)

for (const [name, screen] of [
  ['320 px', SMALL],
  ['200% zoom', ZOOMED],
] as const) {
  test(`at ${name} the plant detail's sub-tabs and its bottom bar show their labels whole`, async ({ browser }) => {
    const phone = await phoneOf(browser, screen)
    await phone.open(EXPLORE)
    const subTabs = byRole(phone.page, 'sub-tab')
    await expect(subTabs).toHaveText(['植物细节', '植物赏析', '栽培环境', '景观类型', '日常维护', '更多知识'])
    const bar = byRole(phone.page, 'plant-tabbar')
    const barControls = bar.locator('button, .plant-tabbar__tool')
    await expect(barControls).toHaveText(['对比', '进圈', 'AI', '我要询价', '立即种植'])
    expect(await cutLabels(subTabs)).toEqual([])
    expect(await cutLabels(barControls)).toEqual([])
    // the bar's labels stay apart from each other
    const boxes = await barControls.evaluateAll((controls) => controls.map((control) => control.getBoundingClientRect().toJSON() as DOMRect))
    for (let at = 1; at < boxes.length; at++) expect(boxes[at]!.left).toBeGreaterThanOrEqual(boxes[at - 1]!.right)
  })
  test(`at ${name} the firm detail's bottom bar shows its labels whole and apart, and the page's end scrolls clear of it`, async ({ browser }) => {
    const phone = await phoneOf(browser, screen)
    await phone.open(FIRM)
    const controls = topPage(phone.page).locator('.contact-bar button')
    await expect(controls).toHaveText(['咨询', '收藏', '评价', '电话联系'])
    expect(await cutLabels(controls)).toEqual([])
    const boxes = await controls.evaluateAll((all) => all.map((control) => control.getBoundingClientRect().toJSON() as DOMRect))
    for (const [at, box] of boxes.entries())
      for (const other of boxes.slice(at + 1)) {
        const apart = box.right <= other.left || other.right <= box.left || box.bottom <= other.top || other.bottom <= box.top
        expect(apart, `${JSON.stringify(box)} and ${JSON.stringify(other)}`).toBe(true)
      }
    await expect(byRole(phone.page, 'question').first()).toBeVisible()
    await topPage(phone.page)
      .locator('.page-frame__body')
      .evaluate((body) => body.scrollTo(0, body.scrollHeight))
    const [end, bar] = await Promise.all([byRole(phone.page, 'questions').boundingBox(), topPage(phone.page).locator('.contact-bar').boundingBox()])
    expect(end!.y + end!.height).toBeLessThanOrEqual(bar!.y)
  })

  test(`at ${name} the dictionary tab's knowledge dots lie under the tiles' names`, async ({ browser }) => {
    const phone = await phoneOf(browser, screen)
    await phone.open(INDEX)
    const knowledge = byRole(phone.page, 'knowledge')
    await expect(knowledge.locator('[data-role="knowledge-tile"]').first()).toBeVisible()
    const namesBottom = await knowledge.locator('[data-role="knowledge-tile"]').evaluateAll((tiles) =>
      Math.max(
        ...tiles.map((tile) => {
          const range = document.createRange()
          range.selectNodeContents(tile)
          return range.getBoundingClientRect().bottom
        }),
      ),
    )
    const dots = await knowledge.locator('.snap-swipe__indicators').boundingBox()
    expect(dots!.y).toBeGreaterThanOrEqual(namesBottom)
  })
}

test('at 200% zoom the tab bar holds its icons and labels as on a 375 px phone', async ({ browser }) => {
  const [wide, zoomed] = await Promise.all([phoneOf(browser, PHONE), phoneOf(browser, ZOOMED)])
  /** each cell's height, and where its icon and its label's text lie from its top, in CSS px */
  const cellsOf = async (phone: { page: Page; open(path: string): Promise<void> }) => {
    await phone.open(CIRCLE_TAB)
    const cells = byRole(phone.page, 'tab-bar').locator('.vz-tab-bar__cell')
    await expect(cells).toHaveCount(6)
    return cells.evaluateAll((all) =>
      all.map((cell) => {
        const box = cell.getBoundingClientRect()
        const icon = cell.querySelector('.vz-tab-bar__icon')!.getBoundingClientRect()
        const range = document.createRange()
        range.selectNodeContents(cell.querySelector('.vz-tab-bar__label')!)
        const label = range.getBoundingClientRect()
        return [box.height, icon.top - box.top, icon.bottom - box.top, label.top - box.top, label.bottom - box.top].map((value) => Math.round(value))
      }),
    )
  }
  expect(await cellsOf(zoomed)).toEqual(await cellsOf(wide))
})

test('at 200% zoom the plant record’s rich text and the ranking ticker keep their size on a 375 px phone', async ({ browser }) => {
  const [wide, zoomed] = await Promise.all([phoneOf(browser, PHONE), phoneOf(browser, ZOOMED)])
  const sizes = async (phone: { page: Page }, selector: string) =>
    topPage(phone.page)
      .locator(selector)
      .evaluateAll((elements) => elements.map((element) => parseFloat(getComputedStyle(element).fontSize)))
  for (const [path, selector] of [
    [SIMPLE, '[data-role="rich-text"]'],
    ['/pages/service/index', '.u-column-notice'],
  ] as const) {
    await wide.open(path)
    await zoomed.open(path)
    const [atPhone, atZoom] = [await sizes(wide, selector), await sizes(zoomed, selector)]
    expect(atPhone.length, `${selector} on ${path}`).toBeGreaterThan(0)
    expect(atZoom).toHaveLength(atPhone.length)
    atZoom.forEach((size, at) => expect(size, `${selector} ${at + 1} on ${path}`).toBeGreaterThanOrEqual(0.9 * atPhone[at]!))
  }
})

test('at 200% zoom a shop order is confirmed with the pay button’s label whole and the remark inside its card', async ({ browser }) => {
  const phone = await phoneOf(browser, ZOOMED)
  await nav(phone.page, 'push', { path: CONFIRM, query: { goods_id: 5, goods_sku_id: 501, number: 1, term: 0 } })
  const pay = topPage(phone.page).getByRole('button', { name: '确定支付' })
  await expect(pay).toBeVisible()
  await expect(topPage(phone.page).locator('[data-role="total"]')).toHaveText('30.00')
  expect(await cutLabels(pay)).toEqual([])
  const remark = topPage(phone.page).locator('[data-role="remark"]')
  const [field, card] = await Promise.all([remark.boundingBox(), remark.locator('..').boundingBox()])
  expect(field!.x + field!.width).toBeLessThanOrEqual(card!.x + card!.width)

  await remark.fill('放门卫处')
  await topPage(phone.page).getByRole('radio', { name: '余额' }).click()
  await pay.click()
  await expect(topPage(phone.page)).toHaveAttribute('data-page', '/pages/sub-pages/shop/order/index')
  const [buy] = await phone.stub.requests('/goods/buy')
  expect(buy?.body).toMatchObject({ goods_id: 5, goods_sku_id: 501, remark: '放门卫处' })
})

test('at 200% zoom no control of the tab pages lies over another, and their texts are cut only where they are at 375 px', async ({ browser }) => {
  const [wide, zoomed] = await Promise.all([phoneOf(browser, PHONE), phoneOf(browser, ZOOMED)])
  const found: Record<string, Pick<Layout, 'clipped' | 'covered'>> = {}
  for (const path of ['/pages/service/index', '/pages/circle/index', '/pages/garden/index', '/pages/personal/index', '/pages/design/index']) {
    await wide.open(path)
    const cutAtPhone = new Set((await layoutOf(wide.page)).clipped)
    await zoomed.open(path)
    const { clipped, covered } = await layoutOf(zoomed.page)
    found[path] = { clipped: clipped.filter((text) => !cutAtPhone.has(text)), covered }
  }
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((path) => [path, { clipped: [], covered: [] }])))
})

test('at 200% zoom the plant detail’s stuck rows are opaque and apart after a jump down the page', async ({ browser }) => {
  const phone = await phoneOf(browser, ZOOMED)
  await phone.open(EXPLORE)
  await expect(byRole(phone.page, 'sub-tab')).toHaveCount(6)
  // one jump, from a row below the view to far past its line, as a fling or a script scrolls
  await topPage(phone.page)
    .locator('.page-frame__body')
    .evaluate((body) => body.scrollBy(0, 900))
  const rows = topPage(phone.page).locator('.u-sticky')
  await expect(rows).toHaveCount(2)
  const look = () =>
    rows.evaluateAll((stuck) =>
      stuck.map((row) => {
        const texts = document.createTreeWalker(row, NodeFilter.SHOW_TEXT)
        let textBottom = -Infinity
        for (let text = texts.nextNode(); text; text = texts.nextNode()) {
          const range = document.createRange()
          range.selectNodeContents(text)
          if (text.textContent?.trim()) textBottom = Math.max(textBottom, range.getBoundingClientRect().bottom)
        }
        return { ground: getComputedStyle(row).backgroundColor, top: row.getBoundingClientRect().top, textBottom }
      }),
    )
  await expect.poll(async () => (await look()).map((row) => row.ground.startsWith('rgb(')), { timeout: 3000 }).toEqual([true, true])
  const [tabs, subTabs] = await look()
  // the tab row sticks under the navigation bar, the sub-tabs under the tab row's text
  expect(tabs!.top).toBeGreaterThanOrEqual(44)
  expect(subTabs!.top).toBeGreaterThanOrEqual(tabs!.textBottom - 1)
})
