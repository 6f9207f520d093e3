/*
 * Drives the signed-in user's own list pages (follows, fans, questions and answers, comments,
 * posts and articles) in a browser against a stubbed server. A test creates its stub, arranges
 * special answers where it needs them, signs in on the page under test, acts on it through role
 * locators, and then checks both the screen and the requests the stub recorded. An answer must be
 * arranged before the action that asks for it; with `times: 1` it serves one request and the
 * stub's own data follows. Request logs grow through a whole test, so the expected arrays include
 * earlier steps unless they are sliced.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, tapLater, topPage } from './app'
import { bodies, byRole, queries } from './circle-pages'
import { useStub, type Stub } from './server'

const FOLLOWS = '/pages/sub-pages/personal/my-follow/index'
const FANS = '/pages/sub-pages/personal/my-fans/index'
const HIS_HOME = '/pages/sub-pages/personal/his-home/index'

/**
 * A string name matches as a substring, so a tab is still found when its label also carries a
 * count or a badge number.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const search = (page: Page, placeholder = '搜索') => topPage(page).getByPlaceholder(placeholder)
/**
 * Leaves `limit` out of the comparison. A field the page did not send comes back as undefined, as
 * `type` does for the fans list.
 */
const listQueries = async (stub: Stub, path: string) => (await queries(stub, path)).map(({ type, keyword, page }) => ({ type, keyword, page }))

/** Opens `path` over the page in view and back again, so that a row's target can be checked and left. */
async function expectOpens(page: Page, row: Locator, path: string, query: Record<string, unknown>): Promise<void> {
  await row.click()
  // The path is awaited before the query is read, so the query belongs to the page just opened and
  // not to the list beneath it.
  await expectTopPath(page, path)
  // The comparison is strict about types: `{ id: 4 }` does not equal `{ id: '4' }`. Callers
  // therefore also pin whether a page hands its ids over as numbers or as texts.
  expect(await routeQuery(page)).toEqual(query)
  await nav(page, 'back')
}

