// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

let api: TestApi
/**
 * Moves on only when `signedIn` is called without a name or a test takes a name itself. Each new
 * name starts a session whose counters and comments still have their starting values.
 */
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

type Call = (address: string, init?: CallInit) => ReturnType<TestApi['call']>

/**
 * The default name is worked out at each call, so the counter stays put when a name is passed.
 * Passing one lets a second account join the same session, as the deletion test needs.
 */
async function signedIn(name = `problem-${++session}`): Promise<Call> {
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  const token = String(signIn.body.data?.token)
  return (address, init = {}) => api.call(address, { session: name, token, ...init })
}

/** A second account in the same session, as another user of the stand-in. */
async function otherUser(name: string): Promise<Call> {
  // Sends the session but no token, since the account does not exist until the registration below.
  const guest = (address: string, init: CallInit = {}) => api.call(address, { session: name, ...init })
  await guest('/api/common/smsSend', { json: { mobile: '13900000001', event: 'register' } })
  // The code has to be requested before it can be read here, and read before registering. This
  // answer is the bare list itself, not wrapped in `data`, and its last entry is the one used.
  const codes = (await guest('/__stub/sms?mobile=13900000001')).body as unknown as { code: string }[]
  await guest('/api/user/register', { json: { mobile: '13900000001', code: codes.at(-1)?.code, password: 'abc123' } })
  // The token comes from a separate sign-in after the registration; the registration's own answer
  // is not used.
  const signIn = await guest('/api/user/loginByAccount', { json: { mobile: '13900000001', password: 'abc123' } })
  const token = String(signIn.body.data?.token)
  return (address, init = {}) => api.call(address, { session: name, token, ...init })
}

const titles = async (call: Call, query: string) => ((await call(`/api/problem/getList?${query}`)).body.data?.list ?? []).map((row) => row.title)
/**
 * Takes an answer already awaited, while `titles` makes the call itself. Both give an empty list
 * when the answer carries none.
 */
const ids = (answer: Awaited<ReturnType<Call>>) => (answer.body.data?.list ?? []).map((row) => row.id)

describe('the problem list', () => {
  // The first count is the page limit, not the total, which is 14. An undefined `first` means that
  // no title is checked.
  it.each([
    ['category 0 is every problem, paged by 10', 'category_id=0&keyword=&page=1&limit=10', 10, undefined],
    ['a category holds only its problems', 'category_id=1&keyword=&page=1&limit=20', 7, '蚜虫'],
    ['the keyword is matched in the title', 'category_id=0&keyword=%E7%97%85&page=1&limit=20', 7, '白粉病'],
    ['category and keyword together', 'category_id=1&keyword=%E7%97%85&page=1&limit=20', 0, undefined],
  ])('%s', async (_case, query, count, first) => {
    const call = await signedIn()
    const found = await titles(call, query)
    expect(found).toHaveLength(count)
    if (first) expect(found[0]).toBe(first)
  })

  it('the second page of all problems brings the rest', async () => {
    // With 14 problems and 10 to a page, the second page holds 4, while `count` still gives the
    // total. No token is sent, so the list is open to guests.
    const answer = await api.call('/api/problem/getList?category_id=0&keyword=&page=2&limit=10')
    expect(answer.body.data).toMatchObject({ count: 14 })
    expect(answer.body.data?.list).toHaveLength(4)
  })
})

