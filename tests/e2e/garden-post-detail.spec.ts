/*
 * Drives the post detail pages and the comment reply pages in a browser, and checks both what they
 * show and which requests they send. Each test installs its own stub server, signs in on a neutral
 * page and then pushes the page it wants, so requests recorded for the post and comment endpoints
 * come from the pages under test. One-shot answers set on the stub slow down or refuse a single
 * call, after which the stub's normal answer applies. Assertions alternate between waiting on
 * visible text and reading the stub's request log, and that order matters because the log is read
 * once unless it is polled.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, tapLater, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const QUIET_PAGE = '/pages/404/404'
const DETAIL = '/pages/sub-pages/garden/release-detail/dynamic/index'
const PLANT_DETAIL = '/pages/sub-pages/plant-dynamic/index'
const REPLIES = '/pages/sub-pages/garden/release-detail/dynamic/comment-detail'
const PLANT_REPLIES = '/pages/sub-pages/plant-dynamic/comment-detail'
const OFFICIAL_REPLIES = '/pages/sub-pages/horticulture/article/release-detail/comment-detail'
const VOCABULARY_REPLIES = '/pages/sub-pages/horticulture/vocabulary/comment-detail'
const REPORT_FORM = '/pages/sub-pages/personal/feedback/feedback'

const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The `:visible` filter leaves out sheets that are in the DOM but closed, so a later getByText
 * cannot hit an option in a hidden one.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
/**
 * Takes the role of a button in the bar under the post, such as 'like' or 'transpond'. The
 * `.post-comment` scope is needed because comment rows use the role "like" too.
 */
const bar = (page: Page, role: string) => topPage(page).locator(`.post-comment [data-role="${role}"]`)
const comments = (page: Page) => topPage(page).locator('[data-role="comment"]')
const heading = (page: Page) => topPage(page).locator('[data-role="total"]')
const levelOne = (page: Page) => topPage(page).locator('[data-role="level-one"]')
const replies = (page: Page) => topPage(page).locator('[data-role="reply"]')
/**
 * Keeps the order in which the requests were recorded, so `.at(-1)` is the latest one, while
 * comparing the whole list also proves that nothing extra was sent.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

/**
 * Waits until the pushed path is on top before returning. Without that wait, locators built on
 * topPage could still resolve to the page being left.
 */
async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

/**
 * The control that opens the input has one of two roles depending on the page, so both are
 * accepted and the first match is clicked. An empty `text` leaves the input open and blank, which
 * the empty-comment check relies on.
 */
async function openInput(page: Page, text: string): Promise<void> {
  await topPage(page).locator('[data-role="open-input"], [data-role="open-publish"]').first().click()
  await page.getByPlaceholder('发表您的评论').fill(text)
}

const submit = (page: Page) => page.locator('[data-role="submit"]').click()

