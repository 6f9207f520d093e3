/*
 * Exercises the guide search page: which kind of list is asked for, when a request goes out, and
 * what a result card allows. Each test signs in on a quiet page and pushes the search page with a
 * query, whose type decides whether a list is loaded at once. Choosing a kind and searching are
 * separate steps, and the recorded requests show that the choice alone loads nothing. The first
 * test deletes a guide, so its later expectations count on the shortened list.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const SEARCH_PAGE = '/pages/sub-pages/guide/search'
const GUIDE_PAGE = '/pages/sub-pages/guide/user-article/index'

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)

/**
 * Replaces the whole word in the box and submits it with Enter. It does not wait for an answer, so
 * callers must follow it with an expectation that retries.
 */
async function search(page: Page, word: string): Promise<void> {
  const box = role(page, 'search').locator('input')
  await box.fill(word)
  await box.press('Enter')
}

/**
 * Opens the kind menu and picks an option by its label. The new kind takes effect with the next
 * search, so a caller who wants new rows must call search afterwards.
 */
async function pickKind(page: Page, label: string): Promise<void> {
  await role(page, 'kind').click()
  await role(page, 'kinds').getByRole('option', { name: label }).click()
}

test.describe('guide search', () => {
  test('official rows without a month; "用户" then a search shows user cards; an own card offers "删除"', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, QUIET_PAGE)
    // An explicit type 1 loads the official list on opening, even with an empty keyword.
    await nav(page, 'push', { path: SEARCH_PAGE, query: { keyword: '', type: 1 } })
    await expectTopPath(page, SEARCH_PAGE)
    await expect(role(page, 'article').first()).toBeVisible()
    const [official] = await stub.requests('/guide/getOfficialList')
    expect(official.query).toMatchObject({ keyword: '', page: '1', limit: '10' })
    // The match above accepts extra fields, so the absence of a month needs a check of its own.
    expect(official.query).not.toHaveProperty('month')
    await expect(role(page, 'kind')).toHaveText('官方')

    // picking "用户" alone leaves the official rows; the search shows the cards
    await pickKind(page, '用户')
    await expect(role(page, 'guide-card')).toHaveCount(0)
    await search(page, '七月')
    await expect(role(page, 'guide-author')).toHaveText(['用户花间小径', '用户青禾', '用户青麓用户'])
    // The list must hold exactly one request. Had picking the kind sent one as well, there would
    // be two.
    expect((await stub.requests('/guide/getCommunityList')).map((request) => request.query)).toMatchObject([{ keyword: '七月', page: '1', limit: '10' }])
    // The first card belongs to somebody else and has no menu; the third, used below, is the
    // user's own.
    await expect(role(page, 'guide-card').nth(0).locator('[data-role="guide-more"]')).toHaveCount(0)

    // the own card's "…": "删除", asked again, then the list reloads without it
    await role(page, 'guide-card').nth(2).locator('[data-role="guide-more"]').click()
    // The menu button lies inside a card that opens the guide when tapped. Staying on the search
    // page shows that this tap did not open it.
    await expectTopPath(page, SEARCH_PAGE)
    await page.locator('.van-action-sheet').getByText('删除').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(role(page, 'guide-author')).toHaveText(['用户花间小径', '用户青禾'])
    expect((await stub.requests('/guide/delCommunity')).map((request) => request.body)).toEqual([{ id: 803 }])

    // another user's guide cannot be deleted
    const refused = await (await page.request.post('/api/guide/delCommunity', { data: { id: 801 }, headers: { token } })).json()
    expect(refused).toMatchObject({ code: 1, msg: '无权操作' })

    await role(page, 'guide-card').first().click()
    await expectTopPath(page, GUIDE_PAGE)
    expect(await routeQuery(page)).toEqual({ id: 801 })
  })

  test('opened without a kind lists nothing until one is picked', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await nav(page, 'push', { path: SEARCH_PAGE, query: { keyword: '' } })
    // The label reads 官方 even though no type was given. It does not mean that the official list is
    // in use.
    await expect(role(page, 'kind')).toHaveText('官方')
    await search(page, '月')
    await expect(role(page, 'guide-card')).toHaveCount(0)
    await pickKind(page, '用户')
    await search(page, '月')
    await expect(role(page, 'guide-card')).not.toHaveCount(0)
    // Counting at the end covers the whole test: the first search sent nothing for the official
    // list, and the community list was asked once, by the second search rather than by the pick.
    expect(await stub.requests('/guide/getOfficialList')).toHaveLength(0)
    expect(await stub.requests('/guide/getCommunityList')).toHaveLength(1)
  })
})
