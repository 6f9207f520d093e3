/*
 * Checks from computed styles and screenshots that bars and titles laid over pictures stay
 * readable. The plant detail test scrolls the page body, reads the alpha of the two bars and
 * compares two shots of the same strip. The title tests are generated from a table, one per page,
 * and measure each text against the pixels behind it. Each test calls useStub before it starts the
 * app on QUIET_PAGE, then pushes the page it is about and looks elements up through topPage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, startWith, topPage } from './app'
import { contrast, pixelsOf, rgbOf } from './contrast'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const EXPLORE = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const SIMPLE = '/pages/sub-pages/dictionary/plant-detail/simple/index'
const SPLASH = 'QRVMOT-SPLASH'

/**
 * Returns only once the path has been confirmed on top, so lookups through topPage that follow do
 * not run against the page just left.
 */
async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/**
 * This element scrolls, not the window, so the tests call scrollTo on it.
 */
const body = (page: Page) => topPage(page).locator('.page-frame__body')
const alphaOf = (element: Locator) =>
  element.evaluate((node) => {
    // A computed colour carries a fourth number only when it is not opaque: rgba(0, 0, 0, 0) gives
    // four parts and returns 0, while rgb(255, 255, 255) gives three and counts as 1.
    const parts = getComputedStyle(node).backgroundColor.match(/[\d.]+/g)!.map(Number)
    return parts.length === 4 ? parts[3] : 1
  })

/** A shot of the page's top, from the top of the screen down to `bottom`. */
const topShot = (page: Page, bottom: number) => page.screenshot({ clip: { x: 0, y: 0, width: 375, height: bottom }, animations: 'disabled' })

test.describe('plant detail bars', () => {
  test('the top bar and the tab row lie see-through over the head picture, then hide the content that scrolls under them', async ({ page }) => {
    await useStub(page)
    await startWith(page, { [SPLASH]: true }, QUIET_PAGE)
    await push(page, EXPLORE, { id: 1001 })
    // The alpha reads below are single evaluations without a retry, so the loaded name has to be
    // awaited first.
    await expect(role(page, 'plant-name')).toHaveText('月季')
    const bar = role(page, 'plant-bar')
    const tabs = role(page, 'plant-tabs')
    // The role sits on an inner element; the background that changes belongs to its parent.
    const tabRow = tabs.locator('xpath=..')
    expect(await alphaOf(bar)).toBe(0)
    expect(await alphaOf(tabRow)).toBe(0)

    await body(page).evaluate((node) => node.scrollTo(0, 900))
    // the row sticks right under the bar, with the dictionary's cards running under both
    await expect.poll(async () => (await tabs.boundingBox())?.y).toBe((await bar.boundingBox())!.height)
    // Polled because the bars react to the scroll in their own time. Both must be fully opaque
    // before the shots are taken.
    await expect.poll(() => alphaOf(bar)).toBe(1)
    await expect.poll(() => alphaOf(tabRow)).toBe(1)
    // down to the dictionary's own sticky row, which overlaps the tab row's foot
    const subTabs = topPage(page).locator('[data-role="dictionary-box"] .plant-explore__content .u-sticky').first()
    const tabsBox = (await tabs.boundingBox())!
    // The strip ends at whichever comes first. With a tab row from 44 to 88 and the inner sticky
    // row at 80 it is 80 high, so the inner row is not mistaken for content showing through.
    const bottom = Math.min(tabsBox.y + tabsBox.height, (await subTabs.boundingBox())!.y)
    const withContent = await topShot(page, bottom)
    // Hiding by visibility keeps layout and scroll position, so the content's paint is the one
    // thing taken away. If any of it showed through the bars, the two image buffers would differ.
    await topPage(page).locator('.plant-explore__content').evaluate((node) => (node.style.visibility = 'hidden'))
    expect(await topShot(page, bottom)).toEqual(withContent)

    // back at the top the bar lies over the picture again
    await body(page).evaluate((node) => node.scrollTo(0, 0))
    await expect.poll(() => alphaOf(bar)).toBe(0)
    await expect.poll(() => alphaOf(tabRow)).toBe(0)

    // the simple version, without a head picture, has its bar on the page's ground from the start
    await topPage(page).getByRole('button', { name: '精简版' }).click()
    await expectTopPath(page, SIMPLE)
    await expect(role(page, 'plant-name')).toHaveText('月季')
    // Read once and before any scrolling: here the opaque bar must not depend on the scroll
    // position.
    expect(await alphaOf(role(page, 'plant-bar'))).toBe(1)
  })
})

/**
 * The lowest contrast of a text against the pixels behind its glyphs (shot with the text made
 * see-through), and whether it counts as large text (24px, or 18.66px bold).
 */
