// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from './testServer'

/**
 * Tests the design firms, their cases, reviews and questions, and the settle-in application over
 * HTTP, against one API shared by the file. Each test calls `newSession` for a store of its own
 * with two signed-in users, so that what belongs to one user can be checked against what the other
 * sees. Writes are confirmed by reading the lists and details that should follow them. Text
 * message codes and the state of an application go through the `/__stub/` addresses.
 */
let api: TestApi
/**
 * Numbers the session names. The settle-in test builds its current session name from this value,
 * which works as long as no other `newSession` call comes in between.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/**
 * Opens a session with two users: `demo` is the seeded account, `other` is registered on the spot.
 * The order matters, since the code must be sent before it can be read, and the account must exist
 * before it can sign in. Both tokens belong to the same session, so both users see the same
 * records.
 */
async function newSession() {
  const session = `design-${++sessions}`
  // Without `json` the key is left out of the call altogether, and without `token` the caller
  // counts as not signed in.
  const call = async (address: string, json?: unknown, token?: string) =>
    (await api.call(`/api${address}`, { session, token, ...(json === undefined ? {} : { json }) })).body
  const signIn = async (mobile: string, password: string) => String((await call('/user/loginByAccount', { mobile, password })).data!.token)
  const demo = await signIn('13800000000', '123456')
  const mobile = '13912340000'
  await call('/common/smsSend', { mobile, event: 'register' })
  // This address answers a bare array and not the usual envelope, hence the cast. The last entry
  // is the newest message.
  const sent = (await api.call(`/__stub/sms?mobile=${mobile}`, { session })).body as unknown as { code: string }[]
  await call('/user/register', { mobile, code: sent.at(-1)!.code, password: 'abc123' })
  return { call, demo, other: await signIn(mobile, 'abc123') }
}

const ids = (body: { data?: { list?: Record<string, unknown>[] } }) => (body.data?.list ?? []).map((row) => row.id)

describe('design directory reads', () => {
  // A `city_id` of 0 and an empty one both mean no city filter, and an empty keyword filters
  // nothing either.
  it.each([
    ['city_id=0&keyword=', [12, 13, 14]],
    ['city_id=', [12, 13, 14]],
    ['city_id=2', [12]],
    ['city_id=1&keyword=北苑', [13]],
    ['city_id=0&keyword=无此商家', []],
  ])('firms for %s', async (query, expected) => {
    const { call } = await newSession()
    expect(ids(await call(`/decoration/getStoreList?page=1&limit=10&${query}`))).toEqual(expected)
  })

  // The counts fit together: firm 12 has 8 cases, city 1 has one, and with all filters empty or 0
  // all 9 are found.
  it.each([
    ['merchant_id=12', 8],
    ['merchant_id=12&house_type_id=0&decoration_style_id=', 8],
    ['merchant_id=12&house_type_id=2', 4],
    ['city_id=2&cost=2', 1],
    ['city_id=0&decoration_style_id=&house_type_id=&acreage=&cost=&decoration_method_id=', 9],
    ['city_id=1', 1],
  ])('cases for %s', async (query, count) => {
    const { call } = await newSession()
    expect((await call(`/decoration/getCaseList?page=1&limit=100&${query}`)).data!.count).toBe(count)
  })

  it('leaves the author out of an anonymous review', async () => {
    const { call } = await newSession()
    // Relies on the seeded order, in which the anonymous review comes first.
    const [anonymous, named] = (await call('/decoration/getCommentList?page=1&limit=10&merchant_id=12')).data!.list!
    // The id has to be missing as well as the embedded user, since it would name the author just
    // the same.
    expect(anonymous).not.toHaveProperty('user')
    expect(anonymous).not.toHaveProperty('user_id')
    expect(named).toMatchObject({ user: { nickname: '园艺爱好者' } })
  })

  it('answers the cities of a keyword, and every letter without one', async () => {
    const { call } = await newSession()
    // Cities are grouped by letter, and a letter without a match is left out and not answered as
    // an empty group.
    expect((await call('/common/city?keyword=杭')).data).toEqual({ H: [expect.objectContaining({ id: 2, name: '杭州' })] })
    expect(Object.keys((await call('/common/city?keyword=')).data!)).toEqual(['B', 'H', 'S', 'T'])
  })
})

