/*
 * Follows the circle home page from joining to quitting, through its tabs and its publish menu.
 * Tests act on the page and then compare the requests that the stub recorded, so they check both
 * what is shown and what was asked of the server. Circle 1001 is the main subject; 1002 serves for
 * quitting and as a second home lying above the first. The circle handed to a publishing form
 * travels in the store's `plantObj`, not in the route, and is read back from there.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPages, startSignedIn } from './accounts'
import { expectTopPath, nav, topPage } from './app'
import { bodies, byRole, pickOption, plantObj, queries } from './circle-pages'
import { useStub, type Stub } from './server'

const HOME = '/pages/sub-pages/circle/index/index'
const ARTICLE_FORM = '/pages/sub-pages/circle/release/release-article'
const QA_FORM = '/pages/sub-pages/circle/release/release-QA'

/**
 * Limited to the home's own tab bar, since the service page has a tab named `园丁服务` too.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.circle-home__tabs').getByRole('tab', { name })
/**
 * Joining and quitting post to the same path, so this list holds both in order. `String` makes the
 * comparison independent of whether the id was sent as a number or as text.
 */
const circleIds = async (stub: Stub) => (await bodies(stub, '/follow/circle')).map((body) => String((body as { id: unknown }).id))

async function publishMenu(page: Page, entry: string) {
  await byRole(page, 'release-button').click()
  await page.getByRole('button', { name: entry }).click()
}

