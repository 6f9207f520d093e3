/*
 * Tests the list of beginners' guides and the detail page by what they show and by the queries
 * that reach the server. Each test opens the list from a neutral page. Answers set with
 * stub.answer have to be in place before the step that sends the request.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, startWith, toast, topPage } from './app'
import { useStub, type Stub } from './server'

const QUIET_PAGE = '/pages/404/404'
const LIST = '/pages/sub-pages/personal/beginners/beginners'
const DETAIL = '/pages/sub-pages/personal/beginners/detail'

const role = (page: Page, name: string) => topPage(page).locator(`[data-role="${name}"]`)
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)

async function push(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await nav(page, 'push', { path, query })
  await expectTopPath(page, path)
}

test.describe("beginners' guides", () => {
  test('the first request carries the first category; tabs switch the list; a row opens the sanitised guide', async ({ page }) => {
    const stub = await useStub(page)
    await startWith(page, {}, QUIET_PAGE)
    await push(page, LIST)
    await expect(role(page, 'title')).toHaveText(['【养护入门】第一次浇水该浇多少'])
    // The whole list of requests is compared, so an earlier one without a category would fail too.
    // Numbers arrive as strings because they are read from the query.
    expect(await queries(stub, '/beginner/getList')).toEqual([{ category_id: '1', page: '1', limit: '10' }])
    await expect(topPage(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')

    await topPage(page).getByRole('tab', { name: '花园布置' }).click()
    await expect(role(page, 'title')).toHaveText(['【花园布置】阳台花园的光照怎么看'])
    // the current tab again changes nothing
    await topPage(page).getByRole('tab', { name: '花园布置' }).click()
    // One request from opening the list and one from the switch; a third would come from the
    // repeated tap.
    expect(await stub.requests('/beginner/getList')).toHaveLength(2)

    // Both snippets would leave a mark: the image cannot load, so its onerror would set __ran to
    // 1, and the script would set it to 2.
    await stub.answer('/beginner/getInfo', {
      data: { title: '认识常见的病虫害', created_at: '2026-11-12 10:00:00', content: '<p>叶背<img src=x onerror="window.__ran=1">有虫点</p><script>window.__ran=2</script>' },
    })
    await role(page, 'guide').first().click()
    await expectTopPath(page, DETAIL)
    expect(await routeQuery(page)).toEqual({ id: 602 })
    // This title differs from the one in the list, so it can come only from the detail answer.
    await expect(role(page, 'title')).toHaveText('认识常见的病虫害')
    await expect(role(page, 'time')).toHaveText('2026-11-12 10:00:00')
    await expect(role(page, 'content')).toHaveText('叶背有虫点')
    await expect(role(page, 'content').locator('img[onerror], script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })

  test('a refused category list: no tabs, the guides of no category', async ({ page }) => {
    const stub = await useStub(page)
    await startWith(page, {}, QUIET_PAGE)
    await stub.answer('/beginner/getCategoryList', { code: 1, msg: '服务繁忙' })
    await push(page, LIST)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(role(page, 'guide')).toHaveCount(3)
    await expect(role(page, 'tabs')).toHaveCount(0)
    // The category_id key is missing altogether, not sent empty.
    expect(await queries(stub, '/beginner/getList')).toEqual([{ page: '1', limit: '10' }])
  })
})
