/*
 * Checks a user's home page in its two forms, the signed-in user's own and another user's, against
 * a stubbed server. The tests set up the stub and sign in, then reach a home through the app's
 * navigation hook or directly by its address. Much of the proof lies in the recorded requests:
 * their order, their query and how often they were sent tell a reload from a page that merely kept
 * its content. Those records add up over a test, so the expected counts depend on the steps before
 * them.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, nav, routeQuery, tapLater, topPage } from './app'
import { byRole, queries } from './circle-pages'
import { useStub, type Stub } from './server'

const MY_HOME = '/pages/sub-pages/personal/my-home/index'
const HIS_HOME = '/pages/sub-pages/personal/his-home/index'

type HookWindow = { __qinglu: { navigation: { toUserHome(id: unknown): Promise<void> } } }
/**
 * The callback runs in the browser, so the id is handed over as an argument; a variable of the
 * test would not be visible there. The app picks the form of the home by this id: '1', the
 * signed-in user, leads to the own home and 2 to the other one.
 */
const toUserHome = (page: Page, id: unknown) => page.evaluate((userId) => (window as unknown as HookWindow).__qinglu.navigation.toUserHome(userId), id)
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const paths = async (stub: Stub) => (await stub.requests()).map((request) => request.path)

test.describe('user homes', () => {
  test('the own home: header with level and counters, then the posts; tabs reload afresh; likes; gardens', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/index/index')
    await toUserHome(page, '1')
    await expectTopPath(page, MY_HOME)
    await expect(byRole(page, 'home-nickname')).toHaveText('青麓花友')
    await expect(byRole(page, 'badge-auth')).toHaveText('已认证')
    await expect(byRole(page, 'badge-master')).toHaveCount(0)
    await expect(byRole(page, 'home-level')).toHaveText(/^\s*3我的等级\s*420\/800\s*$/)
    await expect(byRole(page, 'home-counters')).toHaveText(/12关注10评论3帖子8粉丝/)
    await expect(byRole(page, 'home-post').first()).toBeVisible()
    // the header first, then the own posts without an id
    const sent = await paths(stub)
    // Compares the first request for posts with the last one for the user, since signing in may
    // have asked for the user too. If no posts were requested, `indexOf` gives -1 and the check
    // fails, as it should.
    expect(sent.indexOf('/user/getCircleDynamicList')).toBeGreaterThan(sent.lastIndexOf('/user/info'))
    expect(await queries(stub, '/user/getCircleDynamicList')).toEqual([{ page: '1', limit: '10' }])

    // a like on 0 shows 1 filled, again 0, and opens nothing
    await stub.answer('/user/getCircleDynamicList', { data: { list: [{ id: 5201, content: '我的帖子', attachment: '', created_at: '2024-05-01', comments: 2, likes: 0, is_like: 0 }] } })
    await tab(page, '花园').click()
    await tab(page, '动态').click()
    await expect(byRole(page, 'home-post')).toHaveText(/我的帖子/)
    // Two requests for page 1 show that returning to the tab starts the list over; carrying on
    // from the earlier list would have given '1', '2'.
    expect((await queries(stub, '/user/getCircleDynamicList')).map((query) => query.page)).toEqual(['1', '1'])
    const like = byRole(page, 'post-like')
    await like.click()
    await expect(like).toHaveText('1')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await tapLater(like)
    await expect(like).toHaveText('0')
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expectTopPath(page, MY_HOME)

    await tab(page, '花园').click()
    await expect(byRole(page, 'home-garden')).toHaveCount(1)
    expect((await queries(stub, '/user/getOtherGardenList')).at(-1)).toMatchObject({ id: '1', page: '1' })
    await byRole(page, 'garden-home').click()
    await expectTopPath(page, '/pages/sub-pages/garden/my-garden/index')
  })

  test('the own home ignores its query', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MY_HOME}?id=2`)
    await expect(byRole(page, 'home-nickname')).toHaveText('青麓花友')
    expect(await stub.requests('/user/otherInfo')).toHaveLength(0)
    await expect(byRole(page, 'home-follow')).toHaveCount(0)
  })

  test('another user: follow reloads the header, a refused follow keeps the label, chat; tabs by id', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/index/index')
    await toUserHome(page, 2)
    await expectTopPath(page, HIS_HOME)
    await expect(byRole(page, 'home-nickname')).toHaveText('竹林深处')
    await expect(byRole(page, 'badge-master')).toHaveText('达人')
    await expect(byRole(page, 'home-level')).toHaveText(/^\s*5我的等级\s*$/)
    await expect(byRole(page, 'home-post').first()).toBeVisible()
    expect(await queries(stub, '/user/otherInfo')).toEqual([{ id: '2' }])
    expect(await queries(stub, '/user/getOtherCircleDynamicList')).toEqual([{ page: '1', limit: '10', id: '2' }])

    const follow = byRole(page, 'home-follow')
    await expect(follow).toHaveText('关注')
    // `times: 1` lets the refusal apply to one request. The second tap below gets the stub's usual
    // answer, so the same button can be seen to fail and then to succeed.
    await stub.answer('/follow/user', { code: 1, msg: '稍后再试', times: 1 })
    await follow.click()
    await expect.poll(async () => (await stub.requests('/follow/user')).length).toBe(1)
    // The label is unchanged from the start, so the next check would pass at once. The pause gives
    // a wrong change or a needless header reload time to show itself.
    await page.waitForTimeout(200)
    await expect(follow).toHaveText('关注')
    expect(await stub.requests('/user/otherInfo')).toHaveLength(1)
    await tapLater(follow)
    await expect(follow).toHaveText('取消关注')
    await expect(byRole(page, 'home-counters')).toContainText('131粉丝')
    expect(await stub.requests('/user/otherInfo')).toHaveLength(2)

    // gardens: five of seven plants, the other's garden by its id
    await tab(page, '花园').click()
    await expect(byRole(page, 'garden-plant')).toHaveCount(5)
    await expect(byRole(page, 'space-badge')).toHaveText('3')
    await byRole(page, 'garden-home').click()
    await expectTopPath(page, '/pages/sub-pages/garden/his-garden/index')
    // The id is the number 12 here, while the ids in the recorded requests are text, such as '2',
    // because they travelled in a URL. `toEqual` tells the two apart.
    expect(await routeQuery(page)).toEqual({ id: 12 })
    await nav(page, 'back')
    // back again: the header and the active tab reload
    await expect.poll(async () => (await stub.requests('/user/otherInfo')).length).toBe(3)

    await tab(page, '问答').click()
    await expect(byRole(page, 'home-question')).toHaveCount(2)
    await expect(byRole(page, 'question-author').first()).toHaveText('竹林深处')
    await expect(byRole(page, 'home-question').first()).toContainText('回答有奖')
    expect((await queries(stub, '/user/getOtherQuestionList')).at(-1)).toMatchObject({ id: '2', type: '1' })

    await tab(page, '二手').click()
    await expect(topPage(page).locator('[data-role="used-card"]')).toHaveCount(1)

    await byRole(page, 'home-chat').click()
    await expectTopPath(page, '/im/chat/chat')
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cuser_2' })
  })

  test('reaching the bottom asks the next page of the active tab', async ({ page }) => {
    const stub = await useStub(page)
    const posts = Array.from({ length: 10 }, (_, at) => ({ id: 9000 + at, content: `第${at + 1}条`, attachment: '', created_at: '2024-05-01', comments: 0, likes: 0, is_like: 0 }))
    // Ten posts fill a page at the limit of 10, so the list has reason to expect more. With
    // `times: 1` this answer serves page 1 alone, and the request for page 2 gets the stub's usual
    // one.
    await stub.answer('/user/getOtherCircleDynamicList', { data: { list: posts }, times: 1 })
    await startSignedIn(page, stub, `${HIS_HOME}?id=3`)
    await expect(byRole(page, 'home-post')).toHaveCount(10)
    await byRole(page, 'home-post').last().scrollIntoViewIfNeeded()
    // Scrolls the page frame itself, and the wheel event after it scrolls whatever lies under the
    // mouse. Either may trigger the loading, yet the expected list allows a single request for
    // page 2.
    await topPage(page).evaluate((frame) => frame.scrollBy(0, 10000))
    await page.mouse.wheel(0, 10000)
    await expect.poll(async () => (await queries(stub, '/user/getOtherCircleDynamicList')).map((query) => query.page)).toEqual(['1', '2'])
  })
})
