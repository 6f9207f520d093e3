/*
 * Exercises plant comparison from end to end: the signed-in user's compare list, the category and
 * search pickers that feed it, the table that compares plants, and the page with one plant's
 * parameters. A picked or opened plant reaches the list as an id, is added on the server and
 * appears once the list is loaded again; the ticked rows then travel to the table as `pids`. List
 * and picker tests work against the stub server, while most table tests answer the plant records
 * inside the browser to control their content, timing and loss. Request counts and the page stack
 * are checked throughout, since a doubled add or a leftover picker page would not show in the
 * rows.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openPages, recordToasts, startSignedIn, stored, toasts } from './accounts'
import { expectTopPath, nav, openApp, routeQuery, toast, topPage } from './app'
import { EMPTY_FILTER, fixturePlants, nthSearch, plantRows, searchBodies } from './plant-pages'
import { useStub, type Stub } from './server'

const COMPARE_LIST = '/pages/sub-pages/dictionary/plant-compare/add-plant/index'
const CLASSIFY = '/pages/sub-pages/dictionary/plant-compare/add-plant/plant-classify'
const PICK_LIST = '/pages/sub-pages/dictionary/plant-compare/add-plant/plant-list'
const SEARCH = '/pages/sub-pages/dictionary/plant-compare/add-plant/plant-search'
const COMPARE_PAGE = '/pages/sub-pages/dictionary/plant-compare/plant-pk'
const PARAMETER_PAGE = '/pages/sub-pages/dictionary/plant-compare/plant-parameter'
const RESULT_PAGE = '/pages/sub-pages/plant-search/search'
const QUIET_PAGE = '/pages/404/404'

/**
 * The id must be one of the fixture plants: with another one `find` gives undefined and reading
 * the name throws.
 */
const nameOf = (id: number) => fixturePlants.find((plant) => plant.id === id)!.scientific_name_cn
const pkRows = (page: Page) => topPage(page).locator('[data-role="pk-row"]')
const ticks = (page: Page) => pkRows(page).getByRole('checkbox')
/**
 * The states as the strings 'true' and 'false', in row order. `evaluateAll` reads whatever is
 * there at that moment, so wait for the rows before calling this.
 */
const tickStates = (page: Page) => ticks(page).evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked')))
/**
 * Looked up in the whole document and not within the page on top, unlike the rows and ticks.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

/** Adds plants to the signed-in user's compare list on the server, in this order. */
async function addToCompare(page: Page, token: string, ids: number[]): Promise<void> {
  // One request after another, because the order of adding decides the order of the rows: the
  // plant added last is listed first.
  for (const id of ids) {
    const answer = await (await page.request.post('/api/plant/addPk', { headers: { token }, data: { id } })).json()
    expect(answer.code).toBe(0)
  }
}

/**
 * An entry has an id of its own besides that of its plant. Deleting goes by the entry's id, adding
 * by the plant's.
 */
async function compareEntries(page: Page, token: string): Promise<{ id: number; plant: { id: number } }[]> {
  return (await (await page.request.get('/api/plant/getPkList', { headers: { token } })).json()).data.list
}

/**
 * Opens the list over a quiet page and gives back the token. That page stays at the bottom of the
 * stack, so the stack checks below start with it.
 */
async function openCompareList(page: Page, stub: Stub, query = ''): Promise<string> {
  const token = await startSignedIn(page, stub, QUIET_PAGE)
  await nav(page, 'push', `${COMPARE_LIST}${query}`)
  await expectTopPath(page, COMPARE_LIST)
  return token
}

