/*
 * Drives the article listening page in a browser against a stub server and checks which requests
 * it sends, what the player plays and what the user sees. A test first creates the stub, then
 * signs in on a neutral page, then pushes the page under test. Special stub answers are registered
 * before the step that triggers the request, because the playlist starts building as soon as the
 * page opens. Results are read from three places: the page itself, the stub's request log and
 * values that the tests leave on the browser's window.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, listenToPlayers, nav, toast, topPage } from './app'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const DETAIL = '/pages/sub-pages/horticulture/article/detail'
const READ = '/pages/sub-pages/horticulture/article/read-detail/index'
const LISTEN = '/pages/sub-pages/horticulture/article/listen-detail/index'
const ARTICLE = 401
/**
 * Matches a whole log entry: the word play, a space, then an absolute address on whatever host and
 * port the stub has. The closing anchor rejects an address with a query after .mp3.
 */
const SPEECH = /^play http:\/\/[^/]+\/files\/tts\/speech\.mp3$/

/**
 * Returns only when the new page is on top. Locators from role look inside the top page, so using
 * one earlier could match the page below.
 */
async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)

/**
 * The part of the app's window hook used here, plus a list the test adds. The list holds strings
 * because a player with methods cannot be passed out of page.evaluate.
 */
interface EventWindow {
  __qinglu: { events: { on(name: string, handler: (payload: unknown) => void): void } }
  __backs: string[]
}

