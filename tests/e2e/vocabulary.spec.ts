/*
 * Checks the vocabulary index and its entry page in a browser against a stub server. Most tests
 * open a page that has nothing to do with the vocabulary and push the tested page from there,
 * after the stub's special answers are in place. They then compare two things: what the top page
 * shows, and which requests the stub has recorded, with their exact queries or bodies. Sound is
 * judged by the list of player events, so the listener has to be installed before the app opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, listenToPlayers, loadingIndicator, nav, openApp, routeQuery, toast, topPage } from './app'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const INDEX = '/pages/sub-pages/horticulture/vocabulary/index'
const DETAIL = '/pages/sub-pages/horticulture/vocabulary/detail'
const PLANT_SEARCH = '/pages/sub-pages/plant-search/search'

async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  // The push alone does not prove that the page has arrived; waiting for the top path keeps the
  // locators that follow from reading the page before it.
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

const groups = (page: Page) => topPage(page).locator('[data-role="letter-group"]')
const sideLetters = (page: Page) => topPage(page).locator('.van-index-bar__index')
const scrollOffset = (page: Page) => topPage(page).locator('.page-frame__body').evaluate((body) => body.scrollTop)
/** px between the header's bottom and the group's top */
const belowHeader = (page: Page, letter: string) =>
  topPage(page).evaluate((frame, at) => {
    const header = frame.querySelector('.vocabulary-index__header')
    const group = frame.querySelector(`[data-letter="${at}"]`)
    // NaN equals no expected number, so a poll for 0 keeps waiting while the header or the group
    // is missing instead of passing by accident.
    return header && group ? Math.round(group.getBoundingClientRect().top - header.getBoundingClientRect().bottom) : NaN
  }, letter)

test.describe('vocabulary index', () => {
  test('Latin names in the answer order with A to Z on the side bar; a letter brings its group under the header, a missing one moves nothing; search and the words tab', async ({ page }) => {
    const stub = await useStub(page)
    // Only the first answer is held back, by half a second, which leaves time to see the loading
    // indicator; later searches answer at the usual speed.
    await stub.answer('/vocabulary/getList', { delay: 500, times: 1 })
    await openApp(page, QUIET_PAGE)
    await push(page, INDEX)
    // the page's own indicator stands until the list shows, and goes with it
    await expect(loadingIndicator(page)).toHaveText('加载中')
    await expect(groups(page)).toHaveCount(4)
    await expect(loadingIndicator(page)).toBeHidden({ timeout: 500 })
    // Query values arrive as strings. Type 2 asks for Latin names, and the words tab further down
    // asks with type 1.
    expect(await stub.requests('/vocabulary/getList').then((sent) => sent.map((request) => request.query))).toEqual([{ keyword: '', type: '2' }])
    await expect(groups(page).locator('[data-role="entry"]').first()).toHaveText('Acer palmatum')
    // The groups keep the order of the answer and are not sorted: R stands before C.
    expect(await groups(page).evaluateAll((blocks) => blocks.map((block) => block.id))).toEqual(['A', 'R', 'C', 'M'])
    // The side bar offers the whole alphabet here, though only four letters have a group.
    await expect(sideLetters(page)).toHaveCount(26)

    // A low window makes the list longer than its frame. If it all fitted, no letter could scroll
    // it and the offset would stay 0.
    await page.setViewportSize({ width: 375, height: 400 })
    await sideLetters(page).filter({ hasText: /^R$/ }).click()
    await expect.poll(() => belowHeader(page, 'R')).toBe(0)
    const offset = await scrollOffset(page)
    expect(offset).toBeGreaterThan(0)
    // Z has no group, so the offset reached by tapping R must stay as it is.
    await sideLetters(page).filter({ hasText: /^Z$/ }).click()
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // scroll time to show.
    await page.waitForTimeout(300)
    expect(await scrollOffset(page)).toBe(offset)

    const box = topPage(page).getByPlaceholder('请输入搜索内容')
    await box.fill('ros')
    await page.waitForTimeout(300)
    // Typing sends nothing by itself: the one request is still the first load. Enter sends the
    // search.
    expect(await stub.requests('/vocabulary/getList')).toHaveLength(1)
    await box.press('Enter')
    await expect(groups(page)).toHaveCount(1)
    await expect(groups(page)).toContainText('Rosa chinensis')
    // Emptying the box, unlike typing, asks again without Enter, which is why the keywords end as
    // '', 'ros', ''.
    await box.fill('')
    await expect(groups(page)).toHaveCount(4)
    expect((await stub.requests('/vocabulary/getList')).map((request) => request.query.keyword)).toEqual(['', 'ros', ''])

    await topPage(page).getByRole('tab', { name: '园艺词汇' }).click()
    await expect(groups(page)).toHaveCount(3)
    expect((await stub.requests('/vocabulary/getList')).at(-1)?.query).toEqual({ keyword: '', type: '1' })
    // each word under its pinyin's first letter, the groups in the answer's order
    expect(await groups(page).evaluateAll((blocks) => blocks.map((block) => block.id))).toEqual(['J', 'Q', 'P'])
    // Unlike the groups, the side bar is in alphabetical order, and on this tab it holds only
    // letters that have a group.
    await expect(sideLetters(page)).toHaveText(['J', 'P', 'Q'])
    await expect(groups(page).first()).toContainText('嫁接')
    await expect(groups(page).first().locator('img')).toHaveAttribute('src', /vocabulary\/grafting\.svg$/)
    await groups(page).first().locator('[data-role="entry"]').click()
    await expectTopPath(page, DETAIL)
    expect(await routeQuery(page)).toEqual({ id: 11, type: 1 })
  })

  test('an answer that is not letter groups shows only its letter groups', async ({ page }) => {
    const stub = await useStub(page)
    // Of these three keys only B is a capital letter with a list of entries; `count` holds a
    // number and `b` is lower case, so one group is left.
    await stub.answer('/vocabulary/getList', { data: { B: [{ id: 7, name: 'Buxus' }], count: 3, b: [{ id: 8, name: 'x' }] } })
    await openApp(page, QUIET_PAGE)
    await push(page, INDEX)
    await expect(groups(page)).toHaveCount(1)
    await expect(groups(page)).toContainText('Buxus')
    // A plain array has no letter keys at all, so both the groups and the side bar must end up
    // empty.
    await stub.answer('/vocabulary/getList', { data: [{ id: 1 }] })
    await topPage(page).getByRole('tab', { name: '园艺词汇' }).click()
    // Waiting for the second request ties the empty list to the new tab and its answer, not to the
    // moment of the tap.
    await expect.poll(async () => (await stub.requests('/vocabulary/getList')).length).toBe(2)
    await expect(groups(page)).toHaveCount(0)
    await expect(sideLetters(page)).toHaveCount(0)
  })
})

