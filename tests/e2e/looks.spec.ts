/*
 * Measures how pages are drawn in the browser: the empty view of lists, the paper clip and text
 * hint of publishing forms, the insets of a card, a see-through title bar and a two-column card
 * layout. A test sets its stubbed answers first, then calls open, which signs in on a quiet page
 * and pushes the page under test. Boxes and computed styles are read once and not retried, so a
 * waiting assertion on the content has to come before them. Sizes given in rpx are turned into
 * pixels at half a pixel each.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, topPage } from './app'
import { useStub, type Stub } from './server'

const QUIET_PAGE = '/pages/404/404'
/** one rpx at the phone viewport's 375 px */
const RPX = 375 / 750

/**
 * Signs in on the quiet page and reaches the tested page by a push, so that page makes its first
 * requests as a signed-in user. Stub answers it needs must be set before this call.
 */
async function open(page: Page, stub: Stub, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await startSignedIn(page, stub, QUIET_PAGE)
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

/**
 * Looks inside the top page alone, so the same role in a page lower in the stack cannot match.
 */
const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/**
 * Playwright gives null for an element that is not visible. Throwing here stops a test at the
 * missing element and not later in the arithmetic on its box.
 */
const boxOf = async (element: Locator) => {
  const box = await element.boundingBox()
  if (!box) throw new Error('not shown')
  return box
}

test.describe('the empty view of the paged lists', () => {
  // The endpoint is optional: a case without one relies on its query to find nothing.
  for (const { label, path, query = {}, endpoint, picture, text } of [
    { label: '我的帖子', path: '/pages/sub-pages/personal/my-dynamic/index', endpoint: '/user/getCircleDynamicList', picture: '/static/images/empty.png', text: '' },
    { label: 'the activity search', path: '/pages/sub-pages/circle/share-enjoy/list', endpoint: '/activity/getActivityList', picture: '/static/images/empty.png', text: '' },
    { label: 'the points log', path: '/pages/sub-pages/personal/balance/my-score', endpoint: '/score/getLogList', picture: '/static/images/empty.png', text: '' },
    // a search for a name no plant holds
    { label: 'the plant search, with its own picture', path: '/pages/sub-pages/plant-search/search', query: { keyword: '无此植物' }, picture: '/static/images/empty-ico1.png', text: '' },
  ]) {
    test(`${label}: its picture 200rpx below the list's top, and its own text only`, async ({ page }) => {
      const stub = await useStub(page)
      // Has to come before open, since the list asks for its first page as soon as it is shown.
      if (endpoint) await stub.answer(endpoint, { data: { list: [], count: 0 } })
      await open(page, stub, path, query)
      const empty = role(page, 'list-empty')
      await expect(empty).toBeVisible()
      const image = empty.locator('img')
      // A picture that failed to load also counts as complete, so this is just the wait; the
      // natural width read next proves that it was decoded.
      await expect(image).toHaveJSProperty('complete', true)
      expect(await image.evaluate((node: HTMLImageElement) => [new URL(node.src).pathname, node.naturalWidth > 0])).toEqual([picture, true])
      // The computed margin is in pixels: 200 * 0.5 gives "100px".
      expect(await empty.evaluate((node) => getComputedStyle(node).marginTop)).toBe(`${200 * RPX}px`)
      // the text the list names, or else the picture says it alone
      if (text) await expect(empty).toHaveText(text)
      else await expect(empty.locator('.van-empty__description')).toHaveCount(0)
      // Without text the picture's alt carries the words; with text the alt is empty, so the words
      // are not given twice.
      await expect(image).toHaveAttribute('alt', text ? '' : '暂无数据')
    })
  }
})

test.describe('publishing forms', () => {
  // The clip sits in a row with another role in each form, so the role is part of the case.
  for (const { label, path, row } of [
    { label: 'circle post', path: '/pages/sub-pages/circle/release/release-article', row: 'circle-row' },
    { label: 'question', path: '/pages/sub-pages/circle/release/release-QA', row: 'circle-line' },
    { label: 'user guide', path: '/pages/sub-pages/guide/releaseGuide', row: 'month' },
    { label: 'second-hand listing', path: '/pages/sub-pages/service/second-hand/release', row: 'category-row' },
  ]) {
    test(`the ${label} form draws its paper clip at the head of the row`, async ({ page }) => {
      const stub = await useStub(page)
      await open(page, stub, path)
      const clip = role(page, row).locator('[data-glyph="paperclip"]')
      await expect(clip).toBeVisible()
      const [clipBox, rowBox] = await Promise.all([boxOf(clip), boxOf(role(page, row))])
      // 32rpx is 16 px, the least width allowed.
      expect(clipBox.width).toBeGreaterThanOrEqual(32 * RPX)
      // The clip's left edge must fall in the first quarter of the row: in a row 360 px wide, less
      // than 90 px from its start.
      expect(clipBox.x - rowBox.x).toBeLessThan(rowBox.width / 4)
      // a drawn shape, filled in a colour that shows
      const drawn = await clip.locator('path').evaluate((path: SVGPathElement) => {
        // getBBox measures the path in the drawing's own units, not in screen pixels, so the
        // limits of 8 and 12 below do not scale with the clip's size on the page.
        const shape = path.getBBox()
        return { width: shape.width, height: shape.height, fill: getComputedStyle(path).fill }
      })
      expect(drawn.width).toBeGreaterThan(8)
      expect(drawn.height).toBeGreaterThan(12)
      // A transparent fill is computed as rgba(0, 0, 0, 0), which would leave a path with a good
      // size but nothing to see.
      expect(drawn.fill).not.toMatch(/none|rgba\(0, 0, 0, 0\)/)
    })
  }

  for (const { label, path } of [
    { label: 'circle post', path: '/pages/sub-pages/circle/release/release-article' },
    { label: 'garden post', path: '/pages/sub-pages/garden/release/release-dynamic' },
  ]) {
    for (const width of [375, 320]) {
      test(`the ${label} text hint leaves no character alone on a line at ${width} px`, async ({ page }) => {
        const stub = await useStub(page)
        // Set before the page opens, so that it is laid out at this width from the start.
        await page.setViewportSize({ width, height: 812 })
        await open(page, stub, path)
        const lines = await hintLines(topPage(page).locator('textarea').first())
        // Comparing the short lines with an empty list, and not just counting them, puts the stray
        // characters in the failure message.
        expect(lines.filter((line) => line.length < 2)).toEqual([])
        // Guards the check above, which would also pass with no lines at all. Line breaks in the
        // hint are dropped by hintLines, so they make no difference here.
        expect(lines.join('')).toBe('点击输入正文，您可以发起问答此植物的养殖经验，日志和分享养护技巧')
      })
    }
  }
})

test('the order evaluation\'s remark row keeps the inset of the cards', async ({ page }) => {
  const stub = await useStub(page)
  await open(page, stub, '/pages/sub-pages/shop/order/evaluat', { id: 105 })
  // Waits until the order is loaded; the boxes below are read once and would otherwise be taken
  // from an unfinished layout.
  await expect(role(page, 'numbers')).toContainText('SO2026122000105')
  const remark = topPage(page).getByText('备注：', { exact: true })
  const number = topPage(page).getByText('订单编号', { exact: true })
  // On the ancestor axis [1] is the nearest section, so the remark is measured against the card
  // that directly holds it.
  const [remarkBox, remarkCard, numberBox, numberCard] = await Promise.all([
    boxOf(remark),
    boxOf(remark.locator('xpath=ancestor::section[1]')),
    boxOf(number),
    boxOf(role(page, 'numbers')),
  ])
  // 24rpx is 12 px. With a precision of 0 the difference must stay under half a pixel, which
  // leaves room for fractional layout.
  expect(remarkBox.x - remarkCard.x).toBeCloseTo(24 * RPX, 0)
  expect(remarkBox.x - remarkCard.x).toBeCloseTo(numberBox.x - numberCard.x, 0)
})

test('the points page draws its white title and back arrow on the picture, with no ground of their own', async ({ page }) => {
  const stub = await useStub(page)
  await open(page, stub, '/pages/sub-pages/personal/balance/my-score')
  const title = topPage(page).getByRole('heading', { name: '我的积分' })
  await expect(title).toBeVisible()
  for (const part of [title, role(page, 'bar-back')]) {
    // rgba(0, 0, 0, 0) is how the browser reports a background that was never set or is
    // transparent.
    expect(await part.evaluate((node) => [getComputedStyle(node).color, getComputedStyle(node).backgroundColor])).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)'])
  }
})

