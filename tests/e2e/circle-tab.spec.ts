/*
 * Exercises the circle tab and the pages reached from it: the plaza feed, the publish menu, the
 * circle catalogue, the circle picker and the question list. Each test opens on its own stub,
 * replaces single answers where it needs special data, and then compares the page with the queries
 * and bodies the stub recorded. The picker and the publish menu hand their result over through
 * plantObj in the app's store, so those tests read the store directly. Answers for a first load
 * must be replaced before signing in, because the page asks for its data as it opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const TAB = '/pages/circle/index'
const PICKER = '/pages/sub-pages/circle/circle-classify/index'
const CIRCLE_LIST = '/pages/sub-pages/circle/circle-list/index'

type Hook = { __qinglu: { store: { plantObj: Record<string, unknown>; setPlant(plant: Record<string, unknown>): void } } }
/**
 * evaluate returns a serialised copy, so later changes in the store do not reach the value a test
 * already holds.
 */
const plantObj = (page: Page) => page.evaluate(() => (window as unknown as Hook).__qinglu.store.plantObj)
const setPlant = (page: Page, plant: Record<string, unknown>) => page.evaluate((plant) => (window as unknown as Hook).__qinglu.store.setPlant(plant), plant)

/**
 * Limited to the tab strip, because names match as substrings: 圈子 would also hit the catalogue's
 * 精选圈子.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.circle-page__tabs').getByRole('tab', { name })
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
/**
 * Query values come out of the address as text, so numbers are compared as '1' or '10', while JSON
 * bodies keep their number types.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)

/** The plaza's first page as the stand-in lists it to the demo account, its first post (the account's own) written with markup. */
const plazaWithMarkup = (stub: Stub) =>
  stub.answerChanged('/circle/getDynamicList', { page: '1', limit: '10' }, (data) => {
    // Markup is appended to the text already there and the row is changed in place, so the post
    // keeps its author, date and other fields, which later checks rely on.
    data.list[0].content = `${data.list[0].content} <b>不加粗</b><img src=x onerror=alert(1)>`
  })
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

