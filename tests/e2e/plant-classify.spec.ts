/*
 * Drives the plant category tree in the browser: what it shows, which entry it opens on, what
 * picking a level-3 card leads to, and the guides on its second tab. Expected names and ids come
 * from the fixture file instead of being repeated here, except where a test replaces the tree by
 * its own answer. The outcome of a pick depends on the `type` in the query, so the picking tests
 * differ mainly in how the page is opened. They then check the route, the page stack and the
 * requests the stub recorded.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, startWith, toast, topPage } from './app'
import { EMPTY_FILTER, EXPLORE_PAGE, fixturePlants, heard, listenTo, nthSearch, plantRows } from './plant-pages'
import { useStub } from './server'

const CLASSIFY = '/pages/sub-pages/plant-classify/index'
const PLANT_LIST = '/pages/sub-pages/plant-list/index'
const RELEASE = '/pages/sub-pages/service/supply-demand/release'
const QUIET_PAGE = '/pages/404/404'
const TAB = '/pages/index/index'

interface Cate {
  id: number
  name: string
  intro?: string
  rectangle?: string
  children?: Cate[]
}
/**
 * The path is relative to the working directory, so the run has to start in the folder that
 * contains `server`.
 */
const tree: Cate[] = JSON.parse(readFileSync('server/fixtures/plant/category.json', 'utf8'))
const [trees, shrubs] = tree
/**
 * The first level-3 entry under the first menu name; it is in view without another tap because the
 * first menu name is selected by default.
 */
const ginkgo = trees.children![0].children![0]

const menuItems = (page: Page) => topPage(page).locator('[data-role="menu-item"]')
const selectedName = (page: Page) => topPage(page).locator('.plant-classify__menu-item--on')
const head = (page: Page) => topPage(page).locator('[data-role="category-head"]')
/**
 * `hasText` matches part of a card's text, so the name may stand beside a badge. A click needs
 * exactly one match, so pass a name that a single card in view contains.
 */
const card = (page: Page, name: string) => topPage(page).locator('[data-role="card"]').filter({ hasText: name })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

/**
 * Pushes the tree over `below`, which is where a test lands when the tree is closed or replaced.
 * It returns only when a menu item is visible, so it can't be used where the tree is meant to stay
 * empty.
 */
async function openClassify(page: Page, query: Record<string, unknown> = {}, below = QUIET_PAGE): Promise<void> {
  await openApp(page, below)
  await nav(page, 'push', { path: CLASSIFY, query })
  await expectTopPath(page, CLASSIFY)
  await expect(menuItems(page).first()).toBeVisible()
}

