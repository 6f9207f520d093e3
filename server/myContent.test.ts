// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type CallInit, type TestApi } from './testServer'

let api: TestApi
/**
 * Shared by `signedIn` and the direct `stubSession` calls, so the two ways of opening a session do
 * not end up with the same name.
 */
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

type Call = (address: string, init?: CallInit) => ReturnType<TestApi['call']>

/**
 * Signs in with mobile and password and returns a caller that keeps the session name and token.
 * The sign-in answer is not checked here: without a token the text "undefined" would be sent, and
 * the first call needing a user would show it.
 */
async function signedIn(): Promise<Call> {
  const name = `mine-${++session}`
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  const token = String(signIn.body.data?.token)
  // `init` is spread last, so a single call can replace the session or the token.
  return (address, init = {}) => api.call(address, { session: name, token, ...init })
}

/**
 * Reads one field of each listed row and keeps the order of the answer, which the tests rely on
 * when they take the first id or compare with `slice(1)`. A missing list reads as empty.
 */
const ids = async (call: Call, address: string, field = 'id') => ((await call(address)).body.data?.list ?? []).map((row) => row[field])

describe('counters of an account', () => {
  it("count a new account's posts and comments as they are stored, and its comments list by kind", async () => {
    const { get, post, otherUser } = await stubSession(api, `mine-${++session}`)
    const other = await otherUser()
    const counters = async (as?: string) => {
      const { dynamic, comment } = (await get('/user/info', {}, as)).data!
      return { dynamic, comment }
    }
    const comments = async (type: number) => (await get('/user/getCommentList', { type, page: 1, limit: 10 }, other)).data!.list!
    expect(await counters(other)).toEqual({ dynamic: 0, comment: 0 })
    // Taken before the other account writes anything, as the baseline that its posts and comments
    // must not move.
    const demo = await counters()

    const sent = await post('/circle/addDynamic', { id: 1001, category_id: 2, content: '新号第一帖', attachment: '' }, other)
    // An empty `comment_id` makes this a comment on the post itself and not a reply.
    await post('/circle/dynamicCommentPublish', { id: 5202, comment_id: '', content: '拍得真好' }, other)
    await post('/question/addAnswer', { id: 6001, content: '少浇水' }, other)
    // The comment counter covers both kinds: one comment on a post and one answer to a question
    // make 2. The lists keep them apart, type 1 for posts and type 2 for answers.
    expect(await counters(other)).toEqual({ dynamic: 1, comment: 2 })
    expect(await comments(1)).toEqual([expect.objectContaining({ content: '拍得真好', pid: 5202, circle_id: 1008, title: expect.any(String) })])
    expect(await comments(2)).toEqual([expect.objectContaining({ content: '少浇水', pid: 6001 })])
    expect((await get('/user/getCommentList', { type: 1, page: 1, limit: 10 }, other)).data!.newComments).toEqual({})
    expect(await counters()).toEqual(demo)

    // Takes the first comment listed under the post as the account's own. The counter falling from
    // 2 to 1 below confirms that this one was removed, while the answer stays counted.
    const [mine] = (await get('/circle/getDynamicCommentOne', { id: 5202, page: 1, limit: 10 }, other)).data!.list!
    await post('/circle/dynamicCommentDel', { id: mine.id }, other)
    await post('/circle/delDynamic', { id: (sent.data as { id: number }).id }, other)
    expect(await counters(other)).toEqual({ dynamic: 0, comment: 1 })
    expect(await comments(1)).toEqual([])
  })

  it('count the days in a row an account signed in: a new one its first day', async () => {
    const { get, otherUser } = await stubSession(api, `mine-${++session}`)
    const other = await otherUser()
    // Compared in full: the new account is on its first day in a row, while the demo account below
    // stands at its seventh.
    expect((await get('/user/daily', {}, other)).data).toEqual({ login: 1, share: 0, persistent: 1 })
    expect((await get('/user/daily')).data).toEqual({ login: 1, share: 0, persistent: 7 })
  })
})