test.describe('a garden post', () => {
  test('the post, its comment total after the first page, publishing (an empty text, a refusal that keeps the text), follow and report', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // Has to be set before the page is pushed. Holding back the first page of comments for 600 ms
    // gives the test time to see the heading at 0 before it becomes 2.
    await stub.answer('/garden/getGardenDynamicCommentOne', { delay: 600, times: 1 })
    await push(page, DETAIL, { id: 912 })
    await expect(topPage(page).locator('[data-role="content"]')).toHaveText('竹影园的绣球开成一片蓝色海洋。\n今年换了酸性土，颜色正了。')
    await expect(heading(page)).toHaveText('评论（0）')
    await expect(heading(page)).toHaveText('评论（2）')
    // Query values arrive as strings, so the number 912 given to push is compared as '912'. The
    // POST bodies checked further down keep their numbers.
    expect((await stub.requests('/garden/getGardenDynamicCommentOne'))[0].query).toEqual({ id: '912', page: '1', limit: '10' })
    await expect(comments(page)).toHaveCount(2)
    await expect(bar(page, 'comments')).toHaveText('2')

    // The input stays open after the empty text is turned down, which is why the next step fills
    // the field without calling openInput again.
    await openInput(page, '')
    await submit(page)
    await expect(toast(page)).toHaveText('请填写内容')
    await page.getByPlaceholder('发表您的评论').fill('蓝色真好看\n想学')
    // `times: 1` refuses one publish. The second submit sends the unchanged text and gets the
    // normal answer, which shows that a refusal costs the user nothing.
    await stub.answer('/garden/gardenDynamicCommentPublish', { code: 1, msg: '内容含有敏感词', times: 1 })
    await submit(page)
    await expect(toast(page)).toHaveText('内容含有敏感词')
    await expect(page.getByPlaceholder('发表您的评论')).toHaveValue('蓝色真好看\n想学')
    await submit(page)
    await expect(heading(page)).toHaveText('评论（3）')
    await expect(comments(page).first().locator('[data-role="content"]')).toHaveText('蓝色真好看\n想学')
    // A comment on the post itself carries an empty comment_id. The reply pages send the id of the
    // comment being answered, for example 7101.
    expect((await bodies(stub, '/garden/gardenDynamicCommentPublish')).at(-1)).toEqual({ id: 912, comment_id: '', content: '蓝色真好看\n想学' })
    // the bar keeps the count it was loaded with
    await expect(bar(page, 'comments')).toHaveText('2')

    // an own comment's "…" asks first; cancel keeps it, confirm deletes it
    await comments(page).first().locator('[data-role="more"]').click()
    await expect(dialog(page)).toContainText('请问确定要删除评论吗')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(comments(page)).toHaveCount(3)
    await comments(page).first().locator('[data-role="more"]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Back to the two seeded comments. The steps below depend on this: they pick rows by position,
    // and a leftover own comment would shift both rows down by one.
    await expect(comments(page)).toHaveCount(2)
    // another user's comment, deleted through the hook, is refused and stays
    const refused = await page.evaluate(() =>
      (window as unknown as { __qinglu: { api: Record<string, (data: unknown) => Promise<unknown>> } }).__qinglu.api.gardenDynamicCommentDel({ id: 7101 }),
    )
    expect(refused).toMatchObject({ code: 1, msg: '无权操作' })

    // a comment's like goes and comes back
    const like = comments(page).nth(1).locator('[data-role="like"]')
    await expect(like).toHaveText('3')
    await like.click()
    await expect(like).toHaveText('4')
    await tapLater(like)
    await expect(like).toHaveText('3')

    const follow = topPage(page).locator('[data-role="follow"]')
    await expect(follow).toHaveText('立即关注')
    await follow.click()
    await expect(follow).toHaveText('取消关注')
    // Comparing the complete list proves that one tap sent one follow request, for user 2.
    expect(await bodies(stub, '/follow/user')).toEqual([{ id: 2 }])

    await topPage(page).locator('[data-role="title-bar"]').getByRole('button', { name: '更多' }).click()
    await sheet(page).getByText('举报', { exact: true }).click()
    await expectTopPath(page, REPORT_FORM)
    // toEqual is strict about types: sourceType comes back as a number, but targetId is the string
    // '912', unlike the numeric id in the reply route checked below.
    expect(await routeQuery(page)).toEqual({ sourceType: 2, targetType: 'gardenDynamic', targetId: '912' })
    await nav(page, 'back')

    // With the own comment deleted, the first row is comment 7102, and a tap on the row itself
    // opens its replies.
    await comments(page).first().click()
    await expectTopPath(page, REPLIES)
    expect(await routeQuery(page)).toEqual({ id: 912, comment_id: 7102 })
  })

  test('like, favourite and forward: "微信好友" counts once the share is chosen, "取消" sends nothing; no user means no author row', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, DETAIL, { id: 908 })
    await expect(topPage(page).locator('[data-role="content"]')).toHaveText('周末在花园里晒太阳、喝茶。')
    // A count of 0 would also hold on a page that has not loaded yet, so the post's text is
    // awaited first.
    await expect(topPage(page).locator('[data-role="author"], [data-role="follow"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="empty"]')).toBeVisible()

    await bar(page, 'like').click()
    await expect(bar(page, 'like')).toHaveText('1')
    await bar(page, 'collect').click()
    await expect(bar(page, 'collect')).toHaveClass(/is-collected/)

    await expect(bar(page, 'transpond')).toHaveText('0')
    await bar(page, 'transpond').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '取消' }).click()
    // A request that must not happen cannot be waited for. The pause gives a late one time to
    // reach the log before the log is checked for being empty.
    await page.waitForTimeout(300)
    expect(await stub.requests('/garden/gardenDynamicTranspond')).toEqual([])
    await bar(page, 'transpond').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect(bar(page, 'transpond')).toHaveText('1')
    // The single entry belongs to the second round, so the cancelled share contributed nothing to
    // the count either.
    expect(await bodies(stub, '/garden/gardenDynamicTranspond')).toEqual([{ id: 908 }])
    // Polled because no change on the page marks the arrival of the share request.
    await expect.poll(async () => (await stub.requests('/common/share')).length).toBe(1)
    expect(await bodies(stub, '/garden/gardenDynamicLike')).toEqual([{ id: 908 }])
    expect(await bodies(stub, '/garden/gardenDynamicCollect')).toEqual([{ id: 908 }])
  })
})