test.describe('compare list', () => {
  test('opened with pkid: the list and the add go out together, the plant is listed after the reload, all unticked', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, QUIET_PAGE)
    // The seed is one plant already on the list, so a reload that includes the new plant must show
    // two rows.
    await addToCompare(page, token, [1002])
    // The first list answer is empty and held back for 600 ms; `times: 1` leaves later requests to
    // the server's own data. Rows can therefore come only from the reload after the add.
    await stub.answer('/plant/getPkList', { delay: 600, times: 1, data: { list: [] } })
    await nav(page, 'push', { path: COMPARE_LIST, query: { pkid: 1001 } })

    // the add is sent while the first list request is still under way (the first add was the seed)
    await expect.poll(async () => (await stub.requests('/plant/addPk')).length).toBe(2)
    // A single list request so far shows that the add waited neither for the first list nor for a
    // reload.
    expect(await stub.requests('/plant/getPkList')).toHaveLength(1)
    // Index 0 is the seed's own request, so the page's add is at index 1.
    expect((await stub.requests('/plant/addPk'))[1].body).toEqual({ id: 1001 })

    await expect(pkRows(page)).toHaveCount(2)
    // 1001 was added after 1002 and so stands first.
    await expect(pkRows(page).first()).toContainText(nameOf(1001))
    await expect(pkRows(page).first()).toContainText('Rosa chinensis')
    await expect(pkRows(page).first().locator('[data-role="price"]')).toHaveText('指导价15-60/株')
    expect(await tickStates(page)).toEqual(['false', 'false'])

    // With nothing ticked the button can still be tapped, but it answers with a toast and stays on
    // the page.
    await topPage(page).getByRole('button', { name: '开始对比（0）' }).click()
    await expect(toast(page)).toHaveText('请选择植物')
    await expectTopPath(page, COMPARE_LIST)
  })

  test('ticks pick the plants to compare in row order, and coming back keeps them', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, QUIET_PAGE)
    // The last one added comes first, so the rows read 1001, 1002, 1003 from the top.
    await addToCompare(page, token, [1003, 1002, 1001])
    // a pkid that is no plant id adds nothing
    await nav(page, 'push', `${COMPARE_LIST}?pkid=abc`)
    await expect(pkRows(page)).toHaveCount(3)
    // All three requests are the seeds above; the page itself has sent none.
    expect(await stub.requests('/plant/addPk')).toHaveLength(3)

    // The third row is ticked before the first, so tick order would give 1003, 1001. The expected
    // `pids` are 1001, 1003, the order of the rows.
    await ticks(page).nth(2).click()
    await ticks(page).nth(0).click()
    await topPage(page).getByRole('button', { name: '开始对比（2）' }).click()
    await expectTopPath(page, COMPARE_PAGE)
    expect((await routeQuery(page)).pids).toEqual([1001, 1003])

    await nav(page, 'back')
    await expectTopPath(page, COMPARE_LIST)
    expect(await tickStates(page)).toEqual(['true', 'false', 'true'])
    // Still the one request from opening: going back shows the kept page with its ticks and does
    // not load the list again.
    expect(await stub.requests('/plant/getPkList')).toHaveLength(1)

    // With two of three rows ticked the first tap ticks the remaining one; with all ticked the
    // next tap clears them.
    await topPage(page).getByText('全选').click()
    expect(await tickStates(page)).toEqual(['true', 'true', 'true'])
    await topPage(page).getByText('全选').click()
    expect(await tickStates(page)).toEqual(['false', 'false', 'false'])
  })

  test('edit mode deletes the ticked rows, one request at a time; a refused delete keeps rows and ticks', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, QUIET_PAGE)
    await addToCompare(page, token, [1003, 1002, 1001])
    // Entry ids are read from the server before the delete, in the same order as the rows, to be
    // compared with the request bodies later.
    const [first, , third] = await compareEntries(page, token)
    await nav(page, 'push', COMPARE_LIST)
    await expect(pkRows(page)).toHaveCount(3)
    // Recording starts before the refused delete, so that its toast is found even if it has
    // already gone from view.
    await recordToasts(page)

    await topPage(page).getByText('编辑', { exact: true }).click()
    await expect(topPage(page).getByText('添加植物')).toBeHidden()
    await ticks(page).nth(0).click()
    // The middle row is ticked and unticked again, so the selection must drop a row as well as
    // gain one. Rows 1 and 3 remain ticked.
    await ticks(page).nth(1).click()
    await ticks(page).nth(1).click()
    await ticks(page).nth(2).click()

    // `times: 1` refuses only the first attempt, so the same selection can be sent again without
    // touching the ticks.
    await stub.answer('/plant/delPk', { code: 1, msg: '删除失败', times: 1 })
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('是否确认删除')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toContain('删除失败')
    // The rows and ticks survive the refusal, which is what lets the second attempt below go out
    // unchanged.
    expect(await tickStates(page)).toEqual(['true', 'false', 'true'])

    // Only a delay is set here. The two plants are missing from the list opened anew at the end,
    // so the request still deletes them. The 2.5 seconds leave room for another tap while it is
    // under way.
    await stub.answer('/plant/delPk', { delay: 2500, times: 1 })
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toBeHidden()
    // while the delete is under way a second tap asks nothing and sends nothing
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(pkRows(page)).toHaveCount(1)
    await expect(pkRows(page)).toContainText(nameOf(1002))
    // Two bodies, the refused delete and the delayed one, both with the entry ids joined by a
    // comma. A request from the extra tap would make a third.
    expect((await stub.requests('/plant/delPk')).map((request) => request.body)).toEqual([{ ids: `${first.id},${third.id}` }, { ids: `${first.id},${third.id}` }])
    expect(await tickStates(page)).toEqual(['false'])
    // Edit mode stays on after a successful delete, and the row that is left has no tick.
    await expect(topPage(page).getByText('取消编辑')).toBeVisible()

    // Replacing the page builds it again from the server's list, so the one row is no longer just
    // what the old page kept in memory.
    await nav(page, 'replace', COMPARE_LIST)
    await expect(pkRows(page)).toHaveCount(1)
    await expect(pkRows(page)).toContainText(nameOf(1002))
  })
})