test.describe('listening page', () => {
  test('"听书" builds the playlist in catalogue order: stored recordings as they are, the others through speech; the tracks run in order', async ({ page }) => {
    // The recorder goes in before sign-in opens the app, so that it is there for the first play.
    const heard = await listenToPlayers(page)
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, DETAIL, { id: ARTICLE })
    // Waiting for both comments makes sure that the detail page has its data before the listen
    // button is tapped.
    await expect(role(page, 'comment')).toHaveCount(2)
    await role(page, 'listen').click()
    await expectTopPath(page, LISTEN)
    await expect(topPage(page)).toContainText('认识植物的根、茎、叶')
    await expect(role(page, 'building')).toBeVisible()
    // A count of 0 also holds before the cover has appeared, so this wait means something only
    // after the visible check above it.
    await expect(role(page, 'building')).toHaveCount(0, { timeout: 20_000 })

    const bodies = await stub.requests('/horticulture/getChapterInfo')
    // Each chapter is followed by its own sections: 40102, then 401021 and 401022, then 40103. Six
    // chapters and three sections make nine requests.
    expect(bodies.map((request) => request.query.chapter_id)).toEqual(['40101', '40102', '401021', '401022', '40103', '401031', '40104', '40105', '40106'])
    // Takes the latest catalogue request, whatever was asked before it. It must carry no paging,
    // unlike the reading page's request, which has a limit of 100.
    const catalogue = (await stub.requests('/horticulture/getChapterList')).at(-1)!
    expect(catalogue.query).toMatchObject({ id: String(ARTICLE) })
    expect(catalogue.query).not.toHaveProperty('page')
    expect(catalogue.query).not.toHaveProperty('limit')
    // chapter 1, chapter 2 and section 2.2 have no recording
    const spoken = (await stub.requests('/common/createTts')).map((request) => (request.body as { text: string }).text)
    // The exact list fixes both order and number: a speech request for an entry with a stored
    // recording would make it longer and fail here.
    expect(spoken).toEqual([expect.stringContaining('第1章'), expect.stringContaining('第2章'), expect.stringContaining('2.2 小节')])
    await expect(role(page, 'player-cover')).toHaveAttribute('src', /articles\/article-1\.svg$/)
    // one second of silence each: the player moves on chapter 2, section 1, section 2 ...
    await expect.poll(async () => (await heard()).filter((entry) => entry.startsWith('play')).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(4)
    // every is true for an empty list, so this relies on the poll above having seen at least four
    // plays.
    expect((await heard()).filter((entry) => entry.startsWith('play')).every((entry) => SPEECH.test(entry))).toBe(true)
    await expect(role(page, 'player-title')).not.toHaveText('第1章 认识植物的根、茎、叶')
  })

  test('a conversion ending with Status 3 leaves its track out and the others still play; a chapter without sections plays from the catalogue; back to the reading page emits leAudioBack', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, READ, { id: ARTICLE, chapter_id: 40101, type: 1 })
    // Holds for one status request only. Chapter 1 is the first entry to need speech, so it takes
    // the failure and later conversions get the stub's usual answer.
    await stub.answer('/common/describeTts', { data: { Data: { Status: 3, ErrorMsg: '语音合成失败' } }, times: 1 })
    await role(page, 'to-listen').click()
    await expectTopPath(page, LISTEN)
    // The listener must be registered before going back, since leaving the listening page is what
    // emits the event. It keeps only the type of play.
    await page.evaluate(() => {
      const w = window as unknown as EventWindow
      w.__backs = []
      w.__qinglu.events.on('leAudioBack', (player) => w.__backs.push(typeof (player as { play?: unknown }).play))
    })
    await expect(toast(page)).toHaveText('语音合成失败', { timeout: 10_000 })
    await expect(role(page, 'building')).toHaveCount(0, { timeout: 20_000 })
    // chapter 1 has no track now: the player starts at chapter 2
    await expect(role(page, 'player-title')).toHaveText(/第2章|2\.1 小节|2\.2 小节|第3章/)

    await role(page, 'player-list').click()
    // Looked up in the whole document, so the match does not depend on the popup being inside the
    // top page's frame.
    const popup = page.locator('[data-role="catalogue-popup"]')
    await expect(popup).toContainText('目录（6章）')
    await expect(popup.locator('[data-role="listen-chapter"]').first()).toContainText('1.第1章')
    await expect(popup.locator('[data-role="listen-chapter"]').first()).toContainText('03:20')
    // nth counts from 0, so 3 is chapter 4, which has no sections of its own.
    await popup.locator('[data-role="listen-chapter"]').nth(3).click()
    await expect(popup).toBeHidden()
    await expect(role(page, 'player-title')).toHaveText(/第4章/)

    await nav(page, 'back')
    await expectTopPath(page, READ)
    // Going back does not reload the document, so the list is still there. One entry means one
    // event, with a payload that has a play method.
    expect(await page.evaluate(() => (window as unknown as EventWindow).__backs)).toEqual(['function'])
  })

  test('a chapter body that never answers is left out after a few seconds: the cover lifts with the other tracks and "部分章节加载失败" shows once', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // Keeps every toast text from here on, since a toast that has gone can no longer be counted in
    // the page.
    await page.evaluate(() => {
      const w = window as unknown as { __toasts: string[] }
      w.__toasts = []
      const seen = new WeakSet<Element>()
      new MutationObserver(() => {
        for (const shown of document.querySelectorAll('.app-toast')) {
          // The observer fires many times for one toast, so each element is recorded once. An
          // empty toast is skipped without being marked, which lets it be recorded when its text
          // arrives.
          if (seen.has(shown) || !shown.textContent) continue
          seen.add(shown)
          w.__toasts.push(shown.textContent)
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    // Time of the latest speech status response, on the test process's clock like lifted below, so
    // the two can be subtracted.
    let lastSpeech = 0
    page.on('response', (response) => {
      if (response.url().includes('/common/describeTts')) lastSpeech = Date.now()
    })
    // chapter 1 is asked first
    await stub.answer('/horticulture/getChapterInfo', { noAnswer: true, times: 1 })
    await push(page, LISTEN, { id: ARTICLE, title: '书' })
    await expect(role(page, 'building')).toBeVisible()
    // Polls every 50 ms to keep the time taken below close to the moment the cover really goes.
    await page.waitForFunction(() => !document.querySelector('[data-role="building"]'), null, { polling: 50, timeout: 20_000 })
    const lifted = Date.now()
    // The cover may outlast the last conversion by less than a second, so the unanswered body must
    // not hold it longer. Without a speech response lastSpeech stays 0 and this fails.
    expect(lifted - lastSpeech).toBeLessThan(1000)
    await expect(toast(page)).toHaveText('部分章节加载失败')

    // All nine bodies are still asked for: the request without an answer does not end the run.
    expect((await stub.requests('/horticulture/getChapterInfo')).map((request) => request.query.chapter_id)).toEqual(['40101', '40102', '401021', '401022', '40103', '401031', '40104', '40105', '40106'])
    const spoken = (await stub.requests('/common/createTts')).map((request) => (request.body as { text: string }).text)
    // Chapter 1 would be the first of three conversions, but its text never came, so two are left.
    expect(spoken).toEqual([expect.stringContaining('第2章'), expect.stringContaining('2.2 小节')])
    await role(page, 'player-list').click()
    const popup = page.locator('[data-role="catalogue-popup"]')
    await popup.locator('[data-role="listen-chapter"]').first().click()
    // The popup is still up right after the tap, so the visible check would pass at once. The
    // pause gives a wrong close time to happen.
    await page.waitForTimeout(300)
    await expect(popup).toBeVisible()
    await popup.locator('[data-role="listen-chapter"]').nth(3).click()
    await expect(popup).toBeHidden()
    await expect(role(page, 'player-title')).toHaveText(/第4章/)
    // Leaves time for a repeated message, then counts this text alone among the recorded toasts.
    await page.waitForTimeout(1600)
    expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.filter((text) => text === '部分章节加载失败'))).toHaveLength(1)
  })

  test('no track built: the cover lifts over an empty player', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // Has no times limit, unlike the answers above, so each body request is refused.
    await stub.answer('/horticulture/getChapterInfo', { code: 1, msg: '章节不存在' })
    await push(page, LISTEN, { id: ARTICLE, title: '书' })
    await expect(role(page, 'building')).toHaveCount(0, { timeout: 10_000 })
    await expect(role(page, 'player-title')).toHaveText('')
    expect(await stub.requests('/common/createTts')).toEqual([])
    // One request per entry: a refusal does not stop the listening page, whereas the reading page
    // stops at its first failed body.
    expect((await stub.requests('/horticulture/getChapterInfo')).length).toBe(9)
  })
})