test('a garden post\'s author opens the author\'s home', async ({ page }) => {
  const stub = await useStub(page)
  await startSignedIn(page, stub, QUIET_PAGE)
  await push(page, DETAIL, { id: 912 })
  // The pattern is anchored at the start only, so whatever follows the author's name in the link's
  // accessible name does not matter.
  const author = topPage(page).getByRole('link', { name: /^竹林深处/ })
  await author.click()
  await expectTopPath(page, '/pages/sub-pages/personal/his-home/index')
  expect(await routeQuery(page)).toEqual({ id: 2 })
  await nav(page, 'back')
  // Repeats the navigation from the keyboard: the link must take focus and react to Enter as it
  // does to a tap.
  await author.focus()
  await page.keyboard.press('Enter')
  await expectTopPath(page, '/pages/sub-pages/personal/his-home/index')
})

test.describe('a plant post', () => {
  test('care chips in table order, no follow button, no empty view; the report names the plant post', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, PLANT_DETAIL, { id: 813 })
    // Given an array, toHaveText checks the number of chips and their order as well as their
    // texts.
    await expect(topPage(page).locator('[data-role="care-tag"]')).toHaveText(['施肥', '修剪'])
    await expect(topPage(page).locator('[data-role="plant-name"]')).toHaveText('桂花')
    await expect(topPage(page).locator('[data-role="follow"]')).toHaveCount(0)
    await expect(heading(page)).toHaveText('评论（2）')
    expect(await stub.requests('/follow/user')).toEqual([])

    await topPage(page).locator('[data-role="title-bar"]').getByRole('button', { name: '更多' }).click()
    await sheet(page).getByText('举报', { exact: true }).click()
    await expectTopPath(page, REPORT_FORM)
    expect(await routeQuery(page)).toEqual({ sourceType: 2, targetType: 'plantDynamic', targetId: '813' })
    await nav(page, 'back')

    // Post 814 has no comments. Its heading reads 0, and the page must show neither the empty view
    // nor a loading row that stays behind, whereas a garden post without comments does show the
    // empty view.
    await push(page, PLANT_DETAIL, { id: 814 })
    await expect(heading(page)).toHaveText('评论（0）')
    await expect(topPage(page).locator('[data-role="empty"], [data-role="list-loading"]')).toHaveCount(0)
  })
})

