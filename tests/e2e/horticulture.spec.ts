/*
 * Tests the horticulture index and the form that publishes an article from it. The index turns its
 * category and chip into the id sent with each list request, so the tests change tabs, chips and
 * kinds and compare the last recorded query. The form starts from the category shown on the index,
 * and its test goes through the local rules, a refusal by the server and a success before
 * returning to look for the article. Everything runs signed in, with the index pushed over a quiet
 * page.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const QUIET_PAGE = '/pages/404/404'
const INDEX = '/pages/sub-pages/horticulture/index'
const RELEASE = '/pages/sub-pages/horticulture/release-article'

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/**
 * Gives the recorded queries in order, so the last element belongs to the latest request. Ids and
 * page numbers are compared as text.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)

async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

test.describe('horticulture index', () => {
  test('tabI 2: the third category and its first chip; rows, like, kinds, pop-up and "发布"', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // The index counts from zero, so 2 selects the third tab.
    await push(page, INDEX, { tabI: 2 })
    const tabs = topPage(page).getByRole('tab')
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(2)).toHaveText('景观设计')
    await expect(role(page, 'chip')).toHaveText(['实践', '入门'])
    await expect(role(page, 'chip').first()).toHaveClass(/is-active/)
    const row = role(page, 'article')
    await expect(row).toHaveCount(1)
    // The first chip is active without a tap, and its id 102 is what the list is asked with. One
    // request in all means that no list was loaded before the chip was known.
    expect(await queries(stub, '/horticulture/getOfficialList')).toEqual([{ type: '1', page: '1', limit: '10', horticulture_category_id: '102' }])
    await expect(row.locator('[data-role="reads"]')).toHaveText('12章-345人已读')
    await expect(row.locator('[data-role="score"]')).toHaveText('4.5分')
    await expect(row.locator('[data-role="likes"]')).toHaveText('5')
    // The article starts out liked, so the tap takes the like back: 5 becomes 4 and the mark
    // disappears.
    await row.locator('[data-role="like"]').click()
    await expect(row.locator('[data-role="likes"]')).toHaveText('4')
    await expect(row.locator('[data-role="like"]')).not.toHaveClass(/is-liked/)
    expect((await stub.requests('/horticulture/officialLike')).map((request) => request.body)).toEqual([{ id: 403 }])

    // plant-friend articles of the sub-category: none yet
    await role(page, 'kind').nth(1).click()
    await expect(role(page, 'empty')).toHaveText('试着发出第一篇文章吧...')
    // Changing the kind keeps the chip, so the same id 102 goes to the community list.
    expect((await queries(stub, '/horticulture/getCommunityList')).at(-1)).toEqual({ horticulture_category_id: '102', page: '1', limit: '10' })
    await role(page, 'kind').nth(0).click()
    await expect(row).toHaveCount(1)

    // another chip, then a pill: the pop-up closes and the chip resets to the new category's first
    await role(page, 'chip').nth(1).click()
    await expect(role(page, 'chip').nth(1)).toHaveClass(/is-active/)
    await role(page, 'pop-toggle').click()
    await role(page, 'pill').nth(1).click()
    await expect(role(page, 'pop')).toHaveCount(0)
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(role(page, 'chip')).toHaveText(['进阶', '专题'])
    await expect(role(page, 'chip').first()).toHaveClass(/is-active/)
    await role(page, 'chip').nth(1).click()
    await expect(topPage(page).getByText('敬请期待...')).toBeVisible()
    // The second chip of the new category carries its own id, 120. Its list is empty, so the
    // placeholder is shown.
    expect((await queries(stub, '/horticulture/getOfficialList')).at(-1)).toMatchObject({ horticulture_category_id: '120' })

    await role(page, 'release').click()
    await expectTopPath(page, RELEASE)
    // The second tab has index 1, yet 2 is passed, so the form receives something other than the
    // tab's index.
    expect(await routeQuery(page)).toEqual({ typeId: 2 })
  })

  test('plant-friend cards read "用户" + nickname; a card opens its article', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, INDEX)
    await role(page, 'kind').nth(1).click()
    const cards = role(page, 'card')
    await expect(cards).toHaveCount(2)
    // The prefix 用户 comes before the nickname with no space between them.
    await expect(cards.first().locator('[data-role="author"]')).toHaveText('用户花间小径')
    await expect(cards.nth(0).locator('[data-role="pictures"] img')).toHaveCount(3)
    await expect(cards.nth(1).locator('[data-role="pictures"] img')).toHaveCount(4)
    await cards.first().click()
    await expectTopPath(page, '/pages/sub-pages/horticulture/user-article/index')
    expect(await routeQuery(page)).toEqual({ id: 701 })
  })

  test('a refused category list leaves no bar and no list; tabI beyond the list gives the first', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // Set before the index opens, as the categories are requested on opening.
    await stub.answer('/horticulture/getCategory', { code: 1, msg: '服务繁忙' })
    await push(page, INDEX)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(role(page, 'categories')).toHaveCount(0)
    await expect(role(page, 'chip')).toHaveCount(0)
    // Without categories there is no id to ask with, so the article list is not requested at all.
    expect(await stub.requests('/horticulture/getOfficialList')).toEqual([])

    // The prepared refusal is dropped before the index is opened again, because the second half
    // needs a category list. Going back first leaves the earlier, empty index.
    await stub.reset()
    await nav(page, 'back')
    // An index of 40 lies far past the end of the list, and the first tab with its first chip is
    // used instead.
    await push(page, INDEX, { tabI: 40 })
    await expect(topPage(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
    await expect(role(page, 'chip').first()).toHaveText('入门')
  })
})

/**
 * Chooses an option in a picker that the caller has already opened, then confirms it. The exact
 * text keeps longer labels from matching. Waiting for the pop-up to hide keeps it from covering
 * the next control.
 */