test.describe('category tree', () => {
  test('shows the level-1 menu, the selection\'s header card, its level-2 groups and level-3 cards', async ({ page }) => {
    await useStub(page)
    await openClassify(page, { type: 'search' })
    await expect(menuItems(page)).toHaveText(tree.map((cate) => cate.name))
    await expect(selectedName(page)).toHaveText(trees.name)
    await expect(head(page)).toContainText(trees.name)
    await expect(head(page)).toContainText(trees.intro!)
    await expect(topPage(page).locator('[data-role="group"]')).toHaveCount(trees.children!.length)
    await expect(tab(page, '类目')).toHaveAttribute('aria-selected', 'true')

    await menuItems(page).nth(1).click()
    await expect(head(page)).toContainText(shrubs.name)
    await expect(card(page, '月季品种群')).toBeVisible()
  })

  test('a card whose name differs from its level-2 group carries "特殊"', async ({ page }) => {
    await useStub(page)
    await openClassify(page, { cateId: shrubs.id })
    // The group is found by any text inside it, its cards included, not by its heading alone.
    const group = topPage(page).locator('[data-role="group"]').filter({ hasText: '月季品种群' })
    // The badge is part of the card's text: the card named 月季品种群 reads "特殊月季品种群", while 蔷薇科 has no
    // badge.
    await expect(group.locator('[data-role="card"]')).toHaveText(['蔷薇科', '特殊月季品种群'])
    await expect(group.locator('[data-role="card"]').first().getByText('特殊')).toHaveCount(0)
  })

  // The id may be a number or a string, under `cateId` or `id`. An unknown one, such as 99, falls
  // back to the first entry. When both are given `cateId` wins: `id` 5 with `cateId` 2 selects the
  // second entry, not the fifth.
  for (const { query, expected } of [
    { query: { cateId: 3 }, expected: tree[2].name },
    { query: { cateId: '4' }, expected: tree[3].name },
    { query: { cateId: 99 }, expected: tree[0].name },
    { query: { id: '5' }, expected: tree[4].name },
    { query: { id: '5', cateId: 2 }, expected: tree[1].name },
  ]) {
    test(`opened with ${JSON.stringify(query)} selects ${expected}`, async ({ page }) => {
      await useStub(page)
      await openClassify(page, query)
      await expect(selectedName(page)).toHaveText(expected)
      await expect(head(page)).toContainText(expected)
    })
  }

  test('the menu keeps up to three names above the selection in view', async ({ page }) => {
    const stub = await useStub(page)
    // Thirty names make the menu longer than its box, as without overflow it could not scroll at
    // all.
    const many = Array.from({ length: 30 }, (_, at) => ({ id: at + 1, name: `类目${at + 1}`, intro: '', children: [] }))
    await stub.answer('/plant/category', { data: many })
    await openClassify(page)
    const menu = topPage(page).locator('[data-role="menu"]')
    const scrollTop = () => menu.evaluate((element) => element.scrollTop)
    const thirdTop = await menuItems(page).nth(2).evaluate((element) => (element as HTMLElement).offsetTop)
    // If the third name sat at 0, the scroll check that follows would already hold before any
    // scrolling.
    expect(thirdTop).toBeGreaterThan(0)

    // Index 5 is the sixth name. Three names stay above it, those at index 2, 3 and 4, so the menu
    // scrolls to the top of the third name.
    await menuItems(page).nth(5).click()
    await expect.poll(scrollTop).toBe(thirdTop)
    // Index 1 has a single name above it, so there is nothing to hide and the menu returns to 0.
    await menuItems(page).nth(1).click()
    await expect.poll(scrollTop).toBe(0)
  })

  test('a refused tree leaves menu and content empty', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/plant/category', { code: 1, msg: '服务繁忙' })
    // Opened by hand, because `openClassify` waits for a menu item that never comes here.
    await openApp(page, QUIET_PAGE)
    await nav(page, 'push', CLASSIFY)
    // The toast shows that the refusal has been handled; an empty menu alone would also be true
    // before the answer.
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(menuItems(page)).toHaveCount(0)
    await expect(head(page)).toHaveCount(0)
  })
})

test.describe('picking a level-3 category', () => {
  test('type "search": the plant list of the category opens, and its row opens the plant record', async ({ page }) => {
    const stub = await useStub(page)
    const plant = fixturePlants[1]
    await stub.answer('/plant/getList', { data: [plant] })
    await openClassify(page, { type: 'search' })
    await card(page, ginkgo.name).click()
    await expectTopPath(page, PLANT_LIST)
    const sent = await nthSearch(stub, 1)
    expect(sent).toEqual({ plant_category_id: ginkgo.id, ...EMPTY_FILTER, loading: true })

    await plantRows(page).first().locator('.plant-row__cn').click()
    await expectTopPath(page, EXPLORE_PAGE)
    expect(await routeQuery(page)).toEqual({ id: plant.id })
    // Two steps back, over the plant record and the plant list, reach the tree, so the list was
    // pushed on top of it.
    await nav(page, 'back', 2)
    await expectTopPath(page, CLASSIFY)
  })

  test('type "buy": the purchase-request form replaces the tree', async ({ page }) => {
    await useStub(page)
    await openClassify(page, { type: 'buy', cateId: shrubs.id })
    await card(page, '月季品种群').click()
    await expectTopPath(page, RELEASE)
    expect(await routeQuery(page)).toEqual({ id: 221, name: '月季品种群' })
    // One step back skips the tree and lands on the page below it, which is how a replaced page
    // differs from a pushed one.
    await nav(page, 'back')
    await expectTopPath(page, QUIET_PAGE)
  })

  test('no type: checkPlantCate carries the whole category; the dictionary tab opens its plant list, whose plant opens the record', async ({ page }) => {
    const stub = await useStub(page)
    const plant = fixturePlants[2]
    await stub.answer('/plant/getList', { data: [plant] })
    await startWith(page, { 'QRVMOT-SPLASH': true }, TAB)
    await expectTopPath(page, TAB)
    await nav(page, 'push', CLASSIFY)
    await expect(menuItems(page).first()).toBeVisible()
    // The listener has to be in place before the card is tapped, or the event would be gone
    // unheard.
    await listenTo(page, 'checkPlantCate')

    await card(page, ginkgo.name).click()
    await expectTopPath(page, PLANT_LIST)
    // The event carries the whole fixture entry and is heard exactly once, while the request below
    // needs only its id.
    expect(await heard(page)).toEqual([ginkgo])
    expect(await nthSearch(stub, 1)).toEqual({ plant_category_id: ginkgo.id, ...EMPTY_FILTER, loading: true })

    await plantRows(page).first().locator('.plant-row__cn').click()
    await expectTopPath(page, EXPLORE_PAGE)
    expect(await routeQuery(page)).toEqual({ id: plant.id })
    await nav(page, 'back', 2)
    await expectTopPath(page, CLASSIFY)
  })

  test('no type and no listener: the tree stays in view', async ({ page }) => {
    await useStub(page)
    await openClassify(page)
    // The test's own listener records the event but opens nothing. The tab page is not in this
    // stack, so the tree has to remain on top.
    await listenTo(page, 'checkPlantCate')
    await card(page, ginkgo.name).click()
    await expect.poll(() => heard(page)).toEqual([ginkgo])
    await expectTopPath(page, CLASSIFY)
  })
})

