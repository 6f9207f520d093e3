// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from './testServer'

let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

async function newSession() {
  const session = `design-${++sessions}`
  const call = async (address: string, json?: unknown, token?: string) =>
    (await api.call(`/api${address}`, { session, token, ...(json === undefined ? {} : { json }) })).body
  const signIn = async (mobile: string, password: string) => String((await call('/user/loginByAccount', { mobile, password })).data!.token)
  const demo = await signIn('13800000000', '123456')
  const mobile = '13912340000'
  await call('/common/smsSend', { mobile, event: 'register' })
  const sent = (await api.call(`/__stub/sms?mobile=${mobile}`, { session })).body as unknown as { code: string }[]
  await call('/user/register', { mobile, code: sent.at(-1)!.code, password: 'abc123' })
  return { call, demo, other: await signIn(mobile, 'abc123') }
}

const ids = (body: { data?: { list?: Record<string, unknown>[] } }) => (body.data?.list ?? []).map((row) => row.id)

describe('design directory reads', () => {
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
    const [anonymous, named] = (await call('/decoration/getCommentList?page=1&limit=10&merchant_id=12')).data!.list!
    expect(anonymous).not.toHaveProperty('user')
    expect(anonymous).not.toHaveProperty('user_id')
    expect(named).toMatchObject({ user: { nickname: '园艺爱好者' } })
  })

  it('answers the cities of a keyword, and every letter without one', async () => {
    const { call } = await newSession()
    expect((await call('/common/city?keyword=杭')).data).toEqual({ H: [expect.objectContaining({ id: 2, name: '杭州' })] })
    expect(Object.keys((await call('/common/city?keyword=')).data!)).toEqual(['B', 'H', 'S', 'T'])
  })
})

describe('design collections', () => {
  it('toggles the signed-in user\'s own collection, which the details and the lists follow', async () => {
    const { call, demo, other } = await newSession()
    expect((await call('/decoration/collectStore', { id: 12 }, demo)).code).toBe(0)
    expect((await call('/decoration/collectCase', { id: 101 }, demo)).code).toBe(0)
    expect((await call('/decoration/getStoreInfo?id=12', undefined, demo)).data!.is_collect).toBe(1)
    expect((await call('/decoration/getStoreInfo?id=12', undefined, other)).data!.is_collect).toBe(0)
    expect((await call('/decoration/getCaseInfo?id=101', undefined, demo)).data!.is_collect).toBe(1)
    const stores = (await call('/decoration/getFollowStoreList?page=1&limit=10&keyword=', undefined, demo)).data!.list!
    expect(stores.map((row) => (row.store as { id: number }).id)).toEqual([12])
    const cases = (await call('/decoration/getFollowCaseList?page=1&limit=10&keyword=', undefined, demo)).data!.list!
    expect(cases.map((row) => (row.case as { id: number }).id)).toEqual([101])
    expect((await call('/decoration/getFollowStoreList?page=1&limit=10', undefined, other)).data!.list).toEqual([])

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
