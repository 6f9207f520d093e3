/*
 * Drives the firm, case and designer pages in a browser against a stubbed server. The stub is
 * installed before the sign-in, so the first page's requests already reach it; the tests then act
 * through locators scoped to the top page and check both the screen and the queries or bodies that
 * the stub recorded. Recorded requests add up over a test, so an expected count includes the steps
 * before it. Sharing and dialling are observed through the __qinglu hook on the window, which has
 * to be set up before the tap that uses it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, tapLater, topPage } from './app'
import { startSignedIn, toast } from './accounts'
import { CASE_DETAIL, CASE_LIST, CHAT, COLLECT_LIST, DESIGNER_INFO, DESIGN_TAB, MERCHANT_DETAIL, dialled, lastQuery, role, watchDialling } from './design-pages'
import { useStub } from './server'

/**
 * The part of the window's hook that the share check uses: register fixes a provider's outcome,
 * calls returns the recorded calls with their options. It serves only as a cast inside
 * page.evaluate, so nothing compares it with the app at run time.
 */
type Hook = { __qinglu: { providers: { register(service: string, id: string, outcome: string): void; calls(): { options: Record<string, unknown> }[] } } }

/**
 * Searched on the whole page, while button stays within the top page and matches the full name.
 */
const dialog = (page: Page) => page.getByRole('dialog')
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