test.describe('follows and fans', () => {
  test('follows: the user tab, un-follow without a question to the empty view, the keyword across tabs, the rows\' targets', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, FOLLOWS)
    // An array given to `toHaveText` fixes the number of rows as well as their order, so this also
    // says that one user is followed.
    await expect(byRole(page, 'follow-name')).toHaveText(['兰心小筑'])
    expect(await listQueries(stub, '/follow/getList')).toEqual([{ type: '1', keyword: '', page: '1' }])
    await expectOpens(page, byRole(page, 'follow-row').first(), HIS_HOME, { id: 4 })

    // a refused un-follow keeps the row and does not reload
    await stub.answer('/follow/user', { code: 1, msg: '稍后再试', times: 1 })
    await byRole(page, 'unfollow').click()
    await expect(page.getByText('稍后再试')).toBeVisible()
    await expect(byRole(page, 'follow-row')).toHaveCount(1)
    // The single request is the one that opened the page. A reload after the refusal would make it
    // two.
    expect(await stub.requests('/follow/getList')).toHaveLength(1)
    // The refusal was arranged for one request, so this second tap gets the stub's normal answer
    // and the last row goes.
    await tapLater(byRole(page, 'unfollow'))
    await expect(topPage(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    // Both taps reached the server with the user's id: first the refused one, then the accepted
    // one.
    expect(await bodies(stub, '/follow/user')).toEqual([{ id: 4 }, { id: 4 }])
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expectTopPath(page, FOLLOWS)

    // the keyword typed on 用户 goes with the 花园 request
    await search(page).fill('竹林')
    await search(page).press('Enter')
    await tab(page, '花园').click()
    await expect(byRole(page, 'follow-name')).toHaveText(['竹林小筑'])
    // The last two requests are the ones of interest: Enter searches the user tab (type 1), then
    // the switch asks for gardens (type 2) with the same keyword. Earlier entries belong to the
    // opening of the page and the un-follow.
    expect((await listQueries(stub, '/follow/getList')).slice(-2)).toEqual([
      { type: '1', keyword: '竹林', page: '1' },
      { type: '2', keyword: '竹林', page: '1' },
    ])
    // clearing the text reloads at once
    await search(page).fill('')
    await expect(byRole(page, 'follow-name')).toHaveText(['竹林小筑', '山野小园'])
    // The second garden is 13, so the un-follow below, which takes the first row, must send 12.
    await expectOpens(page, byRole(page, 'follow-row').nth(1), '/pages/sub-pages/garden/his-garden/index', { id: 13 })
    await byRole(page, 'unfollow').first().click()
    await expect(byRole(page, 'follow-name')).toHaveText(['山野小园'])
    expect(await bodies(stub, '/follow/garden')).toEqual([{ id: 12 }])

    // circles: a row without `circle` is not shown, a circle without images has no picture
    await stub.answer('/follow/getList', {
      data: {
        list: [
          { id: 1, circle_id: 1001, circle: { images: 'plants/rosa-chinensis.svg,plants/rose.svg', scientific_name_cn: '月季' } },
          { id: 2, circle_id: 1002 },
          { id: 3, circle_id: 1003, circle: { images: '', scientific_name_cn: '绣球' } },
        ],
      },
    })
    // The answer above has no `times`, so it is not used up by one request. It has to be in place
    // before this click, which asks for the circles.
    await tab(page, '圈子').click()
    // Three entries give two rows: 1002 has no `circle` and drops out, which moves 1003 up to
    // index 1.
    await expect(byRole(page, 'follow-name')).toHaveText(['月季', '绣球'])
    // `images` holds two comma-separated paths, yet the row shows one picture.
    await expect(byRole(page, 'follow-row').nth(0).locator('[data-role="follow-picture"]')).toHaveCount(1)
    await expect(byRole(page, 'follow-row').nth(1).locator('[data-role="follow-picture"]')).toHaveCount(0)
    // The target takes `circle_id` (1003) and not the id of the follow entry (3).
    await expectOpens(page, byRole(page, 'follow-row').nth(1), '/pages/sub-pages/circle/index/index', { id: 1003 })
  })

  test('fans: rows open the fan\'s home, also one without a user; the keyword and its clearing', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, FANS)
    await expect(byRole(page, 'fan-row')).toHaveCount(3)
    // Three rows but two names: the third fan has no user record, and its row still leads to home
    // 9 below.
    await expect(byRole(page, 'fan-name')).toHaveText(['竹林深处', '绿野仙踪'])
    // `type` is undefined because this list has no tabs and the page sends no such field.
    expect(await listQueries(stub, '/follow/getFansList')).toEqual([{ type: undefined, keyword: '', page: '1' }])
    await expectOpens(page, byRole(page, 'fan-row').nth(0), HIS_HOME, { id: 2 })
    await expectOpens(page, byRole(page, 'fan-row').nth(2), HIS_HOME, { id: 9 })
    // a row without a user names nobody: it is no control for a keyboard or a screen reader
    const nameless = byRole(page, 'fan-row').filter({ hasNot: page.locator('[data-role="fan-name"]') })
    // The locator must match exactly one row, since the attribute checks below work on a single
    // element.
    await expect(nameless).toHaveCount(1)
    await expect(nameless).not.toHaveAttribute('role', 'button')
    // The pattern matches a value of at least one character, so a tabindex of 0 or of -1 would
    // both fail here.
    await expect(nameless).not.toHaveAttribute('tabindex', /./)
    await expect(byRole(page, 'fan-row').first()).toHaveAttribute('role', 'button')
    await expect(topPage(page).getByRole('button', { name: '关注' })).toHaveCount(0)

    await search(page).fill('绿野')
    await search(page).press('Enter')
    await expect(byRole(page, 'fan-name')).toHaveText(['绿野仙踪'])
    // Clearing reloads without Enter, which makes the third request in the list checked below.
    await search(page).fill('')
    await expect(byRole(page, 'fan-row')).toHaveCount(3)
    expect((await listQueries(stub, '/follow/getFansList')).map((query) => query.keyword)).toEqual(['', '绿野', ''])
  })
})