test.describe('circle tab and plaza', () => {
  test('opens on the plaza with the search and the publish button; tabI 3 has no search row', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    await expect(tab(page, '广场')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByPlaceholder('发现你的植物圈子')).toBeVisible()
    await expect(topPage(page).locator('[data-role="tab-bar"] [aria-current="page"]')).toHaveAttribute('aria-label', '圈子')
    await expect(byRole(page, 'release-button')).toBeVisible()

    // an empty search opens the circle list with an empty keyword
    await topPage(page).getByPlaceholder('发现你的植物圈子').press('Enter')
    await expectTopPath(page, CIRCLE_LIST)
    expect(await routeQuery(page)).toMatchObject({ keyword: '', type: 0 })
    // Polled because the route changes before the new page has sent its request; until then the
    // list is empty and at(-1) is undefined.
    await expect.poll(async () => (await queries(stub, '/circle/getCircleList')).at(-1)).toMatchObject({ keyword: '', page: '1', limit: '15' })
    // Tested separately because toMatchObject passes over extra keys, and a stray category would
    // narrow the search.
    expect((await queries(stub, '/circle/getCircleList')).at(-1)).not.toHaveProperty('category_id')

    await nav(page, 'replaceAll', { path: TAB, query: { tabI: 3 } })
    await expect(tab(page, '共赏')).toHaveAttribute('aria-selected', 'true')
    await expect(byRole(page, 'circle-search')).toHaveCount(0)
    // toBeHidden accepts a button that is absent or merely not shown, whereas the search row above
    // must be gone from the document altogether.
    await expect(byRole(page, 'release-button')).toBeHidden()
  })

  test('plaza feed: own post deleted, likes, share, markup shown as text, tile to 问答', async ({ page }) => {
    const stub = await useStub(page)
    await plazaWithMarkup(stub)
    await startSignedIn(page, stub, TAB)
    const posts = byRole(page, 'post')
    await expect(posts.first()).toBeVisible()
    expect((await queries(stub, '/circle/getRecommendCircleList'))[0]).toEqual({ page: '1', limit: '10' })
    await expect(byRole(page, 'hot-circles')).toContainText('月季')
    // no broken picture for a recommended circle without pictures
    await expect(byRole(page, 'hot-circles').locator('.plaza__circle').filter({ hasText: '紫薇' }).locator('img')).toHaveCount(0)
    // The counterpart to the check above: a circle with a picture still gets one, so an empty
    // picture count cannot come from a wrong selector.
    await expect(byRole(page, 'hot-circles').locator('.plaza__circle').filter({ hasText: '月季' }).locator('img')).toHaveCount(1)

    // the first post: own, without circle, with markup and a line break
    const own = posts.first()
    await expect(own.locator('[data-role="post-circle"]')).toHaveCount(0)
    await expect(own.locator('.post__content')).toContainText('<b>不加粗</b><img src=x onerror=alert(1)>')
    // Seeing the tags as text is half the proof; this makes sure no real element was created from
    // them as well.
    await expect(own.locator('.post__content img, .post__content b')).toHaveCount(0)
    await expect(own.locator('[data-role="post-line"]')).toHaveText('用户青麓花友.03月05日')
    // another user's post with its circle
    const other = posts.nth(1)
    await expect(other.locator('[data-role="post-circle"]')).toContainText('绣球')
    // The menu holding the deletion belongs to the account's own posts, so somebody else's post
    // must not offer it.
    await expect(other.locator('[data-role="post-more"]')).toHaveCount(0)

    // like moves the count by one
    await expect(other.locator('[data-role="post-like"]')).toHaveText('5')
    await other.locator('[data-role="post-like"]').click()
    await expect(other.locator('[data-role="post-like"]')).toHaveText('6')
    expect(await bodies(stub, '/circle/dynamicLike')).toEqual([{ id: 5202 }])

    await other.locator('[data-role="post-share"]').click()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    // The share report leaves after the tap and without a change on the page, so the log is polled
    // until it holds one entry.
    await expect.poll(async () => (await stub.requests('/common/share')).length).toBe(1)
    await expectTopPath(page, TAB)

    await own.locator('[data-role="post-more"]').click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => bodies(stub, '/circle/delDynamic')).toEqual([{ id: 5201 }])
    // The first post is told by its date. This waits until another post has taken its place, which
    // means the feed has been read again before the queries are compared.
    await expect(posts.first().locator('[data-role="post-line"]')).not.toContainText('03月05日')
    // The whole log is one read on opening and one after the deletion, both for page 1; likes and
    // shares read nothing.
    expect(await queries(stub, '/circle/getDynamicList')).toEqual([{ page: '1', limit: '10' }, { page: '1', limit: '10' }])

    await topPage(page).getByRole('button', { name: '悬赏答疑' }).click()
    await expect(tab(page, '问答')).toHaveAttribute('aria-selected', 'true')
    await expect(byRole(page, 'circle-search')).toHaveCount(0)
    await expect(byRole(page, 'ai-bubble')).toBeVisible()
  })

  test('publish menu: 发图文 empties plantObj and closes; a route tile leaves plantObj', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    // A plant is put in beforehand, since an empty store could not show whether a tile clears it
    // or leaves it alone.
    await setPlant(page, { id: 1001, scientific_name_cn: '月季' })
    await byRole(page, 'release-button').click()
    await expect(page.getByText('发布您的植物动态和需求吧～！')).toBeVisible()
    await page.getByRole('button', { name: '发闲置' }).click()
    await expectTopPath(page, '/pages/sub-pages/service/second-hand/release')
    expect(await plantObj(page)).toEqual({ id: 1001, scientific_name_cn: '月季' })
    await nav(page, 'back')
    // Checked after coming back, because the tab stays underneath while the other page is open and
    // a menu left open would reappear.
    await expect(page.getByText('发布您的植物动态和需求吧～！')).toBeHidden()

    await byRole(page, 'release-button').click()
    await page.getByRole('button', { name: '发图文' }).click()
    await expectTopPath(page, '/pages/sub-pages/circle/release/release-article')
    // The post form must not inherit the circle of an earlier choice, so this tile clears the
    // store on the way, unlike the tile before it.
    expect(await plantObj(page)).toEqual({})
    await nav(page, 'back')
    await expectTopPath(page, TAB)
    await expect(page.getByText('发布您的植物动态和需求吧～！')).toBeHidden()
  })
})

