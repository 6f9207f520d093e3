/*
 * Checks that what an account does shows up consistently wherever it is listed, counted or scored.
 * Actions go partly through the pages and partly straight to the stub's API, using the token that
 * signing in returns, and both must reach the same session for the results to agree. The first
 * test builds up a new account step by step, so its later expectations depend on the earlier
 * actions. The others use the demo account and its existing records.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn, startSignedInNew } from './accounts'
import { expectTopPath, nav, SAME_TAP_MS, topPage } from './app'
import { useStub, type Stub } from './server'

const PERSONAL = '/pages/personal/index'
const EXPLORE = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const SIMPLE = '/pages/sub-pages/dictionary/plant-detail/simple/index'
const SCORE = '/pages/sub-pages/dictionary/plant-score/index'
const FAVOURITES = '/pages/sub-pages/personal/my-favorite/index'
const LEVELS = '/pages/sub-pages/personal/user-level/index'
const CERTIFICATION = '/pages/sub-pages/personal/certification/index'
const NOTICES = '/pages/sub-pages/personal/messageCenter/systemNotifications'
const BOOK = '/pages/sub-pages/plant-notes/my-notes'

/**
 * Limited to the page on top, because several pages of the stack use the same role: `score` is on
 * both the plant page and the score page.
 */
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
const star = (page: Page) => byRole(page, 'collect')

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers read loosely
type Data = any

/** Calls of the main root as the account of `token`, in the page's stub session. */
function as(page: Page, token: string) {
  // The token goes in a header on each call, while `page.request` shares the cookies of the page's
  // browser context.
  const headers = { token }
  return {
    // Unwraps `data`, as readers want the records. Query values are turned into strings first,
    // since numbers such as `page: 1` are accepted.
    get: async (path: string, query: Record<string, string | number> = {}): Promise<Data> =>
      (await (await page.request.get(`/api${path}?${new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))}`, { headers })).json()).data,
    // Returns the whole answer, not just its data, so that callers can check `code`.
    post: async (path: string, data: Record<string, unknown>): Promise<Data> => (await page.request.post(`/api${path}`, { data, headers })).json(),
  }
}

const collectRequests = async (stub: Stub) => (await stub.requests('/plant/collect')).length

