/*
 * Follows the plant-health pages in a browser, from photo identification and the grid of common
 * problems to a problem's record, its action bar and its comments. Each test starts on a page of
 * no interest and pushes the page it is about, which gives `back` somewhere to return to. The
 * helpers look at the top page, so a route change has to be awaited before they are used. What the
 * user sees is checked next to the requests the stub recorded, often by their number, which is how
 * doubled or needless calls show up.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, openApp, routeQuery, tapLater, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const QUIET_PAGE = '/pages/404/404'
const HEALTH = '/pages/sub-pages/plant-health/index'
const IDENTIFY = '/pages/sub-pages/plant-health/identify'
const FAQ = '/pages/sub-pages/plant-health/faq'
const DETAIL = '/pages/sub-pages/plant-health/detail'
const COMMENT_DETAIL = '/pages/sub-pages/plant-health/comment-detail'
const PLANT_SEARCH = '/pages/sub-pages/plant-search/search'
/**
 * The upload is built in memory, so no picture has to exist on disk. The .png name matters: the
 * address sent to the problem search is expected to end in it.
 */
const PHOTO = { name: 'sick-leaf.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

const tiles = (page: Page) => topPage(page).locator('[data-role="problem-tile"]')

/**
 * Waits until the new path is on top. Without that, the next locator could still match the page
 * underneath. If the same path is already on top the wait passes at once, so callers go back
 * before they push it again.
 */
async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

/** The end of the list comes into view. */
async function scrollToEnd(page: Page): Promise<void> {
  // Goes to the end as it is at this moment. When more tiles load the list grows, and reaching the
  // new end takes another call.
  await topPage(page).locator('.page-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

/**
 * Gives undefined while nothing has been asked at that path, so it can be polled before the
 * request is made. Query values come back as strings, hence '1' and not 1 in the expectations.
 */
const lastQuery = async (stub: Stub, path: string) => (await stub.requests(path)).at(-1)?.query

test.describe('pest and disease identification', () => {
  test('the camera sends the photo to the problem search and the result page shows its candidates; the close icon brings back the sample', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await push(page, HEALTH)
    await expect(topPage(page).locator('[data-role="sample"]')).toBeVisible()
    await expect(topPage(page).locator('[data-role="clear-photo"]')).toHaveCount(0)

    // The wait is set up before the click and awaited after it. Set up later, it could miss the
    // event; awaited here, it would block, since the click that opens the chooser would not have
    // run.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '拍照识别' }).click()
    await (await chooser).setFiles(PHOTO)
    await expectTopPath(page, IDENTIFY)
    const [search] = await stub.requests('/problem/searchImage')
    expect(search.method).toBe('POST')
    expect((search.body as { url: string }).url).toMatch(/\/files\/uploads\/.+\.png$/)
    // The garden has an image search of its own; a photo taken here must not go to it.
    expect(await stub.requests('/garden/searchImage')).toEqual([])

    await expect(topPage(page)).toContainText('识别结果')
    await expect(tiles(page)).toHaveCount(4)
    await expect(tiles(page).first()).toContainText('白粉病')
    // Scores appear with the decimals they have, 85.5 here and 31.25 on the third tile, with no
    // rounding to a common width.
    await expect(tiles(page).first().locator('[data-role="score"]')).toHaveText('85.5%相似')
    await expect(tiles(page).nth(2).locator('[data-role="score"]')).toHaveText('31.25%相似')
    await tiles(page).first().click()
    await expectTopPath(page, DETAIL)
    // From a search result only the id goes along. A tile tapped under a category chip of the
    // common problems passes a type as well.
    expect(await routeQuery(page)).toEqual({ id: 8 })

    // Two steps, because the detail page lies on the result page, which lies on the start page of
    // the identification. The photo is expected to be still there on return.
    await nav(page, 'back', 2)
    await expectTopPath(page, HEALTH)
    await expect(topPage(page).locator('[data-role="photo"]')).toBeVisible()
    await topPage(page).locator('[data-role="clear-photo"]').click()
    await expect(topPage(page).locator('[data-role="sample"]')).toBeVisible()
    await topPage(page).locator('[data-role="faq"]').click()
    await expectTopPath(page, FAQ)
  })

  test('thirteen candidates show 10, then 3 more at the end of the list; a candidate without pictures keeps its title and tag', async ({ page }) => {
    await useStub(page)
    await openApp(page, QUIET_PAGE)
    // Index 0 gives id 1, score 90 and no picture; index 12 gives id 13 and score 78. Thirteen is
    // one full batch of 10 plus a remainder of 3, so the second batch is a short one.
    const candidates = Array.from({ length: 13 }, (_, index) => ({
      id: index + 1,
      title: `问题${index + 1}`,
      images: index === 0 ? '' : 'problems/aphid.svg',
      score: 90 - index,
    }))
    // The result travels as an object in the route query, so no photo and no search request are
    // needed to fill the page.
    await push(page, IDENTIFY, { identifyImgs: { code: 0, msg: '', upImg: 'uploads/x.png', data: { count: 13, data: candidates } } })
    await expect(tiles(page)).toHaveCount(10)
    await expect(tiles(page).first().locator('img')).toHaveCount(0)
    await expect(tiles(page).first()).toContainText('问题1')
    await expect(tiles(page).first()).toContainText('90%相似')
    await scrollToEnd(page)
    await expect(tiles(page)).toHaveCount(13)
  })

  // The loop declares one test per row, each with its own title. The rows differ in where the list
  // is lost: no value at all, null data, and data with a count but no list.
  for (const [what, identifyImgs] of [
    ['no identification value', undefined],
    ['a refusal without candidates', { code: 1, msg: '识别失败', upImg: 'uploads/x.png', data: null }],
    ['a result without a list', { code: 0, msg: '', upImg: 'uploads/x.png', data: { count: 2 } }],
  ] as const) {
    test(`the result page with ${what} shows the empty view`, async ({ page }) => {
      await useStub(page)
      await openApp(page, QUIET_PAGE)
      // An absent value is pushed as an empty query, not as a key that holds undefined, which
      // would be a different case.
      await push(page, IDENTIFY, identifyImgs === undefined ? {} : { identifyImgs })
      // The empty view is awaited first. Zero tiles alone would also be true of a page that has
      // not rendered yet.
      await expect(topPage(page).locator('.van-empty')).toBeVisible()
      await expect(tiles(page)).toHaveCount(0)
    })
  }
})

test.describe('the common problems', () => {
  test('chips of all problems and the server\'s categories; a chip, the search and an emptied box reload the grid', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await push(page, FAQ)
    await expect(tiles(page)).toHaveCount(10)
    expect(await stub.requests('/problem/getCategoryList')).toHaveLength(1)
    // The chip for all problems is category '0', and the empty keyword is sent along, not left
    // out.
    expect(await lastQuery(stub, '/problem/getList')).toEqual({ category_id: '0', keyword: '', page: '1', limit: '10', loading: 'true' })
    const chips = topPage(page).locator('[data-role="chip"]')
    await expect(chips).toHaveText(['所有问题', '害虫', '病害'])
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true')
    await scrollToEnd(page)
    // The first page filled its limit of 10 and the second brought 4 more: 10 + 4 = 14.
    await expect(tiles(page)).toHaveCount(14)
    expect(await lastQuery(stub, '/problem/getList')).toMatchObject({ page: '2' })

    await chips.nth(1).click()
    await expect(tiles(page)).toHaveCount(7)
    // Page 2 was the last one read, so the chip has to reset paging to 1; otherwise the first
    // problems of the category would be skipped.
    expect(await lastQuery(stub, '/problem/getList')).toMatchObject({ category_id: '1', keyword: '', page: '1' })
    await tiles(page).first().click()
    await expectTopPath(page, DETAIL)
    // The type equals the category_id of the chosen chip, but as a number, while the list request
    // carried it as a string.
    expect(await routeQuery(page)).toEqual({ id: 1, type: 1 })
    await nav(page, 'back')

    const box = topPage(page).getByPlaceholder('搜索植物问题关键词')
    // The number so far is the baseline, since the steps above have already sent several list
    // requests.
    const requests = (await stub.requests('/problem/getList')).length
    await box.fill('病')
    await page.waitForTimeout(300)
    expect(await stub.requests('/problem/getList')).toHaveLength(requests) // typing alone does not search
    await chips.nth(2).click()
    // Tapping a chip picks up the text typed but not yet searched for, so category and keyword
    // arrive together.
    await expect.poll(() => lastQuery(stub, '/problem/getList')).toMatchObject({ category_id: '2', keyword: '病' })
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // The search button widens the search again: the first chip becomes the chosen one, and the
    // keyword runs over category 0 instead of 2.
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => lastQuery(stub, '/problem/getList')).toMatchObject({ category_id: '0', keyword: '病', page: '1' })
    await expect(tiles(page)).toHaveCount(7)

    // Clearing the box reloads without a tap on the button, in contrast to typing, which waits for
    // one.
    await box.fill('')
    await expect.poll(() => lastQuery(stub, '/problem/getList')).toMatchObject({ category_id: '0', keyword: '' })
    await expect(tiles(page)).toHaveCount(10)
  })

  test('a refused category list leaves the single chip "所有问题" and the grid of all problems', async ({ page }) => {
    const stub = await useStub(page)
    // The category list and the grid are separate requests, so refusing one must not hold back the
    // other.
    await stub.answer('/problem/getCategoryList', { code: 1, msg: '服务繁忙' })
    await openApp(page, QUIET_PAGE)
    await push(page, FAQ)
    await expect(topPage(page).locator('[data-role="chip"]')).toHaveText(['所有问题'])
    await expect(tiles(page)).toHaveCount(10)
  })
})