describe('own content', () => {
  it('lists follows by type and keyword from the follow rules', async () => {
    const call = await signedIn()
    // Each type of follow names its target in a different field: `follow_id` for type 1,
    // `garden_id` for type 2 and `circle_id` for type 3.
    expect(await ids(call, '/api/follow/getList?type=1&keyword=&page=1&limit=10', 'follow_id')).toEqual([4])
    expect(await ids(call, '/api/follow/getList?type=2&keyword=山野&page=1&limit=10', 'garden_id')).toEqual([13])
    await call('/api/follow/circle', { json: { id: 1005 } })
    expect((await call('/api/follow/getList?type=3&page=1&limit=10')).body.data?.list).toMatchObject([{ circle_id: 1005, circle: { scientific_name_cn: expect.any(String) } }])
    // The call toggles. Garden 12 was already followed, so this ends the follow and answers 0, and
    // only 13 is left in the list.
    expect((await call('/api/follow/garden', { json: { id: 12 } })).body).toMatchObject({ code: 0, data: { is_follow: 0 } })
    expect(await ids(call, '/api/follow/getList?type=2&page=1&limit=10', 'garden_id')).toEqual([13])
    expect((await call('/api/follow/garden', { json: { id: 99999 } })).body.code).toBe(1)
  })

  it('deletes only the user\'s own articles', async () => {
    const call = await signedIn()
    // another user's article of each area
    for (const [area, others] of [['guide', 603], ['horticulture', 703]] as const) {
      // The list is read before the deletions, so the last check can expect exactly the same rows
      // without the first. It would also fail if the refused deletion had removed something or the
      // order had changed.
      const own = await ids(call, `/api/${area}/getMyCommunityList?keyword=&page=1&limit=10`)
      expect((await call(`/api/${area}/delCommunity`, { json: { id: others } })).body).toEqual({ code: 1, msg: '无权操作', data: null })
      expect((await call(`/api/${area}/delCommunity`, { json: { id: own[0] } })).body.code).toBe(0)
      expect(await ids(call, `/api/${area}/getMyCommunityList?keyword=&page=1&limit=10`)).toEqual(own.slice(1))
    }
  })

  it.each([
    ['guide', { month: 5, title: '五月的阳台', content: '勤浇水' }],
    ['horticulture', { horticulture_category_id: 104, title: '五月的阳台', content: '勤浇水', attachment: '' }],
  ])('lists a %s article the user published among their own, and deletes it for good', async (area, article) => {
    const call = await signedIn()
    // The keyword is Chinese text placed in a query string, so it is encoded first. Without a
    // keyword the whole list is read.
    const mine = (keyword = '') => ids(call, `/api/${area}/getMyCommunityList?keyword=${encodeURIComponent(keyword)}&page=1&limit=10`)
    const { data } = (await call(`/api/${area}/addCommunity`, { json: article })).body
    // A new article comes first in the list, and the keyword then has to find it alone.
    expect((await mine())[0]).toBe(data?.id)
    expect(await mine('五月的')).toEqual([data?.id])
    expect((await call(`/api/${area}/delCommunity`, { json: { id: data?.id } })).body.code).toBe(0)
    expect(await mine()).not.toContain(data?.id)
    // Asking for the article by its id shows that it is gone altogether, not just left out of the
    // author's list.
    expect((await call(`/api/${area}/getCommunityInfo?id=${data?.id}`)).body.msg).toBe('记录不存在')
  })

  it('answers the answers given with their questions and the accepted count', async () => {
    const call = await signedIn()
    const data = (await call('/api/user/getQuestionList?type=2&page=1&limit=10')).body.data
    expect(data).toMatchObject({ accept: 1, answer_count: 3, question_count: 2 })
    // The third answer is still listed although its row brings no question id; the optional
    // chaining lets that row read as undefined instead of failing.
    expect(data?.list?.map((row) => (row.question as { id?: number } | undefined)?.id)).toEqual([6001, 6101, undefined])
  })
})