test.describe('compare plant pickers', () => {
  const tree = JSON.parse(readFileSync('server/fixtures/plant/category.json', 'utf8'))
  const shrubs = tree[1]

  // Goes from the compare list to the plants of one category and stops there, leaving the choice
  // of the plant to the caller. The menu item at index 1 is the fixture's `shrubs`; `cardIndex`
  // counts its cards in the order drawn, across groups.
  async function pickFromCategory(page: Page, cardIndex = 0): Promise<void> {
    await topPage(page).getByRole('button', { name: '添加植物' }).click()
    await expectTopPath(page, CLASSIFY)
    await topPage(page).locator('[data-role="menu-item"]').nth(1).click()
    await topPage(page).locator('[data-role="card"]').nth(cardIndex).click()
    await expectTopPath(page, PICK_LIST)
    await expect(plantRows(page).first()).toBeVisible()
  }

  test('a plant picked in a category comes back to the compare list two pages back, added', async ({ page }) => {
    const stub = await useStub(page)
    await openCompareList(page, stub)
    await topPage(page).getByRole('button', { name: '添加植物' }).click()
    await expectTopPath(page, CLASSIFY)
    await expect(topPage(page).locator('[data-role="menu-item"]')).toHaveCount(tree.length)
    // Opening the picker asks for the tree once.
    expect(await stub.requests('/plant/category')).toHaveLength(1)

    await topPage(page).getByRole('button', { name: '查看解释' }).click()
    const explanation = topPage(page).locator('.van-popup')
    await expect(explanation).toContainText('如何查看学习')
    await expect(explanation).toContainText('如短醉鱼草（Buddleja abbreviata)')
    await explanation.getByRole('button', { name: '关闭' }).click()
    await expect(explanation).toBeHidden()

    await topPage(page).locator('[data-role="menu-item"]').nth(1).click()
    // The first card on the page is the first level-3 entry of the first group, so its id is what
    // the list must be opened with.
    const cate = shrubs.children[0].children[0]
    await topPage(page).locator('[data-role="card"]').first().click()
    await expectTopPath(page, PICK_LIST)
    expect((await routeQuery(page)).id).toBe(cate.id)
    const listed = await nthSearch(stub, 1)
    // Only these fields matter here; `toMatchObject` lets the request carry further filter fields.
    expect(listed).toMatchObject({ page: 1, limit: 10, plant_category_id: cate.id })
    // The name has to be read before the tap, because the tap closes this page.
    const picked = await plantRows(page).first().locator('.plant-row__cn').textContent()

    await plantRows(page).first().locator('.plant-row__cn').click()
    await expectTopPath(page, COMPARE_LIST)
    // Both picker pages, the tree and the plant list, are gone from the stack, and the compare
    // list is the one opened at the start and not a new copy on top.
    expect(await openPages(page)).toEqual([QUIET_PAGE, COMPARE_LIST])
    await expect(pkRows(page)).toHaveCount(1)
    await expect(pkRows(page)).toContainText(picked!)
    // One tap gives one add; a second request would mean that the pick was handled twice.
    expect(await stub.requests('/plant/addPk')).toHaveLength(1)
  })

  test('with a second compare list lower in the stack, only the one that opened the picker takes the plant', async ({ page }) => {
    const stub = await useStub(page)
    await openCompareList(page, stub)
    // Both compare lists are now open at once, so a pick heard by every open list would send two
    // adds.
    await nav(page, 'push', COMPARE_LIST)
    await expect(openPages(page)).resolves.toEqual([QUIET_PAGE, COMPARE_LIST, COMPARE_LIST])
    await pickFromCategory(page)
    await plantRows(page).first().locator('.plant-row__cn').click()

    await expectTopPath(page, COMPARE_LIST)
    await expect(pkRows(page)).toHaveCount(1)
    expect(await openPages(page)).toEqual([QUIET_PAGE, COMPARE_LIST, COMPARE_LIST])
    // One add for two open lists shows that the lower one ignored a pick meant for the upper one.
    expect(await stub.requests('/plant/addPk')).toHaveLength(1)

    // the upper one closed: the lower one still hears its own picks
    await nav(page, 'back')
    // A different card from before, index 2 in place of 0, picked this time for the lower list.
    await pickFromCategory(page, 2)
    await plantRows(page).first().locator('.plant-row__cn').click()
    await expect.poll(() => openPages(page)).toEqual([QUIET_PAGE, COMPARE_LIST])
    // The total rises from 1 to 2, so the lower list took exactly this one pick and the closed
    // upper list added nothing more.
    expect(await stub.requests('/plant/addPk')).toHaveLength(2)
  })

  test('a failed category tree leaves the picker empty', async ({ page }) => {
    const stub = await useStub(page)
    await openCompareList(page, stub)
    // The body is no JSON and the status is an error, as when a gateway answers in place of the
    // server.
    await stub.answer('/plant/category', { body: '<html>bad gateway</html>', status: 502 })
    await topPage(page).getByRole('button', { name: '添加植物' }).click()
    await expectTopPath(page, CLASSIFY)
    // An empty menu would also be true before the picker asked for anything, so the request is
    // awaited first.
    await expect.poll(async () => (await stub.requests('/plant/category')).length).toBe(1)
    await expect(topPage(page).locator('[data-role="menu-item"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="card"]')).toHaveCount(0)
  })

  test('the search: history and hot plants, a hit stored first among nine, no hit stored nowhere, a result replaces the page', async ({ page }) => {
    const stub = await useStub(page)
    // Nine words fill the history to its limit. They have no `type` and carry an extra field,
    // which must be kept as it is when the list is stored again.
    const homeWords = Array.from({ length: 9 }, (_, at) => ({ word: `旧词${at + 1}`, d: at }))
    await openCompareList(page, stub)
    // Written before the search page opens, so that the page finds the words when it reads the
    // history.
    await page.evaluate((entries) => localStorage.setItem('history', JSON.stringify(entries)), homeWords)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expectTopPath(page, SEARCH)
    // The search took the place of the compare list instead of opening over it, so a pick can't
    // return to the old list and has to open a new one.
    expect(await openPages(page)).toEqual([QUIET_PAGE, SEARCH])

    const history = topPage(page).locator('[data-role="history-entry"]')
    await expect(topPage(page).getByText('历史搜索')).toBeVisible()
    await expect(topPage(page).getByText('热门搜索')).toBeVisible()
    await expect(history).toHaveText(homeWords.map((entry) => entry.word))
    await expect(topPage(page).locator('[data-role="hot-plant"]').first()).toContainText('月季')

    const box = topPage(page).getByPlaceholder('请输入搜索内容')
    await expect(box).toBeFocused()
    await box.fill('月季')
    await box.press('Enter')
    expect(await nthSearch(stub, 1)).toEqual({ keyword: '月季', loading: true, ...EMPTY_FILTER })
    await expect(plantRows(page).first()).toBeVisible()
    // The hit goes in front and the total stays at nine: one new entry plus the first eight old
    // ones, so 旧词9 drops out. The entry also records where it came from, as `type: 'pk'`.
    await expect.poll(() => stored(page, 'history')).toEqual([{ word: '月季', type: 'pk' }, ...homeWords.slice(0, 8)])

    // This answer stays in force until it is replaced further down, so the next search finds
    // nothing.
    await stub.answer('/plant/getList', { data: [] })
    await box.fill('无此植物')
    // `exact` keeps out the headings 历史搜索 and 热门搜索, which contain the same word; `last()` takes
    // the final match in document order.
    await topPage(page).getByText('搜索', { exact: true }).last().click()
    await expect(topPage(page).getByText('暂无搜索结果')).toBeVisible()
    expect(await searchBodies(stub)).toHaveLength(2)
    // The word without a hit was not stored: 月季 is still in front.
    expect((await stored(page, 'history'))[0]).toEqual({ word: '月季', type: 'pk' })

    // Blanks alone are no search: the box is emptied, the history comes back and the number of
    // requests stays at two.
    await box.fill('  ')
    await box.press('Enter')
    await expect(topPage(page).getByText('历史搜索')).toBeVisible()
    await expect(box).toHaveValue('')
    expect(await searchBodies(stub)).toHaveLength(2)

    // Two plants, those at index 2 and 3 of the fixtures. The second row tapped below is therefore
    // `fixturePlants[3]`, whose id must arrive as `pkid`.
    await stub.answer('/plant/getList', { data: fixturePlants.slice(2, 4) })
    await history.nth(1).click()
    expect(await nthSearch(stub, 3)).toMatchObject({ keyword: homeWords[1].word })
    await plantRows(page).nth(1).locator('.plant-row__cn').click()
    await expectTopPath(page, COMPARE_LIST)
    // The search page is replaced in turn, so the stack has its first shape again, with a compare
    // list that was opened with the picked plant.
    expect(await openPages(page)).toEqual([QUIET_PAGE, COMPARE_LIST])
    expect((await routeQuery(page)).pkid).toBe(fixturePlants[3].id)
    await expect(pkRows(page)).toContainText(fixturePlants[3].scientific_name_cn)
  })

  test('the search: a damaged history reads as empty, the trash empties it, the camera opens the result page', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    // Cut-off JSON, which `JSON.parse` would throw on; the page must still open and show its
    // heading.
    await page.evaluate(() => localStorage.setItem('history', '[{word'))
    await nav(page, 'push', SEARCH)
    await expect(topPage(page).getByText('历史搜索')).toBeVisible()
    await expect(topPage(page).locator('[data-role="history-entry"]')).toHaveCount(0)

    // One entry without a `type` and one with a different type: both are listed, so the type does
    // not filter the history.
    await page.evaluate(() => localStorage.setItem('history', JSON.stringify([{ word: '荷花' }, { word: '修剪', type: 1 }])))
    // The history is changed behind the page's back, so the page is replaced to make it read the
    // new value.
    await nav(page, 'replace', SEARCH)
    await expect(topPage(page).locator('[data-role="history-entry"]')).toHaveText(['荷花', '修剪'])
    await topPage(page).locator('[data-role="clear-history"]').click()
    await expect(topPage(page).locator('[data-role="history-entry"]')).toHaveCount(0)
    // The key itself is removed; an empty list left in storage would read as '[]' and not as null.
    expect(await page.evaluate(() => localStorage.getItem('history'))).toBeNull()

    await stub.answer('/garden/searchImage', { data: { count: 1, data: [{ ...fixturePlants[0], score: 88 }] } })
    // The wait is set up before the tap, as the file chooser event may fire at once. It is awaited
    // only after the tap, since nothing would open the chooser before.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '拍照识别' }).click()
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expectTopPath(page, RESULT_PAGE)
    // The route carries the identified result together with the address of the uploaded picture,
    // so the result page gets both from its query.
    expect(await routeQuery(page)).toMatchObject({ source: 1, identifyImgs: { code: 0, upImg: expect.stringContaining('uploads/') } })
    // Identifying a plant from a picture is not a pick: nothing is added to the compare list.
    expect(await stub.requests('/plant/addPk')).toHaveLength(0)
  })
})

