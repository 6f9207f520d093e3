/*
 * Covers the page of one plant-friend article: reading it, liking, following, commenting, deleting
 * a comment and reporting. The first test uses article 701 from the stubbed server and checks each
 * visible change, with the recorded requests as a second witness for likes and deletions. The
 * second test prepares its own answers to see how the page treats empty attachments, active markup
 * and a refused article. Every prepared answer is set before the article is opened, because
 * opening is what requests it.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, toast, topPage } from './app'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const ARTICLE_PAGE = '/pages/sub-pages/horticulture/user-article/index'
const REPORT_FORM = '/pages/sub-pages/personal/feedback/feedback'

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/**
 * Limited to the bottom bar, so a like control elsewhere on the page is left out.
 */
const barLike = (page: Page) => topPage(page).locator('.post-comment [data-role="like"]')

/**
 * Opens an article over the current page and waits until it is on top. Content may still be
 * loading when this returns, so callers go on with retrying expectations.
 */
async function open(page: Page, id: number): Promise<void> {
  await nav(page, 'push', { path: ARTICLE_PAGE, query: { id } })
  await expectTopPath(page, ARTICLE_PAGE)
}

test.describe('plant-friend article', () => {
  test('shows the article; like moves 3 to 4 and back; an own comment is deleted at once; "举报" opens the report form', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await open(page, 701)
    await expect(role(page, 'title')).toHaveText('新手种月季的第一个月：浇水、光照与换盆')
    await expect(role(page, 'author')).toContainText('花间小径')
    await expect(role(page, 'follow')).toHaveText('立即关注')
    await expect(role(page, 'pictures').locator('img')).toHaveCount(3)

    // A locator is looked up anew at each use, so this one constant follows the count from 3 to 4
    // and back.
    const like = barLike(page)
    await expect(like).toContainText('3')
    await like.click()
    await expect(like).toContainText('4')
    await page.waitForTimeout(500) // a tap of its own, not the second of a double tap
    await like.click()
    await expect(like).toContainText('3')
    // Taking a like back uses the same request as giving it, so the two taps make two requests.
    expect(await stub.requests('/horticulture/communityLike')).toHaveLength(2)

    await role(page, 'follow').click()
    await expect(role(page, 'follow')).toHaveText('取消关注')

    // an own comment, then its "删除": no question, the list reloads without it
    await topPage(page).locator('[data-role="open-input"]').click()
    await page.getByPlaceholder('发表您的评论').fill('我也这样养')
    await page.locator('[data-role="submit"]').click()
    await expect(role(page, 'comment')).toHaveCount(1)
    await role(page, 'comment').locator('[data-role="more"]').click()
    await page.locator('.van-action-sheet').getByText('删除').click()
    await expect(role(page, 'comment')).toHaveCount(0)
    expect(await stub.requests('/horticulture/communityCommentDel')).toHaveLength(1)
    // Deleting the comment leaves the user on the article and does not go back.
    await expectTopPath(page, ARTICLE_PAGE)

    // This menu belongs to the article, whereas the one used above belongs to a comment. They
    // offer different actions.
    await topPage(page).locator('[data-role="title-bar"]').getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByText('举报').click()
    await expectTopPath(page, REPORT_FORM)
    // The target is the article itself, with its number 701 turned into text.
    expect(await routeQuery(page)).toEqual({ sourceType: 2, targetType: 'community', targetId: '701' })
    // The count is still one, so reporting did not send another deletion.
    expect(await stub.requests('/horticulture/communityCommentDel')).toHaveLength(1)
  })

  test('an article with no pictures shows none; its content is sanitised; a refused article leaves the page empty', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await stub.answer('/horticulture/getCommunityInfo', {
      data: { id: 9, title: '危险', content: '第一行\n<img src=x onerror="window.__ran=1">第二行', attachment: ',,', user_id: 2, user: { id: 2, nickname: '某人' } },
    })
    await open(page, 9)
    // Waiting for the second line first makes sure the content is rendered. The checks for absent
    // things below would otherwise pass on a page that is still empty.
    await expect(role(page, 'content')).toContainText('第二行')
    await expect(role(page, 'pictures')).toHaveCount(0)
    await expect(role(page, 'content').locator('img[onerror]')).toHaveCount(0)
    // The missing attribute shows what is in the page now, and the unset flag shows that the
    // handler had not run earlier either.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await expect(role(page, 'follow')).toHaveText('')

    // The new answer replaces the one prepared above and is in place before article 10 is opened.
    await stub.answer('/horticulture/getCommunityInfo', { code: 1, msg: '记录不存在' })
    await open(page, 10)
    await expect(toast(page)).toHaveText('记录不存在')
    await expect(role(page, 'title')).toHaveCount(0)
  })
})
