import { expect, test } from '@playwright/test'
import { expectTopPath, nav, openApp, topPage } from './app'

const WEB_VIEW = '/pages/sub-pages/personal/webview/index'

test.describe('web view with the default addresses', () => {
  for (const [entry, address, title] of [
    ['the AI assistant', '/app/ai/index/index#role=41', '青麓AI'],
    ['the customer-service chat', '/h5/#/pages/service/chat', '青麓在线客服'],
    ['the web root', '/h5/#', '青麓景观植物词典'],
  ] as const) {
    test(`${entry} shows the stand-in's placeholder page inside the sandboxed frame`, async ({ page, baseURL }) => {
      await openApp(page)
      await nav(page, 'push', { path: WEB_VIEW, query: { urlSrc: address } })
      const frame = topPage(page).locator('iframe[data-role="web-view"]')
      await expect(frame).toHaveAttribute('src', `${baseURL}${address}`)
      // the app's own origin stays sandboxed without that origin
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
      await expect(topPage(page).frameLocator('iframe[data-role="web-view"]').locator('h1')).toHaveText(title)
    })
  }
})

test.describe('web view with a foreign address', () => {
  const FOREIGN = 'https://foreign.example/login'

  test('pushed, the site is not framed: it opens in a browser tab, and the button opens it again', async ({ page, context }) => {
    await context.route('https://foreign.example/**', (route) => route.fulfill({ body: '<h1>foreign</h1>', contentType: 'text/html' }))
    await openApp(page)
    const opened = context.waitForEvent('page')
    await nav(page, 'push', { path: WEB_VIEW, query: { urlSrc: FOREIGN } })
    expect((await opened).url()).toBe(FOREIGN)
    const view = topPage(page).locator('[data-role="web-view-outside"]')
    await expect(view).toContainText('该网页需在浏览器中打开')
    await expect(view).toContainText(FOREIGN)
    await expect(page.locator('iframe')).toHaveCount(0)

    const again = context.waitForEvent('page')
    await view.getByRole('button', { name: '在浏览器中打开' }).click()
    const tab = await again
    expect(tab.url()).toBe(FOREIGN)
    // the tab has no handle on the app's window
    expect(await tab.evaluate(() => window.opener)).toBeNull()
  })

  test('opened by its address, the site is not framed either', async ({ page, context }) => {
    await context.route('https://foreign.example/**', (route) => route.fulfill({ body: '<h1>foreign</h1>', contentType: 'text/html' }))
    await openApp(page, `${WEB_VIEW}?urlSrc=${encodeURIComponent(FOREIGN)}`)
    await expectTopPath(page, WEB_VIEW)
    await expect(topPage(page).locator('[data-role="web-view-outside"]')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})