/** Records answered by the browser itself, each after its own delay; `drop` ids lose their connection. */
async function answerRecords(page: Page, records: Record<number, Record<string, unknown>>, delays: Record<number, number> = {}, drop: number[] = []) {
  await page.route('**/api/plant/getPlantInfo?*', async (route) => {
    const id = Number(new URL(route.request().url()).searchParams.get('id'))
    // Each request waits on its own, so different delays let the answers overtake each other. An
    // id without a delay is answered at once.
    await new Promise((resolve) => setTimeout(resolve, delays[id] ?? 0))
    // The delay applies to a dropped id too, so the loss can be timed to come after the other
    // answers.
    if (drop.includes(id)) return route.abort('connectionreset')
    // An id without a record still gets a successful answer that holds just the id.
    return route.fulfill({ json: { code: 0, msg: '', data: { id, ...records[id] } } })
  })
}

const titleNames = (page: Page) => topPage(page).locator('[data-role="title-cell"] .param-table__cn')
/**
 * The label must match as a whole, so one that merely contains it is not taken. It goes into the
 * expression unescaped: the full-width brackets in '（树）叶' are plain characters, whereas ASCII ones
 * would form a group.
 */
const rowOf = (page: Page, label: string) => topPage(page).locator('[data-role="row"]').filter({ has: page.locator('[data-role="label"]', { hasText: new RegExp(`^${label}$`) }) })
const cellsOf = (page: Page, label: string) => rowOf(page, label).locator('[data-role="cell"]')

