// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

/**
 * Drives the circle, follow, shop and plant endpoints over HTTP against one API that is started
 * once and shared by these tests. Tests that change data sign in through `signedIn`, which hands
 * out a caller bound to a session of its own, so each of them starts from the seeded records. They
 * write through one endpoint and then read others back, because the same state shows up in several
 * answers. Plain reads use fixed session names and no sign-in.
 */
let api: TestApi
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

type Call = (address: string, init?: CallInit) => ReturnType<TestApi['call']>

/**
 * Signs in with the seeded account under a fresh session name and returns a caller that fills in
 * session and token. The counter goes up before use, so the names run community-1, community-2 and
 * so on, and no two tests share likes, memberships or deletions.
 */
async function signedIn(): Promise<Call> {
  const name = `community-${++session}`
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  const token = String(signIn.body.data?.token)
  // `init` is spread last, so a call can still replace the session or the token.
  return (address, init = {}) => api.call(address, { session: name, token, ...init })
}

/**
 * The limit of 20 is above the 12 seeded posts of circle 1001, so one page holds them all. An
 * answer without a list counts as an empty one.
 */
const posts = async (call: Call, query = '') => (await call(`/api/circle/getDynamicList?circle_id=1001&page=1&limit=20${query}`)).body.data?.list ?? []

describe('circle posts', () => {
  it('marks the asking user\'s own posts and filters prime and hot ones', async () => {
    const call = await signedIn()
    const all = await posts(call)
    expect(all).toHaveLength(12)
    // The account of `signedIn` is user 1, who wrote two of the twelve posts.
    expect(all.filter((post) => post.is_self === 1).map((post) => post.user_id)).toEqual([1, 1])
    expect(all.every((post) => post.circle_id === 1001)).toBe(true)
    expect((await posts(call, '&is_prime=1')).every((post) => post.is_prime === 1)).toBe(true)
    expect((await posts(call, '&is_hot=1')).every((post) => post.is_hot === 1)).toBe(true)
    // nobody signed in owns nothing
    const anonymous = (await api.call('/api/circle/getDynamicList?circle_id=1001&page=1&limit=20', { session: 'community-nobody' })).body.data?.list ?? []
    expect(anonymous.some((post) => post.is_self === 1)).toBe(false)
  })

  it('a like toggles the flag and the count, and later reads show it', async () => {
    const call = await signedIn()
    // Reads the post again through the list each time, so the checks see what was stored and not
    // just what the toggle answered.
    const likes = async () => (await posts(call)).find((post) => post.id === 5001)
    expect(await likes()).toMatchObject({ is_like: 0, likes: 3 })
    expect((await call('/api/circle/dynamicLike', { json: { id: 5001 } })).body).toMatchObject({ code: 0, data: { is_like: 1, likes: 4 } })
    expect(await likes()).toMatchObject({ is_like: 1, likes: 4 })
    await call('/api/circle/dynamicLike', { json: { id: 5001 } })
    expect(await likes()).toMatchObject({ is_like: 0, likes: 3 })
  })

  it('deletes only the user\'s own post', async () => {
    const call = await signedIn()
    const list = await posts(call)
    const own = list.find((post) => post.is_self === 1)
    const other = list.find((post) => post.is_self === 0)
    // A signed-in user who is not the author gets code 1. Without a sign-in the same call gives
    // 401, as the last check of this test shows.
    expect((await call('/api/circle/delDynamic', { json: { id: other?.id } })).body).toEqual({ code: 1, msg: '无权操作', data: null })
    expect((await call('/api/circle/delDynamic', { json: { id: own?.id } })).body).toMatchObject({ code: 0 })
    // Both ids are looked up after the two calls: the refused delete must have left its post in
    // place.
    const ids = (await posts(call)).map((post) => post.id)
    expect(ids).toContain(other?.id)
    expect(ids).not.toContain(own?.id)
    expect((await api.call('/api/circle/delDynamic', { session: 'community-nobody', json: { id: other?.id } })).body.code).toBe(401)
  })
})

describe('circles', () => {
  it('joining toggles membership, which the circle list, the joined list and the short record follow', async () => {
    const call = await signedIn()
    const magnolias = async () => (await call('/api/circle/getCircleList?category_id=103&keyword=&page=1&limit=15')).body.data?.list ?? []
    const before = (await magnolias()).find((circle) => circle.id === 1005)
    expect(before).toMatchObject({ scientific_name_cn: '玉兰', is_collect: 0 })
    expect((await call('/api/circle/getFollowCircleList?page=1&limit=40')).body.data?.list).toEqual([])

    // The toggle and the short record call the membership `is_follow`, while the circle list calls
    // it `is_collect`.
    expect((await call('/api/follow/circle', { json: { id: 1005 } })).body).toMatchObject({ code: 0, data: { is_follow: 1 } })
    const after = (await magnolias()).find((circle) => circle.id === 1005)
    // The member count is compared with the value read before joining, so the check does not
    // depend on the seeded number.
    expect(after).toMatchObject({ is_collect: 1, number: Number(before?.number) + 1 })
    expect((await call('/api/circle/getFollowCircleList?page=1&limit=40')).body.data?.list?.map((circle) => circle.id)).toEqual([1005])
    // The day of joining already counts as day 1.
    expect((await call('/api/circle/getCircleShort?id=1005')).body.data).toMatchObject({ id: 1005, is_follow: 1, days: 1 })

    await call('/api/follow/circle', { json: { id: 1005 } })
    expect((await magnolias()).find((circle) => circle.id === 1005)).toMatchObject({ is_collect: 0, number: before?.number })
    expect((await call('/api/circle/getCircleShort?id=1005')).body.data).toMatchObject({ is_follow: 0 })
    expect((await call('/api/follow/circle', { json: { id: 99999 } })).body.code).toBe(1)
    expect((await api.call('/api/follow/circle', { session: 'community-nobody', json: { id: 1005 } })).body.code).toBe(401)
  })

  it('the feed embeds each post\'s circle, except for a post without one', async () => {
    const call = await signedIn()
    const feed = (await call('/api/circle/getDynamicList?page=1&limit=20')).body.data?.list ?? []
    // `expect.anything()` matches all values but null and undefined, so this passes whether the
    // post has no `circle` key or a null one.
    expect(feed.find((post) => post.id === 5201)).not.toHaveProperty('circle', expect.anything())
    // `toEqual` holds the embedded circle to these three fields; a full circle record here would
    // fail.
    expect(feed.find((post) => post.id === 5202)?.circle).toEqual({ id: 1008, images: expect.any(String), scientific_name_cn: '绣球' })
    expect(feed.find((post) => post.id === 5001)?.circle).toMatchObject({ id: 1001, scientific_name_cn: '月季' })
  })
})

