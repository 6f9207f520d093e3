// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

let api: TestApi
/**
 * Gives each sign-in its own session name, so that posts, comments and follows made in one test do
 * not shift the counts in another.
 */
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

type Call = (address: string, init?: CallInit) => ReturnType<TestApi['call']>

/**
 * Signs in and returns a caller for that session. `init` is spread last, so a test may replace the
 * session or token for a single call.
 */
async function signedIn(): Promise<Call> {
  const name = `circle-post-${++session}`
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  const token = String(signIn.body.data?.token)
  return (address, init = {}) => api.call(address, { session: name, token, ...init })
}

/**
 * Falls back to an empty list when the answer has no data, so a refused call looks the same as an
 * empty page.
 */
const listOf = async (call: Call, address: string) => (await call(address)).body.data?.list ?? []

describe('publishing a circle post', () => {
  // Each row breaks one rule: no circle, no category, content of blanks only, which counts as
  // empty, and a circle that does not exist.
  it.each([
    [{ category_id: 1, content: '新芽' }, '请选择植物圈子'],
    [{ id: 1001, content: '新芽' }, '请选择动态分类'],
    [{ id: 1001, category_id: 1, content: '  ' }, '请输入内容'],
    [{ id: 999999, category_id: 1, content: '新芽' }, '圈子不存在'],
  ])('refuses %o with "%s"', async (json, msg) => {
    const call = await signedIn()
    expect((await call('/api/circle/addDynamic', { json })).body).toEqual({ code: 1, msg, data: null })
  })

  it('shows the new post in the plaza, its circle and its own record, and counts it in the circle', async () => {
    const call = await signedIn()
    // Counts are compared with this earlier reading instead of fixed numbers, because the circle
    // already has posts of its own.
    const before = (await call('/api/circle/getCircleShort?id=1001')).body.data
    const sent = await call('/api/circle/addDynamic', { json: { id: 1001, category_id: 2, content: '第一条', attachment: '' } })
    expect(sent.body).toMatchObject({ code: 0, msg: '发布成功' })
    const id = sent.body.data?.id

    // The first address is the plaza with no circle given, the second the circle itself; the new
    // post must lead both lists.
    for (const address of ['/api/circle/getDynamicList?page=1&limit=10', '/api/circle/getDynamicList?circle_id=1001&page=1&limit=10']) {
      expect((await listOf(call, address))[0]).toMatchObject({ id, content: '第一条', circle_id: 1001, is_self: 1 })
    }
    expect((await listOf(call, '/api/circle/getDynamicList?circle_id=1002&page=1&limit=20')).map((post) => post.id)).not.toContain(id)
    expect((await call(`/api/circle/getDynamicInfo?id=${id}`)).body.data).toMatchObject({ id, is_self: 1, comments: 0, transpond: 0, is_collect: 0 })
    const after = (await call('/api/circle/getCircleShort?id=1001')).body.data
    expect(Number(after?.total_count)).toBe(Number(before?.total_count) + 1)
    expect(Number(after?.today_count)).toBe(Number(before?.today_count) + 1)
  })
})

describe('a circle post and its comments', () => {
  it('toggles the favourite, counts forwards and shows the follow of its author', async () => {
    const call = await signedIn()
    const info = async () => (await call('/api/circle/getDynamicInfo?id=5202')).body.data
    // The follow state appears twice, on the post and on its author, and both have to change
    // together.
    expect(await info()).toMatchObject({ is_collect: 0, transpond: 0, is_follow: 0, user: { id: 2, is_follow: 0 } })
    await call('/api/circle/dynamicCollect', { json: { id: 5202 } })
    // Forwarding is a counter, not a switch: two calls give 2, while the single favourite call
    // above turns 0 into 1.
    await call('/api/circle/dynamicTranspond', { json: { id: 5202 } })
    await call('/api/circle/dynamicTranspond', { json: { id: 5202 } })
    await call('/api/follow/user', { json: { id: 2 } })
    expect(await info()).toMatchObject({ is_collect: 1, transpond: 2, is_follow: 1, user: { is_follow: 1 } })
    // The list builds the follow flag too, so it is checked there as well as in the post's own
    // record.
    const listed = await listOf(call, '/api/circle/getDynamicList?circle_id=1008&page=1&limit=10')
    expect(listed.find((post) => post.id === 5202)).toMatchObject({ is_follow: 1 })
    expect((await call('/api/circle/getDynamicInfo?id=987654')).body).toMatchObject({ code: 1, msg: '记录不存在' })
  })

  it('keeps comments and replies with their counters; only the author deletes', async () => {
    const call = await signedIn()
    const comments = () => listOf(call, '/api/circle/getDynamicCommentOne?id=5202&page=1&limit=10')
    expect((await comments()).map((row) => row.id)).toEqual([301, 302])

    expect((await call('/api/circle/dynamicCommentPublish', { json: { id: 5202, content: '' } })).body.msg).toBe('请填写内容')
    // An empty `comment_id` makes this a comment on the post itself; the call further down with
    // 301 makes a reply to that comment.
    const first = await call('/api/circle/dynamicCommentPublish', { json: { id: 5202, content: '真好看', comment_id: '' } })
    expect(first.body).toMatchObject({ code: 0, msg: '评论成功' })
    expect((await comments())[0]).toMatchObject({ content: '真好看', is_self: 1 })
    // The two comments listed at the start and the new one make 3.
    expect((await call('/api/circle/getDynamicInfo?id=5202')).body.data?.comments).toBe(3)

    await call('/api/circle/dynamicCommentPublish', { json: { id: 5202, comment_id: 301, content: '谢谢' } })
    const replies = (await call('/api/circle/getDynamicCommentTwo?id=301&page=1&limit=10')).body.data
    expect(replies).toMatchObject({ count: 2 })
    expect(replies?.list?.[0]).toMatchObject({ content: '谢谢', comment_id: 301 })
    // `son` on the comment must agree with the `count` of the reply list: both are 2 after one new
    // reply.
    expect((await comments()).find((row) => row.id === 301)?.son).toBe(2)

    // Comment 302 was written by someone else, so deleting it is refused; the one made above by
    // this user can go.
    expect((await call('/api/circle/dynamicCommentDel', { json: { id: 302 } })).body.msg).toBe('无权操作')
    expect((await call('/api/circle/dynamicCommentDel', { json: { id: first.body.data?.id } })).body.code).toBe(0)
    // The list is back to its first state, which also shows that the reply to 301 does not appear
    // among the top-level comments.
    expect((await comments()).map((row) => row.id)).toEqual([301, 302])
  })
})

