// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

/**
 * Checks the user-written guides and the official ones through a single API instance that lives
 * for the whole suite. Every test signs in under a session name of its own and makes its calls
 * through the function it gets back. The guide tests change counters and delete rows, then read
 * the lists again to see the effect.
 */
let api: TestApi
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/**
 * Signs the demo account in and returns a caller bound to that session and token. The init is
 * spread last, so a call can add its body or replace the session or token. A failed sign-in does
 * not throw here: the token becomes the text "undefined" and the failure shows in later calls.
 */
async function signedIn() {
  const name = `guides-${++session}`
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  const token = String(signIn.body.data?.token)
  return (address: string, init: CallInit = {}) => api.call(address, { session: name, token, ...init })
}

const ids = (rows: unknown) => (rows as { id: number }[]).map((row) => row.id)

describe('user guides', () => {
  it('list by month and keyword with is_self; a published guide is listed under its month and read back', async () => {
    const call = await signedIn()
    const july = (await call('/api/guide/getCommunityList?month=7&page=1&limit=10')).body.data
    expect(ids(july?.list)).toEqual([801, 802, 803])
    expect((july?.list as { is_self: number }[]).map((row) => row.is_self)).toEqual([0, 0, 1])
    // The encoded keyword is 三月.
    expect(ids((await call('/api/guide/getCommunityList?keyword=%E4%B8%89%E6%9C%88&page=1&limit=10')).body.data?.list)).toEqual([804, 805])

    // Each refused body breaks one rule only, month 13 first and then an empty title, so the
    // message names the check that stopped it.
    expect((await call('/api/guide/addCommunity', { json: { month: 13, title: 't', content: 'c' } })).body.msg).toBe('请选择正确的月份')
    expect((await call('/api/guide/addCommunity', { json: { month: 3, title: '', content: 'c' } })).body.msg).toBe('请输入标题')
    const added = (await call('/api/guide/addCommunity', { json: { month: 3, title: '新指南', content: '正文', attachment: '' } })).body
    expect(added).toMatchObject({ code: 0, msg: '发布成功' })
    const id = (added.data as { id: number }).id
    // Only the first row is compared: a new guide goes to the top, whatever else the month already
    // holds.
    expect(ids((await call('/api/guide/getCommunityList?month=3&page=1&limit=10')).body.data?.list)[0]).toBe(id)
    expect((await call(`/api/guide/getCommunityInfo?id=${id}`)).body.data).toMatchObject({ title: '新指南', month: 3, is_self: 1, transpond: 0 })
  })

  it('counters move; only an own guide can be deleted', async () => {
    const call = await signedIn()
    // The answers carry the new totals, so guide 801 starts with one share and five likes.
    expect((await call('/api/guide/communityTranspond', { json: { id: 801 } })).body.data).toEqual({ transpond: 2 })
    expect((await call('/api/guide/communityLike', { json: { id: 801 } })).body.data).toEqual({ is_like: 1, likes: 6 })
    expect((await call('/api/guide/delCommunity', { json: { id: 801 } })).body).toMatchObject({ code: 1, msg: '无权操作' })
    // Reading 801 again shows that the refused deletion removed nothing.
    expect((await call('/api/guide/getCommunityInfo?id=801')).body.code).toBe(0)
    expect((await call('/api/guide/delCommunity', { json: { id: 803 } })).body.code).toBe(0)
    expect(ids((await call('/api/guide/getCommunityList?month=7&page=1&limit=10')).body.data?.list)).toEqual([801, 802])
  })
})

describe('official guides by month', () => {
  it('a month answers its own rows, a month without any none, a search without a month every row; every month has a header', async () => {
    const call = await signedIn()
    const months = async (month: number | string) =>
      ((await call(`/api/guide/getOfficialList?month=${month}&page=1&limit=18`)).body.data?.list as { month: number }[]).map((row) => row.month)
    // The page limit of 18 is exactly filled by month 5. Together with 8 rows for month 4 and 12
    // for month 7 that makes the 38 counted below without a month.
    expect(await months(5)).toEqual(Array(18).fill(5))
    expect(await months(4)).toEqual(Array(8).fill(4))
    expect(await months(7)).toEqual(Array(12).fill(7))
    expect(await months(1)).toEqual([])
    // An impossible month must give an empty list and not fall back to every row, as leaving the
    // month out does.
    expect(await months(13)).toEqual([])
    expect((await call('/api/guide/getOfficialList?page=1&limit=100')).body.data?.count).toBe(38)
    for (const month of [1, 12]) expect((await call(`/api/guide/getMonth?month=${month}`)).body.data).toMatchObject({ title: expect.stringContaining('月园艺指南') })
    // The header read refuses month 13 with code 1, where the list simply answered no rows.
    expect((await call('/api/guide/getMonth?month=13')).body.code).toBe(1)
  })
})