describe('a problem record', () => {
  it('like, favourite and forward move its flags and counters, and a new read agrees', async () => {
    const call = await signedIn()
    // The counters are compared with this first read instead of fixed numbers, so the test holds
    // whatever values the record starts with.
    const before = (await call('/api/problem/getInfo?id=8')).body.data
    expect(before).toMatchObject({ id: 8, title: '白粉病', is_like: 0, is_collect: 0 })
    expect(before?.pathogeny).toContain('白粉菌')

    expect((await call('/api/problem/like', { json: { id: 8 } })).body).toMatchObject({ code: 0, data: { is_like: 1, likes: Number(before?.likes) + 1 } })
    // The answers to these two calls are not checked here; the next read must show their effect.
    await call('/api/problem/collect', { json: { id: 8 } })
    await call('/api/problem/transpond', { json: { id: 8 } })
    expect((await call('/api/problem/getInfo?id=8')).body.data).toMatchObject({
      is_like: 1,
      likes: Number(before?.likes) + 1,
      is_collect: 1,
      transpond: Number(before?.transpond) + 1,
    })
    // A second like takes the first one back, so the count returns to its starting value and does
    // not rise again.
    await call('/api/problem/like', { json: { id: 8 } })
    expect((await call('/api/problem/getInfo?id=8')).body.data).toMatchObject({ is_like: 0, likes: before?.likes })
  })

  it('like and favourite need a signed-in user', async () => {
    for (const endpoint of ['like', 'collect']) {
      expect((await api.call(`/api/problem/${endpoint}`, { session: 'problem-guest', json: { id: 8 } })).body.code).toBe(401)
    }
  })
})