describe('follow', () => {
  it('toggles the follow of a user, which every rating of that author then shows', async () => {
    const call = await signedIn()
    const ratings = async () => (await call('/api/plant/getQinluList?id=1001&page=1&limit=20')).body.data?.list ?? []
    // Collects the follow flag from the author embedded in each rating, for the ratings of one
    // author.
    const of = (list: Record<string, unknown>[], author: number) =>
      list.filter((row) => (row.user as { id: number }).id === author).map((row) => (row.user as { is_follow: number }).is_follow)
    const before = await ratings()
    expect(before).toHaveLength(12)
    // The set folds equal flags together, so `[0]` means that the author has at least one rating
    // and that all of them agree. An empty list would give an empty set and fail.
    expect(new Set(of(before, 2))).toEqual(new Set([0]))

    expect((await call('/api/follow/user', { json: { id: 2 } })).body).toMatchObject({ code: 0, data: { is_follow: 1 } })
    const after = await ratings()
    // More than one rating by author 2 is needed to show that the flag follows the author and not
    // a single row.
    expect(of(after, 2).length).toBeGreaterThan(1)
    expect(new Set(of(after, 2))).toEqual(new Set([1]))
    expect(new Set(of(after, 3))).toEqual(new Set([0]))

    await call('/api/follow/user', { json: { id: 2 } })
    expect(new Set(of(await ratings(), 2))).toEqual(new Set([0]))
    // The third toggle follows again, so the answer depends on the stored state.
    expect((await call('/api/follow/user', { json: { id: 2 } })).body.data).toEqual({ is_follow: 1 })
    expect((await call('/api/follow/user', { json: {} })).body).toMatchObject({ code: 1, msg: '参数错误' })
  })
})

describe('shop and plant reads', () => {
  // Each row gives a title, an address, the expected ids in their order, and the count. The two
  // supplier rows return the same three ids, and only `order` moves 7003 to the front.
  it.each([
    ['1001, default order', '/api/goods/getMerchantList?plant_id=1001&order=0&page=1&limit=10', [7001, 7002, 7003], 3],
    ['1001 by rating', '/api/goods/getMerchantList?plant_id=1001&order=1&page=1&limit=10', [7003, 7001, 7002], 3],
    ['a plant without suppliers', '/api/goods/getMerchantList?plant_id=1005&order=0&page=1&limit=10', [], 0],
    ['the goods of 1001', '/api/goods/getGoodsList?plant_id=1001&page=1&limit=10', [8001, 8002, 8003, 8004], 4],
    ['the gallery of 1001', '/api/plant/getImagesByGarden?id=1001&page=1&limit=10', [9001, 9002, 9003], 3],
    ['the questions of 1001', '/api/question/getQuestionList?circle_id=1001&page=1&limit=10', [6001, 6002, 6003, 6004], 4],
  ])('%s', async (_, address, ids, count) => {
    // The rows can share one session because they only read.
    const { body } = await api.call(address, { session: 'community-reads' })
    expect(body.data?.list?.map((row) => row.id)).toEqual(ids)
    expect(body.data?.count).toBe(count)
  })

  it('a score record is the plant record with the score and each quality the mean of its ratings; none without ratings', async () => {
    // The whole record is compared, so an extra field fails too. The means are rounded to two
    // decimals: over the 12 ratings of plant 1001, a sum of 53 gives 4.4166…, shown as 4.42.
    expect((await api.call('/api/plant/getQinluInfo?id=1001')).body.data).toEqual({
      id: 1001, scientific_name_cn: '月季', images: 'plants/rosa-chinensis.svg,plants/rose.svg,plants/rosa-chinensis-bud.svg',
      score: 4.5, appearance: 4.42, adaptability: 4.17, value: 4.08, maintenance: 3.75, immunity: 3.42, preference: 4.75,
      goods_min_price: 15, goods_max_price: 60, used_min_price: 9, used_max_price: 42,
    })
    const unrated = (await api.call('/api/plant/getQinluInfo?id=1005')).body.data!
    expect(unrated).toMatchObject({ id: 1005, scientific_name_cn: '玉兰', score: 0 })
    // Without ratings the score is 0, but the quality fields are left out and not set to 0.
    expect(Object.keys(unrated)).not.toContain('appearance')
    expect((await api.call('/api/plant/getQinluInfo?id=99999')).body).toMatchObject({ code: 1 })
  })
})
