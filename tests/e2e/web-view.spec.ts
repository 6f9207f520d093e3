import { expect, test } from '@playwright/test'
import { nav, openApp, topPage } from './app'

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
