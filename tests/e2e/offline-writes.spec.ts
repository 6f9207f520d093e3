/*
 * Checks that a like, a comment and an order payment fail cleanly without a network and work on a
 * second tap. Each test opens its page signed in, taps once through tapOffline, and confirms that
 * the page kept its state and the stub received nothing. It then taps again online and compares
 * the bodies the stub received with a list of exactly one write. That list also shows that the
 * offline tap was not queued and sent later.
 */
import { expect, test, type Page } from '@playwright/test'
import { recordToasts, startSignedIn, toasts } from './accounts'
import { expectTopPath, nav, tapLater, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const NETWORK_FAILURE = '网络异常，请稍后重试'
const HOME = '/pages/index/index'
const POST_DETAIL = '/pages/sub-pages/circle/release-detail/article/index'
const BUYER_ORDER = '/pages/sub-pages/service/second-hand/buyer/order'

const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
/**
 * Restricts the search to the comment bar of the post, so the same role elsewhere on the page does
 * not match.
 */
const bar = (page: Page, role: string) => topPage(page).locator(`.post-comment [data-role="${role}"]`)
/**
 * Bodies of the requests the stub received on one path, in the order of its log.
 */
const sent = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

/**
 * Toast recording starts last, once the page is on top, so messages from signing in stay out of
 * the list.
 */
async function open(page: Page, stub: Stub, path: string, query: Record<string, unknown>) {
  await startSignedIn(page, stub, HOME)
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
  await recordToasts(page)
}

/** Taps offline: the network message shows and nothing reaches the server; then back online. */
async function tapOffline(page: Page, tap: () => Promise<void>) {
  // the app fetches the code it may need (the messages among it) once it is idle
  await page.waitForLoadState('networkidle')
  await page.context().setOffline(true)
  await tap()
  await expect(toast(page)).toHaveText(NETWORK_FAILURE)
  // The network comes back only after the message is seen, so the failed write cannot slip through
  // online.
  await page.context().setOffline(false)
}

test.describe('a write the user tapped without a network says so and can be tapped again', () => {
  test('a like keeps its count and state, then counts once online', async ({ page }) => {
    const stub = await useStub(page)
    await open(page, stub, POST_DETAIL, { id: 5202, circle_id: 1001 })
    const like = bar(page, 'like')
    await expect(like).toHaveText('5')
    await tapOffline(page, () => like.click())
    // The stub's count is 5, and a like shown ahead of the server's answer has to be taken back to
    // it.
    await expect(like).toHaveText('5')
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    expect(await stub.requests('/circle/dynamicLike')).toEqual([])

    await tapLater(like)
    await expect(like).toHaveText('6')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    expect(await sent(stub, '/circle/dynamicLike')).toEqual([{ id: 5202 }])
    // One message in total: the offline tap shows it, and the successful like adds no toast.
    expect(await toasts(page)).toEqual([NETWORK_FAILURE])
  })

  test('a comment keeps its text in the open input, then is published once online', async ({ page }) => {
    const stub = await useStub(page)
    await open(page, stub, POST_DETAIL, { id: 5202, circle_id: 1001 })
    await bar(page, 'open-input').click()
    const input = page.locator('[data-role="comment-input"]')
    await input.getByPlaceholder('发表您的评论').fill('叶子更绿了')
    const submit = input.locator('[data-role="submit"]')
    await tapOffline(page, () => submit.click())
    await expect(input.getByPlaceholder('发表您的评论')).toHaveValue('叶子更绿了')
    // The button must be usable again after the failure, since the second tap below uses the same
    // open input without typing the text again.
    await expect(submit).toBeEnabled()
    expect(await stub.requests('/circle/dynamicCommentPublish')).toEqual([])

    await submit.click()
    await expect(toast(page)).toHaveText('评论成功')
    await expect(byRole(page, 'comment').first()).toContainText('叶子更绿了')
    expect(await sent(stub, '/circle/dynamicCommentPublish')).toEqual([{ id: 5202, comment_id: '', content: '叶子更绿了' }])
  })

  test('a balance payment leaves the order unpaid, then pays it once online', async ({ page }) => {
    const stub = await useStub(page)
    await open(page, stub, BUYER_ORDER, { id: 4001 })
    await expect(byRole(page, 'stage')).toHaveText('请您尽快付款')
    await byRole(page, 'pay-way').filter({ hasText: '余额支付' }).click()
    // The locator is resolved afresh at each use, so it serves the offline tap and the later one
    // even if the button is drawn again in between.
    const pay = topPage(page).locator('[data-role="order-actions"] button').filter({ hasText: '去支付' })
    await tapOffline(page, () => pay.click())
    await expect(byRole(page, 'stage')).toHaveText('请您尽快付款')
    expect(await stub.requests('/order/pay')).toEqual([])

    // the pay button takes one tap a second
    await page.waitForTimeout(1000)
    await pay.click()
    await expect(toast(page)).toHaveText('支付成功')
    await expect(byRole(page, 'stage')).toHaveText('等待卖家发货')
    // One payment for two taps. The pay_type of 3 is what the balance choice made above sends.
    expect(await sent(stub, '/order/pay')).toEqual([{ id: 4001, type: 'used', pay_type: 3, loading: true }])
  })
})
