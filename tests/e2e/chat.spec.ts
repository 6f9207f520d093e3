import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, pullDown, routeQuery, toast, topPage } from './app'
import { messagingUser, startSignedIn } from './accounts'
import { useStub } from './server'

const CENTRE = '/pages/sub-pages/personal/messageCenter/messageCenter'
const POPUP = '/pages/popup/popup'
const CHAT = '/im/chat/chat'

/**
 * Describes the switches loosely: any name is accepted and results come back as `unknown`, so
 * callers cast, and a misspelt switch shows up when the test runs, not when it compiles.
 */
type Controls = Record<string, (...args: unknown[]) => unknown>
/** Calls a switch of the messaging stand-in. */
const im = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([switchName, values]) => ((window as unknown as { __qinglu: { im: Controls } }).__qinglu.im[switchName as string])(...(values as unknown[])), [name, args] as const)
/**
 * Keeps the recorded order and repeated names, since one test compares the positions of two calls
 * and another counts how often the history was asked for.
 */
const callNames = async (page: Page) => ((await im(page, 'calls')) as { name: string }[]).map((call) => call.name)

/**
 * Chats are pushed over one another in some tests, so several frames can carry this path at once.
 * `.last()` takes the latest in document order; without it a locator could match the bubbles of an
 * earlier chat as well.
 */
const chatPage = (page: Page) => page.locator(`.page-frame[data-page="${CHAT}"]`).last()
const title = (page: Page) => topPage(page).locator('.page-frame__title')
const bubbles = (page: Page) => chatPage(page).locator('[data-role="message"]')
const openChat = (page: Page, conversationID: string) => nav(page, 'push', { path: CHAT, query: { conversationID } })
/**
 * Gives whole seconds since the epoch, not the milliseconds of `Date.now()`. `secondsAgo(180)` is
 * thus three minutes in the past.
 */
const secondsAgo = (seconds: number) => Math.floor(Date.now() / 1000) - seconds

