// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

/**
 * Started once for the file and shared. Likes, favourites and publications do not leak between
 * tests, as each test signs in under its own session name.
 */
let api: TestApi
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

type Call = (address: string, init?: CallInit) => ReturnType<TestApi['call']>

/**
 * Gives the test a new session and a caller that already carries its token. Options passed to a
 * single call are spread last and win over both.
 */
async function signedIn(): Promise<Call> {
  const name = `horticulture-${++session}`
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  const token = String(signIn.body.data?.token)
  return (address, init = {}) => api.call(address, { session: name, token, ...init })
}

/**
 * Takes the rows as unknown and casts them, so a missing list throws here instead of passing as an
 * empty one.
 */
const ids = (rows: unknown) => (rows as { id: number }[]).map((row) => row.id)

describe('official article lists', () => {
  it('filter by sub-category and keyword; a word nothing holds answers count 0', async () => {
    const call = await signedIn()
    // The addresses are passed as finished text, so query values outside ASCII, such as the
    // keywords below, have to be percent-encoded already.
    const bySub = (await call('/api/horticulture/getOfficialList?type=1&page=1&limit=10&horticulture_category_id=102')).body.data
    expect(ids(bySub?.list)).toEqual([403])
    expect(bySub?.list?.[0]).toMatchObject({ chapter: 12, reads: 345, average: '4.5', is_like: 1, likes: 5 })
    expect(ids((await call('/api/horticulture/getOfficialList?net=1&keyword=%E6%8B%89%E4%B8%81')).body.data?.list)).toEqual([402])
    // No match is a normal answer with an empty list and count 0, not a refusal.
    expect((await call('/api/horticulture/getOfficialList?keyword=%E6%97%A0%E6%AD%A4%E8%AF%8D&page=1&limit=10')).body.data).toMatchObject({ list: [], count: 0 })
    expect((await call('/api/guide/getOfficialList?keyword=%E6%9C%88%E5%AD%A3&page=1&limit=10')).body.data?.count).toBeGreaterThan(0)
  })
})

describe('plant-friend articles', () => {
  it('list by sub-category and keyword, with is_self', async () => {
    const call = await signedIn()
    expect(ids((await call('/api/horticulture/getCommunityList?horticulture_category_id=100&page=1&limit=10')).body.data?.list)).toEqual([701, 702])
    const found = (await call('/api/horticulture/getCommunityList?keyword=%E6%9C%88%E5%AD%A3&page=1&limit=10')).body.data
    expect(found).toMatchObject({ count: 2 })
    // Both articles found are by other users, so each must say 0; the next test covers the value 1
    // with an article of the account's own.
    expect((found?.list as { is_self: number }[]).every((row) => row.is_self === 0)).toBe(true)
  })

  it('a publication checks its fields, then lists under its sub-category and shows as the own article', async () => {
    const call = await signedIn()
    // Returns the whole answer so that refusals and the success can both be checked. Each of the
    // three refused bodies lacks exactly one required field, so each message belongs to that field
    // alone.
    const publish = (json: Record<string, unknown>) => call('/api/horticulture/addCommunity', { json })
    expect((await publish({ title: 't', content: 'c' })).body.msg).toBe('请选择文章分类')
    expect((await publish({ horticulture_category_id: 109, content: 'c' })).body.msg).toBe('请填写标题')
    expect((await publish({ horticulture_category_id: 109, title: 't' })).body.msg).toBe('请输入内容')
    const added = (await publish({ horticulture_category_id: 109, title: '我的小院', content: '正文', attachment: '' })).body
    expect(added).toMatchObject({ code: 0, msg: '发布成功' })
    const listed = (await call('/api/horticulture/getCommunityList?horticulture_category_id=109&page=1&limit=10')).body.data?.list
    // toMatchObject also compares the length of an array, so sub-category 109 must hold the new
    // article and nothing else; the refused attempts left no rows behind.
    expect(listed).toMatchObject([{ id: added.data?.id, title: '我的小院', is_self: 1 }])
    // Reads the article by the id from the publish answer. A new article starts with its counters
    // at 0, and an empty attachment stays an empty text.
    const info = (await call(`/api/horticulture/getCommunityInfo?id=${added.data?.id}`)).body.data
    expect(info).toMatchObject({ title: '我的小院', content: '正文', attachment: '', likes: 0, is_collect: 0, transpond: 0, is_self: 1 })
  })

  it('like, favourite and forward move the article\'s counters', async () => {
    const call = await signedIn()
    // The numbers are totals after the call: article 701 goes from 3 likes to 4 and from 2
    // forwards to 3. The last read checks that all three changes were stored together.
    expect((await call('/api/horticulture/communityLike', { json: { id: 701 } })).body.data).toEqual({ is_like: 1, likes: 4 })
    expect((await call('/api/horticulture/communityCollect', { json: { id: 701 } })).body.data).toEqual({ is_collect: 1 })
    expect((await call('/api/horticulture/communityTranspond', { json: { id: 701 } })).body.data).toEqual({ transpond: 3 })
    expect((await call('/api/horticulture/getCommunityInfo?id=701')).body.data).toMatchObject({ is_like: 1, likes: 4, is_collect: 1, transpond: 3 })
  })
})

describe('beginners\' guides', () => {
  it('list by category (all without one) and show a guide\'s body', async () => {
    const call = await signedIn()
    // Without a category all three guides come back; with category 2 only 602 remains.
    expect(ids((await call('/api/beginner/getList?page=1&limit=10')).body.data?.list)).toEqual([601, 602, 603])
    expect(ids((await call('/api/beginner/getList?category_id=2&page=1&limit=10')).body.data?.list)).toEqual([602])
    // The body is HTML, so the test looks only for a paragraph tag and leaves the wording free to
    // change.
    expect((await call('/api/beginner/getInfo?id=603')).body.data).toMatchObject({ title: '认识常见的病虫害', content: expect.stringContaining('<p>') })
    expect((await call('/api/beginner/getCategoryList')).body.data).toHaveLength(3)
  })
})