const bar = (page: Page, role: string) => topPage(page).locator(`.post-comment [data-role="${role}"]`)
const comments = (page: Page) => topPage(page).locator('[data-role="comment"]')
const sectionTitles = (page: Page) => topPage(page).locator('[data-section] .index-comment__title span')

async function publish(page: Page, text: string): Promise<void> {
  // The two roles cover pages that open the input in different ways, and first() avoids an error
  // when both are present. The helper stops at the submit tap: success or refusal is for the
  // caller to check.
  await topPage(page).locator('[data-role="open-input"], [data-role="open-publish"]').first().click()
  await page.getByPlaceholder('发表您的评论').fill(text)
  await page.locator('[data-role="submit"]').click()
}

test.describe('a problem', () => {
  test('its record, sections and pictures: category 1 drops 病原, at most 5 pictures, the title opens the plant search', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await push(page, DETAIL, { id: 8 })
    await expect(topPage(page).locator('[data-role="title"]')).toHaveText('白粉病')
    expect(await lastQuery(stub, '/problem/getInfo')).toEqual({ id: '8', loading: 'true' })
    await expect(sectionTitles(page)).toHaveText(['主要症状', '病原', '防治方法', '受害植物'])
    // the title is read aloud as it stands, a section without its link markup
    await topPage(page).locator('[data-role="speak-title"]').click()
    // The full list is compared, so this also shows that opening the page asked for no speech by
    // itself.
    await expect.poll(async () => (await stub.requests('/common/createTts')).map((request) => (request.body as { text: string }).text)).toEqual(['白粉病'])
    await topPage(page).locator('[data-section="victim_plant"] [data-role="speak"]').click()
    // Wait for the second request before reading index 1, which would otherwise be undefined and
    // throw.
    await expect.poll(async () => (await stub.requests('/common/createTts')).length).toBe(2)
    const spoken = ((await stub.requests('/common/createTts'))[1].body as { text: string }).text
    expect(spoken).toContain('月季、紫薇')
    expect(spoken).not.toContain('<a')
    // Leaving the page first makes the next push meaningful: with the same path still on top, the
    // wait inside push would be over before the new record opened.
    await nav(page, 'back')

    await push(page, DETAIL, { id: 8, type: 1 })
    await expect(topPage(page).locator('[data-role="title"]')).toHaveText('白粉病')
    // Same problem 8 as before; the type in the route is what removes 病原, not a difference in the
    // record.
    await expect(sectionTitles(page)).toHaveText(['主要症状', '防治方法', '受害植物'])
    await nav(page, 'back')

    await push(page, DETAIL, { id: 1 })
    await expect(topPage(page).locator('[data-role="picture"]')).toHaveCount(5)
    await topPage(page).locator('[data-role="title"]').click()
    await expectTopPath(page, PLANT_SEARCH)
    expect(await routeQuery(page)).toEqual({ keyword: '蚜虫' })
  })

  test('section texts are sanitised: their markup runs nothing', async ({ page }) => {
    const stub = await useStub(page)
    // Three ways for markup to run code, each writing its own number to the same window property:
    // 1 from the image handler, 2 from the script, 3 from the link. Whichever ran would be known
    // by its number.
    await stub.answer('/problem/getInfo', {
      data: {
        id: 30,
        title: '测试问题',
        images: '',
        symptom: '<p>叶片发黄<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script></p>',
        preventive: '<a href="javascript:window.__ran=3" data-obj="{&quot;type&quot;:11,&quot;id&quot;:8}">白粉病</a>',
      },
    })
    await openApp(page, QUIET_PAGE)
    await push(page, DETAIL, { id: 30 })
    // Sections come from the fields that are filled: symptom and preventive give two titles, and
    // the fields left out give none. Likewise, empty images mean no picture area at all.
    await expect(sectionTitles(page)).toHaveText(['主要症状', '防治方法'])
    await expect(topPage(page).locator('[data-role="pictures"]')).toHaveCount(0)
    const sections = topPage(page).locator('[data-role="text-sections"]')
    await sectionTitles(page).first().click()
    await sectionTitles(page).last().click()
    await expect(sections).toContainText('叶片发黄')
    await expect(sections).toContainText('白粉病')
    // The texts were checked first, so a count of 0 cannot come from sections that are simply
    // empty: the words stay while the active parts are gone.
    await expect(sections.locator('script, [onerror], [href^="javascript"]')).toHaveCount(0)
    // Read in the page itself, where the markup would have run. Undefined means that none of the
    // three assignments happened.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })

  test('no id asks for id 0', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await push(page, DETAIL)
    // A missing id is sent as '0', not dropped from the query, and the comment list is asked for
    // with the same value.
    await expect.poll(() => lastQuery(stub, '/problem/getInfo')).toEqual({ id: '0', loading: 'true' })
    expect(await lastQuery(stub, '/problem/getCommentOne')).toMatchObject({ id: '0', page: '1', limit: '10' })
  })

  test('like, favourite and forward move the bar, one request at a time, and a reopened page agrees', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, DETAIL, { id: 9 })
    await expect(bar(page, 'like')).toHaveText('27')

    // Only the first like is slowed, by 400 ms, so that the second tap falls while it is under
    // way. Answered at once, the first could be over and the second tap would take the like back.
    await stub.answer('/problem/like', { delay: 400, times: 1 })
    await bar(page, 'like').click()
    await bar(page, 'like').click()
    await expect(bar(page, 'like')).toHaveText('28')
    // Outlasts the 400 ms delay, so the answer is in and a second request that had merely been
    // queued would be counted too.
    await page.waitForTimeout(500)
    expect(await stub.requests('/problem/like')).toHaveLength(1)
    await expect(bar(page, 'like')).toHaveText('28')
    await bar(page, 'like').click()
    await expect(bar(page, 'like')).toHaveText('27')
    // The bar goes 28, 27 and back to 28, ending on liked, the state the reopened page must show.
    await tapLater(bar(page, 'like'))
    await expect(bar(page, 'like')).toHaveText('28')

    await bar(page, 'collect').click()
    await expect(bar(page, 'collect')).toHaveClass(/is-collected/)
    // The class can change before the stub has recorded the request, hence the poll.
    await expect.poll(async () => (await stub.requests('/problem/collect')).length).toBe(1)

    await expect(bar(page, 'transpond')).toHaveText('2')
    await bar(page, 'transpond').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect(bar(page, 'transpond')).toHaveText('3')
    expect((await stub.requests('/problem/transpond')).map((request) => request.body)).toEqual([{ id: 9 }])

    // Going back and pushing again opens the page anew, so the numbers below have to come from the
    // server and not from what the bar kept.
    await nav(page, 'back')
    await push(page, DETAIL, { id: 9 })
    await expect(bar(page, 'like')).toHaveText('28')
    await expect(bar(page, 'like')).toHaveClass(/is-liked/)
    await expect(bar(page, 'collect')).toHaveClass(/is-collected/)
    await expect(bar(page, 'transpond')).toHaveText('3')
  })

  test('comments: an empty text is refused, a published one heads the reloaded list, one\'s own can be deleted and only those', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, DETAIL, { id: 1 })
    // The baseline: three comments, none by the signed-in user, so none offers the menu that leads
    // to deletion.
    await expect(comments(page)).toHaveCount(3)
    await expect(topPage(page).locator('[data-role="more"]')).toHaveCount(0)
    // a comment without avatar or nickname shows the default avatar beside its content and time
    await expect(comments(page).nth(2).locator('[data-role="nickname"]')).toHaveCount(0)
    await expect(comments(page).nth(2).locator('img')).toHaveAttribute('src', '/static/images/default-avatar.png')

    // Spaces only: the string is not empty, yet it counts as no content and is refused before a
    // request is sent.
    await publish(page, '   ')
    await expect(toast(page)).toHaveText('请填写内容')
    expect(await stub.requests('/problem/commentPublish')).toEqual([])

    // Filled directly and not through publish, because the input is still open after the refusal
    // and needs no second opening.
    await page.getByPlaceholder('发表您的评论').fill('喷了药好多了')
    await page.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('评论成功')
    await expect(comments(page)).toHaveCount(4)
    await expect(comments(page).first()).toContainText('喷了药好多了')
    // One body in the whole record, so the refused attempt left no trace. The empty comment_id
    // marks a comment on the problem itself; a reply carries the number of its comment there.
    expect((await stub.requests('/problem/commentPublish')).map((request) => request.body)).toEqual([{ id: 1, comment_id: '', content: '喷了药好多了' }])

    const more = topPage(page).locator('[data-role="more"]')
    await expect(more).toHaveCount(1)
    await more.click()
    // The exact match keeps a longer label that merely contains the word from being tapped.
    await page.locator('.van-action-sheet').getByText('删除', { exact: true }).click()
    await expect(comments(page)).toHaveCount(3)
    const [deleted] = await stub.requests('/problem/commentDel')
    // The server gives a new comment its id, so the value is not fixed here; what counts is that
    // nothing but the id is sent.
    expect(Object.keys(deleted.body as object)).toEqual(['id'])
    await expect(comments(page).first()).toContainText('用稀释的洗洁精水')

    await comments(page).first().click()
    await expectTopPath(page, COMMENT_DETAIL)
    expect(await routeQuery(page)).toEqual({ id: 1, comment_id: 101 })
  })
})