const PICTURE = 'plants/ginkgo-biloba.svg'
// Each case brings its own row builder, because the two endpoints answer with differently shaped
// items. An empty images string makes a card without a picture.
for (const { label, path, query, endpoint, row, card } of [
  {
    label: 'second-hand feed',
    path: '/pages/sub-pages/service/second-hand/list',
    query: { keyword: '' },
    endpoint: '/used/getGoodsList',
    row: (id: number, images: string) => ({ id, title: `闲置${id}`, images, price: '20.00', city: { shortname: '杭州' }, area: { shortname: '西湖' } }),
    card: 'used-card',
  },
  {
    label: 'case list',
    path: '/pages/design/case-list',
    query: { id: 12 },
    endpoint: '/decoration/getCaseList',
    row: (id: number, images: string) => ({ id, name: `案例${id}`, images, style: { name: '新中式' }, house: { name: '别墅' } }),
    card: 'case-card',
  },
]) {
  test(`a card without a picture in the two-column ${label} leaves no blank under it`, async ({ page }) => {
    const stub = await useStub(page)
    // The bare cards are the first and the last, with three pictured ones between them.
    await stub.answer(endpoint, { data: { list: [row(1, ''), row(2, PICTURE), row(3, PICTURE), row(4, PICTURE), row(5, '')], count: 5 } })
    await open(page, stub, path, query)
    const cards = role(page, card)
    await expect(cards).toHaveCount(5)
    // Taking the list of matches does not wait, so the count of five is asserted first. Boxes and
    // the picture flags below follow the same order and are matched by index.
    const boxes = await Promise.all((await cards.all()).map(boxOf))
    // a card is as tall as what it holds
    const pictured = await Promise.all((await cards.all()).map(async (one) => (await one.locator('img').count()) > 0))
    const bare = boxes.filter((_, at) => !pictured[at])
    // Without this the height check below would pass on an empty list.
    expect(bare).toHaveLength(2)
    const shortest = Math.min(...boxes.filter((_, at) => pictured[at]).map((box) => box.height))
    // If the shortest pictured card is 240 px high, a bare one must stay under 120 px, so it
    // cannot have been stretched or have kept room for a picture.
    for (const box of bare) expect(box.height).toBeLessThan(shortest / 2)
    const gap = 20 * RPX
    for (const box of boxes) {
      // Cards of the same column that end above this one; a left edge within 1 px counts as the
      // same column.
      const above = boxes.filter((other) => Math.abs(other.x - box.x) < 1 && other.y + other.height <= box.y)
      // The top card of a column has nothing above it, and the maximum of no values would be
      // -Infinity.
      if (!above.length) continue
      // The lowest bottom edge belongs to the direct neighbour: with cards ending at 300 and 520
      // and this one starting at 530, the gap is 530 - 520 = 10 px, which is 20rpx.
      const nearest = Math.max(...above.map((other) => other.y + other.height))
      expect(box.y - nearest).toBeCloseTo(gap, 0)
    }
    // two columns, both starting at the top
    expect(new Set(boxes.map((box) => Math.round(box.x))).size).toBe(2)
    const top = Math.min(...boxes.map((box) => box.y))
    // Two cards share the smallest top, so neither column starts lower than the other.
    expect(boxes.filter((box) => box.y === top)).toHaveLength(2)
  })
}

