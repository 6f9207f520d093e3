/*
 * Opens the article reading page on a stub server and checks how it loads its text, keeps its
 * display settings and reads an entry aloud. The page fetches the catalogue, then the body of each
 * chapter and section in turn, and the tests compare that request log with the titles on screen.
 * Stub answers that delay or fail are set before the page is pushed, because loading starts with
 * it. The theme test opens the page twice within one browser session to see what local storage
 * brings back.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, listenToPlayers, loadingIndicator, nav, routeQuery, toast, topPage } from './app'
import { contrast, rgbOf } from './contrast'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const READ = '/pages/sub-pages/horticulture/article/read-detail/index'
const LISTEN = '/pages/sub-pages/horticulture/article/listen-detail/index'
const ARTICLE = 401
const GUIDE = 301

/**
 * Waits until the pushed page is on top, because the role locators below search only there.
 */
async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)

/** The contrast of a computed colour on black. */
const contrastOnBlack = (color: string) => contrast(rgbOf(color), [0, 0, 0])

test.describe('reading page', () => {
  test('loads bodies one at a time in catalogue order; at a section "加载中" stands until the text is in and scrolled there', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // With nine bodies loaded one after another, 150 ms each adds up to at least 1350 ms, long
    // enough to see the loading text.
    await stub.answer('/horticulture/getChapterInfo', { delay: 150 })
    // type says what chapter_id refers to: 1 for a chapter, 2 for a section, as in the requests
    // checked below. This opens the section of chapter 3.
    await push(page, READ, { id: ARTICLE, title: '认识植物的根、茎、叶', chapter_id: 401031, type: 2 })
    await expect(topPage(page)).toContainText('认识植物的根、茎、叶')
    await expect(loadingIndicator(page)).toHaveText('加载中')
    const titles = role(page, 'entry-title')
    // chapters 1 to 6: 1 none, 2 two sections, 3 one section
    await expect(titles).toHaveCount(9)
    // Chapter 1 has no sections, so index 1 is already chapter 2, and its sections follow at 2 and
    // 3.
    await expect(titles.nth(1)).toContainText('第2章')
    await expect(titles.nth(2)).toHaveText('2.1 小节')
    await expect(titles.nth(3)).toHaveText('2.2 小节')
    await expect(role(page, 'entry-content').first().locator('a[data-obj]')).toHaveText('蔷薇属')
    await expect(role(page, 'entry-content').first().locator('img')).toHaveCount(1)

    const bodies = await stub.requests('/horticulture/getChapterInfo')
    // Pairs of id and type, as strings because they come from the query. The order has to match
    // the titles on screen.
    expect(bodies.map((request) => [request.query.chapter_id, request.query.type])).toEqual([
      ['40101', '1'], ['40102', '1'], ['401021', '2'], ['401022', '2'], ['40103', '1'], ['401031', '2'], ['40104', '1'], ['40105', '1'], ['40106', '1'],
    ])
    expect((await stub.requests('/horticulture/getChapterList'))[0].query).toMatchObject({ id: String(ARTICLE), limit: '100' })

    // The titles are already in, so the indicator gets only one more second to go.
    await expect(loadingIndicator(page)).toBeHidden({ timeout: 1000 })
    const target = topPage(page).locator('[data-entry="401031"]')
    // Scrolling may end after the loading text goes, so the position is polled. The section must
    // lie within 5 px of the top of its scrolling body; with no such body the result is false and
    // the poll tries again.
    await expect.poll(() => target.evaluate((element) => {
      const body = element.closest('.page-frame__body')
      return body ? Math.abs(element.getBoundingClientRect().top - body.getBoundingClientRect().top) < 5 : false
    })).toBe(true)
  })

  // Each row gives a test title, the stub's answer and the expected toast. Without an answer the
  // page shows its own message; with a refusal it shows the server's.
  for (const [what, answer, message] of [
    ['a body that never answers ends the loading after a few seconds with the page\'s message', { noAnswer: true }, '部分章节加载失败'],
    ['a refused body ends the loading with the server\'s message', { code: 1, msg: '章节不存在' }, '章节不存在'],
  ] as const) {
    test(`${what}, and "加载中" goes with it`, async ({ page }) => {
      const stub = await useStub(page)
      await startSignedIn(page, stub, QUIET_PAGE)
      // Only the first request fails. A retry or a further request would get a normal body, add
      // titles and raise the count checked at the end.
      await stub.answer('/horticulture/getChapterInfo', { ...answer, times: 1 })
      await push(page, READ, { id: ARTICLE, chapter_id: 401031, type: 2 })
      await expect(loadingIndicator(page)).toHaveText('加载中')
      await expect(loadingIndicator(page)).toBeHidden({ timeout: 7000 })
      await expect(toast(page)).toHaveText(message)
      // the message stays: nothing replaces it
      await page.waitForTimeout(500)
      await expect(toast(page)).toHaveText(message)
      // Loading ends at the first failure: the wanted section is sixth in catalogue order, yet one
      // request is made and no title is shown.
      await expect(role(page, 'entry-title')).toHaveCount(0)
      expect((await stub.requests('/horticulture/getChapterInfo')).length).toBe(1)
    })
  }

  test('A+ five times greys it out, the scale and the black theme survive reopening; the listen button opens the listening page', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, READ, { id: ARTICLE, chapter_id: 40101, type: 1 })
    await expect(topPage(page)).toContainText('文章详情')
    await expect(loadingIndicator(page)).toBeHidden()
    // A tap on the text comes before the size and theme buttons are used, and is repeated after
    // the page is reopened.
    await role(page, 'entry-title').first().click()
    // Taps run one after another. Five are enough to reach the limit; a sixth click would wait on
    // the disabled button until it timed out.
    for (let tap = 0; tap < 5; tap++) await role(page, 'bigger').click()
    await expect(role(page, 'bigger')).toBeDisabled()
    await role(page, 'black').click()
    await nav(page, 'back')
    await push(page, READ, { id: ARTICLE, chapter_id: 40101, type: 1 })
    // The scale is stored as plain text and the theme as JSON. The 'null' fallback turns a missing
    // theme into null, which fails the comparison.
    expect(await page.evaluate(() => [localStorage.getItem('bookSize'), JSON.parse(localStorage.getItem('bookType') ?? 'null')])).toEqual([
      '1.5',
      { background: 'black', textColor: 'white' },
    ])
    await expect(role(page, 'reader')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(role(page, 'entry-content').first()).toHaveCSS('color', 'rgb(255, 255, 255)')
    // a linked term reads on the black ground at 4.5:1 at least
    const term = role(page, 'entry-content').locator('a[data-obj]').first()
    await expect(term).toHaveText('蔷薇属')
    // The colour is read in the browser and the contrast is worked out in the test process. White
    // on black would give 21, the highest possible value.
    expect(await term.evaluate((node) => getComputedStyle(node).color).then(contrastOnBlack)).toBeGreaterThanOrEqual(4.5)
    await role(page, 'entry-title').first().click()
    await expect(role(page, 'bigger')).toBeDisabled()
    await role(page, 'open-directory').click()
    await expect(role(page, 'directory')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    // Counts chapters only; their three sections are not among these rows.
    await expect(role(page, 'directory-chapter')).toHaveCount(6)
    await role(page, 'directory-chapter').nth(3).click()
    await expect(role(page, 'directory')).toHaveCount(0)

    await role(page, 'to-listen').click()
    await expectTopPath(page, LISTEN)
    // The ids and flags must arrive as numbers, not strings. Other keys in the query are left
    // open.
    expect(await routeQuery(page)).toMatchObject({ id: ARTICLE, type: 1, isRead: 1 })
  })

  test('a sound icon reads heading and body aloud; an address is absolute only when it starts with http', async ({ page }) => {
    const heard = await listenToPlayers(page)
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, READ, { id: ARTICLE, chapter_id: 40101, type: 1 })
    // All nine entries have to be in before the sound icon is used, so body loading is over by
    // then.
    await expect(role(page, 'entry-title')).toHaveCount(9)
    // The address is relative but has http inside its query. A check for http anywhere in it would
    // take it as absolute; the expected play has the host and the files folder put in front.
    await stub.answer('/common/describeTts', { data: { Data: { Status: 2, ResultUrl: 'tts/speech.mp3?via=http' } }, times: 1 })
    await role(page, 'speak').first().click()
    await expect(loadingIndicator(page)).toHaveText('首次加载中，稍候即听~')
    // The list must hold exactly one entry, so the sound starts once, and the query is still on
    // the address.
    await expect.poll(heard, { timeout: 8000 }).toEqual([expect.stringMatching(/^play http:\/\/[^/]+\/files\/tts\/speech\.mp3\?via=http$/)])
    const [created] = await stub.requests('/common/createTts')
    // The chapter name occurs twice, once from the heading and once from the body. A dot does not
    // match a line break, so the spoken text must also be a single line.
    expect((created.body as { text: string }).text).toMatch(/^第1章.*第1章.*浇水要见干见湿，蔷薇属的植物喜光。$/)
    expect((await stub.requests('/common/describeTts')).length).toBeGreaterThan(0)
  })

  test('a guide reads its catalogue and bodies from the guide endpoints', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, READ, { id: GUIDE, chapter_id: 30101, type: 1, articleType: 'guide' })
    // Index 14 is the fifteenth title, so sections are counted among the entries before chapter
    // 12. Waiting for it shows that loading got that far.
    await expect(role(page, 'entry-title').nth(14)).toContainText('第12章')
    expect((await stub.requests('/guide/getChapterList')).length).toBe(1)
    expect(await stub.requests('/horticulture/getChapterList')).toEqual([])
  })
})
