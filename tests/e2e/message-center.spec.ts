/*
 * Follows the message centre and its notice lists through what they show and what they ask of the
 * server. Two sources feed the centre: the stubbed notice endpoints, whose recorded requests are
 * counted, and the chat kit's test controls on the window, which replace conversations, make their
 * list fail and report listeners. Much rests on when a page loads: the centre and the
 * announcements ask again at each showing, the likes once per visit. Request counts add up within
 * a test, so the order of its steps matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { openPages, startSignedIn, startSignedInNew } from './accounts'
import { useStub, type Stub } from './server'

const BASE = '/pages/sub-pages/personal/messageCenter'
const CENTRE = `${BASE}/messageCenter`
const CHAT = '/im/chat/chat'

/**
 * Just the part of the page's test hook that is used here.
 */
type ImWindow = {
  __qinglu: {
    im: {
      setConversations(list: unknown[]): number
      setConversationListFails(fails: boolean): void
      state(): { listeners: Record<string, number> }[]
      calls(): { name: string }[]
    }
  }
}

/**
 * The callback travels as source text and is rebuilt in the page, so it can use its two parameters
 * but no variable from the test around it. Data it needs goes through arg, which must be
 * serialisable.
 */
const im = <T>(page: Page, run: (controls: ImWindow['__qinglu']['im'], arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([source, value]) => new Function('im', 'arg', `return (${source})(im, arg)`)((window as unknown as ImWindow).__qinglu.im, value), [run.toString(), arg] as const)

const entry = (page: Page, caption: string) => topPage(page).locator('[data-role="entry"]', { hasText: caption })
const noticeRow = (page: Page, title: string) => topPage(page).locator('[data-role="notice-row"]', { hasText: title })
const conversationNames = (page: Page) => topPage(page).locator('[data-role="conversation"] [data-role="name"]')
/**
 * Values come back as strings, since they are read from the query: page 1 is '1'.
 */
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query)

