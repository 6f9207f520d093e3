/*
 * Walks through the plant notebooks of a signed-in user: the index of books, the category picker,
 * the plants of a book and the card view. A test starts on an unrelated page and pushes the
 * notebook pages over it, so going back returns to a page that must show what changed meanwhile.
 * The stub keeps changes such as an added book, and later steps of a test rely on earlier ones.
 * Shown figures are compared with the requests behind them.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, toast, topPage } from './app'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const INDEX = '/pages/sub-pages/plant-notes/index'
const ADD_NOTE = '/pages/sub-pages/plant-notes/add-note'
const MY_NOTES = '/pages/sub-pages/plant-notes/my-notes'
const CARD_BROWSE = '/pages/sub-pages/plant-notes/card-browse'

async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

/**
 * Dialogs are looked up on the whole page, not inside the top page. `confirm` checks the text
 * before it agrees, so a wrong question fails the test, and waits for the dialog to go so that it
 * can't cover the next tap.
 */
const dialog = (page: Page) => page.locator('.van-dialog')
async function confirm(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()
}
const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
/** Today as the stand-in writes it, "YYYY-MM-DD" of the local date. */
const today = () => {
  const now = new Date()
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-')
}

test.describe('plant notebooks', () => {
  test('today, the default book and the books: the collected book once, edit mode sets the default and deletes; the log leaves out entries without a plant', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, INDEX)
    await expect(role(page, 'today')).toContainText('今日未赏析')
    await expect(role(page, 'date')).toHaveText(`今${today()}`)
    // the default book's card and its tile name one book
    await expect(role(page, 'default-book')).toContainText('唇形科')
    // Two of four plants are read, which leaves 4 - 2 = 2 for the button below.
    await expect(role(page, 'progress')).toHaveText('已阅2/总数4')
    await expect(role(page, 'study')).toHaveText('赏析2个植物')
    await expect(role(page, 'collected-book')).toHaveCount(1)
    await expect(role(page, 'collected-book')).toContainText('收藏植物本')
    await expect(role(page, 'book')).toHaveCount(3)
    // a book without category: its tile without cover
    await expect(role(page, 'book').nth(2).locator('[data-role="cover"]')).toHaveCount(0)
    await expect(role(page, 'delete-book')).toHaveCount(0)

    await role(page, 'edit').click()
    await expect(role(page, 'edit')).toHaveText('编辑完成')
    await expect(role(page, 'delete-book')).toHaveCount(3)
    // the default book: its tag, no "设为默认"
    await expect(role(page, 'book').first()).toContainText('默认')
    await expect(role(page, 'book').first()).toContainText('唇形科')
    await expect(role(page, 'book').first().locator('[data-role="set-default"]')).toHaveCount(0)
    // Agreeing to a new default ends edit mode by itself, so the deletion further down has to tap
    // the edit button again. The books keep their order: the second tile stays second and gains
    // the tag.
    await role(page, 'book').nth(1).locator('[data-role="set-default"]').click()
    await confirm(page, '是否设为默认')
    await expect(role(page, 'edit')).toHaveText('编辑')
    expect((await stub.requests('/book/setDefault')).map((request) => request.body)).toEqual([{ id: 202 }])
    await expect(role(page, 'book').nth(1)).toContainText('默认')

    await role(page, 'edit').click()
    await role(page, 'book').nth(2).locator('[data-role="delete-book"]').click()
    await confirm(page, '是否确认删除')
    await expect(role(page, 'book')).toHaveCount(2)
    expect((await stub.requests('/book/delBook')).map((request) => request.body)).toEqual([{ id: 203 }])
    // Deleting an ordinary book must leave the collected one, which has a role of its own and is
    // not among the three counted as `book`.
    await expect(role(page, 'collected-book')).toHaveCount(1)

    await topPage(page).getByRole('tab', { name: '学习记录' }).click()
    await expect(role(page, 'log-entry')).toHaveCount(4)
    await expect(role(page, 'log-entry').first()).toContainText('蔷薇科→ 蔷薇属')
    await expect(role(page, 'log-entry').first().locator('[data-role="name-latin"]')).toHaveText('Rosa chinensis')

    await topPage(page).getByRole('tab', { name: '植物本' }).click()
    await role(page, 'study').click()
    await expectTopPath(page, MY_NOTES)
    // `tabI` counts from 0, so 2 is the third tab, 待观看. The list request below numbers the states
    // from 1 and sends `type` 3 for it; the route's own `type` of 1 is a different value, the kind
    // of book.
    expect(await routeQuery(page)).toEqual({ id: 201, tabI: 2, type: 1 })
    await expect(topPage(page).locator('.my-notes__tab--on')).toContainText('待观看')
    // The first count is the sum of the other two: 4 = 2 + 2. The tab then lists the two plants
    // still to be viewed.
    await expect(role(page, 'state-tab').locator('[data-role="count"]')).toHaveText(['4', '2', '2'])
    await expect(role(page, 'note-plant').locator('[data-role="name-cn"]')).toHaveText(['迷迭香', '百里香'])
    expect((await stub.requests('/book/getPlantList')).at(-1)?.query).toMatchObject({ id: '201', type: '3', page: '1', limit: '10' })
    await expect(role(page, 'remove')).toHaveCount(0)
  })

  test('the category picker: the explanation, "特殊" only where the name differs, and "添加观赏" turning "已添加"; the new book shows back on the index', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, INDEX)
    // Three books before the visit to the picker are the base for the four expected after it.
    await expect(role(page, 'book')).toHaveCount(3)
    await role(page, 'add-book').click()
    await expectTopPath(page, ADD_NOTE)
    await role(page, 'explain').click()
    const explanation = page.locator('[data-role="explanation"]')
    await expect(explanation).toContainText('如何查看学习')
    await expect(explanation.locator('p')).toHaveCount(5)
    await expect(explanation.locator('p').first()).toHaveText('abbreviatus, abbreviata, abbreviatum')
    await explanation.locator('.van-popup__close-icon').click()
    await expect(explanation).toBeHidden()

    const leaf = role(page, 'leaf-category').first()
    await expect(leaf).toContainText('银杏科')
    await expect(leaf.locator('[data-role="special"]')).toHaveCount(0)
    // the user's books already hold the category 无患子科
    await expect(role(page, 'leaf-category').filter({ hasText: '无患子科' }).locator('[data-role="added"]')).toHaveText('已添加')
    // This locator means "the first category that still offers to be added" and is resolved at
    // each use. After the tap it points to another category, so the name is read beforehand and
    // used to find the row again.
    const open = role(page, 'leaf-category').filter({ has: page.locator('[data-role="add"]') }).first()
    const name = (await open.locator('.add-note__leaf-name').textContent()) ?? ''
    await open.locator('[data-role="add"]').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(role(page, 'leaf-category').filter({ hasText: name }).first().locator('[data-role="added"]')).toHaveText('已添加')
    expect(await stub.requests('/book/addBook')).toHaveLength(1)

    // The index isn't opened anew but uncovered, and must still show the added book, at the front
    // of the list.
    await nav(page, 'back')
    await expect(role(page, 'book')).toHaveCount(4)
    await expect(role(page, 'book').first()).toContainText(name)
  })

  test('a 松科 book added from the picker holds the 松科 plants of the dictionary alone, each on its path', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, INDEX)
    await role(page, 'add-book').click()
    await expectTopPath(page, ADD_NOTE)
    // The category is chosen by name, so the test depends on the fixture having one plant in 松科
    // and on the user not holding that book yet.
    await role(page, 'leaf-category').filter({ hasText: '松科' }).locator('[data-role="add"]').click()
    await expect(toast(page)).toHaveText('添加成功')
    await nav(page, 'back')
    const pines = role(page, 'book').filter({ hasText: '松科' })
    await expect(pines).toContainText('1个植物')
    await pines.click()
    await expectTopPath(page, MY_NOTES)
    await expect(topPage(page).locator('.picture-nav-bar__title')).toHaveText('松科')
    // A new book starts unviewed: 1 plant in all, 0 in the middle state, 1 still to be viewed.
    await expect(role(page, 'state-tab').locator('[data-role="count"]')).toHaveText(['1', '0', '1'])
    await expect(role(page, 'note-plant').locator('[data-role="name-cn"]')).toHaveText(['黑松'])
    // The text check joins the texts of neighbouring elements, so the steps of the category path
    // appear without a separator.
    await expect(role(page, 'note-plant')).toContainText('乔木松科松科')
  })

  test('the collected-plants book: the remove mark takes the plant out of the favourites and the list; an unknown kind has no marks', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, MY_NOTES, { id: -1, tabI: 0, type: 2 })
    await expect(topPage(page).locator('.my-notes__tab--on')).toContainText('全部')
    const rows = role(page, 'note-plant')
    // `count` below reads once without waiting, so the list must be there before it is taken as
    // the base for the comparison.
    await expect(rows.first()).toBeVisible()
    const before = await rows.count()
    // The name has to be read before the removal; afterwards the first row is a different plant.
    const first = (await rows.first().locator('[data-role="name-cn"]').textContent()) ?? ''
    await rows.first().locator('[data-role="remove"]').click()
    await expect(rows).toHaveCount(before - 1)
    // This book has no list of its own to edit: its remove mark goes through the request that
    // handles favourites.
    expect(await stub.requests('/plant/collect')).toHaveLength(1)
    await expect(rows.locator('[data-role="name-cn"]')).not.toContainText([first])
    await nav(page, 'back')

    // `rows` now resolves to this new page. A `type` the page doesn't know still lists all four
    // plants, but offers no removal.
    await push(page, MY_NOTES, { id: 201, type: 9 })
    await expect(rows).toHaveCount(4)
    await expect(role(page, 'remove')).toHaveCount(0)
    await expect(topPage(page).locator('.picture-nav-bar__title')).toHaveText('唇形科')
  })

  test('card browsing: the book line, "不感兴趣" to the next plant, "没有更多植物了~" on the last one and without a book', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await push(page, MY_NOTES, { id: 201 })
    // `nth(2)` is the third row, 迷迭香 with the id 1048, which is why the card opens at 3/4.
    await role(page, 'note-plant').nth(2).locator('[data-role="browse"]').click()
    await expectTopPath(page, CARD_BROWSE)
    expect(await routeQuery(page)).toEqual({ id: 201, plant_id: 1048 })
    await expect(topPage(page).locator('.picture-nav-bar__title')).toHaveText('植物本卡片浏览')
    await expect(role(page, 'position')).toHaveText('3/4')
    await expect(role(page, 'book-line')).toContainText('唇形科')
    await expect(role(page, 'name-cn')).toHaveText('迷迭香')
    await role(page, 'next').click()
    await expect(role(page, 'position')).toHaveText('4/4')
    await expect(role(page, 'name-cn')).toHaveText('百里香')
    expect((await stub.requests('/book/plantCard')).map((request) => request.query.id)).toEqual(['1048', '1049'])
    // Moving on asks for the book's place again with the new plant's id, besides loading that
    // plant's card.
    expect((await stub.requests('/book/card')).at(-1)?.query).toEqual({ id: '201', plant_id: '1049' })
    await role(page, 'next').click()
    await expect(toast(page)).toHaveText('没有更多植物了~')
    // The last card has no successor, so the tap gives the message and loads nothing: still the
    // two cards 1048 and 1049.
    expect(await stub.requests('/book/plantCard')).toHaveLength(2)
    await nav(page, 'back')

    // `index` counts from 0, so 2 is shown as 3. The total comes from `count`, 12, and not from
    // the three ids in `list`.
    await stub.answer('/book/card', { data: { name: '测试本', count: 12, list: [1001, 1002, 1003], index: 2 } })
    await push(page, CARD_BROWSE, { id: 201, plant_id: 1003 })
    await expect(role(page, 'position')).toHaveText('3/12')
    await nav(page, 'back')
    // a place outside the list keeps the one shown
    await stub.answer('/book/card', { data: { name: '测试本', count: 12, list: [1001, 1002, 1003], index: 7 } })
    await push(page, CARD_BROWSE, { id: 201, plant_id: 1003 })
    await expect(role(page, 'book-line')).toContainText('测试本')
    await expect(role(page, 'position')).toHaveText('1/12')
    await nav(page, 'back')

    // Without a book id there is nothing to page through: the plant loads, the book line is
    // missing and the next button goes straight to the message.
    await push(page, CARD_BROWSE, { plant_id: 1001 })
    await expect(role(page, 'name-latin')).toHaveText('Rosa chinensis')
    await expect(role(page, 'book-line')).toHaveCount(0)
    await role(page, 'next').click()
    await expect(toast(page)).toHaveText('没有更多植物了~')
    // Four book requests in all: two while browsing from 1048 to 1049 and one for each of the two
    // prepared answers. The visit without a book adds none.
    expect(await stub.requests('/book/card')).toHaveLength(4)
  })
})