test.describe('comment reply pages', () => {
  test('garden post: "该评论的全部回复" headed "全部评论"; a reply reloads without a toast; an own reply goes after the dialog', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, REPLIES, { id: 912, comment_id: 7101 })
    await expect(topPage(page).locator('[data-role="title-bar"] h1')).toHaveText('该评论的全部回复')
    await expect(heading(page)).toHaveText('全部评论')
    await expect(levelOne(page)).toContainText('蓝色的绣球太梦幻了')
    await expect(levelOne(page).locator('[data-role="son"]')).toHaveText('1')
    await expect(replies(page)).toHaveCount(1)

    await levelOne(page).locator('[data-role="like"]').click()
    await expect(levelOne(page).locator('[data-role="like"]')).toHaveText('4')
    // One read comes from opening the page and the second follows the like, so the level-one
    // comment is fetched again.
    await expect.poll(async () => (await stub.requests('/garden/getGardenDynamicCommentOneInfo')).length).toBe(2)

    await openInput(page, '我也想种')
    await submit(page)
    await expect(replies(page)).toHaveCount(2)
    // The reply body differs from a comment on the post in two ways: comment_id names the
    // level-one comment, and a `loading` flag is sent along.
    expect((await bodies(stub, '/garden/gardenDynamicCommentPublish')).at(-1)).toEqual({ id: 912, comment_id: 7101, content: '我也想种', loading: true })
    // Two replies are listed now, yet the count in the level-one row still reads 1: publishing a
    // reply leaves that row as it was loaded.
    await expect(levelOne(page).locator('[data-role="son"]')).toHaveText('1')

    // The "…" button marks a reply the user may delete. Both rows have one, so the reply that was
    // there from the start belongs to the signed-in user as well.
    const own = replies(page).filter({ has: page.locator('[data-role="more"]') })
    await expect(own).toHaveCount(2)
    await own.first().locator('[data-role="more"]').click()
    await expect(dialog(page)).toContainText('请问确定要删除评论吗')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(replies(page)).toHaveCount(1)
    await expect(levelOne(page).locator('[data-role="son"]')).toHaveText('1')

    // showing the page again does not reload the replies
    const reads = (await stub.requests('/garden/getGardenDynamicCommentTwo')).length
    // Covers the page with another and uncovers it again, then compares the number of reply reads
    // with the number taken just before.
    await push(page, QUIET_PAGE)
    await nav(page, 'back')
    await page.waitForTimeout(300)
    expect(await stub.requests('/garden/getGardenDynamicCommentTwo')).toHaveLength(reads)
  })

  test('plant post: "植物动态评论" with "全部评论.0"; a refused reply keeps its text; an own reply goes through the sheet', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, PLANT_REPLIES, { id: 813, comment_id: 8102 })
    await expect(topPage(page).locator('[data-role="title-bar"] h1')).toHaveText('植物动态评论')
    await expect(heading(page)).toHaveText('全部评论.0')
    await expect(replies(page)).toHaveCount(0)

    await openInput(page, '记下了')
    await stub.answer('/garden/gardenPlantDynamicCommentPublish', { code: 1, msg: '评论太频繁', times: 1 })
    await submit(page)
    await expect(toast(page)).toHaveText('评论太频繁')
    await expect(page.getByPlaceholder('发表您的评论')).toHaveValue('记下了')
    // Submits without filling the field again, so the success below also proves that the kept text
    // was sendable.
    await submit(page)
    await expect(toast(page)).toHaveText('评论成功')
    await expect(heading(page)).toHaveText('全部评论.1')
    // On this page the deletion is chosen in an action sheet, where the garden reply page asks in
    // a dialog.
    await replies(page).first().locator('[data-role="more"]').click()
    await sheet(page).getByText('删除', { exact: true }).click()
    await expect(heading(page)).toHaveText('全部评论.0')
    expect(await bodies(stub, '/garden/gardenPlantDynamicCommentDel')).toHaveLength(1)
  })

  test('official article: "评论详情" asks the replies with the id alone, once; a like refetches the comment', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, OFFICIAL_REPLIES, { id: 401, comment_id: 1 })
    await expect(topPage(page).locator('[data-role="title-bar"] h1')).toHaveText('评论详情')
    await expect(heading(page)).toHaveText('全部评论.1')
    await expect(replies(page)).toHaveCount(1)
    await expect(levelOne(page).locator('[data-role="like"]')).toHaveText('3')
    await levelOne(page).locator('[data-role="like"]').click()
    await expect(levelOne(page).locator('[data-role="like"]')).toHaveText('4')
    // The first read belongs to opening the page, the second to the like. The id is the comment's,
    // not the article's 401.
    expect((await stub.requests('/horticulture/getOfficialCommentInfo')).map((request) => request.query)).toEqual([{ id: '1' }, { id: '1' }])
    const asked = await stub.requests('/horticulture/getOfficialCommentSon')
    expect(asked.map((request) => request.query)).toEqual([{ id: '1' }])
    // Scrolling to the bottom would make a paged list ask for more. The replies here must still
    // have been requested once after the pause.
    await topPage(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await page.waitForTimeout(300)
    expect(await stub.requests('/horticulture/getOfficialCommentSon')).toHaveLength(1)
  })

  test('the vocabulary member without comment_id asks for comment 0; another member without it asks nothing', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, VOCABULARY_REPLIES, { id: 1 })
    await expect.poll(async () => (await stub.requests('/vocabulary/getCommentOneInfo')).map((request) => request.query)).toEqual([{ id: '0' }])
    // The log may still be empty while polling, hence the optional access to the last entry.
    await expect.poll(async () => (await stub.requests('/vocabulary/getCommentTwo')).at(-1)?.query).toEqual({ id: '0', page: '1', limit: '10' })
    await expect(levelOne(page).locator('[data-role="content"]')).toHaveText('')
    await nav(page, 'back')
    await push(page, PLANT_REPLIES, { id: 813 })
    await expect(heading(page)).toHaveText('全部评论.0')
    // The heading shows its 0 without data from the server, so it does not prove that the page is
    // done. The pause lets an unwanted request turn up before both logs are checked.
    await page.waitForTimeout(300)
    expect(await stub.requests('/garden/getGardenPlantDynamicCommentOneInfo')).toEqual([])
    expect(await stub.requests('/garden/getGardenPlantDynamicCommentTwo')).toEqual([])
  })
})

