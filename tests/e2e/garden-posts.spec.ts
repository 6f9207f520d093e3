/*
 * Covers publishing garden posts and the feeds that list them, checking the page, the stored draft
 * and the requests together. The publishing tests fill in the release form, then follow the post
 * to the stub's log and, in the first one, back into the feed. The unfinished form, the draft
 * under `gardenRelease` in storage and the published post are separate states, and several steps
 * exist to show which of them survives leaving the page. Where a test changes an answer or seeds
 * storage, it does so before opening the page that reads it.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn, stored, toasts, recordToasts } from './accounts'
import { expectTopPath, nav, routeQuery, startWith, toast, topPage } from './app'
import { useStub } from './server'

const GARDEN_TAB = '/pages/garden/index'
const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'
const RELEASE = '/pages/sub-pages/garden/release/release-dynamic'
const RELEASE_GUIDE = '/pages/sub-pages/garden/release/release-guide'
const DETAIL = '/pages/sub-pages/garden/release-detail/dynamic/index'
const QUIET_PAGE = '/pages/404/404'

const dialog = (page: Page) => page.locator('.van-dialog')
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const posts = (page: Page) => topPage(page).locator('[data-role="garden-post"]')
/**
 * Scoped to the feed's own chips and matched exactly, so a tab elsewhere or a longer label
 * containing the same word is not picked.
 */
const typeChip = (page: Page, name: string) => topPage(page).locator('.garden-feed .feed-chips').getByRole('tab', { name, exact: true })
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交发布' })
const content = (page: Page) => topPage(page).locator('[data-role="content"] textarea')
const upload = (page: Page) => topPage(page).locator('[data-role="upload"]')

async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

/**
 * Ends by waiting for the chosen name to show on the form, so that a submit right after it works
 * with the new type.
 */
async function chooseType(page: Page, name: string): Promise<void> {
  await topPage(page).locator('[data-role="type"]').click()
  await sheet(page).getByText(name, { exact: true }).click()
  await expect(topPage(page).locator('[data-role="type"]')).toContainText(name)
}

