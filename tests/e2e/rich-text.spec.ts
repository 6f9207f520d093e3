/*
 * Feeds HTML strings to the rich text widget in a real browser and checks what a tap on the result
 * does. A test opens the case list, hands its markup to the page through
 * `window.__qinglu.showRichText`, then works on the elements inside the widget harness. Outcomes
 * are read from the top route and its query, from computed styles, or from listeners set up before
 * the markup is shown.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, openApp, routeQuery } from './app'

/**
 * The callback runs in the browser, so the markup travels as an argument; the last `then` drops
 * the widget's result, which need not be serialisable.
 */
const show = (page: Page, html: string) =>
  page.evaluate((h) => (window as unknown as { __qinglu: { showRichText(h: string): Promise<unknown> } }).__qinglu.showRichText(h).then(() => undefined), html)
const harness = (page: Page) => page.locator('[data-role="widget-harness"]')

test.describe('linked-term rich text', () => {
  test('a term with one reference of type 6 opens the indoor search', async ({ page }) => {
    await openApp(page, '/pages/design/case-list')
    await show(page, `<p>适合放在<a data-obj='[{"type":6,"id":3}]'>客厅</a>的植物</p>`)
    await harness(page).getByText('客厅').click()
    await expectTopPath(page, '/pages/sub-pages/grow-classify/indoor-search')
    // The reference gives the id, and the tapped text itself becomes the title.
    expect(await routeQuery(page)).toEqual({ id: 3, title: '客厅', subtitle: '按房间找植物', key: 'grow_room_id' })
  })

  test('a term with several references opens the article list with arr and text', async ({ page }) => {
    await openApp(page, '/pages/design/case-list')
    await show(page, `<a data-obj='[{"type":8,"id":5},{"type":2,"id":7},{"type":9,"id":1}]'>龟背竹</a>`)
    await harness(page).getByText('龟背竹').click()
    await expectTopPath(page, '/pages/sub-pages/horticulture/article/list')
    expect(await routeQuery(page)).toEqual({ arr: [{ type: 8, id: 5 }, { type: 2, id: 7 }, { type: 9, id: 1 }], text: '龟背竹' })
  })

  test('a picture opens the preview; a broken data-obj does nothing', async ({ page }) => {
    await openApp(page, '/pages/design/case-list')
    // The first value fails to parse as JSON, the second parses but carries type 99; neither tap
    // may navigate or stop the picture after them from working.
    await show(page, `<a data-obj='{oops'>坏词</a><a data-obj='[{"type":99,"id":1}]'>怪词</a><img src="plants/rose.svg" alt="图">`)
    await harness(page).getByText('坏词').click()
    await harness(page).getByText('怪词').click()
    await expectTopPath(page, '/pages/design/case-list')
    await harness(page).getByAltText('图').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('script, event handlers and javascript: links never run', async ({ page }) => {
    const dialogs: string[] = []
    // With a listener attached, Playwright leaves the dialog to it: undismissed, an alert would
    // block the page and hang the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await openApp(page, '/pages/design/case-list')
    // Every payload writes a different number to `window.hit`, so a failure tells which one ran: 3
    // means the script, 4 the paragraph.
    await show(
      page,
      `<img src=x onerror="window.hit=1;alert(1)"><a href="javascript:window.hit=2">点我</a><script>window.hit=3</script><p onclick="window.hit=4">段落</p>`,
    )
    await harness(page).getByText('点我').click()
    await harness(page).getByText('段落').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
    expect(dialogs).toEqual([])
    await expect(harness(page).locator('[onerror], [onclick], script, a[href^="javascript"]')).toHaveCount(0)
  })

  test('styles that load an address or lay a layer over the page are dropped; colours stay', async ({ page }) => {
    const outside: string[] = []
    page.on('request', (request) => {
      if (request.url().startsWith('http://127.0.0.1:9/')) outside.push(request.url())
    })
    await openApp(page, '/pages/design/case-list')
    // 甲 mixes a loading background with a colour in one attribute, so dropping the whole attribute
    // would fail the green check below.
    await show(
      page,
      '<p style="background:url(http://127.0.0.1:9/x);color:green">甲</p>' +
        '<div style="position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.5)">遮罩</div>' +
        '<span style="color:red">红字</span>',
    )
    await expect(harness(page).getByText('红字')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(harness(page).getByText('甲')).toHaveCSS('color', 'rgb(0, 128, 0)')
    await expect(harness(page).getByText('遮罩')).toHaveCSS('position', 'static')
    // the point in the middle of the screen belongs to the page, not to a layer from the text
    const onTop = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.textContent)
    expect(onTop).not.toBe('遮罩')
    await page.waitForTimeout(300)
    expect(outside).toEqual([])
  })
})
