/*
 * Walks the inquiry pages in a browser against a stubbed server and checks what the page on top
 * shows. The three locator helpers start from topPage on each call, so the same helper reads the
 * list, the detail or the next detail after a click or a step back. The first test is one chain:
 * it opens each of three inquiries in turn and has to return to the list before the next click.
 * The second replaces a server answer and then opens its pages directly.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { startSignedIn } from './accounts'
import { useStub } from './server'

const LIST = '/pages/sub-pages/personal/my-inquiry/index'
const DETAIL = '/pages/sub-pages/personal/my-inquiry/detail'

const inquiries = (page: Page) => topPage(page).locator('[data-role="inquiry"]')
const quotes = (page: Page) => topPage(page).locator('[data-role="quote"]')
const summary = (page: Page) => topPage(page).locator('[data-role="summary"]')

test.describe('price inquiries', () => {
  test('the list counts the quotes; the detail shows the inquiry, its quotes and the supplier, or the matching note', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, LIST)
    await expect(topPage(page).getByRole('heading', { name: '询价管理' })).toBeVisible()
    await expect(inquiries(page)).toHaveCount(3)
    await expect(inquiries(page).nth(0)).toContainText('月季')
    await expect(inquiries(page).nth(0)).toContainText('发布时间: 2024-06-12 10:00:00')
    // An array makes toHaveText check the number of elements and their order as well as each text,
    // so this also ties each count to its row.
    await expect(inquiries(page).locator('[data-role="quote-count"]')).toHaveText(['2家商家已报价', '1家商家已报价', '0家商家已报价'])

    await inquiries(page).nth(0).click()
    await expectTopPath(page, DETAIL)
    expect(await routeQuery(page)).toEqual({ id: 4001 })
    await expect(summary(page).getByRole('heading')).toHaveText('询价中')
    await expect(summary(page)).toContainText('求购[月季 100件]')
    for (const fact of ['年份:\u00a02年', '品相:\u00a0一级', '购买意向:\u00a0一周内']) await expect(summary(page)).toContainText(fact)
    await expect(topPage(page).getByText('匹配供应商')).toBeVisible()
    await expect(quotes(page)).toHaveCount(2)
    const first = quotes(page).nth(0)
    await expect(first).toContainText('南京青麓苗木基地有限公司（江宁分场）')
    await expect(first.locator('[data-role="place"]')).toHaveText('江苏省南京市')
    await expect(first).toContainText('单价12.5元/株')
    await expect(first).toContainText('包装和运费80')
    // 100 pieces at 12.5 make 1250, and 80 for packing and freight brings the total to 1330.
    await expect(first).toContainText('总价1330')
    // Comparing the whole list also proves that the detail asked for its quotes exactly once. The
    // id is text here, unlike the number in the route query, because it travelled in a query
    // string.
    expect((await stub.requests('/plant/getQuoteList')).map((request) => request.query)).toEqual([{ id: '4001', page: '1', limit: '10' }])
    await first.click()
    await expectTopPath(page, '/pages/sub-pages/shop/factory/detail')
    expect(await routeQuery(page)).toEqual({ id: 801 })
    // Two steps back, past the supplier page and the detail, to reach the list again.
    await nav(page, 'back', 2)

    await inquiries(page).nth(1).click()
    await expect(summary(page).getByRole('heading')).toHaveText('已结束')
    await expect(summary(page)).toContainText('品相:\u00a0二级')
    // A single expected string needs exactly one matching element, so this passes only with one
    // quote whose place is blank.
    await expect(quotes(page).locator('[data-role="place"]')).toHaveText('')
    await nav(page, 'back')

    await inquiries(page).nth(2).click()
    await expect(topPage(page).locator('[data-role="matching"]')).toHaveText('正在为您匹配合适供应商')
    await expect(quotes(page)).toHaveCount(0)
  })

  test('a status outside the table gives no title; the sample pages show no sample figures', async ({ page }) => {
    const stub = await useStub(page)
    // Has to be set before the page starts, or the detail would load the stub's usual answer.
    await stub.answer('/plant/getInquiryInfo', { data: { id: 9, status: 5, quality: 8, duration: 4, number: 3, plant: null } })
    await startSignedIn(page, stub, `${DETAIL}?id=9`)
    // With plant null nothing stands before the space, while number 3 is still shown.
    await expect(summary(page)).toContainText('求购[ 3件]')
    await expect(summary(page).getByRole('heading')).toHaveText('')
    // The next label follows 品相 directly, so quality 8 adds no text.
    await expect(summary(page)).toContainText('品相:\u00a0购买意向:\u00a0')

    await nav(page, 'push', '/pages/sub-pages/personal/my-inquiry/quotation/detail-page/index')
    await expect(topPage(page).getByRole('heading', { name: '我的询价单' })).toBeVisible()
    await expect(topPage(page).getByText('采购中')).toBeVisible()
    await expect(topPage(page).getByText('采购需求')).toBeVisible()
    await expect(topPage(page).locator('.van-empty')).toBeVisible()
    // A count of zero passes at once on a page that has not rendered yet, so the visible checks
    // above have to come first.
    await expect(topPage(page).getByText('采购数量')).toHaveCount(0)

    await nav(page, 'push', '/pages/sub-pages/personal/my-quote/index')
    await expect(topPage(page).getByText('询价中')).toBeVisible()
    await expect(topPage(page).getByText('匹配供应商')).toBeVisible()
    await expect(topPage(page).locator('.van-empty')).toBeVisible()
    await expect(topPage(page).getByText('单价')).toHaveCount(0)
  })
})