/**
 * The lines a text area's empty hint is laid out in: the hint set in a box of the area's text
 * width, font and wrapping (the hint's own), read back a character at a time.
 */
function hintLines(area: Locator): Promise<string[]> {
  // The function runs in the page, so it can use nothing from this module. A placeholder has no
  // text node to measure, hence the copy in an ordinary box.
  return area.evaluate((node: HTMLTextAreaElement) => {
    const style = getComputedStyle(node)
    const hint = getComputedStyle(node, '::placeholder')
    const box = document.createElement('div')
    // clientWidth includes the padding, which the text does not use: 343 px with 12 px on each
    // side leaves 319 px to wrap in.
    const width = node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    // Hidden visibility keeps the box in the layout, so it can be measured; display none would
    // give empty rectangles.
    Object.assign(box.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${width}px`,
      font: style.font,
      letterSpacing: style.letterSpacing,
      whiteSpace: style.whiteSpace,
      wordBreak: style.wordBreak,
      overflowWrap: style.overflowWrap,
      textWrap: hint.textWrap,
      visibility: 'hidden',
    })
    // Makes a single text node, so an index in the placeholder is also an offset in that node.
    box.textContent = node.placeholder
    document.body.append(box)
    const text = box.firstChild!
    const lines: string[] = []
    // NaN equals nothing, so the first character opens the first line.
    let lastTop = Number.NaN
    for (let at = 0; at < node.placeholder.length; at++) {
      const character = node.placeholder[at]
      if (character === '\n') continue
      const range = document.createRange()
      range.setStart(text, at)
      range.setEnd(text, at + 1)
      const { top } = range.getBoundingClientRect()
      // A new top means a new line. Three characters with tops 0, 0 and 20 give one line of two
      // characters and one of a single character, the case the hint test refuses.
      if (top !== lastTop) lines.push('')
      lines[lines.length - 1] += character
      lastTop = top
    }
    box.remove()
    return lines
  })
}
