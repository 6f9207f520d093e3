/*
 * Exercises a circle post's detail page and the thread of one of its comments. `openDetail` signs
 * in on the circle tab and pushes the detail over it; from there the tests follow, like, comment,
 * delete and report, comparing the page with the bodies and queries the stub recorded. Changed
 * answers must be set before the page that reads them opens. Several checks count requests to show
 * that something did not happen, such as a reload or a second deletion.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, tapLater, toast, topPage } from './app'
import { bodies, byRole, queries } from './circle-pages'
import { useStub, type Stub } from './server'

const TAB = '/pages/circle/index'
const DETAIL = '/pages/sub-pages/circle/release-detail/article/index'
const THREAD = '/pages/sub-pages/circle/release-detail/article/comment-detail'

/**
 * Limited to the comment bar of the top page, as the thread has such a bar as well and opens over
 * the detail.
 */
const bar = (page: Page, role: string) => topPage(page).locator(`.post-comment [data-role="${role}"]`)
/**
 * Matches by part of the text and is evaluated anew on use, so the same call finds a row again
 * after the list has been reloaded or shortened.
 */
const commentRow = (page: Page, text: string) => byRole(page, 'comment').filter({ hasText: text })

async function openDetail(page: Page, stub: Stub, query: Record<string, unknown>) {
  await startSignedIn(page, stub, TAB)
  await nav(page, 'push', { path: DETAIL, query })
  await expectTopPath(page, DETAIL)
}

/**
 * Returns right after the tap on submit, without waiting for the answer; the caller has to wait
 * for the comment to appear.
 */
async function writeComment(page: Page, text: string) {
  await bar(page, 'open-input').click()
  const input = page.locator('[data-role="comment-input"]')
  await input.getByPlaceholder('发表您的评论').fill(text)
  await input.locator('[data-role="submit"]').click()
}