describe('the comment thread of a problem', () => {
  it('a level-one comment heads the list as the author\'s own, and counts on the problem', async () => {
    const call = await signedIn()
    // An empty `comment_id` makes this a level-one comment on problem 2. With a comment's id in
    // that field it would be a reply.
    const published = await call('/api/problem/commentPublish', { json: { id: 2, comment_id: '', content: '叶背喷水很管用' } })
    expect(published.body).toMatchObject({ code: 0, msg: '评论成功' })

    const comments = (await call('/api/problem/getCommentOne?id=2&page=1&limit=10')).body.data
    // `toMatchObject` compares arrays at their full length, so the new comment must be the only
    // one in the list.
    expect(comments).toMatchObject({ count: 1, list: [{ content: '叶背喷水很管用', is_self: 1, user: { nickname: '青麓花友' } }] })
    expect((await call('/api/problem/getInfo?id=2')).body.data?.comments).toBe(1)
    // another problem's comments stay its own
    expect(ids(await call('/api/problem/getCommentOne?id=1&page=1&limit=10'))).toEqual([101, 102, 103])
  })

  it('a reply joins its comment\'s replies and raises the comment\'s reply number', async () => {
    const call = await signedIn()
    // Comment 101 starts with two replies and belongs to someone else, which gives the base for
    // the count of 3 below.
    const one = (await call('/api/problem/getCommentOneInfo?id=101')).body.data
    expect(one).toMatchObject({ id: 101, son: 2, is_self: 0 })
    await call('/api/problem/commentPublish', { json: { id: 1, comment_id: 101, content: '谢谢分享' } })

    const replies = (await call('/api/problem/getCommentTwo?id=101&page=1&limit=10')).body.data
    // The new reply goes ahead of the stored 201 and 202. It belongs to comment 101 through
    // `comment_id`, and `is_self` marks it as the user's own.
    expect(replies).toMatchObject({ count: 3, list: [{ content: '谢谢分享', is_self: 1, comment_id: 101 }, { id: 201 }, { id: 202 }] })
    expect((await call('/api/problem/getCommentOneInfo?id=101')).body.data?.son).toBe(3)
    // replies are not level-one comments
    expect(ids(await call('/api/problem/getCommentOne?id=1&page=1&limit=10'))).toEqual([101, 102, 103])
  })

  it('deletes only the user\'s own comments, a level-one one with its replies', async () => {
    // The name is taken here rather than inside `signedIn`, because both accounts have to work in
    // one session.
    const name = `problem-${++session}`
    const call = await signedIn(name)
    const mine = (await call('/api/problem/commentPublish', { json: { id: 1, comment_id: '', content: '我的评论' } })).body.data?.id
    // This reply exists to show that deleting its parent takes it along.
    await call('/api/problem/commentPublish', { json: { id: 1, comment_id: mine, content: '我的回复' } })

    const other = await otherUser(name)
    // The message is 无权操作 and not 记录不存在, so the other account does find the comment and is refused
    // for not owning it.
    expect((await other('/api/problem/commentDel', { json: { id: mine } })).body).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await call('/api/problem/commentDel', { json: { id: 101 } })).body).toMatchObject({ code: 1, msg: '无权操作' })
    // only `id` counts: an `ids` list cannot carry another user's comment along
    expect((await call('/api/problem/commentDel', { json: { id: mine, ids: '101,102' } })).body.code).toBe(0)

    expect(ids(await call('/api/problem/getCommentOne?id=1&page=1&limit=10'))).toEqual([101, 102, 103])
    // Asking for the replies of a deleted comment gives an empty list, while asking for the
    // comment itself, as below, is refused.
    expect((await call(`/api/problem/getCommentTwo?id=${mine}&page=1&limit=10`)).body.data?.list).toEqual([])
    expect((await call('/api/problem/getCommentOneInfo?id=' + mine)).body).toMatchObject({ code: 1, msg: '记录不存在' })
  })

  it('a like flips the comment and moves its count', async () => {
    const call = await signedIn()
    // `toEqual` allows no further fields with a value in the answer. The count goes from 5 to 6,
    // and the second like brings it back to 5.
    expect((await call('/api/problem/commentLike', { json: { id: 101 } })).body.data).toEqual({ is_like: 1, likes: 6 })
    expect((await call('/api/problem/getCommentOneInfo?id=101')).body.data).toMatchObject({ is_like: 1, likes: 6 })
    expect((await call('/api/problem/commentLike', { json: { id: 101 } })).body.data).toEqual({ is_like: 0, likes: 5 })
  })

  // Blanks count as no text. Comment 201 is itself a reply, and replies go only one level deep, so
  // it is not accepted as a parent.
  it.each([
    ['an empty text', { id: 1, comment_id: '', content: '  ' }, '请填写内容'],
    ['a reply to a reply', { id: 1, comment_id: 201, content: '回复' }, '评论不存在'],
    ['a comment on an unknown problem', { id: 999, comment_id: '', content: '评论' }, '记录不存在'],
  ])('refuses %s', async (_case, body, msg) => {
    const call = await signedIn()
    expect((await call('/api/problem/commentPublish', { json: body })).body).toMatchObject({ code: 1, msg })
  })

  it('writes need a signed-in user; reads show nobody\'s comments as their own', async () => {
    // One body serves the three endpoints: `id` is sent to each, and `content` matters for
    // publishing. Without a token all of them must answer 401.
    for (const endpoint of ['commentPublish', 'commentDel', 'commentLike']) {
      expect((await api.call(`/api/problem/${endpoint}`, { session: 'problem-guest', json: { id: 101, content: 'x' } })).body.code).toBe(401)
    }
    const list = (await api.call('/api/problem/getCommentOne?id=1&page=1&limit=10', { session: 'problem-guest' })).body.data?.list ?? []
    // Comparing with three zeros also fixes the length, so an empty list would fail instead of
    // passing unnoticed.
    expect(list.map((row) => row.is_self)).toEqual([0, 0, 0])
  })
})

describe('photo identification by default', () => {
  // Both endpoints must answer in the same shape, and neither call sends a token.
  it.each(['/api/garden/searchImage', '/api/problem/searchImage'])('%s answers candidates with their similarity', async (endpoint) => {
    const answer = (await api.call(endpoint, { json: { url: 'http://127.0.0.1/files/uploads/leaf.png' } })).body
    expect(answer.code).toBe(0)
    // The candidates lie one level deeper than in the list reads: the body's `data` holds a
    // `count` and its own `data` array.
    const result = answer.data as unknown as { count: number; data: { id: number; score: number }[] }
    expect(result.data.length).toBe(result.count)
    // Needs at least one candidate. An empty result with a count of 0 would satisfy the line above
    // but fail here.
    expect(result.data[0]).toMatchObject({ id: expect.any(Number), score: expect.any(Number) })
  })
})