test.describe('the records of an account', () => {
  test('a new account: its favourites, post, comment and rating show in their lists, counters and scores; its streak, notices and badge are its own', async ({ page }) => {
    const stub = await useStub(page)
    const { token } = await startSignedInNew(page, stub, PERSONAL)
    const api = as(page, token)

    // a plant favourite from its page: the notice leads to the collected-plants book, which lists it
    await nav(page, 'push', { path: EXPLORE, query: { id: 1003 } })
    await expect(byRole(page, 'plant-name')).toHaveText('桂花')
    await star(page).click()
    await topPage(page).getByRole('button', { name: '去植物本' }).click()
    await expectTopPath(page, BOOK)
    await expect(topPage(page).locator('.my-notes')).toContainText('桂花')
    // The exact list, not mere presence, shows that the new account's book held nothing before
    // this tap.
    expect((await api.get('/book/getPlantList', { id: -1, type: 1, page: 1, limit: 10 })).list.map((row: Data) => row.id)).toEqual([1003])

    // one favourite of each other kind, each in its tab
    const kinds: Array<[string, number, number, string]> = [
      ['/horticulture/officialCollect', 401, 2, 'horticulture'],
      ['/guide/communityCollect', 601, 2, 'guide'],
      ['/activity/activityCollect', 8102, 3, 'activity'],
      ['/circle/dynamicCollect', 5202, 3, 'circleDynamic'],
      ['/question/questionCollect', 6001, 3, 'circleQuestion'],
      ['/vocabulary/collect', 41, 4, 'vocabulary'],
    ]
    // Adds the favourites one after another and requires code 0 for each, so a refusal is noticed
    // here and not as a missing row later.
    for (const [path, id] of kinds) expect((await api.post(path, { id })).code).toBe(0)
    for (const [, id, type, key] of kinds) {
      const rows = (await api.get('/user/getCollectList', { type, keyword: '', page: 1, limit: 10 })).list
      // One type can hold several kinds: 3 covers activity, dynamic and question. A row of another
      // kind may lack this key, hence the `?.` before its id.
      expect(rows.map((row: Data) => row[key]?.id)).toContain(id)
    }
    await nav(page, 'push', FAVOURITES)
    // Six favourites of other kinds exist by now, yet the page opens on the plants and must show
    // 桂花 alone.
    await expect(byRole(page, 'plant-name')).toHaveText(['桂花'])

    // a post, a comment and a rating
    expect((await api.post('/circle/addDynamic', { id: 1003, category_id: 2, content: '新号的第一帖', attachment: '' })).code).toBe(0)
    expect((await api.post('/circle/dynamicCommentPublish', { id: 5202, comment_id: '', content: '拍得真好' })).code).toBe(0)
    // Two marks are given and two left blank. The 3.50 expected below is (4 + 3) / 2, so the
    // blanks must not count as zeros, which would give 1.75.
    expect((await api.post('/circle/addQinlufen', { id: 1005, appearance: 4, adaptability: 3, value: '', price: '' })).code).toBe(0)
    // This list and the next are compared whole: one entry each, so nothing from another account
    // may appear.
    expect((await api.get('/user/getCircleDynamicList', { page: 1, limit: 10 })).list.map((row: Data) => row.content)).toEqual(['新号的第一帖'])
    expect((await api.get('/user/getCommentList', { type: 1, page: 1, limit: 10 })).list.map((row: Data) => row.content)).toEqual(['拍得真好'])
    await nav(page, 'pushTab', PERSONAL)
    await expect(byRole(page, 'counter-帖子')).toContainText('1')
    await expect(byRole(page, 'counter-评论')).toContainText('1')
    await nav(page, 'push', { path: EXPLORE, query: { id: 1005 } })
    await expect(byRole(page, 'score')).toContainText('3.50分')
    await nav(page, 'push', { path: SCORE, query: { id: 1005 } })
    await expect(byRole(page, 'score')).toHaveText('3.50')

    // the level page counts its first day; its welcome notice is read once opened; no badge, nothing certified
    await nav(page, 'push', LEVELS)
    await expect(byRole(page, 'task').filter({ hasText: '每日登录App' })).toContainText('您已连续签到1天')
    // and the day's sign-in experience in the level and its growth log
    await expect(topPage(page).locator('[data-role="vip-card"][data-level="1"] [data-role="progress"]')).toContainText('还需要95点经验值升级')
    // The log has the single sign-in entry of 5 points, which agrees with the 95 still missing on
    // the level card: 100 in all.
    expect((await api.get('/user/getExpLogList', { page: 1, limit: 10 })).list).toEqual([expect.objectContaining({ memo: '每日登录App', exp: 5 })])
    await nav(page, 'push', NOTICES)
    await expect(byRole(page, 'unread-dot')).toHaveCount(1)
    await byRole(page, 'notice').first().click()
    await expect(topPage(page).locator('[data-role="content"]')).toContainText('欢迎使用青麓')
    // Opening the notice must lower the count on the server as well, so it is read through the API
    // and not from the dot.
    expect(await api.get('/notice/getUnread')).toMatchObject({ unread: 0, system: 0 })
    expect((await api.get('/user/info')).is_authentication).toBe(0)
    await nav(page, 'push', CERTIFICATION)
    await expect(byRole(page, 'state')).toHaveText(['立即认证', '立即认证'])
  })

  test("the demo account's badge and certification centre agree; a plant's detail and score page give one score, also after a rating", async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, PERSONAL)
    await expect(byRole(page, 'auth')).toHaveAttribute('src', /auth-ico\.png$/)
    await nav(page, 'push', CERTIFICATION)
    await expect(topPage(page).locator('[data-role="row"][data-kind="realname"] [data-role="state"]')).toHaveText('已认证')

    await nav(page, 'push', { path: EXPLORE, query: { id: 1003 } })
    await expect(byRole(page, 'score')).toContainText('4.82分')
    await byRole(page, 'score').click()
    await expectTopPath(page, SCORE)
    await expect(byRole(page, 'score')).toHaveText('4.82')
    // Rates the plant with the lowest marks used here, so the score has to move visibly. Both
    // pages are then opened anew and must agree on 4.50, as they did on 4.82.
    expect((await as(page, token).post('/circle/addQinlufen', { id: 1003, appearance: 1, adaptability: 1 })).code).toBe(0)
    await nav(page, 'push', { path: EXPLORE, query: { id: 1003 } })
    await expect(byRole(page, 'score')).toContainText('4.50分')
    await nav(page, 'push', { path: SCORE, query: { id: 1003 } })
    await expect(byRole(page, 'score')).toHaveText('4.50')
  })

  test("the plant pages' star: a double tap is one tap on both versions, and the same-category card's 加入收藏 of the plant itself turns it", async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, PERSONAL)
    for (const path of [SIMPLE, EXPLORE]) {
      await nav(page, 'push', { path, query: { id: 1003 } })
      await expect(byRole(page, 'plant-name')).toHaveText('桂花')
      // Count and state are read before the tap, so the check does not depend on whether the plant
      // is already collected. The second round finds it as the first one left it.
      const before = await collectRequests(stub)
      const pressed = await star(page).getAttribute('aria-pressed')
      await star(page).dblclick()
      await expect(star(page)).not.toHaveAttribute('aria-pressed', pressed ?? '')
      // Leaves time for a second request to show up before counting, and keeps the next tap on a
      // star from being taken as part of this one.
      await page.waitForTimeout(SAME_TAP_MS)
      expect(await collectRequests(stub)).toBe(before + 1)
    }

    // 月季 is collected; its own card in 同级植物 drops it, and the star follows
    await nav(page, 'push', { path: EXPLORE, query: { id: 1001 } })
    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true')
    await topPage(page).locator('.plant-explore__tabs').getByRole('tab', { name: '同级植物' }).click()
    const cards = byRole(page, 'same-plant')
    await expect(cards.locator('h3')).toHaveText(['月季', '玫瑰', '木香花'])
    // The card concerns the plant of the page itself, so the star above must turn although it was
    // not tapped.
    await cards.filter({ hasText: '月季' }).getByText('加入收藏').click()
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false')
    // another plant's card leaves the star as it is
    await page.waitForTimeout(SAME_TAP_MS)
    await cards.filter({ hasText: '玫瑰' }).getByText('加入收藏').click()
    // Four in total: one for each of the two double taps, one for 月季 and one for 玫瑰. Waiting for
    // the last makes the star check below meaningful, since the star was already off.
    await expect.poll(() => collectRequests(stub)).toBe(4)
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false')
  })
})