test.describe('"回复" under a level-one comment opens its replies, by tap and by Enter', () => {
  const THREADS = [
    { name: 'a garden post', detail: DETAIL, id: 912, replies: REPLIES },
    { name: 'a plant post', detail: PLANT_DETAIL, id: 813, replies: PLANT_REPLIES },
    { name: 'a plant-friend article', detail: '/pages/sub-pages/horticulture/user-article/index', id: 1, replies: '/pages/sub-pages/horticulture/user-article/comment-detail' },
  ]
  // Registers one test per row, so a failure names the kind of thread and each run has its own
  // stub and sign-in.
  for (const thread of THREADS) {
    test(thread.name, async ({ page }) => {
      const stub = await useStub(page)
      await startSignedIn(page, stub, QUIET_PAGE)
      await push(page, thread.detail, { id: thread.id })
      const row = comments(page).last()
      const reply = row.getByRole('link', { name: '回复', exact: true })
      await expect(reply).toBeVisible()
      // Remembers the text of the tapped row, so the reply page can be matched to it without
      // writing comment ids into the table.
      const shown = await row.locator('[data-role="content"]').innerText()

      await reply.click()
      await expectTopPath(page, thread.replies)
      const query = await routeQuery(page)
      expect(query.id).toBe(thread.id)
      // the replies page shows the comment whose "回复" was tapped
      await expect(levelOne(page)).toContainText(shown)
      await nav(page, 'back')
      await expectTopPath(page, thread.detail)

      await reply.focus()
      await page.keyboard.press('Enter')
      await expectTopPath(page, thread.replies)
      // Enter has to produce the same route query as the tap did, comment id included.
      expect(await routeQuery(page)).toEqual(query)
    })
  }
})