const QUESTIONS = '/pages/sub-pages/personal/my-questions/index'
const QA = '/pages/sub-pages/circle/release-detail/QA/index'

test.describe('my questions and answers', () => {
  test('the accepted count and the tab counts follow the last answer; question rows open the QA page; an answer without its question opens nothing', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/user/getQuestionList', {
      times: 1,
      data: { accept: 3, question_count: 2, answer_count: 5, list: [{ id: 6003, circle_id: 1001, content: '月季叶子发黄怎么办', attachment: '', answer: 0 }] },
    })
    await startSignedIn(page, stub, QUESTIONS)
    await expect(byRole(page, 'accept-line')).toHaveText('回答获得3次采纳')
    // Tab labels are built from the answer's counts: `question_count` 2 and `answer_count` 5
    // become 提问2 and 回答5, although the list holds one question.
    await expect(byRole(page, 'qa-tab')).toHaveText(['提问2', '回答5'])
    await expect(byRole(page, 'question-answers')).toHaveText(['0个回答'])
    // An empty `attachment` must give no image element at all, not one with an empty source.
    await expect(byRole(page, 'my-question').locator('img')).toHaveCount(0)
    // Recorded query values are texts because they come from the URL, whatever type the page held
    // them in.
    expect((await queries(stub, '/user/getQuestionList'))[0]).toEqual({ type: '1', page: '1', limit: '10' })
    await expectOpens(page, byRole(page, 'my-question').first(), QA, { id: 6003, circle_id: 1001 })

    // the stand-in's own counts come with the answers tab
    await tab(page, '回答5').click()
    // The counts are replaced by those of the latest answer, so this tab can no longer be found
    // under the label 回答5.
    await expect(byRole(page, 'qa-tab')).toHaveText(['提问2', '回答3'])
    await expect(byRole(page, 'accept-line')).toHaveText('回答获得1次采纳')
    const answers = byRole(page, 'my-answer')
    await expect(answers).toHaveCount(3)
    await expect(byRole(page, 'answer-author').first()).toHaveText('青麓花友')
    // The third reward line ends without a number of points; its answer is the one whose question
    // is gone.
    await expect(byRole(page, 'answer-reward')).toHaveText(['回答有奖赏20积分', '回答有奖赏5积分', '回答有奖赏'])
    await expect(byRole(page, 'answer-mine').nth(2)).toHaveText('我的回答：那条问题已被删除，这是我当时的回答')
    // With its question deleted this answer has no target, so a tap must leave the list on top.
    // The first answer is opened afterwards to show that tapping works.
    await answers.nth(2).click()
    await expectTopPath(page, QUESTIONS)
    await expectOpens(page, answers.nth(0), QA, { id: 6001, circle_id: 1001 })
  })
})

const COMMENTS = '/pages/sub-pages/personal/my-comment/index'
/**
 * Gives one text per tab in tab order, with '' where there is no badge, so positions stay aligned
 * with the tabs. `evaluateAll` reads the page once without waiting, which is why callers poll it.
 */
const badges = (page: Page) => topPage(page).locator('.van-tab').evaluateAll((tabs) => tabs.map((tab) => tab.querySelector('.van-badge')?.textContent?.trim() ?? ''))