test.describe('message centre', () => {
  test('counters, latest notices and conversations, asked at every showing; rows open their chat', async ({ page }) => {
    const stub = await useStub(page)
    // Three cases in one answer: a zero counter, an ordinary one and one above 99. It must be set
    // before the centre is first shown.
    await stub.answer('/notice/getUnread', { data: { like: 0, order: 3, notice: 150 } })
    await stub.answer('/notice/getFollowList', { data: { list: [], count: 0 } })
    await startSignedIn(page, stub, CENTRE)

    await expect(entry(page, '订单通知').locator('[data-role="badge"]')).toHaveText('3')
    await expect(entry(page, '公告通知').locator('[data-role="badge"]')).toHaveText('150')
    // A counter of zero draws no badge, not a badge reading 0.
    await expect(entry(page, '获赞').locator('[data-role="badge"]')).toHaveCount(0)
    // no `system` or `follow` counter: no badge on their rows
    await expect(topPage(page).locator('[data-role="notice-row"] [data-role="badge"]')).toHaveCount(0)
    await expect(noticeRow(page, '系统通知').locator('[data-role="content"]')).toHaveText('您的实名认证已审核通过，可以发布园丁服务了。')
    await expect(noticeRow(page, '系统通知').locator('[data-role="time"]')).toHaveText('2024-06-12 10:20:00')
    // With no notice to show, the row stays and its text is empty.
    await expect(noticeRow(page, '关注通知').locator('[data-role="content"]')).toHaveText('')
    // A limit of 1, because the centre shows just the latest notice of each kind.
    expect(await queries(stub, '/notice/getSystemList')).toEqual([{ page: '1', limit: '1' }])
    expect(await queries(stub, '/notice/getFollowList')).toEqual([{ page: '1', limit: '1' }])
    // A first opening asks once, not once for loading and again for showing.
    expect(await stub.requests('/notice/getUnread')).toHaveLength(1)

    await expect(conversationNames(page)).toHaveText(['南京青麓苗木基地', '月季爱好者-[群聊]', '系统通知'])
    await expect(topPage(page).locator('[data-role="conversation"]').first().locator('[data-role="unread"]')).toHaveText('2')
    await conversationNames(page).nth(1).click()
    await expectTopPath(page, CHAT)
    expect(await routeQuery(page)).toEqual({ conversationID: 'GROUPplant-lovers' })

    // back on the centre: everything is asked again; a refused conversation list keeps the rows
    await im(page, (controls) => controls.setConversationListFails(true))
    // The failure is switched on before going back, because the return itself asks for the
    // conversations again.
    await nav(page, 'back')
    await expectTopPath(page, CENTRE)
    // One request from the first showing and one from the return.
    await expect.poll(async () => (await stub.requests('/notice/getUnread')).length).toBe(2)
    await expect(conversationNames(page)).toHaveText(['南京青麓苗木基地', '月季爱好者-[群聊]', '系统通知'])

    // an update replaces the rows with no call to the list (which would fail)
    const update = [{ conversationID: 'C2Cuser_7', type: 'C2C', userProfile: { nick: '花友小王' }, unreadCount: 120, lastMessage: { messageForShow: '在吗' } }]
    // The list is handed over as an argument because the callback cannot see the update variable.
    await im(page, (controls, list) => controls.setConversations(list as unknown[]), update)
    await expect(conversationNames(page)).toHaveText(['花友小王'])
    // 120 unread is shown as 99+, while the notice counter of 150 above is written in full.
    await expect(topPage(page).locator('[data-role="unread"]')).toHaveText('99+')
  })

  test('a new account has its welcome alone and no conversations; a follow of the demo account brings one follow notice', async ({ page }) => {
    const stub = await useStub(page)
    const { id } = await startSignedInNew(page, stub, CENTRE)
    await expect(noticeRow(page, '系统通知').locator('[data-role="content"]')).toHaveText('欢迎使用青麓景观植物词典，快去认识身边的植物吧。')
    await expect(noticeRow(page, '系统通知').locator('[data-role="badge"]')).toHaveText('1')
    await expect(noticeRow(page, '关注通知').locator('[data-role="content"]')).toHaveText('')
    await expect(topPage(page).locator('[data-role="entry"] [data-role="badge"]')).toHaveCount(0)
    await expect(noticeRow(page, '关注通知').locator('[data-role="badge"]')).toHaveCount(0)
    // Waits until the list has been asked for; a count of zero right after opening would also hold
    // before the answer came.
    await expect.poll(async () => (await im(page, (controls) => controls.calls())).some((call: { name: string }) => call.name === 'getConversationList')).toBe(true)
    await expect(topPage(page).locator('[data-role="conversation"]')).toHaveCount(0)
    for (const [caption, list] of [['获赞', 'myLikes'], ['订单通知', 'order-notice']]) {
      await entry(page, caption).click()
      await expectTopPath(page, `${BASE}/${list}`)
      await expect(topPage(page).locator('.van-empty')).toBeVisible()
      await nav(page, 'back')
    }

    // the demo account follows the new one: one follow notice, shown when the centre shows again
    const { token } = await stub.signIn()
    // Sent straight to the server with the demo account's token, so the page itself stays signed
    // in as the new account.
    expect(await (await page.request.post('/api/follow/user', { data: { id }, headers: { token } })).json()).toMatchObject({ code: 0, data: { is_follow: 1 } })
    await noticeRow(page, '关注通知').click()
    await expectTopPath(page, `${BASE}/follow-notice`)
    // Given an array, the assertion also fixes the number of rows at one. The pattern allows white
    // space between the title and the text.
    await expect(topPage(page).locator('[data-role="notice"]')).toHaveText([/新的关注\s*青麓花友关注了您/])
    await nav(page, 'back')
    await expect(noticeRow(page, '关注通知').locator('[data-role="content"]')).toHaveText('青麓花友关注了您')
    // The badge still reads 1 although the follow list has just been opened: looking at that list
    // does not clear the counter.
    await expect(noticeRow(page, '关注通知').locator('[data-role="badge"]')).toHaveText('1')
  })

  test('the update handler leaves with the page: one handler after a reopening', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/index/index')
    // Reads the latest chat instance; without an instance, or with no handler for this event, the
    // count is 0.
    const listeners = () => im(page, (controls) => controls.state().at(-1)?.listeners.onConversationListUpdated ?? 0)
    // Two rounds, because a handler left behind by the first would show as a count of 2 in the
    // second.
    for (let opening = 0; opening < 2; opening++) {
      await nav(page, 'push', CENTRE)
      // The rows are waited for first, so the count is taken once the centre has loaded.
      await expect(conversationNames(page)).toHaveCount(3)
      expect(await listeners()).toBe(1)
      await nav(page, 'back')
      // Polled, as the page may still be closing when the navigation returns.
      await expect.poll(listeners).toBe(0)
    }
    await nav(page, 'push', CENTRE)
    await expect(conversationNames(page)).toHaveCount(3)
    // This conversation has no type, unread count or last message, and its row must still be
    // drawn.
    await im(page, (controls, list) => controls.setConversations(list as unknown[]), [{ conversationID: 'C2Cuser_9', userProfile: { nick: '新朋友' } }])
    await expect(conversationNames(page)).toHaveText(['新朋友'])
    expect(await listeners()).toBe(1)
  })
})

