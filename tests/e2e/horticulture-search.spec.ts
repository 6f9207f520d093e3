/*
 * Tests the horticulture search page with its stored history, and the article list that opens from
 * linked terms or a keyword. The history lives in local storage, so tests seed it before the app
 * starts and read it back after searches. Requests recorded by the stub show which list was asked
 * and with what fields, while the cards and rows show the result. No sign-in is done here; the app
 * starts with the given storage on a quiet page, and the page under test is pushed over it.
 */
import { expect, test, type Page } from '@playwright/test'
import { stored } from './accounts'
import { expectTopPath, nav, routeQuery, startWith, topPage } from './app'
import { useStub, type Stub } from './server'

const QUIET_PAGE = '/pages/404/404'
const SEARCH = '/pages/sub-pages/horticulture/search'
const LIST = '/pages/sub-pages/horticulture/article/list'

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/**
 * Returns the query of each recorded request to one path, oldest first. Values appear as text, so
 * page 1 is compared as '1' and a true flag as 'true'.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)

/**
 * Opens a page and waits for it to be on top, because the later lookups are made within the top
 * page.
 */
async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

/**
 * Replaces the word and submits it. An empty word is a valid call: it leaves the results and
 * brings the history back.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  const box = role(page, 'search').locator('input')
  await box.fill(word)
  await box.press('Enter')
}

/**
 * Accepts just the two labels of the menu, so a mistyped label fails in type checking. The results
 * change with the next search, not with this choice.
 */
async function chooseFilter(page: Page, label: '官方' | '用户'): Promise<void> {
  await role(page, 'filter').click()
  await role(page, 'filter-options').getByRole('option', { name: label }).click()
}

/**
 * An entry of a kind this search does not write itself: its own entries have 0 or 1 as their type.
 * It must stay in place, unchanged, behind the new words.
 */
const dictionaryEntry = { word: '银杏', type: 'plant' }

test.describe('horticulture search', () => {
  test('"用户" finds plant-friend cards and records the word once, first; the filter applies to the next search', async ({ page }) => {
    const stub = await useStub(page)
    await startWith(page, { history: [dictionaryEntry] }, QUIET_PAGE)
    await push(page, SEARCH)
    // the other searches' entries are shown too
    await expect(role(page, 'tag')).toHaveText(['银杏'])

    await chooseFilter(page, '用户')
    await searchFor(page, '月季')
    await expect(role(page, 'card')).toHaveCount(2)
    expect(await queries(stub, '/horticulture/getCommunityList')).toEqual([{ keyword: '月季', page: '1', limit: '10', loading: 'true' }])
    // The word goes in front with type 1, which stands for 用户; a search under 官方 below is stored
    // with type 0.
    expect(await stored(page, 'history')).toEqual([{ word: '月季', type: 1 }, dictionaryEntry])
    await searchFor(page, '月季')
    // Two cards are already shown, so the card count cannot tell when the repeated search has gone
    // out. Polling the request count can, and the history is compared after that.
    await expect.poll(async () => (await stub.requests('/horticulture/getCommunityList')).length).toBe(2)
    expect(await stored(page, 'history')).toEqual([{ word: '月季', type: 1 }, dictionaryEntry])

    // picking "官方" leaves the cards until the next search, which shows official rows
    await chooseFilter(page, '官方')
    await expect(role(page, 'card')).toHaveCount(2)
    await searchFor(page, '拉丁')
    await expect(role(page, 'article')).toHaveCount(1)
    await expect(role(page, 'card')).toHaveCount(0)
    expect((await queries(stub, '/horticulture/getOfficialList')).at(-1)).toEqual({ keyword: '拉丁', page: '1', limit: '10', loading: 'true' })
    // Three different words are now stored, newest first, and the seeded entry has moved to the
    // end.
    expect(await stored(page, 'history')).toEqual([{ word: '拉丁', type: 0 }, { word: '月季', type: 1 }, dictionaryEntry])

    // nothing found: "敬请期待...", not recorded; an empty search shows the history again
    await searchFor(page, '无此词')
    await expect(topPage(page).getByText('敬请期待...')).toBeVisible()
    // The count stays at three, because a search that finds nothing leaves no entry.
    expect(await stored(page, 'history')).toHaveLength(3)
    await searchFor(page, '')
    await expect(role(page, 'history')).toBeVisible()
  })

  test('with 9 entries a new word enters first and the oldest leaves; a damaged history reads empty; the trash icon removes the key', async ({ page }) => {
    await useStub(page)
    // Builds 词0 to 词8, with 词0 as the newest since the list runs from new to old.
    const nine = Array.from({ length: 9 }, (_, at) => ({ word: `词${at}`, type: 0 }))
    await startWith(page, { history: nine }, QUIET_PAGE)
    await push(page, SEARCH)
    await expect(role(page, 'tag')).toHaveCount(9)
    await searchFor(page, '植物')
    await expect(role(page, 'article').first()).toBeVisible()
    // The new word plus 词0 to 词7 makes nine again, and 词8 drops out.
    expect(await stored(page, 'history')).toEqual([{ word: '植物', type: 0 }, ...nine.slice(0, 8)])

    // The results hide the history, so an empty search is needed before its trash icon can be
    // pressed.
    await searchFor(page, '')
    await role(page, 'clear-history').click()
    await expect(role(page, 'tag')).toHaveCount(0)
    // The key itself is gone, not replaced by an empty list.
    expect(await page.evaluate(() => localStorage.getItem('history'))).toBeNull()

    // Valid JSON, but one object where a list is expected. A page that only guarded against parse
    // errors would still stumble over it.
    await page.evaluate(() => localStorage.setItem('history', JSON.stringify({ word: 'x' })))
    // Going back and opening the page again makes it read the storage anew.
    await nav(page, 'back')
    await push(page, SEARCH)
    // The history block must be visible first, so that the missing tags are counted on a page that
    // has been drawn.
    await expect(role(page, 'history')).toBeVisible()
    await expect(role(page, 'tag')).toHaveCount(0)
  })
})