test.describe('tab "知识"', () => {
  // The queries as they were sent, in order. Values from an address are strings, hence '2' and
  // '10' in the expectations below.
  const guideRequests = async (stub: Awaited<ReturnType<typeof useStub>>) =>
    (await stub.requests('/horticulture/getOfficialList')).map((request) => request.query)

  test('with no guides shows "尽请期待吧..."', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/horticulture/getOfficialList', { data: { list: [], count: 0 } })
    await openClassify(page)
    await tab(page, '知识').click()
    await expect(topPage(page).getByText('尽请期待吧...')).toBeVisible()
    await expect.poll(() => guideRequests(stub)).toEqual([{ type: '2', plant_category_id: String(trees.id), page: '1', limit: '10' }])
  })

  test('lists the guides of the selection and reloads for each new selection and each switch', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/horticulture/getOfficialList', {
      data: {
        list: [
          { id: 71, title: '银杏的栽植与养护', cover: 'articles/guide-1.svg', intro: '选址、定植与秋季管理。', chapter: 3, reads: 860, likes: 12, average: null },
          { id: 72, title: '松类造型入门', cover: 'articles/guide-2.svg', intro: '', chapter: 5, reads: 40, likes: 2, average: '4.5' },
        ],
        count: 2,
      },
    })
    await openClassify(page)
    // the header's arrow switches to the guides too
    await head(page).getByRole('button', { name: '知识' }).click()
    const guides = topPage(page).locator('[data-role="guide"]')
    await expect(guides).toHaveCount(2)
    await expect(guides.first()).toContainText('3章-860人已读')
    // The first guide has `average: null`, which is shown as a score of 0 and not left blank.
    await expect(guides.first().locator('[data-role="score"]')).toHaveText('0分')
    await expect(guides.nth(1).locator('[data-role="score"]')).toHaveText('4.5分')
    await expect(topPage(page).locator('[data-role="guide-head"]')).toContainText(trees.name)

    await menuItems(page).nth(1).click()
    await expect(topPage(page).locator('[data-role="guide-head"]')).toContainText(shrubs.name)
    await tab(page, '类目').click()
    await expect(head(page)).toContainText(shrubs.name)
    await tab(page, '知识').click()
    await expect(guides).toHaveCount(2)
    // Three requests in all: the first switch for category 1, the new selection for category 2,
    // and the return from the other tab for category 2 again. Each starts at page 1, and switching
    // to 类目 sends none.
    await expect
      .poll(async () => (await guideRequests(stub)).map((query) => [query.plant_category_id, query.page]))
      .toEqual([['1', '1'], ['2', '1'], ['2', '1']])

    await guides.first().click()
    await expectTopPath(page, '/pages/sub-pages/horticulture/article/detail')
    expect(await routeQuery(page)).toEqual({ id: 71 })
  })
})