test.describe('my comments', () => {
  test('badges in key order, the dot and the label box, targets by kind, pid 0 and the vocabulary tab', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/user/getCommentList', {
      times: 1,
      data: {
        newComments: { 9: 9, 1: 1, 2: 2, 3: 0, 4: 4, 5: 5, 6: 6, 7: 7, 8: 8 },
        list: [
          { id: 1, content: '说得好', title: '月季黑斑病', created_at: '昨天', new_comments: 1, pid: 5001, relevance_id: 5003, circle_id: 1001 },
          { id: 2, content: '同问', title: '月季黄叶', created_at: '2024-06-10', new_comments: 0, pid: '0', relevance_id: 5002, circle_id: 1001 },
        ],
      },
    })
    await startSignedIn(page, stub, COMMENTS)
    // The count under key n appears on the nth tab. Key 3 holds 0, so the third place is '' and
    // not '0'.
    await expect.poll(() => badges(page)).toEqual(['1', '2', '', '4', '5', '6', '7', '8', '9'])
    await expect(byRole(page, 'comment-title')).toHaveText(['【圈子】月季黑斑病', '【圈子】月季黄叶'])
    // `new_comments` is 1 on the first row and 0 on the second, and the dot follows it.
    await expect(byRole(page, 'comment-row').nth(0).locator('[data-role="comment-dot"]')).toHaveCount(1)
    await expect(byRole(page, 'comment-row').nth(1).locator('[data-role="comment-dot"]')).toHaveCount(0)
    await expect(byRole(page, 'comment-author').first()).toHaveText('青麓花友')
    expect((await queries(stub, '/user/getCommentList'))[0]).toEqual({ type: '1', page: '1', limit: '10' })
    const POST = '/pages/sub-pages/circle/release-detail/article/index'
    // A real `pid` wins: the row has pid 5001 and relevance_id 5003, and 5001 is opened. The ids
    // arrive as texts although the answer held numbers.
    await expectOpens(page, byRole(page, 'comment-row').nth(0), POST, { id: '5001', circle_id: '1001' })
    // Here `pid` is the text '0', which is truthy in JavaScript yet must count as no parent, so
    // `relevance_id` 5002 is opened.
    await expectOpens(page, byRole(page, 'comment-row').nth(1), POST, { id: '5002', circle_id: '1001' })

    // the stand-in's counts replace them; a question comment opens the question with its circle
    await tab(page, '问答').click()
    await expect.poll(() => badges(page)).toEqual(['2', '1', '', '', '3', '', '1', '', '4'])
    await expectOpens(page, byRole(page, 'comment-row').first(), '/pages/sub-pages/circle/release-detail/QA/index', { id: '7001', circle_id: '1002' })
    await tab(page, '园艺词汇').click()
    await expect(byRole(page, 'comment-title')).toHaveText(['【园艺词汇】扦插'])
    // A vocabulary comment has no page to open, so the tap leaves the comments on top.
    await byRole(page, 'comment-row').click()
    await expectTopPath(page, COMMENTS)
    // Three tabs opened, three requests. The last tab asks for type 9, its position counted from
    // 1.
    expect((await queries(stub, '/user/getCommentList')).map((query) => query.type)).toEqual(['1', '2', '9'])
  })

  test('the query type 2 opens 花园 and asks kind 3; data null and a short newComments break nothing', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/user/getCommentList', { times: 1, data: { newComments: [5], list: [] } })
    await startSignedIn(page, stub, `${COMMENTS}?type=2`)
    // The `type` in the address is a tab index counted from 0, while the request's type is counted
    // from 1: index 2 is the third tab, 花园, and asks for '3'.
    await expect(topPage(page).getByRole('tab', { name: '花园', selected: true })).toBeVisible()
    expect((await queries(stub, '/user/getCommentList'))[0]).toMatchObject({ type: '3' })
    // As an array, `newComments` starts at index 0, so its single 5 belongs to the first tab; the
    // eight tabs without an entry stay blank.
    await expect.poll(() => badges(page)).toEqual(['5', '', '', '', '', '', '', '', ''])
    await stub.answer('/user/getCommentList', { times: 1, data: null })
    await tab(page, '日志').click()
    await expect(topPage(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    // An answer without data empties the list but leaves the badges of the previous answer
    // standing.
    await expect.poll(() => badges(page)).toEqual(['5', '', '', '', '', '', '', '', ''])
  })
})

const POSTS = '/pages/sub-pages/personal/my-dynamic/index'