test.describe('circle post detail', () => {
  test('own circle, follow, like, favourite, forward, comments written and deleted, report', async ({ page }) => {
    const stub = await useStub(page)
    // the comments as the stand-in lists them, one written with markup
    await stub.answerChanged('/circle/getDynamicCommentOne', { id: '5202', page: '1', limit: '10' }, (data) => {
      const comment = data.list.find((row: { content: string }) => row.content.startsWith('好看'))
      // `slice(2)` drops the two characters `好看` and puts them back in bold tags: `好看，长势真不错`
      // becomes `<b>好看</b>，长势真不错`. Shown as text, the tags stay readable and no `b` element exists
      // in the row.
      comment.content = `<b>好看</b>${comment.content.slice(2)}`
    })
    await openDetail(page, stub, { id: 5202, circle_id: 1001 })
    await expect(byRole(page, 'post-content')).toHaveText('绣球换盆后一周就冒新芽了。')
    await expect(byRole(page, 'pictures').locator('img')).toHaveCount(1)
    await expect(byRole(page, 'circle-card')).toContainText('绣球植友圈')
    await expect(byRole(page, 'circle-card')).toContainText('植友在圈活跃')
    // The route says circle 1001, yet 1008 is requested: the card follows the circle of the post
    // itself, not the one in the query.
    expect(await queries(stub, '/circle/getCircleShort')).toEqual([{ id: '1008' }])

    // follow and unfollow without a reload
    const followButton = byRole(page, 'follow')
    await expect(followButton).toHaveText('立即关注')
    await followButton.click()
    await expect(followButton).toHaveText('取消关注')
    await tapLater(followButton)
    await expect(followButton).toHaveText('立即关注')
    // Following and unfollowing send the same body to the same path, so the server toggles. The
    // single read of the post below shows that the button changed without a reload.
    expect(await bodies(stub, '/follow/user')).toEqual([{ id: 2 }, { id: 2 }])
    expect(await stub.requests('/circle/getDynamicInfo')).toHaveLength(1)

    await expect(bar(page, 'like')).toHaveText('5')
    await bar(page, 'like').click()
    await expect(bar(page, 'like')).toHaveText('6')
    await tapLater(bar(page, 'like'))
    await expect(bar(page, 'like')).toHaveText('5')
    await bar(page, 'collect').click()
    await expect(bar(page, 'collect')).toHaveClass(/is-collected/)

    await expect(bar(page, 'transpond')).toHaveText('0')
    await bar(page, 'transpond').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect(bar(page, 'transpond')).toHaveText('1')
    expect(await bodies(stub, '/circle/dynamicTranspond')).toEqual([{ id: 5202 }])
    await expect.poll(async () => (await stub.requests('/common/share')).length).toBe(1)

    // comments: markup as text, an empty text refused, a new one listed, one's own deleted
    await expect(commentRow(page, '好看').locator('[data-role="content"]')).toHaveText('<b>好看</b>，长势真不错')
    await expect(commentRow(page, '好看').locator('b')).toHaveCount(0)
    await bar(page, 'open-input').click()
    // Submitting with nothing typed must end in the notice and leave the input open, as the next
    // line types into it. The exact list of bodies further down also proves that this attempt sent
    // nothing.
    await page.locator('[data-role="comment-input"] [data-role="submit"]').click()
    await expect(toast(page)).toHaveText('请填写内容')
    await page.locator('[data-role="comment-input"]').getByPlaceholder('发表您的评论').fill('颜色真正')
    await page.locator('[data-role="comment-input"] [data-role="submit"]').click()
    await expect(toast(page)).toHaveText('评论成功')
    expect(await bodies(stub, '/circle/dynamicCommentPublish')).toEqual([{ id: 5202, comment_id: '', content: '颜色真正' }])
    await expect(byRole(page, 'comment').first()).toContainText('颜色真正')
    // The menu with the delete entry belongs to one's own comments; this one was written by
    // someone else.
    await expect(commentRow(page, '好看').locator('[data-role="more"]')).toHaveCount(0)

    await commentRow(page, '颜色真正').locator('[data-role="more"]').click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(commentRow(page, '颜色真正')).toHaveCount(0)
    const deleted = await bodies(stub, '/circle/dynamicCommentDel')
    expect(deleted).toHaveLength(1)
    await expectTopPath(page, DETAIL)

    await topPage(page).locator('[data-role="title-bar"]').getByRole('button', { name: '更多' }).click()
    // The page's menu offers reporting but no deleting for this post. The check also makes sure
    // the entry from the comment's menu is gone, so that it cannot be mistaken for one here.
    await expect(page.getByRole('button', { name: '删除' })).toBeHidden()
    await page.getByRole('button', { name: '举报' }).click()
    await expectTopPath(page, '/pages/sub-pages/personal/feedback/feedback')
    expect(await routeQuery(page)).toEqual({ sourceType: 2, targetType: 'circleDynamic', targetId: 5202 })
    // Still one deletion, that of the comment: opening the page's menu and reporting have not
    // caused another.
    expect(await stub.requests('/circle/dynamicCommentDel')).toHaveLength(1)
  })

  test('the thread: the count, a reply with its comment, a fresh reply count back on the detail', async ({ page }) => {
    const stub = await useStub(page)
    await openDetail(page, stub, { id: 5202 })
    // This count of 1 is the starting value. After one reply in the thread, the same row must read
    // 2 on return.
    await expect(commentRow(page, '用的什么土').locator('[data-role="son"]')).toHaveText('1')
    await commentRow(page, '用的什么土').locator('[data-role="content"]').click()
    await expectTopPath(page, THREAD)
    expect(await routeQuery(page)).toEqual({ id: 5202, comment_id: 301 })
    await expect(byRole(page, 'total')).toHaveText('全部评论1')
    await expect(byRole(page, 'reply')).toHaveCount(1)
    await expect(byRole(page, 'level-one').locator('[data-role="more"]')).toHaveCount(0)

    await page.locator('.post-comment [data-role="open-publish"]').click()
    await page.locator('[data-role="comment-input"]').getByPlaceholder('发表您的评论').fill('我也用这个配方')
    await page.locator('[data-role="comment-input"] [data-role="submit"]').click()
    await expect(byRole(page, 'total')).toHaveText('全部评论2')
    // The reply carries 301, the id of the comment whose thread is open, next to the id of the
    // post.
    expect(await bodies(stub, '/circle/dynamicCommentPublish')).toEqual([{ id: 5202, comment_id: 301, content: '我也用这个配方' }])

    await nav(page, 'back')
    // The detail was left open beneath the thread, so it has to refresh the count when it comes
    // back into view.
    await expect(commentRow(page, '用的什么土').locator('[data-role="son"]')).toHaveText('2')
  })

  test('a post that does not load keeps its comments and bar; a post without circle shows no card', async ({ page }) => {
    const stub = await useStub(page)
    // Holds for one request only, so the second detail opened in this test can load its post.
    await stub.answer('/circle/getDynamicInfo', { code: 1, msg: '帖子不存在', times: 1 })
    await openDetail(page, stub, { id: 5202 })
    await expect(commentRow(page, '用的什么土')).toBeVisible()
    await expect(byRole(page, 'author')).toHaveCount(0)
    await expect(byRole(page, 'circle-card')).toHaveCount(0)
    // The post itself failed to load, so commenting has to work with the id from the route alone.
    await writeComment(page, '还能评论')
    await expect(byRole(page, 'comment').first()).toContainText('还能评论')

    // a post written with markup shows it as text
    const { data: post } = await (await page.request.get('/api/circle/getDynamicInfo?id=5201')).json()
    // Everything but the content is kept from the post as served, so the markup is the one
    // difference. An `img` in the text must not become a picture either, neither in the content
    // nor among the post's pictures.
    await stub.answer('/circle/getDynamicInfo', { data: { ...post, content: `${post.content} <b>不加粗</b><img src=x onerror=alert(1)>` }, times: 1 })
    await nav(page, 'push', { path: DETAIL, query: { id: 5201, circle_id: 1001 } })
    await expect(byRole(page, 'post-content')).toContainText('<b>不加粗</b>')
    await expect(byRole(page, 'post-content').locator('b, img')).toHaveCount(0)
    await expect(byRole(page, 'pictures')).toHaveCount(0)
    // The card is absent from the start, so a check made at once would prove nothing. The pause
    // leaves room for a late card.
    await page.waitForTimeout(300)
    await expect(byRole(page, 'circle-card')).toHaveCount(0)
    // Counts over the whole test, so it covers both the failed post and the one without a circle,
    // although the second route did carry `circle_id` 1001.
    expect(await stub.requests('/circle/getCircleShort')).toHaveLength(0)
  })
})