/** A finger rests on `target` for 700 ms. */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  // once the page has slid into place
  await target.click({ trial: true })
  // The trial click above has already waited for a visible, stable target, so a box exists here
  // and its position no longer moves. Measured during the slide, the touch would land beside the
  // bubble.
  const box = (await target.boundingBox())!
  // Playwright's touchscreen offers a tap but no held finger, so the touch is sent through the
  // DevTools protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(700)
  // The protocol wants an empty list of points on `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('chat', () => {
  test('a merchant message reaches the centre and the pop-up, whose tap opens the chat marked read, titled by the user id', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, CENTRE)
    // The account's messaging id is `user_1`. The seeds below rely on it: a message from `user_1`
    // counts as the user's own.
    expect(await messagingUser(page)).toBe('user_1')
    // The nick and the remark are empty in both places, so the name shown has to fall back to the
    // user id `merchant_12`, in the centre's row and later in the chat's title.
    await im(page, 'seed', {
      profiles: [{ userID: 'merchant_12', nick: '' }],
      conversations: [{ conversationID: 'C2Cmerchant_12', type: 'C2C', remark: '', unreadCount: 0, userProfile: { userID: 'merchant_12', nick: '', avatar: '' } }],
    })
    // Located by the centre's path and not by the top page, because the pop-up and the chat lie
    // over the centre while this row is still being read.
    const row = page.locator(`.page-frame[data-page="${CENTRE}"] [data-role="conversation"]`)
    // A one-element array makes the check strict about the number as well: exactly one
    // conversation is listed.
    await expect(row.locator('[data-role="name"]')).toHaveText(['merchant_12'])

    await im(page, 'peerSends', { conversationID: 'C2Cmerchant_12', text: '新到一批红枫' })
    await expect(row.locator('[data-role="message"]')).toHaveText(['新到一批红枫'])
    await expect(row.locator('[data-role="unread"]')).toHaveText('1')
    await expectTopPath(page, POPUP)
    await page.locator(`.page-frame[data-page="${POPUP}"] [data-role="popup-card"]`).click()

    await expectTopPath(page, CHAT)
    expect(await routeQuery(page)).toEqual({ conversationID: 'C2Cmerchant_12' })
    await expect(title(page)).toHaveText('merchant_12')
    await expect(bubbles(page).last()).toContainText('新到一批红枫')
    const names = await callNames(page)
    // `indexOf` gives -1 for a call that was not made, and -1 would pass the order check below.
    // This line rules that out. A missing `getConversationProfile` needs no such guard, as no
    // position from 0 up is less than -1.
    expect(names.indexOf('setMessageRead')).toBeGreaterThanOrEqual(0)
    expect(names.indexOf('setMessageRead')).toBeLessThan(names.indexOf('getConversationProfile'))
    // read: the centre's badge is gone when the user comes back
    await nav(page, 'back')
    await expect(row.locator('[data-role="unread"]')).toHaveCount(0)
  })

  test('pages the history by 15: two pull-downs bring 15 and 10, a third asks nothing and its indicator goes after 2000 ms', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/index/index')
    // Oldest first: index 0 is `第1条`, sent 4000 seconds ago, and index 39 is `第40条`, sent 3961
    // seconds ago. With 15 to a page the chat opens on 40 - 15 + 1 = 26 up to 40, the first pull
    // reaches back to 11, and the second brings the remaining 10.
    const messages = Array.from({ length: 40 }, (_, index) => ({ ID: `m${index + 1}`, from: 'user_5', time: secondsAgo(4000 - index), payload: { text: `第${index + 1}条` } }))
    await im(page, 'seed', { messages: { C2Cuser_5: messages } })
    await openChat(page, 'C2Cuser_5')
    await expect(bubbles(page)).toHaveCount(15)
    await expect(bubbles(page).first()).toHaveText('第26条')
    await expect(bubbles(page).last()).toHaveText('第40条')

    const list = chatPage(page).locator('[data-role="message-list"]')
    const pull = async () => {
      // The pull is taken as a refresh only when the list stands at its top; further down the same
      // gesture just scrolls. After older messages are put in, the list need not be at the top, so
      // it is moved there before each pull.
      await list.evaluate((element) => element.scrollTo(0, 0))
      await pullDown(page, list)
    }
    await pull()
    await expect(bubbles(page)).toHaveCount(30)
    await expect(bubbles(page).first()).toHaveText('第11条')
    await pull()
    await expect(bubbles(page)).toHaveCount(40)
    await expect(bubbles(page).first()).toHaveText('第1条')
    // Three requests: one on opening and one for each of the two pulls.
    const asked = (await callNames(page)).filter((name) => name === 'getMessageList').length
    expect(asked).toBe(3)

    await pull()
    const indicator = list.locator('.van-pull-refresh__head .van-loading')
    await expect(indicator).toBeVisible()
    // Brackets the 2000 ms without depending on exact timing: the indicator must still show after
    // 1500 ms and be gone at most 1500 ms later. A version that drops it at once fails the first
    // check, one that keeps spinning fails the second.
    await page.waitForTimeout(1500)
    await expect(indicator).toBeVisible()
    await expect(indicator).toBeHidden({ timeout: 1500 })
    // Compared with the count taken before the third pull, so the pull at the start of the history
    // has sent no request.
    expect((await callNames(page)).filter((name) => name === 'getMessageList')).toHaveLength(asked)
    await expect(bubbles(page)).toHaveCount(40)
  })

  test('a sent text is appended and reaches the peer; a failed send keeps the text; only this conversation\'s messages arrive', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/index/index')
    // If the text were parsed as HTML, the `img` tag would vanish from the bubble's text and only
    // `你好` would remain, so the exact comparison below would fail.
    await im(page, 'seed', { messages: { C2Cuser_5: [{ ID: 'hello', from: 'user_5', payload: { text: '<img src=x onerror=alert(1)>你好' } }] } })
    await openChat(page, 'C2Cuser_5')
    // a text is shown as text
    await expect(bubbles(page)).toHaveText(['<img src=x onerror=alert(1)>你好'])
    const input = chatPage(page).locator('[data-role="text"]')
    await input.fill('请问多久浇一次水')
    await chatPage(page).locator('[data-role="send"]').click()
    await expect(bubbles(page).last()).toContainText('请问多久浇一次水')
    await expect(input).toHaveValue('')
    // The outer list is exact, so one message was sent and no more; `objectContaining` lets the
    // message have further fields. The receiver `user_5` is the conversation id without `C2C`.
    expect(await im(page, 'sent')).toEqual([expect.objectContaining({ conversationID: 'C2Cuser_5', to: 'user_5', payload: { text: '请问多久浇一次水' } })])
    // An own message carries a read mark that changes in place once the peer has read it, without
    // the chat being opened again.
    await expect(bubbles(page).last()).toContainText('未读')
    await im(page, 'peerReads', 'C2Cuser_5')
    await expect(bubbles(page).last()).toContainText('已读')

    // Set right before the click, so the failure hits this send. The face sent further down goes
    // through without any switch being reset.
    await im(page, 'failNext', 'sendMessage')
    await input.fill('这条没发出去')
    await chatPage(page).locator('[data-role="send"]').click()
    await expect(input).toHaveValue('这条没发出去')
    // Two bubbles: the seeded greeting and the first sent text. The failed one must not be left
    // behind in the list.
    await expect(bubbles(page)).toHaveCount(2)

    // a face from the panel
    await chatPage(page).locator('[data-role="faces"]').click()
    await chatPage(page).locator('[data-role="face-panel"] button').first().click()
    await expect(bubbles(page).last().locator('[data-kind="face"]')).toHaveText('😀')

    // The foreign message goes first. Once the later one from `user_5` is visible, the other has
    // had its chance to show up, which gives the check for its absence some weight.
    await im(page, 'peerSends', { conversationID: 'C2Cuser_9', text: '别处的消息' })
    await im(page, 'peerSends', { conversationID: 'C2Cuser_5', text: '一周一次' })
    await expect(bubbles(page).last()).toContainText('一周一次')
    await expect(bubbles(page).filter({ hasText: '别处的消息' })).toHaveCount(0)
    // The greeting, the sent text, the face and the peer's answer.
    await expect(bubbles(page)).toHaveCount(4)
  })

  test('long press deletes exactly that message or says it failed; an old own message cannot be revoked', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/index/index')
    // Senders alternate between the peer and the user. `b` is 180 seconds old, past the two
    // minutes in which a message can be revoked; `d` is given no time and is revoked successfully
    // below.
    await im(page, 'seed', {
      messages: {
        C2Cuser_5: [
          { ID: 'a', from: 'user_5', payload: { text: '甲' } },
          { ID: 'b', from: 'user_1', time: secondsAgo(180), payload: { text: '乙' } },
          { ID: 'c', from: 'user_5', payload: { text: '丙' } },
          { ID: 'd', from: 'user_1', payload: { text: '丁' } },
        ],
      },
    })
    await openChat(page, 'C2Cuser_5')
    // Reads the rows once and does not retry, unlike `expect` on a locator. It therefore has to
    // follow a wait, for a toast or a row count, or it may see the list before the change.
    const ids = () => bubbles(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')))
    await expect(bubbles(page)).toHaveCount(4)
    // the own rows show the account's picture (the messaging profile has none), the peer's the default user picture
    const peer = '/files/im/static/images/avatar.png'
    const own = '/files/avatars/user.svg'
    expect(await bubbles(page).locator('[data-role="avatar"]').evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')))).toEqual([peer, own, peer, own])
    // Searched in the whole page and evaluated anew on use, so the same locator serves both long
    // presses.
    const sheetEntry = page.locator('.van-action-sheet__item', { hasText: '删除' })

    await longPress(page, bubbles(page).nth(0).locator('[data-role="bubble"]'))
    await sheetEntry.click()
    await expect(toast(page)).toHaveText('删除成功!')
    expect(await ids()).toEqual(['b', 'c', 'd'])

    await im(page, 'failNext', 'deleteMessage')
    // With `a` gone the rows are `b`, `c`, `d`, so index 1 is now `c`. The failure must leave all
    // three in place.
    await longPress(page, bubbles(page).nth(1).locator('[data-role="bubble"]'))
    await sheetEntry.click()
    await expect(toast(page)).toHaveText('删除失败!')
    expect(await ids()).toEqual(['b', 'c', 'd'])

    // Index 0 is `b`, 180 seconds old against a limit of 120, so the tap ends in the notice and
    // nothing is removed.
    await bubbles(page).nth(0).locator('[data-role="revoke"]').click()
    await expect(toast(page)).toHaveText('超过2分钟消息不支持撤回')
    expect(await ids()).toEqual(['b', 'c', 'd'])
    // Index 2 is `d`. Waiting for the count of 2 comes before the ids are read, because revoking
    // raises no toast to wait for here.
    await bubbles(page).nth(2).locator('[data-role="revoke"]').click()
    await expect(bubbles(page)).toHaveCount(2)
    expect(await ids()).toEqual(['b', 'c'])
    // the received messages offer no revoking
    await expect(bubbles(page).nth(1).locator('[data-role="revoke"]')).toHaveCount(0)
  })

  test('system notices without input; a group with its panel, or its id as title; the report form with the conversation', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/index/index')
    await openChat(page, '@TIM#SYSTEM')
    await expect(title(page)).toHaveText('系统通知')
    await expect(bubbles(page)).toHaveText(['你已加入群聊：月季爱好者'])
    await expect(chatPage(page).locator('[data-role="message-input"]')).toHaveCount(0)

    await openChat(page, 'GROUPplant-lovers')
    await expect(title(page)).toHaveText('月季爱好者')
    const panel = chatPage(page).locator('[data-role="group-profile"]')
    await expect(panel.locator('[data-role="group-id"]')).toContainText('plant-lovers')
    await expect(panel.locator('[data-role="member-count"]')).toHaveText('3人')
    await expect(panel.locator('[data-role="member"]')).toHaveCount(3)
    await expect(chatPage(page).locator('[data-role="message-input"]')).toHaveCount(1)
    await panel.locator('[data-role="group-settings"]').click()
    await expectTopPath(page, '/im/information/groupInfo')
    // The settings page receives the bare group id, without the `GROUP` prefix of the
    // conversation. The report form at the end of this test gets the full conversation id instead.
    expect(await routeQuery(page)).toEqual({ id: 'plant-lovers' })

    // The empty group name makes the title fall back to the id. The nick holds markup, which must
    // appear letter for letter in the member list.
    await im(page, 'seed', { groups: [{ group: { groupID: 'g-77', name: '' }, members: [{ userID: 'user_1' }, { userID: 'user_4', nick: '<b>阿四</b>' }] }] })
    await openChat(page, 'GROUPg-77')
    await expect(title(page)).toHaveText('g-77')
    await expect(chatPage(page).locator('[data-role="member"]').nth(1)).toHaveText('<b>阿四</b>')
    await topPage(page).locator('.page-frame__button').click()
    await page.locator('.van-action-sheet__item', { hasText: '举报' }).click()
    await expectTopPath(page, '/pages/sub-pages/personal/feedback/feedback')
    expect(await routeQuery(page)).toEqual({ sourceType: 2, targetType: 'conversation', targetId: 'GROUPg-77' })
  })

  test('bad ids and failing calls keep "消息"; opened while not ready it waits; a video plays over the page and a tap closes only it', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/index/index')
    // `merchant_12` is a valid user id but lacks the `C2C` prefix, so it names no conversation and
    // the title stays at its default.
    await openChat(page, 'merchant_12')
    await expect(title(page)).toHaveText('消息')
    await im(page, 'failNext', 'getConversationProfile', 'hang')
    await openChat(page, 'C2Cuser_6')
    // The title already reads `消息` when the chat opens, so the check alone would pass at once. The
    // pause leaves time for a wrong title to appear while the profile call hangs.
    await page.waitForTimeout(300)
    await expect(title(page)).toHaveText('消息')
    await expect(bubbles(page)).toHaveCount(0)

    // One video, one message of a type the chat does not show, and one text message without a
    // payload. The last two must each become a placeholder row and not break the list.
    await im(page, 'seed', {
      messages: {
        C2Cmerchant_12: [
          { ID: 'v', from: 'merchant_12', type: 'TIMVideoFileElem', payload: { videoUrl: '/files/none.mp4', snapshotUrl: '/static/images/logo.png' } },
          { ID: 'x', from: 'merchant_12', type: 'TIMLocationElem', payload: { latitude: 1 } },
          { ID: 'y', from: 'merchant_12', type: 'TIMTextElem' , payload: undefined },
        ],
      },
    })
    // Set before the chat opens, so the page starts in the waiting state. Neither a reload nor a
    // second push follows: turning it back on must by itself bring the title and the messages.
    await im(page, 'setReady', false)
    await openChat(page, 'C2Cmerchant_12')
    await expect(title(page)).toHaveText('消息')
    await expect(chatPage(page).locator('[data-role="message-list"]')).toHaveCount(0)
    await im(page, 'setReady', true)
    await expect(title(page)).toHaveText('青麓景观设计')
    await expect(bubbles(page)).toHaveCount(3)
    await expect(bubbles(page).nth(1)).toHaveText('[暂不支持的消息]')
    await expect(bubbles(page).nth(2)).toHaveText('[暂不支持的消息]')

    // a merchant's avatar leads to the shop
    await bubbles(page).nth(0).locator('[data-role="avatar"]').click()
    await expectTopPath(page, '/pages/sub-pages/shop/factory/detail')
    // The shop's id is the number taken from the user id: `merchant_12` gives `12`, as a string.
    expect(await routeQuery(page)).toEqual({ id: '12' })
    await nav(page, 'back')

    // The panel is opened for the last check of the test. A tap on the list would fold it, so an
    // open panel at the end shows that the tap on the overlay stayed there.
    await chatPage(page).locator('[data-role="faces"]').click()
    await chatPage(page).locator('[data-role="video"]').click()
    const overlay = chatPage(page).locator('[data-role="video-overlay"]')
    await expect(overlay).toBeVisible()
    await expect(overlay.locator('video')).toHaveAttribute('src', '/files/none.mp4')
    await overlay.click()
    await expect(overlay).toHaveCount(0)
    // the tap did not reach the list, which would have folded the faces
    await expect(chatPage(page).locator('[data-role="face-panel"]')).toBeVisible()
  })
})