describe('design collections', () => {
  it('toggles the signed-in user\'s own collection, which the details and the lists follow', async () => {
    const { call, demo, other } = await newSession()
    expect((await call('/decoration/collectStore', { id: 12 }, demo)).code).toBe(0)
    expect((await call('/decoration/collectCase', { id: 101 }, demo)).code).toBe(0)
    // The same firm is read with both tokens in one session: the flag must differ by user although
    // the record is shared.
    expect((await call('/decoration/getStoreInfo?id=12', undefined, demo)).data!.is_collect).toBe(1)
    expect((await call('/decoration/getStoreInfo?id=12', undefined, other)).data!.is_collect).toBe(0)
    expect((await call('/decoration/getCaseInfo?id=101', undefined, demo)).data!.is_collect).toBe(1)
    const stores = (await call('/decoration/getFollowStoreList?page=1&limit=10&keyword=', undefined, demo)).data!.list!
    // The rows of this list hold the firm under `store`, and those of the case list hold the case
    // under `case`, so the `ids` helper would pick up the wrong id.
    expect(stores.map((row) => (row.store as { id: number }).id)).toEqual([12])
    const cases = (await call('/decoration/getFollowCaseList?page=1&limit=10&keyword=', undefined, demo)).data!.list!
    expect(cases.map((row) => (row.case as { id: number }).id)).toEqual([101])
    expect((await call('/decoration/getFollowStoreList?page=1&limit=10', undefined, other)).data!.list).toEqual([])

    // Collecting a second time takes the firm out again.
    await call('/decoration/collectStore', { id: 12 }, demo)
    expect((await call('/decoration/getStoreInfo?id=12', undefined, demo)).data!.is_collect).toBe(0)
    expect((await call('/decoration/getFollowStoreList?page=1&limit=10', undefined, demo)).data!.list).toEqual([])
  })

  it('refuses an unknown firm and a caller without a sign-in', async () => {
    const { call, demo } = await newSession()
    expect(await call('/decoration/collectStore', { id: 999 }, demo)).toMatchObject({ code: 1, msg: '记录不存在' })
    expect((await call('/decoration/collectCase', { id: 101 })).code).toBe(401)
  })
})

describe('reviews, questions and answers written', () => {
  it('lists a new review first, counts it, and keeps the author out of an anonymous one', async () => {
    const { call, demo } = await newSession()
    // A review may have empty text, and the extra `loading` field must not make the call fail.
    const sent = { decoration_store_id: 12, content: '', star: 4, images: '', anonymous: 1, loading: true }
    expect(await call('/decoration/comment', sent, demo)).toMatchObject({ code: 0, msg: '评价成功' })
    // The named review is sent second and so is listed first, with the anonymous one right behind
    // it.
    await call('/decoration/comment', { ...sent, content: '很好', anonymous: 0 }, demo)
    const listed = (await call('/decoration/getCommentList?page=1&limit=10&merchant_id=12')).data!
    // Two seeded reviews and the two new ones make 4. The firm's own `comments` counter has to
    // reach the same number in its detail and in the firm list.
    expect(listed.count).toBe(4)
    expect(listed.list![0]).toMatchObject({ content: '很好', anonymous: 0, user: { nickname: expect.any(String) } })
    expect(listed.list![1]).toMatchObject({ star: 4, anonymous: 1 })
    expect(listed.list![1]).not.toHaveProperty('user')
    expect(listed.list![1]).not.toHaveProperty('user_id')
    // The detail has to hide the author too, not just the list.
    expect((await call(`/decoration/getCommentInfo?id=${listed.list![1].id}`)).data).not.toHaveProperty('user')
    expect((await call('/decoration/getStoreInfo?id=12')).data!.comments).toBe(4)
    const firms = (await call('/decoration/getStoreList?page=1&limit=10&city_id=0')).data!.list!
    expect(firms.find((row) => row.id === 12)!.comments).toBe(4)
    expect(await call('/decoration/comment', { ...sent, decoration_store_id: 999 }, demo)).toMatchObject({ code: 1, msg: '记录不存在' })
    expect((await call('/decoration/comment', sent)).code).toBe(401)
  })

  it('lists a new question first without answers, and an answer fills the answer list and the question', async () => {
    const { call, demo } = await newSession()
    expect(await call('/decoration/problem', { decoration_store_id: 12, content: '能做阳台吗？', images: '' }, demo)).toMatchObject({ code: 0 })
    const [asked, seeded] = (await call('/decoration/getProblemList?page=1&limit=10&merchant_id=12')).data!.list!
    expect(asked).toMatchObject({ content: '能做阳台吗？', answer: { count: 0, list: [] } })
    // A listed question carries the count of all its answers but only some of them: here 3 counted
    // and 2 embedded.
    expect(seeded.answer).toMatchObject({ count: 3 })
    expect((seeded.answer as { list: unknown[] }).list).toHaveLength(2)

    expect(await call('/decoration/answer', { problem_id: asked.id, content: '可以', images: '' }, demo)).toMatchObject({ code: 0 })
    const answers = (await call(`/decoration/getAnswerList?page=1&limit=10&problem_id=${asked.id}`)).data!
    expect(answers).toMatchObject({ count: 1, list: [{ content: '可以' }] })
    // The new answer shows in two places, the question's answer list and the answers embedded in
    // its detail.
    expect((await call(`/decoration/getProblemInfo?id=${asked.id}`)).data!.answer).toMatchObject({ count: 1, list: [{ content: '可以' }] })
    expect(await call('/decoration/answer', { problem_id: 999, content: 'x' }, demo)).toMatchObject({ code: 1, msg: '记录不存在' })
  })
})