test.describe('circle catalogue, list and picker', () => {
  test('catalogue columns, tiles with 特殊, joining a circle shows it under 我的关注', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    await tab(page, '圈子').click()
    // The plaza asks the same address with limit 10 on opening, so the catalogue's request is
    // picked out by its limit of 40 and not by position.
    await expect.poll(() => queries(stub, '/circle/getRecommendCircleList')).toContainEqual({ page: '1', limit: '40' })
    await expect.poll(async () => (await stub.requests('/plant/category')).length).toBeGreaterThan(0)
    const column = topPage(page).locator('.cate-column')
    // An array makes toHaveText check number and order too: the two fixed entries come first, then
    // the categories from the server.
    await expect(column.getByRole('tab')).toHaveText(['精选圈子', '我的关注', '乔木', '灌木', '草本植物', '藤本植物', '水生植物', '观叶植物', '蕨类植物', '果蔬香草'])
    await expect(topPage(page).getByRole('heading', { name: '兴趣推荐' })).toBeVisible()

    await column.getByRole('tab', { name: '乔木' }).click()
    const magnolia = byRole(page, 'cate-tile').filter({ hasText: '常绿木兰' })
    await expect(magnolia.locator('[data-role="special"]')).toHaveText('特殊')
    await expect(byRole(page, 'cate-tile').filter({ hasText: '银杏科' }).locator('[data-role="special"]')).toHaveCount(0)
    // The filter matches part of a tile's text and may find several, so first() settles on one;
    // the category id below confirms which one was opened.
    await byRole(page, 'cate-tile').filter({ hasText: '木兰科' }).first().click()
    await expectTopPath(page, CIRCLE_LIST)
    expect(await routeQuery(page)).toMatchObject({ type: 0, category_id: 103, name: '木兰科' })

    // 玉兰 is also part of 广玉兰, so the filter alone is not unique. The id 1005 sent on joining shows
    // that the intended row was used.
    const row = byRole(page, 'circle-row').filter({ hasText: '玉兰' }).first()
    await expect(row).toContainText('人关注')
    await expect(row).toContainText('条动态')
    await row.getByRole('button', { name: '加入' }).click()
    await expect(toast(page)).toHaveText('加入圈子成功')
    expect(await bodies(stub, '/follow/circle')).toEqual([{ id: 1005 }])
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible()
    await row.getByRole('button', { name: '已关注' }).click()
    // Tapping the button of a joined circle must neither send again nor undo the joining, so the
    // log still holds one body.
    expect(await bodies(stub, '/follow/circle')).toHaveLength(1)

    await nav(page, 'back')
    await topPage(page).locator('.cate-column').getByRole('tab', { name: '我的关注' }).click()
    await expect(topPage(page).getByRole('heading', { name: '我的关注' })).toBeVisible()
    // The single-entry array requires exactly one tile, so any other followed circle would fail
    // the check as well.
    await expect(byRole(page, 'circle-tile')).toHaveText(['玉兰'])
  })

  test('picker: 选择 goes back two pages with the category; via the search icon no category', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    await nav(page, 'push', { path: PICKER })
    // The picker's column begins with a real category: the recommended and followed entries of the
    // catalogue are absent.
    await expect(topPage(page).locator('.cate-column').getByRole('tab').first()).toHaveText('乔木')
    await byRole(page, 'cate-tile').filter({ hasText: '木兰科' }).click()
    await expectTopPath(page, CIRCLE_LIST)
    await byRole(page, 'circle-row').filter({ hasText: '广玉兰' }).getByRole('button', { name: '选择' }).click()
    // Two pages close at once, the list and the picker beneath it, which leaves the tab on top.
    await expectTopPath(page, TAB)
    // The category id and name come from the tile tapped on the way, and are stored together with
    // the circle.
    expect(await plantObj(page)).toMatchObject({ id: 1013, scientific_name_cn: '广玉兰', plant_category_id: 103, plant_category_name: '木兰科' })

    await nav(page, 'push', { path: PICKER })
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expectTopPath(page, CIRCLE_LIST)
    const row = byRole(page, 'circle-row').first()
    // Tapping the name must not choose the circle or leave the list while picking; that is left to
    // the button.
    await row.locator('.circle-row__name').click()
    await expectTopPath(page, CIRCLE_LIST)
    await row.getByRole('button', { name: '选择' }).click()
    await expectTopPath(page, TAB)
    const picked = await plantObj(page)
    expect(picked).not.toHaveProperty('plant_category_id')
    // The search route carries no category, so the id is left out and the name is an empty text.
    // The store is replaced as a whole, otherwise 103 and 木兰科 from the first pick would still be
    // there.
    expect(picked.plant_category_name).toBe('')
  })

  test('a failed category tree leaves the picker its six entries', async ({ page }) => {
    const stub = await useStub(page)
    // Without times the failure holds for every request, so a repeated load cannot bring the real
    // tree in and hide the fallback.
    await stub.answer('/plant/category', { code: 1, msg: '服务繁忙' })
    await startSignedIn(page, stub, PICKER)
    // These six names are built into the page and do not come from the server, which is why they
    // show when the tree fails.
    await expect(topPage(page).locator('.cate-column').getByRole('tab')).toHaveText(['种植', '繁殖', '修剪', '害虫', '疾病', '景观设计'])
    await expect(byRole(page, 'cate-tile')).toHaveCount(0)
  })
})