test.describe('publishing a garden post', () => {
  test('a type is required; 心情 alone is sent with empty text and attachment, the page goes back and the feed shows the post', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, GARDEN_TAB)
    await expect(posts(page)).toHaveCount(10)
    await topPage(page).locator('[data-role="release"]').click()
    await expectTopPath(page, RELEASE)
    expect(await routeQuery(page)).toEqual({ id: 1 })
    await expect(topPage(page)).toContainText('温馨提示：发布帖子请注意国家法律法规的同时，也需要遵守青麓app规格，禁止一切广告贴。')
    await expect(upload(page)).toContainText('最多提交9张')

    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择动态分类')
    // The missing type is caught in the page itself: the toast appears without a request being
    // sent.
    expect(await stub.requests('/garden/addGardenDynamic')).toEqual([])

    await chooseType(page, '心情')
    // Recording starts before the first publish attempt, so that the check after leaving covers
    // toasts that have already disappeared.
    await recordToasts(page)
    // The first publish is refused once. The form must stay open with its type, so the next tap
    // can send the same post again.
    await stub.answer('/garden/addGardenDynamic', { code: 1, msg: '服务繁忙', times: 1 })
    await submit(page).click()
    await expect(toast(page)).toHaveText('服务繁忙')
    await expectTopPath(page, RELEASE)
    await expect(topPage(page).locator('[data-role="type"]')).toContainText('心情')

    // Remembers how many feed reads were made so far. Slicing the log from here later leaves just
    // the reads caused by returning to the tab.
    const feedReads = (await stub.requests('/garden/getGardenDynamicList')).length
    await submit(page).click()
    // A second tap straight after the first. The log below holds two bodies, the refused attempt
    // and one success, so the double tap published a single post.
    await submit(page).click()
    await expect(toast(page)).toHaveText('发布成功')
    const sent = await stub.requests('/garden/addGardenDynamic')
    expect(sent.map((request) => request.body)).toEqual([
      { id: 1, type: 4, content: '', attachment: '' },
      { id: 1, type: 4, content: '', attachment: '' },
    ])
    // The page stays for at least a second after the success toast. The path is checked once more
    // before the return to the tab is awaited.
    await page.waitForTimeout(1000)
    await expectTopPath(page, RELEASE)
    await expectTopPath(page, GARDEN_TAB)
    expect(await toasts(page)).not.toContain('保留此次编辑')

    // back on the tab, the feed alone is read again from page 1: the new post first
    await expect(posts(page).first()).toContainText('心情')
    // The one-element array proves a single new read. objectContaining tolerates further query
    // keys such as garden_id.
    expect((await stub.requests('/garden/getGardenDynamicList')).slice(feedReads).map((request) => request.query)).toEqual([
      expect.objectContaining({ type: '0', page: '1', limit: '10' }),
    ])
    expect(await stub.requests('/garden/top')).toHaveLength(1)
    // A count of zero is replaced by the word for the action. After one like the label becomes the
    // number 1.
    await expect(posts(page).first().locator('[data-role="comments"]')).toHaveText('回复')
    await expect(posts(page).first().locator('[data-role="like"]')).toHaveText('点赞')
    await posts(page).first().locator('[data-role="like"]').click()
    await expect(posts(page).first().locator('[data-role="like"]')).toHaveText('1')

    // from the community's menu: no garden id
    await push(page, RELEASE)
    // A successful publish empties the form, so the type chosen for the last post must not come
    // back.
    await expect(topPage(page).locator('[data-role="type"]')).not.toContainText('心情')
    await chooseType(page, '植物')
    await submit(page).click()
    await expect.poll(async () => (await stub.requests('/garden/addGardenDynamic')).length).toBe(3)
    // Third request in the log, after the refused and the accepted one. Opened without an id, the
    // form leaves the `id` key out of the body.
    expect((await stub.requests('/garden/addGardenDynamic')).at(-1)?.body).toEqual({ type: 1, content: '', attachment: '' })
  })

  test('"存草稿" keeps a text as the draft, reopening shows it, and the back arrow asks to keep the edit', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, RELEASE, { id: 1 })
    await expect(content(page)).toHaveAttribute('placeholder', '点击输入正文，您可以发起问答此植物的养殖经\n验，日志和分享养护技巧')
    const save = topPage(page).getByRole('button', { name: '存草稿' })
    await chooseType(page, '园艺')
    // A chosen type with no text is not worth a draft: nothing is stored and no toast appears. The
    // pause makes the absence of a toast meaningful.
    await save.click()
    await page.waitForTimeout(300)
    await expect(toast(page)).toHaveCount(0)
    expect(await stored(page, 'gardenRelease')).toBeNull()

    // leaving without a draft asks nothing; the form stays for the next visit
    await content(page).fill('今天种了薄荷\n长得很快')
    await nav(page, 'back')
    await expectTopPath(page, QUIET_PAGE)
    await push(page, RELEASE, { id: 1 })
    await expect(content(page)).toHaveValue('今天种了薄荷\n长得很快')
    await save.click()
    await expect(toast(page)).toHaveText('已存储')
    // The type picked before the empty save is still in the form and goes into the draft, here 2
    // for 园艺.
    expect(await stored(page, 'gardenRelease')).toEqual({ type: 2, content: '今天种了薄荷\n长得很快', attachment: '' })

    await content(page).fill('改过的正文')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(dialog(page)).toContainText('保留此次编辑')
    // Cancel still leaves the page, but the stored draft keeps its earlier text and the edit is
    // not written to it.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expectTopPath(page, QUIET_PAGE)
    expect(await stored(page, 'gardenRelease')).toEqual({ type: 2, content: '今天种了薄荷\n长得很快', attachment: '' })
    // the draft replaces the form on opening
    await push(page, RELEASE, { id: 1 })
    await expect(content(page)).toHaveValue('今天种了薄荷\n长得很快')
    await content(page).fill('保留这一版')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Confirm writes the current text over the draft before leaving, so storage now holds 保留这一版.
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectTopPath(page, QUIET_PAGE)
    expect(await stored(page, 'gardenRelease')).toEqual({ type: 2, content: '保留这一版', attachment: '' })
  })

  test('a draft holding a video opens under 视频 with it, and a switch to 图文 publishes no video', async ({ page }) => {
    const stub = await useStub(page)
    // Splits the signed-in user into the pieces that storage expects. startWith is used here
    // because the draft has to be in storage along with the session before the app opens.
    const { token, userImId, userSig, ...user } = await stub.signIn()
    await startWith(page, { token, userInfo: user, imUserInfo: { userID: userImId, userSig }, gardenRelease: { type: 3, content: '看这段视频', attachment: 'garden/walk.mp4' } }, QUIET_PAGE)
    await push(page, RELEASE, { id: 1 })
    await expect(topPage(page).locator('[data-role="kind"]')).toContainText('视频')
    // Only the end of the address is compared, since the page puts its own prefix before the
    // stored relative path.
    await expect(upload(page).locator('[data-role="entry"] video')).toHaveAttribute('src', /garden\/walk\.mp4$/)
    await expect(upload(page).locator('[data-role="picture"]')).toHaveCount(0)
    await expect(upload(page)).not.toContainText('最多提交9张')

    // Switching the kind has to drop the video from the form. Otherwise a picture post would go
    // out with garden/walk.mp4 as its attachment.
    await topPage(page).locator('[data-role="kind"]').click()
    await sheet(page).getByText('图文', { exact: true }).click()
    await expect(upload(page).locator('[data-role="entry"]')).toHaveCount(0)
    await expect(upload(page)).toContainText('最多提交9张')
    await submit(page).click()
    await expect.poll(async () => (await stub.requests('/garden/addGardenDynamic')).length).toBe(1)
    // The text and type 3 from the draft survive the switch; the attachment alone is emptied.
    expect((await stub.requests('/garden/addGardenDynamic'))[0].body).toEqual({ id: 1, type: 3, content: '看这段视频', attachment: '' })
  })

  test('the guide form is a placeholder: its "提交发布" sends nothing and opens the garden tab', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, RELEASE_GUIDE)
    await expect(topPage(page)).toContainText('指南信息')
    await expect(topPage(page).locator('[data-role="month"]')).toContainText('五月')
    await expect(topPage(page).getByPlaceholder('添加标题更容易被推荐')).toBeVisible()
    await submit(page).click()
    await expectTopPath(page, GARDEN_TAB)
    // Looks at POST requests under /garden/ alone, because the garden tab that opens afterwards
    // makes reads of its own.
    expect((await stub.requests()).filter((request) => request.method === 'POST' && request.path.startsWith('/garden/'))).toEqual([])
  })
})

