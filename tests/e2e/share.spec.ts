/*
 * Drives the share sheet in the browser through the `__qinglu` object on `window`, with the server
 * stubbed. The tests start a share, answer the sheet with a click, and then read the result from
 * two sides: the requests the stub recorded and the `afterShare` counter kept on `window`.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './app'
import { useStub } from './server'

type Hook = {
  __qinglu: {
    share(afterShare?: () => void): Promise<void>
    providers: { register(service: string, id: string, outcome: string): void; calls(): { options: unknown }[] }
  }
}

const startShare = (page: Page) =>
  page.evaluate(() => {
    // The counter lives on `window` so that a later `evaluate` can read it. The share promise is
    // not returned, because `evaluate` would wait for it while the sheet still needs a click from
    // the test.
    const w = window as unknown as Hook & { afterShare: number }
    w.afterShare = 0
    void w.__qinglu.share(() => w.afterShare++)
  })

const sheet = (page: Page) => page.getByRole('dialog', { name: '分享' })

test.describe('share', () => {
  for (const outcome of ['success', 'fail'] as const) {
    test(`a ${outcome === 'success' ? 'successful' : 'failed'} share hands the card over and is reported`, async ({ page }) => {
      const stub = await useStub(page)
      await openApp(page)
      await page.evaluate((o) => (window as unknown as Hook).__qinglu.providers.register('share', 'weixin', o), outcome)
      await startShare(page)
      await expect(sheet(page)).toContainText('微信好友')
      await expect(sheet(page)).toContainText('取消')
      await sheet(page).getByRole('button', { name: '微信好友' }).click()
      await expect.poll(async () => (await stub.requests('/common/share')).length).toBe(1)
      const [call] = await page.evaluate(() => (window as unknown as Hook).__qinglu.providers.calls())
      expect(call.options).toEqual({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        title: '青麓景观植物词典~',
        summary: '青麓景观植物词典',
        href: '/h5/#/pages/app-down/index',
        imageUrl: '/files//static/images/logo.png',
      })
      // Expected to be 1 for both outcomes: the follow-up runs after a failed share too, and just
      // once.
      expect(await page.evaluate(() => (window as unknown as { afterShare: number }).afterShare)).toBe(1)
      await expect(sheet(page)).toBeHidden()
    })
  }

  test('cancelling sends nothing and runs no follow-up', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page)
    await startShare(page)
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toBeHidden()
    // There is nothing to poll for when no request is expected, so a fixed pause gives a stray one
    // time to arrive.
    await page.waitForTimeout(300)
    expect(await stub.requests('/common/share')).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { afterShare: number }).afterShare)).toBe(0)
  })
})