/**
 * Builds a question row with neutral defaults. extra is spread last, so its fields win:
 * question(7001, { price: 30 }) keeps the author and the circle and replaces the price 0.
 */
const question = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  circle_id: 1001,
  user_id: 3,
  user: { id: 3, nickname: '绿野仙踪', avatar: 'avatars/user-3.svg' },
  created_at: '2024-06-01 10:00',
  states: 0,
  price: 0,
  content: `问题${id}`,
  attachment: '',
  ...extra,
})

test.describe('问答', () => {
  test('categories, ticker, cards and paging; the avatar opens the user home', async ({ page }) => {
    const stub = await useStub(page)
    // Ten rows fill the first page and count: 19 promises more, so scrolling has to ask for page
    // 2. The state runs 0, 1, 2, 3 and starts over, and only the row at index 1 carries a price.
    // times: 1 leaves page 2 to the stub's usual answer.
    await stub.answer('/question/getQuestionList', { data: { list: Array.from({ length: 10 }, (_, at) => question(7000 + at, { states: at % 4, price: at === 1 ? 30 : 0 })), count: 19 }, times: 1 })
    await startSignedIn(page, stub, `${TAB}?tabI=2`)
    await expect(topPage(page).locator('.qa-tab .circle-tab-head__cates').getByRole('tab')).toHaveText(['养护', '土壤', '病虫害', '种子'])
    expect(await bodies(stub, '/rank/question')).toEqual([{ page: 1, limit: 10 }])
    // One request for the categories: a second would mean that parts of the tab load the same list
    // independently.
    expect(await stub.requests('/question/getQuestionCategoryList')).toHaveLength(1)
    // The first question request already names a category, so the list waits for the categories
    // and starts with the first of them.
    expect((await queries(stub, '/question/getQuestionList'))[0]).toEqual({ category_id: '1', page: '1', limit: '10' })
    await expect(topPage(page).getByText('问答热榜用户')).toBeVisible()
    const ticker = topPage(page).locator('.qa-tab .circle-tab-head__hot')
    await expect(ticker).toContainText('#问答')
    await expect(ticker.locator('.u-column-notice__bar').first()).toBeAttached()
    await expect(ticker).toContainText('月季黄叶掉叶是什么原因？')

    const cards = byRole(page, 'qa-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.nth(1)).toContainText('回答有奖')
    await expect(cards.nth(1)).toContainText('赏30积分')
    // A price of 0 is printed as a number and not treated as blank.
    await expect(cards.nth(0)).toContainText('赏0积分')
    // Index 2 gives 2 % 4 = 2, the state labelled 已解决.
    await expect(cards.nth(2).locator('[data-role="qa-state"]')).toHaveText('已解决')
    await cards.last().scrollIntoViewIfNeeded()
    // The whole sequence is compared, so a repeated page 1 or a page 3 would fail as much as a
    // page 2 that never comes.
    await expect.poll(async () => (await queries(stub, '/question/getQuestionList')).map((query) => query.page)).toEqual(['1', '2'])

    await cards.first().locator('[data-role="qa-author"]').click()
    await expectTopPath(page, '/pages/sub-pages/personal/his-home/index')
    await nav(page, 'back')

    // A rolling notice can hold the same line more than once, so the first match is taken.
    await ticker.getByText('月季黄叶掉叶是什么原因？').first().click()
    await expectTopPath(page, '/pages/sub-pages/garden/ranking-list/index')
    expect(await routeQuery(page)).toMatchObject({ rankType: 2 })
  })

  test('a category of 9 ends; an empty search opens the search page with its empty view', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${TAB}?tabI=2`)
    // The opening request must have been made before the answer below is changed, so that it
    // counts as finished business for the tab's first category.
    await expect.poll(async () => (await stub.requests('/question/getQuestionList')).length).toBe(1)
    // the category's questions as the stand-in lists them, one written with markup
    await stub.answerChanged('/question/getQuestionList', { category_id: '4', page: '1', limit: '10' }, (data) => {
      // The row is found by a word in its text and not by position. find returns the row object
      // itself, so changing its content changes the answer that is sent.
      const question = data.list.find((row: { content: string }) => row.content.includes('泡水'))
      question.content = question.content.replace('泡水', '<i>泡水</i>')
    })
    await topPage(page).locator('.qa-tab .circle-tab-head__cates').getByRole('tab', { name: '种子' }).click()
    const cards = byRole(page, 'qa-card')
    await expect(cards).toHaveCount(2)
    // a state sent as text counts, an unknown one shows an empty tag; markup stays text
    await expect(cards.nth(0).locator('[data-role="qa-state"]')).toHaveText('已解决')
    await expect(cards.nth(1).locator('[data-role="qa-state"]')).toHaveText('')
    await expect(cards.nth(1)).toContainText('<i>泡水</i>')
    await page.waitForTimeout(300)
    // Two rows are fewer than the limit of 10, so the list has ended and no page 2 may be
    // requested.
    expect((await queries(stub, '/question/getQuestionList')).filter((query) => query.category_id === '4')).toHaveLength(1)

    // Stays in force from here on, so the search page finds nothing however often it asks.
    await stub.answer('/question/getQuestionList', { data: { list: [], count: 0 } })
    await topPage(page).getByPlaceholder('热搜: 乔木种子').press('Enter')
    await expectTopPath(page, '/pages/sub-pages/circle/qa-list/index')
    await expect(topPage(page).locator('.van-empty img')).toHaveAttribute('src', '/static/images/empty.png')
    // The suggestion in the placeholder is not taken as the keyword: an empty field searches for
    // an empty text. The category is absent too, so the search covers more than the tab that was
    // open.
    await expect.poll(async () => (await queries(stub, '/question/getQuestionList')).at(-1)).toEqual({ keyword: '', page: '1', limit: '10' })
    await expect(topPage(page).getByRole('button', { name: '发起问答' })).toBeVisible()
  })
})