async function pick(page: Page, picker: string, option: string): Promise<void> {
  const popup = page.locator(`[data-role="${picker}"]`)
  await popup.getByText(option, { exact: true }).click()
  await page.waitForTimeout(400)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

test.describe('publishing a plant-friend article', () => {
  test('the rules in order; another category empties "文章分类"; a refusal keeps the fields; published, back and listed', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, INDEX, { tabI: 2 })
    // The loaded row shows that the third category is in place before the form is opened from it.
    await expect(role(page, 'article')).toHaveCount(1)
    await role(page, 'release').click()
    await expectTopPath(page, RELEASE)
    // The category comes filled in from the index, but the sub-category starts empty and must be
    // chosen.
    await expect(role(page, 'category')).toContainText('景观设计')
    const child = role(page, 'child').locator('input')
    await expect(child).toHaveValue('')

    // All three fields are missing, and the sub-category is reported first. Title and content
    // follow in turn as the earlier gaps are filled.
    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('请选择文章分类')
    await role(page, 'child').click()
    await pick(page, 'child-picker', '入门')
    await expect(child).toHaveValue('入门')
    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('请填写标题')
    await role(page, 'title').locator('input').fill('小院角落的地被')
    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('请输入内容')

    // another category does not hold the chosen sub-category: it is cleared, not sent unseen
    await role(page, 'category').click()
    await pick(page, 'category-picker', '植物学')
    await expect(role(page, 'category')).toContainText('植物学')
    await expect(child).toHaveValue('')
    await role(page, 'content').locator('textarea').fill('麦冬耐阴')
    // Title and content are both filled now, so the cleared sub-category is the one rule left to
    // fail. Nothing has been sent up to this point.
    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('请选择文章分类')
    expect(await stub.requests('/horticulture/addCommunity')).toEqual([])
    await role(page, 'child').click()
    await pick(page, 'child-picker', '进阶')

    // Refuses one request, so the second press sends the same fields and is accepted.
    await stub.answer('/horticulture/addCommunity', { code: 1, msg: '内容含敏感词', times: 1 })
    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('内容含敏感词')
    await expect(child).toHaveValue('进阶')
    await expect(role(page, 'title').locator('input')).toHaveValue('小院角落的地被')
    await expect(role(page, 'content').locator('textarea')).toHaveValue('麦冬耐阴')

    await role(page, 'submit').click()
    await expect(toast(page)).toHaveText('发布成功')
    const sent = (await stub.requests('/horticulture/addCommunity')).map((request) => request.body)
    // The id 113 belongs to 进阶, chosen after the change of category, and not to the 入门 picked
    // earlier.
    expect(sent.at(-1)).toEqual({ horticulture_category_id: '113', title: '小院角落的地被', content: '麦冬耐阴', attachment: '' })
    // back once the toast has been seen
    await page.waitForTimeout(700)
    // The form must still be on top after the pause; the next expectation then waits for the
    // return to the index.
    await expectTopPath(page, RELEASE)
    await expectTopPath(page, INDEX)

    // The index was opened on the third category, while the article was filed under 植物学. The tab,
    // the chip and the plant-friend kind are therefore all set before the new card can be found.
    await topPage(page).getByRole('tab').first().click()
    await role(page, 'chip').nth(1).click()
    await role(page, 'kind').nth(1).click()
    await expect(role(page, 'card').first()).toContainText('小院角落的地被')
  })
})
