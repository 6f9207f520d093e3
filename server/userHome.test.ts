// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type CallInit, type TestApi } from './testServer'

/**
 * Covers the favourites tabs and the public side of user accounts over one API started once for
 * the suite. Tests work either as the demo account or as a second account, each in a session of
 * its own, so toggles made in one test do not reach another. The usual pattern is to read a list
 * or counter, toggle something through its own endpoint, and read again.
 */
let api: TestApi
/**
 * Shared by both ways of opening a session in this suite, which keeps the `home-` names distinct.
 */
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

type Call = (address: string, init?: CallInit) => ReturnType<TestApi['call']>

/**
 * Signs in the demo account and returns a caller that adds the session and token to each request;
 * fields given by the caller win, because they are spread last.
 */
async function signedIn(): Promise<Call> {
  const name = `home-${++session}`
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  const token = String(signIn.body.data?.token)
  return (address, init = {}) => api.call(address, { session: name, token, ...init })
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers read loosely
type Row = any

/**
 * Reads one favourites tab. The keyword is encoded because the tests search in Chinese, and an
 * answer without a list becomes an empty array.
 */
const favourites = async (call: Call, type: number, keyword = ''): Promise<Row[]> =>
  (await call(`/api/user/getCollectList?type=${type}&keyword=${encodeURIComponent(keyword)}&page=1&limit=10`)).body.data?.list ?? []

describe('favourites', () => {
  it('lists each tab by keyword and drops a favourite once its toggle took it out', async () => {
    const call = await signedIn()
    expect((await favourites(call, 1)).map((row) => row.plant_id)).toEqual([1001, 1004, 1006])
    expect((await favourites(call, 1, '绣球')).map((row) => row.plant_id)).toEqual([1004])
    // The collect endpoints are toggles: 1004 is already a favourite, so this call removes it.
    await call('/api/plant/collect', { json: { id: 1004 } })
    expect((await favourites(call, 1)).map((row) => row.plant_id)).toEqual([1001, 1006])

    // Each entry is the toggle's path, the id of a seeded favourite and the tab that shows it.
    const cases: Array<[string, number, number]> = [
      ['/api/horticulture/officialCollect', 401, 2],
      ['/api/guide/officialCollect', 301, 2],
      ['/api/activity/activityCollect', 8102, 3],
      ['/api/vocabulary/collect', 41, 4],
    ]
    for (const [path, id, type] of cases) {
      // Counted afresh for each entry, since the first two share tab 2 and the first removal
      // already shortens it.
      const before = (await favourites(call, type)).length
      expect((await call(path, { json: { id } })).body.code).toBe(0)
      expect(await favourites(call, type)).toHaveLength(before - 1)
    }
    // `tab` must not appear in the rows sent to the client.
    expect((await favourites(call, 3)).every((row) => !('tab' in row))).toBe(true)
  })

  it("lists a new account's favourite of every kind in its tab, newest first, until it is dropped", async () => {
    const { get, post, otherUser } = await stubSession(api, `home-${++session}`)
    const other = await otherUser()
    // The token goes in as the third argument, so this reads the second account's favourites;
    // leaving it out reads the demo account's, as the last check does.
    const tab = async (type: number): Promise<Row[]> => (await get('/user/getCollectList', { type, keyword: '', page: 1, limit: 20 }, other)).data?.list ?? []
    // The order matters, because the tabs are expected newest first and so in reverse. The eleven
    // entries spread over the tabs as one, four, five and one.
    const kinds: Array<[string, number]> = [
      ['/plant/collect', 1003],
      ['/horticulture/officialCollect', 401],
      ['/guide/officialCollect', 301],
      ['/guide/communityCollect', 601],
      ['/horticulture/communityCollect', 701],
      ['/activity/activityCollect', 8102],
      ['/garden/gardenDynamicCollect', 912],
      ['/question/questionCollect', 6001],
      ['/circle/dynamicCollect', 5202],
      ['/garden/gardenPlantDynamicCollect', 814],
      ['/vocabulary/collect', 41],
    ]
    // The path is compared along with the code so that a failure names the toggle it came from.
    // Awaiting them one by one fixes the order of collection.
    for (const [path, id] of kinds) expect([path, (await post(path, { id }, other)).code]).toEqual([path, 0])
    const records = ['horticulture', 'guide', 'activity', 'gardenDynamic', 'circleQuestion', 'circleDynamic', 'gardenSpacePlantDynamic', 'vocabulary']
    // Boils a row down to its type, or its `plant_id` when it has none, plus each linked record
    // that is set. A favourite of guide 601 becomes [3, ['guide', 601]]; a vocabulary row has
    // neither type nor plant, hence the undefined expected for tab 4.
    const shown = (row: Row) => [row.type ?? row.plant_id, ...records.filter((key) => row[key]).map((key) => [key, row[key].id])]
    expect((await tab(1)).map((row) => [row.plant_id, row.plant?.scientific_name_cn, row.category1?.title])).toEqual([[1003, '桂花', '乔木']])
    expect((await tab(2)).map(shown)).toEqual([[4, ['horticulture', 701]], [3, ['guide', 601]], [2, ['guide', 301]], [1, ['horticulture', 401]]])
    // Only the linked record is compared here; the row's type is dropped.
    expect((await tab(3)).map(shown).map(([, kind]) => kind)).toEqual([
      ['gardenSpacePlantDynamic', 814],
      ['circleDynamic', 5202],
      ['circleQuestion', 6001],
      ['gardenDynamic', 912],
      ['activity', 8102],
    ])
    expect((await tab(4)).map(shown)).toEqual([[undefined, ['vocabulary', 41]]])
    expect((await tab(3)).every((row) => row.created_at && !('tab' in row))).toBe(true)
    // dropping takes it out; the demo account's own list is untouched
    await post('/circle/dynamicCollect', { id: 5202 }, other)
    // Five favourites less the one toggled off.
    expect(await tab(3)).toHaveLength(4)
    expect((await get('/user/getCollectList', { type: 1, keyword: '', page: 1, limit: 20 })).data?.list?.map((row: Row) => row.plant_id)).toEqual([1001, 1004, 1006])
  })

  it('shows an official article\'s like as it stands', async () => {
    const call = await signedIn()
    // The like is given through the article's own endpoint after it became a favourite, so the tab
    // has to show the article's present state and not one saved when it was collected.
    await call('/api/guide/officialLike', { json: { id: 301 } })
    // Tab 2 mixes guides and horticulture articles, so a row may lack `guide`.
    const guide = (await favourites(call, 2)).find((row) => row.guide?.id === 301)
    expect(guide.guide).toMatchObject({ is_like: 1 })
    expect((await favourites(call, 2)).find((row) => row.horticulture?.id === 401).horticulture).toMatchObject({ is_like: 0 })
  })
})

describe('user homes', () => {
  it('a follow moves the other user\'s fans and the own follow count; oneself cannot be followed', async () => {
    const call = await signedIn()
    const other = async (): Promise<Row> => (await call('/api/user/otherInfo?id=2')).body.data
    expect(await other()).toMatchObject({ id: 2, is_follow: 0, fans: 130 })
    // The follow count is taken before following, so the checks hold whatever number the account
    // starts with.
    const ownBefore = Number((await call('/api/user/info')).body.data?.follow)
    await call('/api/follow/user', { json: { id: 2 } })
    expect(await other()).toMatchObject({ is_follow: 1, fans: 131 })
    expect((await call('/api/user/info')).body.data?.follow).toBe(ownBefore + 1)
    // oneself: refused with its reason, and no count moves
    for (const id of [1, '1']) expect((await call('/api/follow/user', { json: { id } })).body).toEqual({ code: 1, msg: '不能关注自己', data: null })
    // Still one more than at the start: the two refused attempts, with the id as number and as
    // text, added nothing.
    expect((await call('/api/user/info')).body.data?.follow).toBe(ownBefore + 1)
    expect((await call('/api/user/otherInfo?id=99')).body.code).toBe(1)
    // An id that is not a number gets the same code as an unknown user.
    expect((await call('/api/user/otherInfo?id=../x')).body.code).toBe(1)
  })

  it('lists one user\'s posts, gardens, questions and listings', async () => {
    const call = await signedIn()
    // The path must end in `?` or `&`, because the paging parameters are appended directly.
    const rows = async (path: string): Promise<Row[]> => (await call(`${path}page=1&limit=10`)).body.data?.list ?? []
    expect((await rows('/api/user/getCircleDynamicList?')).every((row) => row.user_id === 1)).toBe(true)
    expect((await rows('/api/user/getOtherCircleDynamicList?id=2&')).every((row) => row.user_id === 2)).toBe(true)
    expect((await rows('/api/user/getOtherGardenList?id=2&'))[0].plant).toHaveLength(7)
    expect((await rows('/api/user/getQuestionList?type=1&')).map((row) => row.id)).toEqual([6003, 6101])
    expect((await rows('/api/user/getOtherQuestionList?id=2&type=1&')).map((row) => row.id)).toEqual([6001, 6202])
    expect((await rows('/api/used/getGoodsListByUser?id=2&')).map((row) => row.id)).toEqual([3001])
  })
})