test.describe('garden post feeds', () => {
  test('the garden tab\'s chips filter by type; follow reads 取消关注; an own post has no "…"; a card opens its detail', async ({ page }) => {
    const stub = await useStub(page)
    // the first page as the stand-in lists it, one post written with markup
    await stub.answerChanged('/garden/getGardenDynamicList', { type: '0', page: '1', limit: '10' }, (data) => {
      const post = data.list.find((row: { content: string }) => row.content.startsWith('修剪'))
      // 修剪 is two characters long, so slice(2) keeps the rest: 修剪完的桂花 becomes <b>修剪</b>完的桂花.
      post.content = `<b>修剪</b>${post.content.slice(2)}`
    })
    await startSignedIn(page, stub, GARDEN_TAB)
    await expect(posts(page)).toHaveCount(10)
    expect((await stub.requests('/garden/getGardenDynamicList'))[0].query).toEqual({ type: '0', garden_id: '', page: '1', limit: '10', loading: 'true' })
    await expect(topPage(page).locator('.garden-feed .feed-chips [role="tab"]')).toHaveText(['所有', '植物', '园艺', '成长', '心情', '生活', '工作', '亲子'])
    await expect(topPage(page).locator('[data-role="more"]')).toHaveCount(0)
    // a post without author has no header; the text is shown as text
    const anonymous = posts(page).filter({ hasText: '周末在花园里晒太阳' })
    await expect(anonymous.locator('[data-role="author"]')).toHaveCount(0)
    // Matches the tags as visible characters. If the page rendered the text as markup, they would
    // vanish and the count would be 0.
    await expect(posts(page).filter({ hasText: '<b>修剪</b>完的桂花' })).toHaveCount(1)

    // further pages on reach
    await topPage(page).locator('[data-role="garden-scroll"]').evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // The second page adds two posts to the first ten, so 12 also shows that the pages are
    // appended and not swapped.
    await expect(posts(page)).toHaveCount(12)

    await typeChip(page, '植物').click()
    await expect(posts(page)).toHaveCount(2)
    // Changing the type starts over at page 1, although page 2 of the previous list had been
    // loaded.
    expect((await stub.requests('/garden/getGardenDynamicList')).at(-1)?.query).toMatchObject({ type: '1', page: '1' })

    const first = posts(page).first()
    await expect(first.locator('[data-role="follow"]')).toHaveText('立即关注')
    await first.locator('[data-role="follow"]').click()
    await expect(first.locator('[data-role="follow"]')).toHaveText('取消关注')
    expect((await stub.requests('/follow/user')).map((request) => request.body)).toEqual([{ id: 2 }])
    // the follow reloads the feed: every post of that author now reads 取消关注
    await expect(posts(page).nth(1).locator('[data-role="follow"]')).toHaveText('取消关注')

    await first.locator('[data-role="content"]').click()
    await expectTopPath(page, DETAIL)
    expect(await routeQuery(page)).toEqual({ id: 912 })
  })

  test('my garden: "…" on own posts only, "删除" removes the post; another\'s post deleted through the hook is refused', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, MY_GARDEN)
    await expect(posts(page)).toHaveCount(3)
    // This feed is bound to garden 1 and sends no type, while the tab sends type 0 with an empty
    // garden_id.
    expect((await stub.requests('/garden/getGardenDynamicList'))[0].query).toEqual({ garden_id: '1', page: '1', limit: '10' })
    await expect(topPage(page).locator('[data-role="more"]')).toHaveCount(3)
    // every post here is the user's own: no follow button
    await expect(posts(page).locator('[data-role="author"]')).toHaveCount(3)
    await expect(posts(page).locator('[data-role="follow"]')).toHaveCount(0)
    await expect(posts(page).first()).toContainText('给小院的月季搭了新的拱门')
    await posts(page).first().locator('[data-role="more"]').click()
    await sheet(page).getByText('删除', { exact: true }).click()
    await expect(posts(page)).toHaveCount(2)
    // One request with the id of the first post. The list shrinks from three to two without the
    // test reopening the page.
    expect((await stub.requests('/garden/delGardenDynamic')).map((request) => request.body)).toEqual([{ id: 911 }])
    await expect(topPage(page)).not.toContainText('给小院的月季搭了新的拱门')

    // Another user's post offers no delete button, so the call goes straight through the api
    // object the app puts on window. The refusal must therefore come from the server's answer, not
    // from the page.
    const refused = await page.evaluate(async () => {
      const api = (window as unknown as { __qinglu: { api: Record<string, (data: unknown) => Promise<{ code: number; msg: string }>> } }).__qinglu.api
      return api.delGardenDynamic({ id: 912 })
    })
    expect(refused).toMatchObject({ code: 1, msg: '无权操作' })
  })
})
