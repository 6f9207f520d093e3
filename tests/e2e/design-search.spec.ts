/*
 * Searches cases or firms by keyword and checks the history kept under designHistory in local
 * storage. The route's type decides which list is asked: 1 for cases, 0 for firms. A keyword is
 * stored once its search has been answered, newest first, even if nothing was found, while a
 * refused search leaves the storage alone. The tags on screen and the stored list can differ,
 * since the tags are read when the page opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, startWith, topPage } from './app'
import { stored } from './accounts'
import { MERCHANT_DETAIL, lastQuery, role } from './design-pages'
import { useStub } from './server'

const SEARCH = '/pages/design/search'
const QUIET_PAGE = '/pages/404/404'

const searchBox = (page: Page) => topPage(page).getByPlaceholder('请输入搜索内容')
const tags = (page: Page) => role(page, 'history-entry')
/**
 * Gives the keywords in stored order, or undefined when the key is absent, which a poll can
 * tolerate while it waits.
 */
const storedKeywords = async (page: Page) => ((await stored(page, 'designHistory')) as { keyword: string }[] | null)?.map((entry) => entry.keyword)

/**
 * Seeds the storage on a page that is not part of the search and only then pushes the search page,
 * which therefore finds the history in place when it reads it.
 */
async function openSearch(page: Page, type: number, designHistory?: unknown): Promise<void> {
  await startWith(page, designHistory === undefined ? {} : { designHistory }, QUIET_PAGE)
  await nav(page, 'push', { path: SEARCH, query: { type } })
  await expectTopPath(page, SEARCH)
}

async function searchFor(page: Page, word: string): Promise<void> {
  await searchBox(page).fill(word)
  await searchBox(page).press('Enter')
}

test.describe('design search', () => {
  test('cases by keyword in every city; the history keeps one entry per keyword, nine in all, until the trash', async ({ page }) => {
    const stub = await useStub(page)
    await openSearch(page, 1, [{ keyword: '青麓', d: '5.00', type: 0 }])
    await expect(searchBox(page)).toBeFocused()
    await expect(tags(page)).toHaveText(['青麓'])
    // Opening the page sends no search; one starts with Enter or a tapped tag.
    expect(await stub.requests('/decoration/getCaseList')).toHaveLength(0)

    await searchFor(page, '月季')
    await expect(topPage(page).getByText('暂无搜索结果')).toBeVisible()
    await expect(role(page, 'history')).toHaveCount(0)
    // toEqual fixes the whole query, so a city_id would fail here: the search is not limited to
    // the chosen city.
    expect(await lastQuery(stub, '/decoration/getCaseList')).toEqual({ page: '1', limit: '10', keyword: '月季', loading: 'true' })
    await expect.poll(() => storedKeywords(page)).toEqual(['月季', '青麓'])
    const [entry] = (await stored(page, 'designHistory')) as Record<string, unknown>[]
    // The value of d changes from run to run, so only its shape is checked: one or two digits, a
    // dot, two digits.
    expect(entry).toEqual({ keyword: '月季', d: expect.stringMatching(/^\d{1,2}\.\d{2}$/), type: 1 })

    await searchFor(page, '案例')
    await expect(role(page, 'case-card')).toHaveCount(9)
    await expect(role(page, 'case-filter')).toHaveCount(0)
    await expect(role(page, 'follow')).toHaveCount(0)
    await expect.poll(() => storedKeywords(page)).toEqual(['案例', '月季', '青麓'])
    await searchFor(page, '月季')
    // A repeated word moves to the front instead of being added: 案例, 月季, 青麓 becomes 月季, 案例, 青麓.
    await expect.poll(() => storedKeywords(page)).toEqual(['月季', '案例', '青麓'])

    // an empty box shows the tags again (as read when the page opened) and sends nothing
    const asked = (await stub.requests('/decoration/getCaseList')).length
    await searchFor(page, '')
    await expect(tags(page)).toHaveText(['青麓'])
    expect(await stub.requests('/decoration/getCaseList')).toHaveLength(asked)

    // a tag from a firm search searches cases here, and leaves the history as it was
    await tags(page).first().click()
    await expect.poll(() => lastQuery(stub, '/decoration/getCaseList')).toMatchObject({ keyword: '青麓' })
    await expect(role(page, 'case-card')).toHaveCount(8)
    // The tag was stored with type 0, yet no firm is asked for: the page's own type decides, not
    // the entry's.
    expect(await stub.requests('/decoration/getStoreList')).toHaveLength(0)
    expect(await storedKeywords(page)).toEqual(['月季', '案例', '青麓'])

    // Each word has to be stored before the next is searched, or a search could be overtaken
    // before it is recorded. Ten words on top of the three already there make 13; nine stay, so
    // the three old ones and 词1 drop out.
    for (let at = 1; at <= 10; at++) {
      await searchFor(page, `词${at}`)
      await expect.poll(() => storedKeywords(page).then((words) => words?.[0])).toBe(`词${at}`)
    }
    expect(await storedKeywords(page)).toEqual(['词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3', '词2'])

    // The trash belongs to the history, which is hidden behind results, so the box is emptied
    // first.
    await searchFor(page, '')
    await role(page, 'clear-history').click()
    await expect(tags(page)).toHaveCount(0)
    // Clearing removes the key itself; an empty list would be read back as [] and not as null.
    expect(await page.evaluate(() => localStorage.getItem('designHistory'))).toBeNull()
    await searchFor(page, '月季')
    // One word alone shows that the cleared entries do not return with the next write.
    await expect.poll(() => storedKeywords(page)).toEqual(['月季'])
  })

  test('firms by keyword open their detail; a damaged history shows no tags; a refused search is not remembered', async ({ page }) => {
    const stub = await useStub(page)
    await openSearch(page, 0, 'not a list')
    await expect(role(page, 'history')).toBeVisible()
    await expect(tags(page)).toHaveCount(0)

    await stub.answer('/decoration/getStoreList', { code: 1, msg: '服务繁忙', data: null, times: 1 })
    await searchFor(page, '北苑')
    await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
    // Read raw, so the string still has its JSON quotes. The unchanged value shows that the
    // refused search wrote nothing.
    expect(await page.evaluate(() => localStorage.getItem('designHistory'))).toBe('"not a list"')

    await searchFor(page, '北苑')
    await expect(role(page, 'firm-card')).toHaveCount(1)
    expect(await lastQuery(stub, '/decoration/getStoreList')).toEqual({ page: '1', limit: '10', keyword: '北苑', loading: 'true' })
    // The first accepted search replaces the damaged value with a proper list of one entry.
    await expect.poll(() => stored(page, 'designHistory')).toEqual([{ keyword: '北苑', d: expect.any(String), type: 0 }])
    await role(page, 'firm-card').click()
    await expectTopPath(page, MERCHANT_DETAIL)
  })
})