describe('plant ratings', () => {
  it('lists a published rating first among the plant\'s ratings, scored by its rated axes', async () => {
    const call = await signedIn()
    // Only the rated axes count: (4 + 5) / 2 = 4.5. The empty `value` and `price` are left out;
    // taken as zeros they would pull the mean down. A figure sent as text is accepted and comes
    // back as text.
    const sent = await call('/api/circle/addQinlufen', {
      json: { id: 1001, is_owner: false, appearance: '4', adaptability: 5, value: '', price: '', content: '好养', attachment: 'plants/rose.svg' },
    })
    expect(sent.body).toMatchObject({ code: 0, msg: '发布成功', data: { plant_id: 1001, is_owner: false, appearance: '4', city_id: '', score: 4.5 } })
    const [first] = await listOf(call, '/api/plant/getQinluList?id=1001&page=1&limit=10')
    expect(first).toMatchObject({
      id: sent.body.data?.id, score: 4.5, content: '好养', attachment: 'plants/rose.svg', comments: 0, likes: 0,
      user: { id: 1, nickname: '青麓花友', is_follow: 0 }, created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect((await listOf(call, '/api/plant/getQinluList?id=1002&page=1&limit=10')).map((row) => row.id)).not.toContain(first.id)
    // A rating with no axis at all is still stored, and scores 0.
    await call('/api/circle/addQinlufen', { json: { id: 1002, is_owner: false } })
    expect((await listOf(call, '/api/plant/getQinluList?id=1002&page=1&limit=10'))[0]).toMatchObject({ plant_id: 1002, score: 0 })
  })

  it("gives the plant record's score and its score record one figure, the mean of the stored ratings", async () => {
    const call = await signedIn()
    // Reads the same score from two endpoints, so that a change updating just one of them shows
    // up.
    const figures = async (id: number) => [
      (await call(`/api/plant/getPlantInfo?id=${id}&type=2`)).body.data?.qinlu_score,
      (await call(`/api/plant/getQinluInfo?id=${id}`)).body.data?.score,
    ]
    // the fixture's ratings stand behind the fixture's figures; a plant without ratings has none
    expect(await figures(1003)).toEqual([4.82, 4.82])
    expect(await figures(1005)).toEqual([0, 0])
    // One rating of 1 lowers the score only from 4.82 to 4.5, because the earlier ratings keep
    // their weight in the mean.
    await call('/api/circle/addQinlufen', { json: { id: 1003, appearance: 1, adaptability: 1, value: 1, maintenance: 1, immunity: 1, preference: 1 } })
    expect(await figures(1003)).toEqual([4.5, 4.5])
    await call('/api/circle/addQinlufen', { json: { id: 1005, appearance: 4, adaptability: 3 } })
    // This is the plant's sole rating, so the plant takes over its mean: (4 + 3) / 2 = 3.5.
    expect(await figures(1005)).toEqual([3.5, 3.5])
  })

  // The first two rows fail on the id, the others on the score: 6 lies above the highest accepted
  // figure, 5, and 3.5 is not a whole number.
  it.each([
    [{ is_owner: false }, '请选择植物圈子'],
    [{ id: 999999 }, '圈子不存在'],
    [{ id: 1001, appearance: 6 }, '评分不正确'],
    [{ id: 1001, immunity: '3.5' }, '评分不正确'],
  ])('refuses %j: "%s", and lists nothing new', async (json, msg) => {
    const call = await signedIn()
    const before = await listOf(call, '/api/plant/getQinluList?id=1001&page=1&limit=50')
    expect((await call('/api/circle/addQinlufen', { json })).body).toEqual({ code: 1, msg, data: null })
    // Compares the whole page rather than its length, so a refused rating that replaced or altered
    // an entry would be noticed too.
    expect(await listOf(call, '/api/plant/getQinluList?id=1001&page=1&limit=50')).toEqual(before)
  })

  it('needs a signed-in user', async () => {
    // Goes through `api.call` directly, with no token; the id is valid, so the sign-in is the only
    // thing lacking.
    expect((await api.call('/api/circle/addQinlufen', { session: 'circle-post-nobody', json: { id: 1001 } })).body.code).toBe(401)
  })
})