async function contrastBehind(page: Page, text: Locator): Promise<{ ratio: number; large: boolean }> {
  const seen = await text.evaluate((node: HTMLElement) => {
    // The colour has to be read before the override below, or the text's own colour would come
    // back as transparent.
    const { color, fontSize, fontWeight } = getComputedStyle(node)
    // A range over the contents measures the text itself. The element's box can be far wider and
    // would bring in background that no glyph touches.
    const range = document.createRange()
    range.selectNodeContents(node)
    const { x, y, width, height } = range.getBoundingClientRect()
    // The important flag lets the inline value win over stylesheet rules that carry it too. A
    // colour change moves nothing, so the box just measured still fits.
    node.style.setProperty('color', 'transparent', 'important')
    return { color, size: parseFloat(fontSize), weight: Number(fontWeight), box: { x, y, width, height } }
  })
  // Disabled animations are brought to their end for the shot, so a colour transition cannot leave
  // the glyphs half visible in it.
  const shot = await page.screenshot({ clip: seen.box, animations: 'disabled' })
  // Takes the override away before the next text of the same page is measured.
  await text.evaluate((node: HTMLElement) => node.style.removeProperty('color'))
  const pixels = await pixelsOf(page, shot)
  const own = rgbOf(seen.color)
  let ratio = Infinity
  // Steps through four bytes per pixel and leaves out the alpha. The worst pixel decides: ratios
  // of 7.1, 5.0 and 2.9 give 2.9. An empty array would leave Infinity.
  for (let at = 0; at < pixels.length; at += 4) ratio = Math.min(ratio, contrast(own, [pixels[at], pixels[at + 1], pixels[at + 2]]))
  // 20px at weight 700 is large, 20px at weight 400 is not, and 24px is large at any weight.
  return { ratio, large: seen.size >= 24 || (seen.size >= 18.66 && seen.weight >= 700) }
}

test.describe('titles over pictures', () => {
  // Each entry becomes a test of its own. Its texts share one page load and are measured in turn,
  // so the first that falls short ends that test.
  for (const { label, path, query = {}, texts } of [
    { label: 'pest and disease identification', path: '/pages/sub-pages/plant-health/index', texts: ['识虫辨病'] },
    { label: 'vocabulary index', path: '/pages/sub-pages/horticulture/vocabulary/index', texts: ['拉丁词汇'] },
    { label: 'circle categories', path: '/pages/sub-pages/circle/circle-classify/index', texts: ['植物分类'] },
    { label: 'notebook index', path: '/pages/sub-pages/plant-notes/index', texts: ['学习植物'] },
    { label: 'study calendar', path: '/pages/sub-pages/plant-notes/clock', texts: ['学习记录日历'] },
    { label: 'listening page', path: '/pages/sub-pages/horticulture/article/listen-detail/index', query: { id: 401, title: '植物学入门' }, texts: ['植物学入门'] },
    { label: 'goods detail', path: '/pages/sub-pages/shop/goods/detail', query: { id: 5 }, texts: ['商品详情'] },
    { label: 'order confirmation', path: '/pages/sub-pages/shop/goods/confirm-order', query: { goods_id: 5, goods_sku_id: 503, number: 1, term: 0 }, texts: ['确认订单'] },
    { label: 'favourites', path: '/pages/sub-pages/personal/my-favorite/index', texts: ['我收藏的'] },
    { label: 'points, white on its picture', path: '/pages/sub-pages/personal/balance/my-score', texts: ['我的积分'] },
    { label: 'points explained', path: '/pages/sub-pages/personal/balance/explain', texts: ['青麓积分说明', '返回'] },
    { label: 'balance, white on its picture', path: '/pages/sub-pages/personal/balance/my-balance', texts: ['我的余额'] },
    { label: 'second-hand order, white on its picture', path: '/pages/sub-pages/service/second-hand/buyer/order', query: { id: 4001 }, texts: ['订单详情', '请您尽快付款'] },
    { label: 'my garden over its cover', path: '/pages/sub-pages/garden/my-garden/index', texts: ['我的花园', '青麓小院', '访客人气'] },
    { label: 'settle-in', path: '/pages/design/apply/apply', texts: ['企业入驻'] },
  ]) {
    test(`the ${label} title reads against what lies behind it`, async ({ page }) => {
      const stub = await useStub(page)
      await startSignedIn(page, stub, QUIET_PAGE)
      await push(page, path, query)
      for (const text of texts) {
        const element = topPage(page).getByText(text, { exact: true }).first()
        await expect(element).toBeVisible()
        // the header picture and the page's fade-in have settled
        await page.waitForLoadState('networkidle')
        const { ratio, large } = await contrastBehind(page, element)
        // Large text needs 3, other text 4.5. The message names the text and its ratio, since the
        // test title tells only the page: a regular 18px title at 4.20 fails, a 24px one passes.
        expect(ratio, `${text}: ${ratio.toFixed(2)}`).toBeGreaterThanOrEqual(large ? 3 : 4.5)
      }
    })
  }

  test('the notebook index shows its tab titles whole', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, '/pages/sub-pages/plant-notes/index')
    for (const title of ['植物本', '学习记录']) {
      const text = topPage(page).getByRole('tab', { name: title }).locator('.van-tab__text')
      await expect(text).toHaveText(title)
      // A title cut off by CSS still has its full text in the DOM, so toHaveText alone would pass.
      // Cut text has a scroll size above the client size, across or down.
      expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight)).toBe(true)
    }
  })
})