test.describe('notice lists', () => {
  test('announcements page by 15 with unread dots, reload at every showing and open their detail', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, CENTRE)
    await entry(page, '公告通知').click()
    await expectTopPath(page, `${BASE}/notice`)
    const rows = topPage(page).locator('[data-role="notice"]')
    await expect(rows).toHaveCount(15)
    // Fifteen rows came from a single request; the second page is not fetched ahead.
    expect(await queries(stub, '/notice/getNoticeList')).toEqual([{ page: '1', limit: '15' }])
    await expect(rows.nth(0).locator('[data-role="unread-dot"]')).toHaveCount(1)
    await expect(rows.nth(2).locator('[data-role="unread-dot"]')).toHaveCount(0)
    await expect(rows.nth(0).locator('[data-role="title"]')).toHaveText('春季养护指南上线')

    // Bringing the last row into view loads the next page, which holds one more: 15 + 1 = 16.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(16)
    await rows.nth(1).click()
    await expectTopPath(page, `${BASE}/notice-detail`)
    // The route keeps the id as a number; in the recorded request below it is the string '2'.
    expect(await routeQuery(page)).toEqual({ type: 'notice', id: 2 })
    await expect(topPage(page).locator('[data-role="title"]')).toHaveText('平台服务升级公告')
    expect(await queries(stub, '/notice/getNoticeInfo')).toEqual([{ id: '2' }])

    await nav(page, 'back')
    // Polled because the reload starts after the return. The last request is for page 1 again, so
    // paging starts over.
    await expect.poll(async () => (await queries(stub, '/notice/getNoticeList')).at(-1)).toEqual({ page: '1', limit: '15' })
    // Page 2 was asked for as well, so the filter counts only full reloads: the first opening and
    // the return.
    expect((await queries(stub, '/notice/getNoticeList')).filter((query) => query.page === '1')).toHaveLength(2)
  })

  test('the system list leaves out the title; the detail asks the endpoint of its kind, none for another kind', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${BASE}/systemNotifications`)
    await expect(topPage(page).locator('[data-role="notice"]')).toHaveCount(2)
    await expect(topPage(page).locator('[data-role="notice"] [data-role="title"]')).toHaveCount(0)

    await nav(page, 'push', `${BASE}/notice-detail?type=order&id=1`)
    await expect(topPage(page).locator('[data-role="content"]')).toHaveText('您购买的红枫小苗已发货，请注意查收。')
    expect(await queries(stub, '/notice/getOrderInfo')).toEqual([{ id: '1' }])

    // Marks the end of the log so far, so that the slice below holds just what the unknown kind
    // sends.
    const before = (await stub.requests()).length
    await nav(page, 'push', `${BASE}/notice-detail?type=other&id=1`)
    await expectTopPath(page, `${BASE}/notice-detail`)
    // The order detail underneath has the same path but does show content, so this waits for the
    // new page to be on top.
    await expect(topPage(page).locator('[data-role="content"]')).toHaveCount(0)
    expect((await stub.requests()).slice(before).filter((request) => request.path.startsWith('/notice/'))).toEqual([])
  })

  test('likes load once and clear their mark after each accepted page; a refused page sends no clearing', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, CENTRE)
    await expect(entry(page, '获赞').locator('[data-role="badge"]')).toHaveText('2')
    await entry(page, '获赞').click()
    await expectTopPath(page, `${BASE}/myLikes`)
    await expect(topPage(page).locator('[data-role="like"]')).toHaveCount(3)
    await expect(topPage(page).locator('[data-role="like"]').first()).toContainText('绿野仙踪')
    expect(await queries(stub, '/notice/getLikeList')).toEqual([{ page: '1', limit: '10' }])
    // Three likes fit in one page of 10, so there is one accepted page and one clearing.
    await expect.poll(async () => (await stub.requests('/notice/cancelLikeUnread')).length).toBe(1)

    // shown again (back from another page): not reloaded
    await nav(page, 'push', `${BASE}/notice-detail?type=system&id=1`)
    await nav(page, 'back')
    await expectTopPath(page, `${BASE}/myLikes`)
    await nav(page, 'back')
    await expectTopPath(page, CENTRE)
    // The centre has asked for its counters again after the clearing, so the badge is gone.
    await expect(entry(page, '获赞').locator('[data-role="badge"]')).toHaveCount(0)
    // Still one request after two further showings, the return from the detail included.
    expect(await stub.requests('/notice/getLikeList')).toHaveLength(1)

    await stub.answer('/notice/getLikeList', { code: 1, msg: '暂时无法获取' })
    await nav(page, 'push', `${BASE}/myLikes`)
    // A new visit to the likes does load again, this time with the refusal set just before.
    await expect.poll(async () => (await stub.requests('/notice/getLikeList')).length).toBe(2)
    // A request that should not be sent cannot be waited for, so a short pause gives a wrong
    // clearing time to show up.
    await page.waitForTimeout(300)
    // The one clearing is from the first visit; the refused page added none.
    expect(await stub.requests('/notice/cancelLikeUnread')).toHaveLength(1)
    // The refusal leaves the likes page open on top of the centre.
    expect(await openPages(page)).toEqual([CENTRE, `${BASE}/myLikes`])
  })
})