describe('settle-in application', () => {
  // `mobile` and `code` are missing here because each call adds its own.
  const FORM = { name: '绿野设计', usci: '91330100MA0000000X', type: '设计公司', province_id: 1, city_id: 2, address: '文三路', scale: '1-19人', password: 'secret1', cofirmPass: 'secret1' }

  it('checks the join code without using it, takes it with the application, and answers its state', async () => {
    const { call, demo } = await newSession()
    const mobile = '13912345678'
    expect((await call('/user/getJoin', undefined, demo)).data).toMatchObject({ join: null, url: expect.stringMatching(/^https:/) })
    await call('/common/smsSend', { mobile, event: 'join' })
    // The messages are kept per session, and `newSession` does not return its name, so it is put
    // together again from the counter.
    const code = ((await api.call(`/__stub/sms?mobile=${mobile}`, { session: `design-${sessions}` })).body as unknown as { code: string }[]).at(-1)!.code
    // Picks a code that is certain to be wrong: 000000, or 111111 should the real one happen to be
    // 000000.
    expect((await call('/common/smsCheck', { mobile, code: '000000' === code ? '111111' : '000000' })).code).toBe(1)
    expect((await call('/common/smsCheck', { mobile, code })).code).toBe(0)
    // The second check of the same code has to pass as well, since checking does not use it up.
    expect((await call('/common/smsCheck', { mobile, code })).code).toBe(0)
    // A wrong code is refused without spending the right one, which the next call still uses. Once
    // the application is accepted the code is gone, so sending the same form again fails.
    expect(await call('/user/join', { ...FORM, mobile, code: `${code}9` }, demo)).toMatchObject({ code: 1, msg: '验证码不正确' })
    expect((await call('/user/join', { ...FORM, mobile, code }, demo)).code).toBe(0)
    expect(await call('/user/join', { ...FORM, mobile, code }, demo)).toMatchObject({ code: 1, msg: '验证码不正确' })

    const { join } = (await call('/user/getJoin', undefined, demo)).data as { join: Record<string, unknown> }
    expect(join).toMatchObject({ state: 0, reason: '', name: '绿野设计', mobile })
    // The password and the code are sent with the application but must not come back when it is
    // read.
    expect(join).not.toHaveProperty('password')
    expect(join).not.toHaveProperty('code')
    // Sets the state and the reason from outside, under the same session name, so that the
    // applicant's next read shows them.
    await api.call('/__stub/joinState', { session: `design-${sessions}`, json: { state: 2, reason: '执照模糊' } })
    expect((await call('/user/getJoin', undefined, demo)).data!.join).toMatchObject({ state: 2, reason: '执照模糊' })
  })
})