test.describe('firm detail', () => {
  test('five loads, the sections, an anonymous review, the section tabs and the bar', async ({ page }) => {
    const stub = await useStub(page)
    const errors: string[] = []
    // An uncaught error in the page does not fail a Playwright test by itself, so the messages are
    // gathered and compared with [] at the end. The listener has to be attached before the sign-in
    // loads the app, or early errors would be missed.
    page.on('pageerror', (error) => errors.push(error.message))
    await startSignedIn(page, stub, `${MERCHANT_DETAIL}?id=12`)

    await expect(role(page, 'firm-info')).toContainText('青麓景观设计')
    await expect(role(page, 'firm-address')).toHaveText('浙江杭州西湖区文三路 88 号')
    // The heading gives the total of 8, while the section draws 6 cards because its request asks
    // for limit 6.
    await expect(role(page, 'cases')).toContainText('真实案例（8）')
    await expect(role(page, 'case-card')).toHaveCount(6)
    await expect(role(page, 'designers')).toContainText('设计师（2）')
    await expect(role(page, 'question')).toHaveCount(2)
    await expect(role(page, 'question').first()).toContainText('3个回答')
    // Promise.all keeps the order of the paths, so the rows below line up with them: 6 cases, 100
    // designers, 10 reviews, 2 questions. The numbers are strings because they are read from the
    // query.
    const limits = await Promise.all(
      ['/decoration/getCaseList', '/decoration/getDesignerList', '/decoration/getCommentList', '/decoration/getProblemList'].map((path) => lastQuery(stub, path)),
    )
    expect(limits.map((query) => [query?.limit, query?.merchant_id, query?.page])).toEqual([['6', '12', '1'], ['100', '12', '1'], ['10', '12', '1'], ['2', '12', '1']])

    const anonymous = role(page, 'review-row').first()
    await expect(anonymous.locator('[data-role="review-name"]')).toHaveText('匿名用户')
    await expect(anonymous.locator('[data-role="review-avatar"]')).toHaveAttribute('src', '/static/images/default-avatar.png')
    await expect(role(page, 'review-row').nth(1).locator('[data-role="review-name"]')).toHaveText('园艺爱好者')

    // the tab scrolls to the section as it lies now, 50 px below the top
    await topPage(page).getByRole('tab', { name: '案例' }).click()
    // The scroll takes time, so the distance is polled until it settles. It is the section's top
    // minus the scrolling body's top, both measured from the viewport: a body at 44 and a section
    // at 94 give 50. Rounding absorbs fractions of a pixel.
    await expect
      .poll(() =>
        topPage(page).evaluate((frame) => {
          const body = frame.querySelector('.page-frame__body')!
          return Math.round(frame.querySelector('[data-role="cases"]')!.getBoundingClientRect().top - body.getBoundingClientRect().top)
        }),
      )
      .toBe(50)
    await expect(role(page, 'firm-bar')).toHaveClass(/is-scrolled/)

    // Registered before the tap, so the share ends in success without a real provider behind it.
    await page.evaluate(() => (window as unknown as Hook).__qinglu.providers.register('share', 'weixin', 'success'))
    await role(page, 'share').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect.poll(async () => (await stub.requests('/common/share')).length).toBe(1)
    const [call] = await page.evaluate(() => (window as unknown as Hook).__qinglu.providers.calls())
    expect(call.options).toMatchObject({ title: '青麓景观设计', summary: '青麓景观设计', href: '/h5/#/pages/app-down/index?id=12' })

    // Has to come before the tap: it replaces the dialler with one that appends to
    // window.__dialled, the list that dialled reads back.
    await watchDialling(page)
    await button(page, '电话联系').click()
    await expect(dialog(page)).toContainText('是否确认联系')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialled(page)).toEqual(['0571-88886666'])

    await role(page, 'chat').click()
    await expectTopPath(page, CHAT)
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cuser_51' })
    expect(errors).toEqual([])
  })

  test('a firm without number, pictures, tags or region; a refused collect keeps the star', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MERCHANT_DETAIL}?id=14`)
    await expect(role(page, 'firm-info')).toContainText('山野造园')
    // Anchored at both ends, so a firm without cases must show the bare heading; even a （0） after
    // it would fail.
    await expect(role(page, 'cases')).toHaveText(/^真实案例$/)
    await watchDialling(page)
    await button(page, '电话联系').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('暂无联系方式')
    // The confirmation still appears for a firm without a number. Only after it comes the toast,
    // and the dialler is not called.
    expect(await dialled(page)).toEqual([])

    // With times: 1 the refusal serves a single request and does not affect later ones.
    await stub.answer('/decoration/collectStore', { code: 1, msg: '收藏失败', data: null, times: 1 })
    await role(page, 'collect').click()
    await expect(toast(page)).toHaveText('收藏失败')
    await expect(role(page, 'collect')).not.toHaveClass(/is-collected/)
    // Still the one load from opening the page: a refused collect does not reload the firm.
    expect(await stub.requests('/decoration/getStoreInfo')).toHaveLength(1)

    // a tap while the collect request is under way is ignored
    await stub.answer('/decoration/collectStore', { code: 0, msg: '', data: null, delay: 600, times: 1 })
    // The 600 ms delay keeps this request open long enough for the second tap to fall within it.
    await role(page, 'collect').click()
    await tapLater(role(page, 'collect'))
    await expect.poll(async () => (await stub.requests('/decoration/getStoreInfo')).length).toBe(2)
    // The refused request and the delayed one make two, so the tap in between sent nothing. The
    // count is read after the firm's second load, when the delayed collect has been accepted.
    expect(await stub.requests('/decoration/collectStore')).toHaveLength(2)
  })
})

test.describe('design collections', () => {
  test('"收藏" reloads the firm, the collections list it, and its star drops it', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, DESIGN_TAB)
    await role(page, 'firm-card').filter({ hasText: '青麓景观设计' }).click()
    await expectTopPath(page, MERCHANT_DETAIL)
    await expect(role(page, 'firm-info')).toContainText('青麓景观设计')

    await role(page, 'collect').click()
    await expect(role(page, 'collect')).toHaveClass(/is-collected/)
    expect(await stub.requests('/decoration/collectStore')).toHaveLength(1)
    expect((await stub.requests('/decoration/collectStore'))[0].body).toMatchObject({ id: '12' })
    // One load on opening and one more after the accepted collect.
    expect(await stub.requests('/decoration/getStoreInfo')).toHaveLength(2)

    await nav(page, 'back')
    await role(page, 'collections').click()
    await expectTopPath(page, COLLECT_LIST)
    await expect(role(page, 'firm-card')).toHaveCount(1)
    expect(await lastQuery(stub, '/decoration/getFollowStoreList')).toEqual({ page: '1', limit: '10', keyword: '', loading: 'true' })
    await role(page, 'firm-card').locator('[data-role="follow"]').click()
    await expect(role(page, 'empty')).toBeVisible()
    await expect(role(page, 'firm-card')).toHaveCount(0)
    // The star lies inside the card, and tapping it must not open the firm as well.
    await expectTopPath(page, COLLECT_LIST)

    // a case collected on its detail shows on the case tab when the page shows again
    await topPage(page).getByRole('tab', { name: '案例' }).click()
    await expect(role(page, 'empty')).toBeVisible()
    // Pushed on top of the collections, so going back returns to the same list with its case tab
    // still chosen.
    await nav(page, 'push', `${CASE_DETAIL}?id=101`)
    await expect(role(page, 'case-info')).toContainText('120㎡')
    await role(page, 'collect').click()
    await expect(role(page, 'collect')).toHaveClass(/is-collected/)
    await nav(page, 'back')
    await expect(role(page, 'case-card')).toHaveCount(1)
    await role(page, 'case-card').locator('[data-role="follow"]').click()
    await expect(role(page, 'empty')).toBeVisible()
    // Both taps concern the same case, but the detail page sends the id as the string '101' and
    // the card's star sends the number 101. toEqual tells them apart, so a change of type on
    // either side fails here.
    expect((await stub.requests('/decoration/collectCase')).map((request) => request.body)).toEqual([{ id: '101' }, { id: 101 }])
  })
})

test.describe('firm cases, case and designer', () => {
  test('the firm case list filters by "户型"; a case shows its facts and chats with the firm; the designer dials at once', async ({ page }) => {
    const stub = await useStub(page)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await startSignedIn(page, stub, `${MERCHANT_DETAIL}?id=12`)
    await expect(role(page, 'case-card')).toHaveCount(6)
    await topPage(page).getByText('真实案例（8）').click()
    await expectTopPath(page, CASE_LIST)
    await expect(role(page, 'case-card')).toHaveCount(8)
    expect(await lastQuery(stub, '/decoration/getCaseList')).toEqual({ page: '1', limit: '10', merchant_id: '12', decoration_style_id: '', house_type_id: '', loading: 'true' })
    await topPage(page).getByRole('button', { name: '户型' }).click()
    await page.getByRole('menuitem', { name: '屋顶花园' }).click()
    await expect.poll(() => lastQuery(stub, '/decoration/getCaseList')).toMatchObject({ house_type_id: '2', decoration_style_id: '' })
    await topPage(page).getByRole('button', { name: '户型' }).click()
    await page.getByRole('menuitem', { name: '全部' }).click()
    // Picking 全部 sends '0', not the empty string of a filter that was never touched. Both bring
    // back all 8 cases.
    await expect.poll(() => lastQuery(stub, '/decoration/getCaseList')).toMatchObject({ house_type_id: '0' })
    await expect(role(page, 'case-card')).toHaveCount(8)

    // a case without pictures, style, house or method
    await role(page, 'case-card').last().click()
    await expectTopPath(page, CASE_DETAIL)
    // A fact's text is its label run together with its value, so a missing value leaves the label
    // alone: 户型 here, 户型屋顶花园 for the next case. The row itself stays, which keeps six facts in
    // both.
    await expect(role(page, 'fact')).toHaveText(['户型', '面积60㎡', '装修风格', '装修方式', '小区名称', '装修费用20万'])
    await nav(page, 'back')
    await role(page, 'case-card').first().click()
    await expect(role(page, 'fact')).toHaveText(['户型屋顶花园', '面积120㎡', '装修风格新中式', '装修方式半包', '小区名称翠苑小区', '装修费用8万'])
    // the description is shown without its script or handler
    await expect(role(page, 'case-content')).toContainText('后院')
    await expect(role(page, 'case-content').locator('script, [onerror]')).toHaveCount(0)
    // Checks the effect as well as the markup: the flag is still undefined, so nothing in the
    // description has set it by running.
    expect(await page.evaluate(() => (window as unknown as { __caseXss?: number }).__caseXss)).toBeUndefined()

    await watchDialling(page)
    await button(page, '电话联系').click()
    await expect(dialog(page)).toContainText('是否确认联系')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialled(page)).toEqual(['13900001111'])
    await role(page, 'chat').click()
    await expectTopPath(page, CHAT)
    // The case page opens a conversation named after the merchant, whereas the firm page opens
    // C2Cuser_51 for the same firm 12.
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cmerchant_12' })

    // Three steps: from the chat to the case, to the firm's case list, to the firm's detail, where
    // the designer cards are.
    await nav(page, 'back')
    await nav(page, 'back')
    await nav(page, 'back')
    await role(page, 'designer-card').first().click()
    await expectTopPath(page, DESIGNER_INFO)
    await expect(role(page, 'designer-info')).toContainText('从业8年')
    // Called again to start a fresh list; without it the number dialled from the case page would
    // still be in front of the designer's.
    await watchDialling(page)
    await button(page, '电话联系').click()
    await expect.poll(() => dialled(page)).toEqual(['13900002222'])
    // Unlike the firm and case pages, the designer page dials without a confirmation.
    await expect(dialog(page)).toHaveCount(0)
    await button(page, '立即咨询').click()
    await expectTopPath(page, CHAT)
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cuser_61' })

    await nav(page, 'back')
    await nav(page, 'back')
    await role(page, 'designer-card').nth(1).click()
    await expect(role(page, 'designer-info')).toContainText('周禾')
    await button(page, '电话联系').click()
    // No confirmation is answered before this toast either: the missing number is reported
    // straight after the tap.
    await expect(toast(page)).toHaveText('暂无联系方式')
    expect(errors).toEqual([])
  })
})