test.describe('my posts', () => {
  test('the date line, no sheet on a post of someone else, the like, the header to the own home', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/user/getCircleDynamicList', {
      times: 1,
      data: {
        list: [
          { id: 5201, circle_id: 1001, content: '三月的月季', attachment: 'plants/rose.svg,plants/rosa-chinensis.svg', created_at: '2024-03-07 08:00:00', is_self: 1, comments: 2, likes: 0, is_like: 0 },
          { id: 5002, circle_id: 1001, content: '别人的帖子', attachment: '', created_at: '昨天', is_self: 0, comments: 0, likes: 12, is_like: 0 },
        ],
      },
    })
    await startSignedIn(page, stub, POSTS)
    // A full timestamp is cut to month and day, so 2024-03-07 08:00:00 becomes 03月07日. A
    // ready-made text such as 昨天 passes through unchanged.
    await expect(byRole(page, 'post-date')).toHaveText(['03月07日', '昨天'])
    await expect(byRole(page, 'my-post').nth(0).locator('[data-role="pictures"] img')).toHaveCount(2)
    await expect(byRole(page, 'my-post').nth(1).locator('[data-role="pictures"]')).toHaveCount(0)
    // Two posts, one menu button: it belongs to the post with `is_self` 1.
    await expect(byRole(page, 'post-more')).toHaveCount(1)
    const like = byRole(page, 'post-like').first()
    await like.click()
    await expect(like).toHaveText('1')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    expect(await bodies(stub, '/circle/dynamicLike')).toEqual([{ id: 5201 }])
    // a refused like keeps the row
    await stub.answer('/circle/dynamicLike', { code: 1, msg: '稍后再试', times: 1 })
    await tapLater(like)
    await expect(page.getByText('稍后再试')).toBeVisible()
    // The post is already liked, so this tap would take the like back. The refusal must leave 1
    // and not drop to 0.
    await expect(like).toHaveText('1')
    // Clicks the post's text, so that the tap lands on neither the like nor the author, which have
    // actions of their own.
    await expectOpens(page, byRole(page, 'my-post').nth(1).locator('p'), '/pages/sub-pages/circle/release-detail/article/index', { id: 5002, circle_id: 1001 })
    await byRole(page, 'post-author').first().click()
    await expectTopPath(page, '/pages/sub-pages/personal/my-home/index')
  })

  test('"删除" deletes the own post without a question and page 1 comes back without it', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, POSTS)
    await expect(byRole(page, 'my-post')).toHaveCount(3)
    // The text has to be read before the delete, because the row it comes from is gone afterwards.
    const first = await byRole(page, 'my-post').first().locator('p').textContent()
    await byRole(page, 'post-more').first().click()
    await page.getByRole('button', { name: '删除' }).click()
    // Waiting for the count first means the text check below looks at the reloaded list.
    await expect(byRole(page, 'my-post')).toHaveCount(2)
    await expect(topPage(page)).not.toContainText(first ?? '')
    expect(await bodies(stub, '/circle/delDynamic')).toHaveLength(1)
    // One request opened the page and one followed the delete, both for page 1.
    expect((await queries(stub, '/user/getCircleDynamicList')).map((query) => query.page)).toEqual(['1', '1'])
  })
})

const ARTICLES = '/pages/sub-pages/personal/my-article/index'
const RELEASE_ARTICLE = '/pages/sub-pages/horticulture/release-article'

async function pick(page: Page, picker: string, option: string): Promise<void> {
  const popup = page.locator(`[data-role="${picker}"]`)
  await popup.getByText(option, { exact: true }).click()
  // Gives the picker column time to settle on the tapped option before it is confirmed.
  await page.waitForTimeout(400)
  await popup.getByRole('button', { name: '确认' }).click()
  // Waits until the popup has gone, so that it does not cover the form field the caller uses next.
  await expect(popup).toBeHidden()
}

