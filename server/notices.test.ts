// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

let api: TestApi
/**
 * Keeps the sessions apart: the tests compare exact unread counts, which reads or likes from
 * another test would shift.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/**
 * Keyed by the kinds of notice, so `rows` accepts just these four. Announcements have a list of
 * their own and are read separately.
 */
const LISTS = { system: '/notice/getSystemList', order: '/notice/getOrderList', follow: '/notice/getFollowList', like: '/notice/getLikeList' }
const ADDRESS = { consignee: '王一', phone: '13911112222', province: '浙江省', city: '杭州市', area: '西湖区', address: '曙光路1号' }

/** A stub session with the demo account and a new one (青麓用户5678), and reads of their notices. */
async function session() {
  const { get, post, otherUser } = await stubSession(api, `notices-${++sessions}`)
  const other = await otherUser()
  // Reads the first 15 rows as the account of `as`, or as the demo account without it.
  const rows = async (kind: keyof typeof LISTS, as?: string) => (await get(LISTS[kind], { page: 1, limit: 15 }, as)).data!.list!
  const counters = async (as?: string) => (await get('/notice/getUnread', {}, as)).data
  // Unread comments are a number on the account, not rows of a list, so they come from the user
  // record.
  const commentUnread = async (as?: string) => (await get('/user/info', {}, as)).data!.comment_unread
  return { get, post, other, rows, counters, commentUnread }
}

