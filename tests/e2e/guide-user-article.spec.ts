/*
 * Checks the page of a single user guide, from its text and pictures to the actions in its bottom
 * bar and title menu. One long test signs in, opens guide 801, forwards it, likes it and comments
 * on it, then follows the comment to its reply page. A second guide with a prepared answer is
 * pushed on top of that to check markup and reporting. Lookups go through the top page, which
 * matters because several pages are opened one over another.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const GUIDE_PAGE = '/pages/sub-pages/guide/user-article/index'
const REPLY_PAGE = '/pages/sub-pages/guide/user-article/comment-detail'
const REPORT_FORM = '/pages/sub-pages/personal/feedback/feedback'

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/**
 * Limits the lookup to the bottom bar, so a control with the same role elsewhere on the page is
 * not matched.
 */
const bar = (page: Page, name: string) => topPage(page).locator(`.post-comment [data-role="${name}"]`)

test.describe('user guide page', () => {
  test('plain running text; a forward raises the count; like, comment to its reply page, report target', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await nav(page, 'push', { path: GUIDE_PAGE, query: { id: 801 } })
    await expectTopPath(page, GUIDE_PAGE)
    await expect(role(page, 'title')).toHaveText('七月阳台月季的遮阴与补水')
    await expect(role(page, 'content')).toHaveText('午后搭一层遮阳网。早晚各浇一次透水，盆底不积水。')
    await expect(role(page, 'pictures').locator('img')).toHaveCount(2)

    // The count is read before the forward, so the later 2 is known to be a rise of one. A single
    // recorded request shows that one choice in the share dialog counts once.
    await expect(bar(page, 'transpond')).toHaveText('1')
    await bar(page, 'transpond').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect(bar(page, 'transpond')).toHaveText('2')
    expect((await stub.requests('/guide/communityTranspond')).map((request) => request.body)).toEqual([{ id: 801 }])

    await bar(page, 'like').click()
    await expect(bar(page, 'like')).toContainText('6')

    await bar(page, 'open-input').click()
    // The input and its submit button are looked up in the whole page, unlike the bar that opens
    // them.
    await page.getByPlaceholder('发表您的评论').fill('学到了')
    await page.locator('[data-role="submit"]').click()
    await expect(role(page, 'comment')).toHaveCount(1)
    expect(await stub.requests('/guide/communityCommentPublish')).toHaveLength(1)
    await role(page, 'comment').locator('[data-role="content"]').click()
    await expectTopPath(page, REPLY_PAGE)
    // A partial match is used, so the reply page may receive other fields beside the guide's id.
    expect(await routeQuery(page)).toMatchObject({ id: 801 })

    // markup in a guide's text is shown as text
    await stub.answer('/guide/getCommunityInfo', { data: { id: 9, title: '标记', content: '第一行\n<b>第二行</b>', attachment: '', user_id: 2, user: { id: 2, nickname: '某人' } } })
    await nav(page, 'push', { path: GUIDE_PAGE, query: { id: 9 } })
    await expect(role(page, 'title')).toHaveText('标记')
    // If the tag were rendered as markup, its letters would be missing from the text. The line
    // break leaves no space either: a kept newline would be compared as one space and fail.
    await expect(role(page, 'content')).toHaveText('第一行<b>第二行</b>')
    // Without attachments the picture block is absent, not just empty.
    await expect(role(page, 'pictures')).toHaveCount(0)
    await topPage(page).locator('[data-role="title-bar"]').getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByText('举报').click()
    await expectTopPath(page, REPORT_FORM)
    // The guide was opened with the number 9, but the report form receives the text '9'. This
    // comparison is strict about the type.
    expect(await routeQuery(page)).toEqual({ sourceType: 2, targetType: 'guideCommunity', targetId: '9' })
  })
})