test.describe('my articles', () => {
  test('guides first with an empty keyword and loading; the keyword stays for 文章; each tab deletes with its endpoint and reloads itself', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, ARTICLES)
    await expect(byRole(page, 'article-title')).toHaveText(['我的绣球七月修剪记录', '三月我的月季换盆', '阳台月季的四季养护', '绣球调色小记'])
    // The whole query is compared here, so an additional or missing parameter also fails.
    // `loading` travels as the text 'true'.
    expect(await queries(stub, '/guide/getMyCommunityList')).toEqual([{ keyword: '', page: '1', limit: '10', loading: 'true' }])
    // Finds a row by part of its title, which works as long as no other row contains the same
    // words.
    const guide = (title: string) => byRole(page, 'my-article').filter({ hasText: title })
    await expect(guide('绣球调色小记').locator('[data-role="pictures"]')).toHaveCount(0)
    await expectOpens(page, guide('阳台月季的四季养护').locator('[data-role="article-title"]'), '/pages/sub-pages/guide/user-article/index', { id: 601 })

    await guide('绣球调色小记').locator('[data-role="article-more"]').click()
    // The delete button is looked up on the page and not inside the row, since the menu opens
    // outside it.
    await page.getByRole('button', { name: '删除' }).click()
    await expect(byRole(page, 'article-title')).toHaveText(['我的绣球七月修剪记录', '三月我的月季换盆', '阳台月季的四季养护'])
    expect(await bodies(stub, '/guide/delCommunity')).toEqual([{ id: 602 }])

    await search(page, '输入您想搜的文章').fill('三角梅')
    await search(page, '输入您想搜的文章').press('Enter')
    // Guides and articles come from different endpoints, yet the keyword entered on the first tab
    // must be sent with the first request of the second.
    await tab(page, '文章').click()
    await expect(byRole(page, 'article-title')).toHaveText(['三角梅爆花心得'])
    expect((await queries(stub, '/horticulture/getMyCommunityList')).at(-1)).toMatchObject({ keyword: '三角梅', page: '1' })
    await byRole(page, 'article-more').click()
    await page.getByRole('button', { name: '删除' }).click()
    // The search matched one article, so deleting it leaves the filtered list empty although
    // another article still exists.
    await expect(topPage(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    expect(await bodies(stub, '/horticulture/delCommunity')).toEqual([{ id: 704 }])
    // The first request opened the tab and the second followed the delete, which keeps the filter
    // in force.
    expect((await queries(stub, '/horticulture/getMyCommunityList')).map((query) => query.keyword)).toEqual(['三角梅', '三角梅'])
    await search(page, '输入您想搜的文章').fill('')
    // Without the keyword the remaining article returns; 704 stays away because it was deleted.
    await expect(byRole(page, 'article-title')).toHaveText(['栀子黄叶怎么办'])
  })

  test('a published plant-friend article shows in "文章"; deleted, it stays gone after a reload', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, ARTICLES)
    await nav(page, 'push', { path: RELEASE_ARTICLE, query: { typeId: 5 } })
    await expectTopPath(page, RELEASE_ARTICLE)
    await byRole(page, 'child').click()
    await pick(page, 'child-picker', '进阶')
    await byRole(page, 'title').locator('input').fill('阳台番茄的第一茬果')
    await byRole(page, 'content').locator('textarea').fill('搭架、打杈，一株结了十二个。')
    await byRole(page, 'submit').click()
    await expectTopPath(page, ARTICLES)

    await tab(page, '文章').click()
    const titles = byRole(page, 'article-title')
    await expect(titles).toHaveText(['阳台番茄的第一茬果', '三角梅爆花心得', '栀子黄叶怎么办'])
    // `toMatchObject` on an array also fixes its length, so exactly one article was sent. Without
    // a picture `attachment` is an empty text and not left out.
    expect(await bodies(stub, '/horticulture/addCommunity')).toMatchObject([{ title: '阳台番茄的第一茬果', attachment: '' }])
    await byRole(page, 'my-article').filter({ hasText: '阳台番茄的第一茬果' }).locator('[data-role="article-more"]').click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(titles).toHaveText(['三角梅爆花心得', '栀子黄叶怎么办'])

    // A reload discards the page's state in memory, so the list below shows what is kept beyond it
    // and not just a row removed from view.
    await page.reload()
    await expectTopPath(page, ARTICLES)
    await tab(page, '文章').click()
    await expect(titles).toHaveText(['三角梅爆花心得', '栀子黄叶怎么办'])
  })
})