const bar = (page: Page, role: string) => topPage(page).locator(`.post-comment [data-role="${role}"]`)
const comments = (page: Page) => topPage(page).locator('[data-role="comment"]')
const sectionTitles = (page: Page) => topPage(page).locator('[data-section] .index-comment__title span')

test.describe('vocabulary entry', () => {
  test('a Latin name: its title, closed sections, a section spoken then stopped, the name searched; publishing heads the list', async ({ page }) => {
    // Set up before the app opens, so that no player event is missed.
    const heard = await listenToPlayers(page)
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, DETAIL, { id: 1, type: 2 })
    await expect(topPage(page).locator('.picture-nav-bar__title')).toHaveText('植物拉丁名')
    await expect(topPage(page).locator('[data-role="name"]')).toHaveText('Acer palmatum')
    expect((await stub.requests('/vocabulary/getInfo'))[0].query).toEqual({ id: '1', loading: 'true' })
    await expect(sectionTitles(page)).toHaveText(['示例', '词源', '词性', '语法解释'])
    // The sections start closed: the title is there but the text inside is not on the page.
    await expect(topPage(page).locator('[data-section="example"]')).not.toContainText('红枫')
    await expect(topPage(page).locator('[data-role="more-knowledge"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="picture"]')).toHaveCount(0)

    const speakEtyma = topPage(page).locator('[data-section="etyma"] [data-role="speak"]')
    await speakEtyma.click()
    // The sound file must first be requested from the server, hence the longer wait.
    await expect.poll(heard, { timeout: 8000 }).toEqual([expect.stringMatching(/^play .*speech\.mp3$/)])
    await speakEtyma.click()
    await expect.poll(heard).toEqual([expect.stringContaining('speech.mp3'), 'pause'])
    // The second tap only paused the sound; it did not ask for another file.
    expect(await stub.requests('/common/createTts')).toHaveLength(1)

    await expect(comments(page)).toHaveCount(1)
    // The entry point can be either of two elements, and the first one found is used.
    await topPage(page).locator('[data-role="open-input"], [data-role="open-publish"]').first().click()
    await page.getByPlaceholder('发表您的评论').fill('学到了')
    await page.locator('[data-role="submit"]').click()
    await expect(toast(page)).toHaveText('评论成功')
    await expect(comments(page)).toHaveCount(2)
    await expect(comments(page).first()).toContainText('学到了')
    expect((await stub.requests('/vocabulary/commentPublish')).map((request) => request.body)).toEqual([{ id: 1, comment_id: '', content: '学到了' }])
    // one's own comment goes from the sheet at once
    await comments(page).first().locator('[data-role="more"]').click()
    await page.locator('.van-action-sheet').getByText('删除', { exact: true }).click()
    await expect(comments(page)).toHaveCount(1)

    await topPage(page).locator('[data-role="name"]').click()
    await expectTopPath(page, PLANT_SEARCH)
    expect(await routeQuery(page)).toEqual({ keyword: 'Acer palmatum' })
  })

  test('the name and the definition spoken between two taps on one section: the second tap stops the sound', async ({ page }) => {
    const heard = await listenToPlayers(page)
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await push(page, DETAIL, { id: 1, type: 2 })
    const speakEtyma = topPage(page).locator('[data-section="etyma"] [data-role="speak"]')
    // 'pause' does not begin with 'play', so stops are left out of this count.
    const plays = async () => (await heard()).filter((event) => event.startsWith('play')).length

    await speakEtyma.click()
    await expect.poll(plays, { timeout: 8000 }).toBe(1)
    await topPage(page).locator('[data-role="speak-name"]').click()
    await expect.poll(plays, { timeout: 8000 }).toBe(2)
    await topPage(page).locator('[data-role="speak-intro"]').click()
    await expect.poll(plays, { timeout: 8000 }).toBe(3)
    // The section's own sound was the first of three, and two others have played since. The tap
    // must still count as its second and stop the sound, not start a fourth play or ask for a
    // fourth file.
    await speakEtyma.click()
    await expect.poll(async () => (await heard()).at(-1)).toBe('pause')
    expect(await plays()).toBe(3)
    expect(await stub.requests('/common/createTts')).toHaveLength(3)
  })

  test('only an id: "园艺词汇" until the record names its kind; a word shows its picture and no sections; "更多知识" for a numeric status', async ({ page }) => {
    const stub = await useStub(page)
    // The two-second delay keeps the record away long enough to read the title that stands before
    // the kind is known.
    await stub.answer('/vocabulary/getInfo', { delay: 2000, times: 1 })
    await openApp(page, QUIET_PAGE)
    // With no type in the query, the title can only change once the record arrives.
    await push(page, DETAIL, { id: 3 })
    await expect(topPage(page).locator('.picture-nav-bar__title')).toHaveText('园艺词汇')
    await expect(sectionTitles(page)).toHaveCount(0)
    await expect(topPage(page).locator('.picture-nav-bar__title')).toHaveText('植物拉丁名')
    await expect(topPage(page).locator('[data-role="name"]')).toHaveText('Rosa chinensis')
    // a Latin name with empty sections shows none; no favourite field, no favourite button
    await expect(sectionTitles(page)).toHaveCount(0)
    await expect(bar(page, 'collect')).toHaveCount(0)
    await nav(page, 'back')

    await push(page, DETAIL, { id: 11, type: 1, status: 1, articleId: 5 })
    await expect(topPage(page).locator('[data-role="picture"]')).toHaveAttribute('src', /vocabulary\/grafting\.svg$/)
    await expect(sectionTitles(page)).toHaveCount(0)
    await topPage(page).locator('[data-role="more-knowledge"]').click()
    await expectTopPath(page, '/pages/sub-pages/horticulture/article/detail')
    // The article opens with the `articleId` from the query, not with the entry's id 11.
    expect(await routeQuery(page)).toEqual({ id: 5 })
    await nav(page, 'back')
    await push(page, DETAIL, { id: 11, status: 'x' })
    // Seeing the picture first proves that the record has loaded, so the missing button below is
    // not just a page still empty.
    await expect(topPage(page).locator('[data-role="picture"]')).toBeVisible()
    await expect(topPage(page).locator('[data-role="more-knowledge"]')).toHaveCount(0)
  })

  test('the definition and sections are sanitised', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/vocabulary/getInfo', {
      data: { id: 40, name: 'X', type: 2, intro: '<p>释义文<img src="x" onerror="window.__ran=1"></p><script>window.__ran=2</script>', example: '<a href="javascript:window.__ran=3">例</a>' },
    })
    await openApp(page, QUIET_PAGE)
    await push(page, DETAIL, { id: 40 })
    await expect(topPage(page).locator('[data-role="intro"]')).toContainText('释义文')
    // Sections are closed at first, so the example's markup has to be opened before it can be
    // examined.
    await sectionTitles(page).first().click()
    await expect(topPage(page).locator('[data-section="example"]')).toContainText('例')
    await expect(topPage(page).locator('script, [onerror], [href^="javascript"]')).toHaveCount(0)
    // The flag lives on the window, so it would also give away a script that ran and was then
    // removed from the page.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })
})