test.describe('compare page', () => {
  const plain = (name: string) => ({ scientific_name_cn: name, scientific_name_latin: `${name} latin` })

  test('columns follow pids whatever order the answers come in; PK(n) once all have settled; a dropped connection leaves its place only', async ({ page }) => {
    await useStub(page)
    // The answers arrive in the order 3, 2, 1, the reverse of `pids`, so columns filled in order
    // of arrival would read 丙, 乙, 甲.
    await answerRecords(page, { 1: plain('甲'), 2: plain('乙'), 3: plain('丙') }, { 1: 900, 2: 500, 3: 100 })
    await openApp(page, QUIET_PAGE)
    await nav(page, 'push', { path: COMPARE_PAGE, query: { pids: [1, 2, 3] } })
    await expect(page.locator('.app-loading')).toContainText('加载中')
    // The count stays at 0 while requests are open and does not climb with each answer; it goes to
    // 3 when the slowest, at 900 ms, is in.
    await expect(topPage(page).locator('[data-role="pk-count"]')).toHaveText('PK(0)')
    await expect(topPage(page).locator('[data-role="pk-count"]')).toHaveText('PK(3)')
    await expect(titleNames(page)).toHaveText(['甲', '乙', '丙'])
    await expect(page.locator('.app-loading')).toBeHidden()

    await page.unroute('**/api/plant/getPlantInfo?*')
    // Plant 2 loses its connection after 200 ms, when the other two have been answered without
    // delay.
    await answerRecords(page, { 1: plain('甲'), 3: plain('丙') }, { 2: 200 }, [2])
    await nav(page, 'replace', { path: COMPARE_PAGE, query: { pids: [1, 2, 3] } })
    // The lost plant still counts, and the loading sign goes away although one request failed.
    await expect(topPage(page).locator('[data-role="pk-count"]')).toHaveText('PK(3)')
    // The empty name keeps the middle column, so 丙 does not move up into the place of the missing
    // plant.
    await expect(titleNames(page)).toHaveText(['甲', '', '丙'])
    await expect(page.locator('.app-loading')).toBeHidden()
  })

  test('the table: bands, vocabulary words, "-" for empty fields, the dealer quote', async ({ page }) => {
    await useStub(page)
    // Each plant leaves some fields empty or absent, and one has the unknown word 'nothing', so
    // that known, unknown and missing values stand side by side.
    await answerRecords(page, {
      1: { ...plain('甲'), leaf_type: '1,2', color: 'pink,white', goods_min_price: 12, goods_max_price: 30, strong_drought_resistance: '', form: '1,3' },
      2: { ...plain('乙'), leaf_type: '', color: 'pink,nothing', strong_drought_resistance: 1 },
      3: { ...plain('丙'), strong_drought_resistance: 2, ornamental: '5' },
    })
    await openApp(page, QUIET_PAGE)
    await nav(page, 'push', { path: COMPARE_PAGE, query: { pids: [1, 2, 3] } })
    await expect(titleNames(page)).toHaveCount(3)
    await expect(topPage(page).locator('[data-role="title-row"] [data-role="label"]')).toHaveText('共3种植物')
    await expect(topPage(page).locator('[data-role="band"]')).toHaveCount(7)
    // The title row has a role of its own and is not among the 35.
    await expect(topPage(page).locator('[data-role="row"]')).toHaveCount(35)
    // '1,2' is split at the comma, each part is turned into its word, and the words are joined
    // with '，'. Both an empty string and an absent field give '-'.
    await expect(cellsOf(page, '（树）叶')).toHaveText(['落叶，常绿', '-', '-'])
    // An unknown word becomes an empty one but keeps its place: 'pink,nothing' gives '粉色，' with
    // the separator left at the end.
    await expect(cellsOf(page, '颜色')).toHaveText(['粉色，白色', '粉色，', '-'])
    await expect(cellsOf(page, '日常形态').first()).toHaveText('茂密，丛生')
    await expect(cellsOf(page, '观赏').nth(2)).toHaveText('全年观赏')
    // The value picks the word: an empty string gives '-', 1 gives 抗旱性强 and 2 gives 抗旱性弱.
    await expect(cellsOf(page, '抗旱性强 ')).toHaveText(['-', '抗旱性强', '抗旱性弱'])
    // The lowest and highest price, 12 and 30, are joined into one range; plants without prices
    // show just '-'.
    await expect(cellsOf(page, '经销商报价')).toHaveText(['12~30元-', '-', '-'])
    await expect(cellsOf(page, '经销商报价').first().locator('[data-role="quote"]')).toHaveCSS('color', 'rgb(242, 60, 60)')
  })

  test('pinning A, B, C, D; the pin survives the picture tab; a long press shows a cut cell whole', async ({ page }) => {
    await useStub(page)
    const long = '喜光，耐半阴。'.repeat(20)
    // Only plant 1 has the long text and a picture, which the cell popup and the picture tab below
    // rely on.
    await answerRecords(page, { 1: { ...plain('A'), cultivate: long, images: 'plants/rose.svg' }, 2: plain('B'), 3: plain('C'), 4: plain('D') })
    await openApp(page, QUIET_PAGE)
    await nav(page, 'push', { path: COMPARE_PAGE, query: { pids: [1, 2, 3, 4] } })
    await expect(titleNames(page)).toHaveText(['A', 'B', 'C', 'D'])
    const pinOf = (name: string) => topPage(page).locator('[data-role="title-cell"]').filter({ hasText: name }).getByRole('button', { name: '钉在左侧' })

    // A pin swaps the plant with the first column and leaves the others: A, B, C, D becomes C, B,
    // A, D.
    await pinOf('C').click()
    await expect(titleNames(page)).toHaveText(['C', 'B', 'A', 'D'])
    // The new pin starts from the original order, not from the one in view. Swapping D with A
    // gives D, B, C, A; swapping within C, B, A, D would have given D, B, A, C.
    await pinOf('D').click()
    await expect(titleNames(page)).toHaveText(['D', 'B', 'C', 'A'])
    await expect(pinOf('D')).toHaveAttribute('aria-pressed', 'true')
    // One pinned cell in each of the 35 rows plus one in the title row makes 36.
    await expect(topPage(page).locator('.param-table__cell--pinned')).toHaveCount(36)

    await topPage(page).getByRole('tab', { name: '图片对比' }).click()
    await expect(topPage(page).locator('[data-role="picture-plant"]')).toHaveCount(4)
    // All four plants are listed, but only the one with `images` has a picture.
    await expect(topPage(page).locator('[data-role="picture"]')).toHaveCount(1)
    await topPage(page).getByRole('tab', { name: '参数速递' }).click()
    await expect(titleNames(page)).toHaveText(['D', 'B', 'C', 'A'])

    // Tapping the pinned plant again takes the pin off and brings back the order of `pids`.
    await pinOf('D').click()
    await expect(titleNames(page)).toHaveText(['A', 'B', 'C', 'D'])
    await expect(topPage(page).locator('.param-table__cell--pinned')).toHaveCount(0)

    const cut = cellsOf(page, '栽培环境与方法').first()
    // The mouse below works with positions in the window, so the cell must be in view both ways
    // before its box is read: centred vertically, with the table scrolled back to its left edge.
    await cut.evaluate((cell) => {
      cell.scrollIntoView({ block: 'center' })
      cell.closest('.param-table')!.scrollLeft = 0
    })
    const box = (await cut.boundingBox())!
    // Twenty repeats of the sentence are held to less than 100 px, so the cell really is cut and
    // the popup has something to add.
    expect(box.height).toBeLessThan(100)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The button is held down for 700 ms without moving, which a plain `click` would not do.
    await page.waitForTimeout(700)
    await page.mouse.up()
    const popup = topPage(page).locator('[data-role="cell-popup"]')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText(long)
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()

    await topPage(page).getByRole('tab', { name: '图片对比' }).click()
    await topPage(page).locator('[data-role="picture"]').click()
    // The preview is looked up in the whole document, as the dialog is, and not within the page on
    // top.
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /plants\/rose\.svg$/)
  })

  test('one plant: no pin and one wide column', async ({ page }) => {
    await useStub(page)
    await answerRecords(page, { 7: plain('甲') })
    await openApp(page, QUIET_PAGE)
    await nav(page, 'push', { path: COMPARE_PAGE, query: { pids: [7] } })
    await expect(titleNames(page)).toHaveText(['甲'])
    await expect(topPage(page).getByText('钉在左侧')).toHaveCount(0)
    // A lone plant gets a column of more than 200 px, as it has no others to share the width with.
    const wide = (await cellsOf(page, '中文学名').boundingBox())!.width
    expect(wide).toBeGreaterThan(200)
  })

  test.describe('no or malformed pids: no request and an empty table', () => {
    // Three ways to have no usable ids: no `pids` at all, text that is no number, and an object
    // where a list is needed.
    for (const query of ['', '?pids=abc', '?~pids={"a":1}']) {
      test(`"${query}"`, async ({ page }) => {
        const stub = await useStub(page)
        await openApp(page, `${COMPARE_PAGE}${query}`)
        await expect(topPage(page).locator('[data-role="title-row"] [data-role="label"]')).toHaveText('共0种植物')
        await expect(topPage(page).locator('[data-role="pk-count"]')).toHaveText('PK(0)')
        // Checked after the empty table is in view, so the page has had its chance to send a
        // request.
        expect(await stub.requests('/plant/getPlantInfo')).toHaveLength(0)
      })
    }
  })
})