test.describe('a problem comment', () => {
  test('the comment once, its replies at every show; a reply raises the total while the header keeps its number; likes go and come back', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, COMMENT_DETAIL, { id: 1, comment_id: 101 })
    const head = topPage(page).locator('[data-role="level-one"]')
    await expect(head).toContainText('用稀释的洗洁精水')
    await expect(head.locator('[data-role="son"]')).toHaveText('2')
    await expect(topPage(page).locator('[data-role="total"]')).toHaveText('全部评论.2')
    await expect(topPage(page).locator('[data-role="reply"]')).toHaveCount(2)
    // The route's id is the problem, 1, but both reads send the comment's number, 101, under the
    // name id. Mixing up the two would load the wrong comment.
    expect(await lastQuery(stub, '/problem/getCommentOneInfo')).toEqual({ id: '101' })
    expect(await lastQuery(stub, '/problem/getCommentTwo')).toEqual({ id: '101', page: '1', limit: '10' })

    await head.locator('[data-role="like"]').click()
    await expect(head.locator('[data-role="like"]')).toHaveText('6')
    await expect(head.locator('[data-role="like"]')).toHaveClass(/is-on/)
    // The second tap takes the like back: the count goes from 6 to 5, where it stood at the start.
    await tapLater(head.locator('[data-role="like"]'))
    await expect(head.locator('[data-role="like"]')).toHaveText('5')

    await publish(page, '谢谢，我也试试')
    await expect(topPage(page).locator('[data-role="total"]')).toHaveText('全部评论.3')
    // Two counts part here: the total follows the new reply from 2 to 3, while the header keeps
    // the number it was loaded with.
    await expect(head.locator('[data-role="son"]')).toHaveText('2')
    expect((await stub.requests('/problem/commentPublish')).at(-1)?.body).toEqual({ id: 1, comment_id: 101, content: '谢谢，我也试试' })
    // The inner locator is matched inside each reply, so this picks the replies that have a menu.
    // After one reply by the signed-in user that is exactly one.
    const own = topPage(page).locator('[data-role="reply"]').filter({ has: page.locator('[data-role="more"]') })
    await expect(own).toHaveCount(1)
    await own.locator('[data-role="more"]').click()
    await page.locator('.van-action-sheet').getByText('删除', { exact: true }).click()
    await expect(topPage(page).locator('[data-role="total"]')).toHaveText('全部评论.2')

    // Publishing and deleting may have read the replies again, so the check is relative: covering
    // the page and returning to it must add exactly one read.
    const replyReads = (await stub.requests('/problem/getCommentTwo')).length
    await push(page, QUIET_PAGE)
    await nav(page, 'back')
    await expectTopPath(page, COMMENT_DETAIL)
    await expect.poll(async () => (await stub.requests('/problem/getCommentTwo')).length).toBe(replyReads + 1)
    expect(await lastQuery(stub, '/problem/getCommentTwo')).toMatchObject({ page: '1' })
    // One read of the comment in the entire test, although the page was shown twice. That is why
    // its like state and reply number are not refreshed on return.
    expect(await stub.requests('/problem/getCommentOneInfo')).toHaveLength(1)
  })
})