test.describe('circle home', () => {
  test('header, joining with the welcome, the welcome leads to the post form with this circle', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${HOME}?id=1001`)
    await expect(byRole(page, 'circle-title')).toHaveText('月季植物圈')
    await expect(byRole(page, 'level')).toContainText('我的等级 420/800')
    await expect(topPage(page)).toContainText('今日发帖')
    await expect(topPage(page)).toContainText(/共\d+位植友等你加入/)
    // An exact list: the header was requested once. Query values arrive as strings, hence
    // `'1001'`.
    expect(await queries(stub, '/circle/getCircleShort')).toEqual([{ id: '1001' }])
    expect(await stub.requests('/user/info')).toHaveLength(1)
    await expect(tab(page, '动态')).toHaveAttribute('aria-selected', 'true')

    await byRole(page, 'join').click()
    // Polled because the click returns before the request has necessarily been recorded.
    await expect.poll(() => circleIds(stub)).toEqual(['1001'])
    const welcome = page.getByRole('dialog', { name: '欢迎圈友' })
    await expect(welcome).toBeVisible()
    await expect(welcome.locator('[data-role="welcome-nickname"]')).toHaveText('青麓花友')
    await expect(byRole(page, 'days')).toHaveText(/加圈\d+天/)
    await welcome.getByRole('button', { name: '分享你的养护心得' }).click()
    await expectTopPath(page, ARTICLE_FORM)
    expect(await plantObj(page)).toMatchObject({ id: 1001, scientific_name_cn: '月季' })
  })

  test('follow: none on the own posts; another user\'s "立即关注" sends followUser and the list reloads', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${HOME}?id=1001`)
    const posts = byRole(page, 'post')
    const own = posts.filter({ hasText: '今年的月季第一茬花开得特别好' })
    const other = posts.filter({ hasText: '请教各位：月季叶子上出现黑色斑' })
    await expect(other.locator('[data-role="post-follow"]')).toHaveText('立即关注')
    await expect(own.locator('[data-role="post-author"]')).toBeVisible()
    await expect(own.locator('[data-role="post-follow"]')).toHaveCount(0)
    await expect(posts.filter({ hasText: '扦插的小苗终于生根了' }).locator('[data-role="post-follow"]')).toHaveCount(0)

    // Marks how many list requests came before the follow. Cutting these off below leaves the
    // reload alone, which must be a single request for page 1.
    const reads = (await stub.requests('/circle/getDynamicList')).length
    await other.locator('[data-role="post-follow"]').click()
    await expect(other.locator('[data-role="post-follow"]')).toHaveText('取消关注')
    expect(await bodies(stub, '/follow/user')).toEqual([{ id: 2 }])
    expect((await queries(stub, '/circle/getDynamicList')).slice(reads)).toEqual([expect.objectContaining({ circle_id: '1001', page: '1' })])
    // every post of that author follows the list's reload
    await expect(posts.filter({ hasText: '雨季来了，注意盆土排水' }).locator('[data-role="post-follow"]')).toHaveText('取消关注')
    await expect(own.locator('[data-role="post-follow"]')).toHaveCount(0)
  })

  test('quitting leaves only once the server agrees', async ({ page }) => {
    const stub = await useStub(page)
    // Begins on the circle tab and pushes the home over it, so that leaving after a successful
    // quit has a page to return to.
    await startSignedIn(page, stub, '/pages/circle/index')
    await nav(page, 'push', { path: HOME, query: { id: 1002 } })
    await byRole(page, 'join').click()
    await page.locator('.welcome-pop').getByRole('button', { name: '关闭' }).click()
    await expect(page.getByRole('dialog', { name: '欢迎圈友' })).toBeHidden()

    // a refused quit keeps the page and the days button
    await stub.answer('/follow/circle', { code: 1, msg: '稍后再试', times: 1 })
    await byRole(page, 'days').click()
    await expect(page.getByText('您要退出植友圈吗？')).toBeVisible()
    // `exact` matters: names match by substring otherwise, and `不退圈` contains `退圈`, so the locator
    // would find both buttons.
    await page.getByRole('button', { name: '退圈', exact: true }).click()
    // Two requests so far: the join and the refused quit.
    await expect.poll(async () => (await stub.requests('/follow/circle')).length).toBe(2)
    // Nothing visible follows a refusal that could be waited for, so a fixed pause gives a wrong
    // departure time to happen before the path is checked.
    await page.waitForTimeout(300)
    await expectTopPath(page, HOME)
    await expect(byRole(page, 'days')).toBeVisible()

    await byRole(page, 'days').click()
    await page.getByRole('button', { name: '不退圈' }).click()
    await expectTopPath(page, HOME)
    await byRole(page, 'days').click()
    await page.getByRole('button', { name: '退圈', exact: true }).click()
    await expectTopPath(page, '/pages/circle/index')
    // Join, refused quit, accepted quit. Choosing `不退圈` in between has added no request.
    expect(await circleIds(stub)).toEqual(['1002', '1002', '1002'])
  })

  test('tabs: sort order, plant posts paged at the bottom, the services tab, the publish menu of each home', async ({ page }) => {
    const stub = await useStub(page)
    // Ten posts are returned while the count says 30, so the list has reason to ask for a second
    // page when its end is reached.
    const plantPosts = Array.from({ length: 10 }, (_, index) => ({ id: 9100 + index, plant_id: 1001, content: `日志${index}`, type: 'watering', images: '', user: { nickname: '花友' } }))
    await stub.answer('/garden/getGardenPlantDynamicList', { data: { list: plantPosts, count: 30 } })
    await startSignedIn(page, stub, `${HOME}?id=1001`)
    await expect(byRole(page, 'post').first()).toBeVisible()
    // The first request fixes the defaults: order 1, page 1, ten to a page. Changing the order
    // below must start again at page 1.
    expect((await queries(stub, '/circle/getDynamicList'))[0]).toEqual({ circle_id: '1001', order: '1', page: '1', limit: '10' })
    await expect(byRole(page, 'post-count')).toHaveText(`共${await byRole(page, 'post').count()}条内容`)

    await byRole(page, 'order').click()
    await pickOption(page, '发布时间')
    await expect.poll(async () => (await queries(stub, '/circle/getDynamicList')).at(-1)).toMatchObject({ order: '2', page: '1' })
    await expect(byRole(page, 'order')).toHaveText('发布时间')

    await tab(page, '问答').click()
    await expect.poll(async () => (await queries(stub, '/question/getQuestionList')).at(-1)).toEqual({ circle_id: '1001', page: '1', limit: '10' })

    await tab(page, '种植日志').click()
    await expect.poll(async () => (await queries(stub, '/garden/getGardenPlantDynamicList')).at(-1)).toMatchObject({ plant_id: '1001', page: '1' })
    // `日志9` is the last of the ten posts. Waiting for it gives the area its full height, without
    // which the scroll would not reach the real end.
    await expect(topPage(page).getByText('日志9')).toBeVisible()
    await byRole(page, 'circle-lists').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect.poll(async () => (await queries(stub, '/garden/getGardenPlantDynamicList')).at(-1)).toMatchObject({ plant_id: '1001', page: '2' })

    // the publish menu hands this circle to the question form
    await publishMenu(page, '去提问')
    await expectTopPath(page, QA_FORM)
    expect(await plantObj(page)).toMatchObject({ id: 1001, scientific_name_cn: '月季' })
    await nav(page, 'back')

    // a second home above: the lower one still hands its own circle
    await nav(page, 'push', { path: HOME, query: { id: 1002 } })
    await expect(byRole(page, 'circle-title')).not.toHaveText('月季植物圈')
    await nav(page, 'back')
    await publishMenu(page, '发图文')
    await expectTopPath(page, ARTICLE_FORM)
    expect(await plantObj(page)).toMatchObject({ id: 1001, scientific_name_cn: '月季' })
    await nav(page, 'back')

    // the service tab sheds its query soon after: the relaunch itself is read back
    await page.evaluate(() => {
      const w = window as unknown as { relaunched: unknown[]; __qinglu: { router: { replaceAll(target: unknown): Promise<void> } } }
      const { router } = w.__qinglu
      // `bind` keeps the router as `this` for the original method, which is called from the
      // wrapper as a plain function.
      const replaceAll = router.replaceAll.bind(router)
      w.relaunched = []
      // Notes the target, then hands on the original's promise, so callers that await the relaunch
      // still wait for it. The wrapper is put in right before the tap, and the list therefore
      // holds that one relaunch.
      router.replaceAll = (target) => (w.relaunched.push(target), replaceAll(target))
    })
    await tab(page, '园丁服务').click()
    await expectTopPath(page, '/pages/service/index')
    // A relaunch clears the stack: the service page is the one page left open, with no circle home
    // beneath it.
    expect(await openPages(page)).toEqual(['/pages/service/index'])
    expect(await page.evaluate(() => (window as unknown as { relaunched: unknown[] }).relaunched)).toEqual([{ path: '/pages/service/index', query: { tabI: 0 } }])
    await expect(topPage(page).getByRole('tab', { name: '园丁服务' })).toHaveAttribute('aria-selected', 'true')
  })
})