describe('notices of an account', () => {
  it('a new account has its welcome alone and no unread announcements; the demo account keeps its own', async () => {
    const { get, other, rows, counters } = await session()
    // `unread` is the sum of the other five: 1 for the welcome here, and 2 + 3 + 1 + 1 + 1 = 8 for
    // the demo account below.
    expect(await counters(other)).toEqual({ unread: 1, like: 0, order: 0, notice: 0, system: 1, follow: 0 })
    const [welcome, ...more] = await rows('system', other)
    expect([welcome, more]).toEqual([expect.objectContaining({ title: '欢迎加入青麓', state: 0 }), []])
    for (const kind of ['order', 'follow', 'like'] as const) expect(await rows(kind, other)).toEqual([])
    expect(await counters()).toEqual({ unread: 8, like: 2, order: 3, notice: 1, system: 1, follow: 1 })

    // one list of announcements, newest first, each unread as its reader left it
    const announcements = async (as?: string) => (await get('/notice/getNoticeList', { page: 1, limit: 20 }, as)).data!.list!
    const shown = await announcements()
    // Each `map` builds a new array, so sorting one leaves the shown order untouched. The times
    // are compared as text.
    expect(shown.map((row) => row.created_at)).toEqual(shown.map((row) => row.created_at).sort().reverse())
    expect(shown.filter((row) => row.state === 0).map((row) => row.title)).toEqual(['春季养护指南上线'])
    // The new account sees the same announcements in the same order, with each one already read.
    expect((await announcements(other)).map((row) => [row.id, row.state])).toEqual(shown.map((row) => [row.id, 1]))

    // a notice is its addressee's alone
    expect(await get('/notice/getSystemInfo', { id: welcome.id })).toEqual({ code: 1, msg: '记录不存在', data: null })
    expect((await get('/notice/getSystemInfo', { id: welcome.id }, other)).data).toMatchObject({ content: welcome.content })
  })

  it("reading a notice's detail reads it for its addressee alone", async () => {
    const { get, other, rows, counters } = await session()
    const [welcome] = await rows('system', other)
    // The answer already carries the new state. The list and the counters are then read again to
    // show that it was stored as well.
    expect((await get('/notice/getSystemInfo', { id: welcome.id }, other)).data).toMatchObject({ id: welcome.id, state: 1 })
    expect((await rows('system', other))[0]).toMatchObject({ id: welcome.id, state: 1 })
    expect(await counters(other)).toMatchObject({ unread: 0, system: 0 })

    const unread = (await get('/notice/getNoticeList', { page: 1, limit: 20 })).data!.list!.find((row) => row.state === 0)!
    // The other account opens the announcement first, and the demo account's count must stay at 1:
    // the read mark of an announcement belongs to the reader, although the list is shared.
    expect((await get('/notice/getNoticeInfo', { id: unread.id }, other)).data).toMatchObject({ state: 1 })
    expect(await counters()).toMatchObject({ notice: 1 })
    expect((await get('/notice/getNoticeInfo', { id: unread.id })).data).toMatchObject({ id: unread.id, state: 1 })
    // Reading the one unread announcement takes the total from 8 to 7.
    expect(await counters()).toMatchObject({ notice: 0, unread: 7 })
    const orders = await rows('order')
    const unreadOrder = orders.find((row) => row.state === 0)!
    await get('/notice/getOrderInfo', { id: unreadOrder.id })
    expect((await rows('order')).find((row) => row.id === unreadOrder.id)).toMatchObject({ state: 1 })
    expect(await counters()).toMatchObject({ order: 2 })
  })

  it('a follow, a like, a comment and an order tell the other account; undoing and own doings tell nobody', async () => {
    const { get, post, other, rows, counters, commentUnread } = await session()
    const otherId = (await get('/user/info', {}, other)).data?.id
    expect(await post('/follow/user', { id: otherId })).toMatchObject({ data: { is_follow: 1 } })
    // The second call ends the follow. `followed` makes a notice when `is_follow` turns 1, so
    // there is one row for the two calls, and ending the follow does not take it back. With the
    // welcome that makes 2 unread.
    await post('/follow/user', { id: otherId })
    expect((await rows('follow', other)).map((row) => [row.title, row.content, row.state])).toEqual([['新的关注', '青麓花友关注了您', 0]])
    expect(await counters(other)).toMatchObject({ follow: 1, unread: 2 })

    // the other account likes a post of the demo account, and takes the like back; the demo likes its own
    await post('/circle/dynamicLike', { id: 5001 }, other)
    await post('/circle/dynamicLike', { id: 5001 }, other)
    // The author is the one who likes here, so `notifies` finds the addressee equal to the user
    // and delivers nothing.
    await post('/circle/dynamicLike', { id: 5006 })
    // The newest notice comes first. Of the three calls above one leaves a row, so the likes go
    // from 2 to 3 and the total from 8 to 9.
    const [like, ...older] = await rows('like')
    expect(like).toMatchObject({ from: { id: otherId, nickname: '青麓用户5678' }, subtitle: '赞了你的动态', content: '赞了你的动态', state: 0 })
    // The quoted text ends in an ellipsis because `excerpt` cuts anything longer than 30
    // characters.
    expect(like.title).toMatch(/^今年的月季第一茬花开得特别好.*…$/)
    expect(older).toHaveLength(3)
    expect(await counters()).toMatchObject({ like: 3, unread: 9 })

    // a comment tells the post's author, a reply the comment's author
    const comment = await post('/circle/dynamicCommentPublish', { id: 5001, comment_id: '', content: '真好看' }, other)
    expect(await commentUnread()).toBe(3)
    await post('/circle/dynamicCommentPublish', { id: 5001, comment_id: comment.data?.id, content: '谢谢' })
    expect(await commentUnread(other)).toBe(1)
    // A reply to one's own comment: its author would be the addressee, so the count stays at 1.
    await post('/circle/dynamicCommentPublish', { id: 5001, comment_id: comment.data?.id, content: '不客气' }, other)
    expect(await commentUnread(other)).toBe(1)

    // an order of the demo account's listing tells the seller
    const address = await post('/address/add', ADDRESS, other)
    // Placing the order is enough to tell the seller; no payment is made. The demo account's
    // unread orders go from 3 to 4, and the buyer gets no notice.
    expect(await post('/used/buy', { id: 3003, address_id: address.data?.id }, other)).toMatchObject({ code: 0 })
    expect((await rows('order'))[0]).toMatchObject({ title: '新的订单', content: '青麓用户5678下单了您的闲置「银杏小苗一批，适合庭院种植」', state: 0 })
    expect(await counters()).toMatchObject({ order: 4 })
    expect(await rows('order', other)).toEqual([])
  })

  it('clearing the likes\' mark clears the own likes only', async () => {
    const { get, post, other, counters } = await session()
    await post('/circle/dynamicLike', { id: 5001 }, other)
    await get('/notice/cancelLikeUnread', {}, other)
    // The new like raised the count from 2 to 3, and the other account's clearing must leave it
    // there.
    expect(await counters()).toMatchObject({ like: 3 })
    await get('/notice/cancelLikeUnread')
    // The demo account had 9 unread in all; clearing its 3 likes leaves 6, so the other kinds stay
    // unread.
    expect(await counters()).toMatchObject({ like: 0, unread: 6 })
  })
})