test.describe('parameter page', () => {
  test('one plant: its picture and names, 35 rows without the title row; "PK" opens the compare list with it added', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // The same `pids` list as on the compare page, here with a single id.
    await nav(page, 'push', { path: PARAMETER_PAGE, query: { pids: [1001] } })
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('参数速递')
    const header = topPage(page).locator('[data-role="parameter-header"]')
    await expect(header).toContainText('月季')
    await expect(header).toContainText('Rosa chinensis')
    await expect(header.locator('img')).toHaveAttribute('src', /plants\/rosa-chinensis\.svg$/)
    await expect(topPage(page).locator('[data-role="row"]')).toHaveCount(35)
    await expect(topPage(page).locator('[data-role="title-row"]')).toHaveCount(0)
    await expect(cellsOf(page, '中文学名')).toHaveText(['月季'])
    // The id went out as a number in the route but is read back from the address as a string.
    expect((await stub.requests('/plant/getPlantInfo'))[0].query).toMatchObject({ type: '2', id: '1001' })

    await topPage(page).getByRole('button', { name: 'PK' }).click()
    await expectTopPath(page, COMPARE_LIST)
    // The button only hands over the id. The compare list does the adding itself, just as when it
    // is opened with a `pkid` directly.
    expect((await routeQuery(page)).pkid).toBe(1001)
    await expect(pkRows(page)).toHaveCount(1)
    await expect(pkRows(page)).toContainText('月季')
  })

  test('several plants: the header shows the one answered last', async ({ page }) => {
    await useStub(page)
    // Plant 2 answers after 50 ms and plant 1 after 600 ms, although `pids` names 2 first. Order
    // of asking and order of answering thus point to different plants.
    await answerRecords(page, { 1: { scientific_name_cn: '甲' }, 2: { scientific_name_cn: '乙', images: 'plants/rose.svg' } }, { 1: 600, 2: 50 })
    await openApp(page, QUIET_PAGE)
    await nav(page, 'push', { path: PARAMETER_PAGE, query: { pids: [2, 1] } })
    // The columns keep the order of `pids`, 乙 before 甲, while the header follows the last answer.
    // Waiting for both names also makes sure that the late answer is in.
    await expect(cellsOf(page, '中文学名')).toHaveText(['乙', '甲'])
    const header = topPage(page).locator('[data-role="parameter-header"]')
    await expect(header).toContainText('甲')
    // 甲 has no picture, so the one that came with 乙's earlier answer must not be left in the
    // header.
    await expect(header.locator('img')).toHaveCount(0)
  })
})
