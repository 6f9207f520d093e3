/*
 * Walks the guide form through one whole publication in a browser against a stubbed server. The
 * clock is fixed first, then the user signs in on a quiet page and the form is pushed over it, so
 * a successful publication has a known page to return to. Local checks, one refused send and one
 * accepted send follow in that order, sharing the same typed values. The last steps reopen the
 * form and look for the new guide in the search page, so they depend on the earlier publication.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, toast, topPage } from './app'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const RELEASE = '/pages/sub-pages/guide/releaseGuide'
const SEARCH_PAGE = '/pages/sub-pages/guide/search'

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)

/**
 * Taps the wanted month and confirms it in the pop-up. The exact match keeps a short label from
 * matching a longer one that contains it, as 一月 would match 十一月. Waiting until the pop-up is
 * hidden lets the caller read the field or press another control without the picker in the way.
 * Whether the month was accepted is left to the caller.
 */
async function pickMonth(page: Page, label: string): Promise<void> {
  await role(page, 'month').click()
  const popup = page.locator('[data-role="month-picker"]')
  await popup.getByText(label, { exact: true }).click()
  await page.waitForTimeout(400)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

test.describe('publishing a user guide', () => {
  test('in July: earlier months refused; the rules in order; a refusal keeps everything; published, back and listed', async ({ page }) => {
    // The date is fixed before the app is opened, so the form's first month is already 七月. A day
    // in the middle of the month stays in July in whatever time zone the test runs. Timers keep
    // running under a fixed time, so waits and toasts still work.
    await page.clock.setFixedTime(new Date('2026-07-15T10:00:00'))
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await nav(page, 'push', { path: RELEASE })
    await expectTopPath(page, RELEASE)
    await expect(role(page, 'month')).toContainText('七月')

    // January is 1 against the current 7, so it is refused and the field keeps July. September, 9,
    // is later and is taken.
    await pickMonth(page, '一月')
    await expect(toast(page)).toHaveText('请选择正确的月份')
    await expect(role(page, 'month')).toContainText('七月')
    await pickMonth(page, '九月')
    await expect(role(page, 'month')).toContainText('九月')

    // Title and content are both empty here, and the title is reported first. Filling one field at
    // a time shows the order of the rules.
    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('请输入标题')
    await role(page, 'title').locator('input').fill('九月播种秋菜')
    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('请输入内容')
    await role(page, 'content').locator('textarea').fill('菠菜香菜趁凉播')
    // Both local refusals happened before anything was sent.
    expect(await stub.requests('/guide/addCommunity')).toEqual([])

    // The refusal is used up by one request, so the same form can be sent again below and be
    // accepted.
    await stub.answer('/guide/addCommunity', { code: 1, msg: '内容含敏感词', times: 1 })
    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('内容含敏感词')
    await expect(role(page, 'month')).toContainText('九月')
    await expect(role(page, 'title').locator('input')).toHaveValue('九月播种秋菜')
    await expect(role(page, 'content').locator('textarea')).toHaveValue('菠菜香菜趁凉播')

    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('发布成功')
    const sent = (await stub.requests('/guide/addCommunity')).map((request) => request.body)
    // The refused attempt is recorded too, hence two equal bodies. The label 九月 goes out as the
    // number 9, and a guide without pictures sends an empty attachment.
    expect(sent).toEqual([
      { month: 9, title: '九月播种秋菜', content: '菠菜香菜趁凉播', attachment: '' },
      { month: 9, title: '九月播种秋菜', content: '菠菜香菜趁凉播', attachment: '' },
    ])
    await expectTopPath(page, QUIET_PAGE)

    // opened again: an empty form on the current month
    await nav(page, 'push', { path: RELEASE })
    await expect(role(page, 'month')).toContainText('七月')
    await expect(role(page, 'title').locator('input')).toHaveValue('')

    // The keyword is part of the title just published, while the card is recognised by its
    // content.
    await nav(page, 'push', { path: SEARCH_PAGE, query: { type: 2, keyword: '秋菜' } })
    await expect(role(page, 'guide-card')).toHaveCount(1)
    await expect(role(page, 'guide-card')).toContainText('菠菜香菜趁凉播')
  })
})
