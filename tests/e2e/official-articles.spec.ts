/*
 * Follows an official article or guide from its detail page into reading, rating and the list of
 * all comments, with a stubbed server behind the app. The tests compare what the screen shows with
 * the requests the stub recorded, so a button that changes its label without sending the right
 * call fails. Every test starts signed in on a quiet page and pushes the detail page from there,
 * which keeps the recorded requests down to those of the flow under test. Single stub answers are
 * replaced where a test needs unusual figures or a refusal.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, tapLater, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const QUIET_PAGE = '/pages/404/404'
const DETAIL = '/pages/sub-pages/horticulture/article/detail'
const GUIDE_DETAIL = '/pages/sub-pages/guide/article/detail'
const READ = '/pages/sub-pages/horticulture/article/read-detail/index'
const RATE = '/pages/sub-pages/horticulture/article/release-comment'
const ALL_COMMENTS = '/pages/sub-pages/horticulture/article/release-detail/index'
const ARTICLE = 401
const GUIDE = 301

async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/**
 * Query values come back as texts because they travelled in the address, so numeric ids are
 * compared through String().
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)

test.describe('official article detail', () => {
  test('loads record, comments and catalogue together; shows the figures; toggles study and like; the catalogue opens chapters and sections', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, DETAIL, { id: ARTICLE })
    await expect(role(page, 'title')).toHaveText('认识植物的根、茎、叶')
    // The three request lists are read once, without polling, so all the calls must have gone out
    // by the time the title shows. Each list holds one entry, which also rules out double loading.
    expect(await queries(stub, '/horticulture/getOfficialInfo')).toEqual([{ id: String(ARTICLE) }])
    expect(await queries(stub, '/horticulture/getOfficialCommentList')).toEqual([{ id: String(ARTICLE), page: '1', limit: '10' }])
    expect(await queries(stub, '/horticulture/getChapterList')).toEqual([{ id: String(ARTICLE), page: '1', limit: '100' }])
    await expect(role(page, 'author')).toHaveText('作者：青麓编辑部')
    await expect(role(page, 'tag')).toHaveText(['植物学', '入门'])
    await expect(role(page, 'comment-heading')).toHaveText('章评')
    await expect(role(page, 'comment')).toHaveCount(2)

    await role(page, 'study').click()
    await expect(role(page, 'study')).toHaveText('取消学习')
    await role(page, 'like').click()
    await expect(role(page, 'like')).toHaveText('取消点赞')
    // A JSON body keeps the id a number. The single entry shows that only one of the two buttons
    // above uses this endpoint.
    expect((await stub.requests('/horticulture/officialCollect')).map((request) => [request.method, request.body])).toEqual([['POST', { id: ARTICLE }]])

    await role(page, 'catalogue').click()
    const popup = page.locator('[data-role="catalogue-popup"]')
    await expect(popup).toContainText('目录（6章）')
    await expect(popup.locator('[data-role="catalogue-chapter"]')).toHaveCount(6)
    // Index 1 is the second chapter, hence id 40102. Type 1 goes with a chapter id, and type 2
    // with a section id such as 401021 below.
    await popup.locator('[data-role="catalogue-chapter"]').nth(1).click()
    await expectTopPath(page, READ)
    expect(await routeQuery(page)).toMatchObject({ id: ARTICLE, chapter_id: 40102, type: 1 })
    await nav(page, 'back')
    await expectTopPath(page, DETAIL)
    // the pop-up is still open on return, and the page has loaded anew
    await expect(popup).toBeVisible()
    // Polled because the page may be back on view before its second request has been recorded.
    await expect.poll(async () => (await stub.requests('/horticulture/getOfficialInfo')).length).toBe(2)
    await popup.locator('[data-role="catalogue-section"]').first().click()
    await expectTopPath(page, READ)
    expect(await routeQuery(page)).toMatchObject({ id: ARTICLE, chapter_id: 401021, type: 2 })
  })

  test('read counts: up to 9999 "人", from 10000 "万人", text or null as 0; "立即阅读" counts the read and opens the first chapter', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // The first two rows sit on either side of the switch: 9999 is shown as it is, while 10000 /
    // 10000 gives 1.00 万. The last two are not numbers and must read as 0.
    for (const [reads, shown] of [[9999, '9999人'], [10000, '1.00万人'], ['many', '0人'], [null, '0人']] as const) {
      // The answer is set before the push because the page asks for its record on opening. Going
      // back at the end of the round makes the next push load it anew.
      await stub.answer('/horticulture/getOfficialInfo', { data: { id: ARTICLE, title: '书', reads, average: null, chapter: 6 } })
      await push(page, DETAIL, { id: ARTICLE })
      await expect(role(page, 'reads')).toContainText(shown)
      await expect(role(page, 'rating')).toContainText('0人点评')
      await nav(page, 'back')
    }
    await stub.answer('/horticulture/getOfficialInfo', { data: { id: ARTICLE, title: '书', reads: 3 } })
    await push(page, DETAIL, { id: ARTICLE })
    await expect(role(page, 'comment')).toHaveCount(2)
    await role(page, 'read').click()
    await expectTopPath(page, READ)
    expect(await routeQuery(page)).toMatchObject({ id: ARTICLE, title: '书', chapter_id: 40101, type: 1 })
    // One entry means that one tap counts one read, sent with the article's id.
    expect((await stub.requests('/horticulture/officialRead')).map((request) => request.body)).toEqual([{ id: ARTICLE }])
  })

  test('the guide detail shows its tags and heading, lists all 12 chapters and reads on the guide endpoints', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, GUIDE_DETAIL, { id: GUIDE })
    await expect(role(page, 'tag')).toHaveText(['指南', '七月'])
    await expect(role(page, 'comment-heading')).toHaveText('评论')
    await expect(role(page, 'author')).toHaveCount(0)
    // One request with a limit of 100 is enough for all 12 chapters, so the catalogue needs no
    // second page.
    expect(await queries(stub, '/guide/getChapterList')).toEqual([{ id: String(GUIDE), page: '1', limit: '100' }])
    await role(page, 'catalogue').click()
    const chapters = page.locator('[data-role="catalogue-popup"] [data-role="catalogue-chapter"]')
    await expect(chapters).toHaveCount(12)
    await expect(chapters.last()).toContainText('12.')
    // The catalogue is closed first so that it does not cover the read button.
    await page.locator('[data-role="catalogue-popup"] .van-popup__close-icon').click()
    await role(page, 'read').click()
    await expectTopPath(page, READ)
    // Guides open in the same reading page as articles, so articleType has to tell that page which
    // kind it is showing.
    expect(await routeQuery(page)).toMatchObject({ id: GUIDE, chapter_id: 30101, type: 1, articleType: 'guide' })
    expect((await stub.requests('/guide/officialRead')).length).toBe(1)
  })
})

test.describe('rating and all comments', () => {
  test('five stars to start, the checks in order, a refused publish keeps stars and text, an accepted one is listed on return', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, DETAIL, { id: ARTICLE })
    await expect(role(page, 'comment')).toHaveCount(2)
    await role(page, 'release').click()
    await expectTopPath(page, RATE)
    await expect(role(page, 'star-label')).toHaveText('超好看')
    await expect(role(page, 'stars').locator('.van-rate__item .van-icon-star')).toHaveCount(5)

    // Five stars are already set, so the missing text is the only thing to complain about.
    await role(page, 'publish').click()
    await expect(toast(page)).toHaveText('请填写内容')
    const stars = role(page, 'stars').locator('.van-rate__item')
    // In the first round the tap goes from five stars to one and the extra tap to none, so the
    // lowest label is checked at zero stars. The next rounds set two and three.
    for (const [index, label] of [[0, '不好看'], [1, '好看'], [2, '超好看']] as const) {
      await stars.nth(index).click()
      if (index === 0) await stars.nth(0).click() // a second tap on the only star clears it
      await expect(role(page, 'star-label')).toHaveText(label)
    }
    // From three stars, the first tap sets one and the second clears it. Stars and text are now
    // both missing, and the message names the stars, so that check runs first.
    await stars.nth(0).click()
    await stars.nth(0).click()
    await role(page, 'publish').click()
    await expect(toast(page)).toHaveText('请选择星级')

    await stars.nth(3).click()
    await topPage(page).locator('textarea').fill('条理清楚')
    // The refusal is limited to one answer, so the same form can be sent again below and get
    // through.
    await stub.answer('/horticulture/officialCommentPublish', { code: 1, msg: '发布太频繁', times: 1 })
    await role(page, 'publish').click()
    await expect(toast(page)).toHaveText('发布太频繁')
    await expect(topPage(page).locator('textarea')).toHaveValue('条理清楚')
    await expect(role(page, 'star-label')).toHaveText('超好看')

    await role(page, 'publish').click()
    await expectTopPath(page, DETAIL)
    const sent = (await stub.requests('/horticulture/officialCommentPublish')).map((request) => [request.method, request.body])
    // The refused attempt is recorded as well, so the last entry is the accepted one. Index 3
    // above is the fourth star, hence star 4.
    expect(sent.at(-1)).toEqual(['POST', { id: ARTICLE, content: '条理清楚', star: 4 }])
    await expect(role(page, 'comment').first()).toContainText('条理清楚')
    // Two comments were listed before, and the new one makes three and comes first.
    await expect(role(page, 'all-comments')).toHaveText('全部评论 3')

    await role(page, 'all-comments').click()
    await expectTopPath(page, ALL_COMMENTS)
    await expect(role(page, 'comment')).toHaveCount(3)
    await expect(role(page, 'comment').first()).toContainText('条理清楚')
    // Index 1 is the comment just below the new one. Its count goes from 3 to 4 and back to 3, so
    // a second tap withdraws the like.
    const like = role(page, 'comment-like').nth(1)
    await expect(like).toHaveText('3')
    await like.click()
    await expect(like).toHaveText('4')
    await tapLater(like)
    await expect(like).toHaveText('3')
    // The new comment is the user's own, yet this list offers no menu for it, unlike the detail
    // page.
    await expect(role(page, 'more')).toHaveCount(0)
  })

  test("own comments offer \"删除\" and reload; another user's comment deleted through the test hook is refused", async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, DETAIL, { id: ARTICLE })
    await expect(role(page, 'comment')).toHaveCount(2)
    await expect(role(page, 'more')).toHaveCount(1)
    // Sent directly, because the page shows the menu on one of the two comments only. The valid
    // token makes this a refusal over ownership, not over a missing sign-in.
    const refused = await page.request.post('/api/horticulture/officialCommentDel', {
      headers: { token },
      data: { id: 1 },
    })
    expect(await refused.json()).toMatchObject({ code: 1, msg: '无权操作' })

    await role(page, 'more').click()
    await page.getByRole('button', { name: '删除' }).click()
    // One comment is left, the other user's, which also shows that the refused call removed
    // nothing.
    await expect(role(page, 'comment')).toHaveCount(1)
    await expect(role(page, 'comment')).toContainText('讲得很清楚')
  })
})