test.describe('article list', () => {
  test('linked mode: "词语相关", the term, "分类" with its chip, "知识" with the articles found by the text; unknown references are ignored', async ({ page }) => {
    const stub = await useStub(page)
    await startWith(page, {}, QUIET_PAGE)
    // Five references go in: two with types 9 and 12, one without an id, one plain string, and
    // type 1 with id 3. That last one gives the single chip, as the id opened from it confirms
    // further down.
    await push(page, LIST, { arr: [{ type: 9, id: 5 }, { type: 1, id: 3 }, { type: 12, id: 1 }, { type: 2 }, 'x'], text: '植物' })
    await expect(topPage(page).locator('[data-role="title-bar"]')).toContainText('词语相关')
    await expect(role(page, 'term')).toHaveText('植物')
    await expect(role(page, 'group-title')).toHaveText(['分类', '知识'])
    await expect(role(page, 'chip')).toHaveText(['植物一级类目'])
    await expect(role(page, 'group').nth(1).locator('[data-role="row"]').first()).toBeVisible()
    // The text serves as the keyword, and the strict comparison shows that neither a page nor a
    // limit is sent.
    expect(await queries(stub, '/horticulture/getOfficialList')).toEqual([{ net: '1', keyword: '植物', loading: 'true' }])
    expect(await stub.requests('/guide/getOfficialList')).toEqual([])

    await role(page, 'chip').click()
    await expectTopPath(page, '/pages/sub-pages/plant-classify/index')
    expect(await routeQuery(page)).toEqual({ id: 3 })
    // coming back reloads the lists
    await nav(page, 'back')
    await expectTopPath(page, LIST)
    // The first load made one request and coming back makes the second. It is polled because the
    // reload may start after the page is on top.
    await expect.poll(async () => (await stub.requests('/horticulture/getOfficialList')).length).toBe(2)
  })

  test('keyword mode: the one answer whole, no page sent; a row opens the article', async ({ page }) => {
    const stub = await useStub(page)
    await startWith(page, {}, QUIET_PAGE)
    // Fourteen rows, with ids 500 to 513, are more than the ten that the paged searches ask for at
    // a time.
    const rows = Array.from({ length: 14 }, (_, at) => ({ id: 500 + at, title: `文章${at}`, intro: '简介', cover: 'articles/article-1.svg' }))
    await stub.answer('/horticulture/getOfficialList', { data: { list: rows } })
    await push(page, LIST, { keyword: '月季' })
    const shown = role(page, 'row')
    await expect(shown.first()).toBeVisible()
    // Scrolling to the end would set off the loading of a next page if the list had one. The count
    // stays at 14 and a single request is recorded.
    await shown.last().scrollIntoViewIfNeeded()
    await expect(shown).toHaveCount(14)
    expect(await queries(stub, '/horticulture/getOfficialList')).toEqual([{ net: '1', keyword: '月季', loading: 'true' }])
    await shown.first().click()
    await expectTopPath(page, '/pages/sub-pages/horticulture/article/detail')
    expect(await routeQuery(page)).toEqual({ id: 500 })
  })
})
