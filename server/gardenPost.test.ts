// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

/**
 * One API serves the whole file, started once before the first test. The tests stay apart through
 * their session names: the expected numbers count on a fresh session starting from the same seeded
 * rows, whatever an earlier test changed.
 */
let api: TestApi
/**
 * Raised before use, so the names run garden-post-1, garden-post-2 and so on, and no test meets
 * the changes of another.
 */
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

type Call = (address: string, init?: CallInit) => ReturnType<TestApi['call']>

/**
 * Signs the demo account in under a new session name and returns a caller bound to that session
 * and its token. Both have to travel together, because the token was issued within that session.
 */
async function signedIn(name = `garden-post-${++session}`): Promise<Call> {
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  const token = String(signIn.body.data?.token)
  // `init` is spread last, so a single call can replace the token or the session, while a plain
  // call needs only its `json`.
  return (address, init = {}) => api.call(address, { session: name, token, ...init })
}

/**
 * An answer without data or without a list gives an empty array, so a refusal shows up as missing
 * ids instead of a thrown error.
 */
const ids = (answer: Awaited<ReturnType<Call>>) => (answer.body.data?.list ?? []).map((row) => row.id)

describe('garden posts', () => {
  it('a new post heads its garden\'s feed and the all-gardens feed; its type filters it', async () => {
    const call = await signedIn()
    // The attachment is sent with stray commas on purpose. The post must come back with
    // 'uploads/a.png' alone, so empty parts of the comma list are dropped on saving.
    const added = await call('/api/garden/addGardenDynamic', { json: { id: 1, type: 4, content: '', attachment: ',uploads/a.png,,' } })
    expect(added.body).toMatchObject({ code: 0, msg: '发布成功' })
    const id = (added.body.data as { id: number }).id
    // An empty `garden_id` with type 0 means no filter, so the new post must come first in the
    // feed of all gardens, of garden 1, and of garden 1 limited to its type 4.
    for (const query of ['garden_id=&type=0', 'garden_id=1', 'garden_id=1&type=4']) {
      expect(ids(await call(`/api/garden/getGardenDynamicList?${query}&page=1&limit=10`))[0]).toBe(id)
    }
    // The counterpart of the loop above: a wrong type and a wrong garden must each hide the post,
    // which shows that the filters narrow the list and are not ignored.
    expect(ids(await call('/api/garden/getGardenDynamicList?type=1&page=1&limit=10'))).not.toContain(id)
    expect(ids(await call('/api/garden/getGardenDynamicList?garden_id=2&page=1&limit=10'))).not.toContain(id)
    const info = await call(`/api/garden/getGardenDynamicInfo?id=${id}`)
    expect(info.body.data).toMatchObject({ id, garden_id: 1, type: 4, content: '', attachment: 'uploads/a.png', comments: 0, likes: 0, is_self: 1 })
  })

  // Each row holds the title for %s, the posted body and the expected message. A missing type and
  // type 8 get the same message. Garden 2 exists but belongs to someone else, while 999 does not
  // exist, and the two are told apart by their messages.
  it.each([
    ['no type', { id: 1, content: 'x' }, '请选择动态分类'],
    ['a type out of the table', { id: 1, type: 8 }, '请选择动态分类'],
    ['another user\'s garden', { id: 2, type: 1 }, '无权操作'],
    ['an unknown garden', { id: 999, type: 1 }, '花园不存在'],
  ])('refuses a post with %s', async (_case, json, msg) => {
    const call = await signedIn()
    expect((await call('/api/garden/addGardenDynamic', { json })).body).toMatchObject({ code: 1, msg })
  })

  it('without a garden id the post goes into the user\'s own garden', async () => {
    const call = await signedIn()
    // With no `id` in the body the server picks the garden from the signed-in account, which is
    // garden 1 for the demo user.
    const added = await call('/api/garden/addGardenDynamic', { json: { type: 2, content: '无花园编号' } })
    expect(added.body.code).toBe(0)
    const info = await call(`/api/garden/getGardenDynamicInfo?id=${(added.body.data as { id: number }).id}`)
    expect(info.body.data).toMatchObject({ garden_id: 1 })
  })

  it('deletes an own post only; another user\'s stays', async () => {
    const call = await signedIn()
    // Post 912 is another user's and 911 the account's own. The refused delete runs first, so the
    // one feed read below can prove both outcomes: 912 still there and 911 gone.
    expect((await call('/api/garden/delGardenDynamic', { json: { id: 912 } })).body).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await call('/api/garden/delGardenDynamic', { json: { id: 911 } })).body.code).toBe(0)
    const feed = ids(await call('/api/garden/getGardenDynamicList?garden_id=&type=0&page=1&limit=20'))
    expect(feed).toContain(912)
    expect(feed).not.toContain(911)
    // Reading a deleted post is an ordinary refusal with code 1 and a message, the same shape as
    // the other refusals here.
    expect((await call('/api/garden/getGardenDynamicInfo?id=911')).body).toMatchObject({ code: 1, msg: '记录不存在' })
  })

  it('shows the follow state of every post\'s author, likes, favourites and forwards', async () => {
    const call = await signedIn()
    // Reads the post anew on every call, so the value before and the value after the follow both
    // come from the server.
    const authorOf = async (id: number) => (await call(`/api/garden/getGardenDynamicInfo?id=${id}`)).body.data?.user as { is_follow: number }
    expect((await authorOf(912)).is_follow).toBe(0)
    // The id here is the user's, not the post's: user 2 wrote post 912, so that post's `is_follow`
    // turns from 0 to 1.
    await call('/api/follow/user', { json: { id: 2 } })
    expect((await authorOf(912)).is_follow).toBe(1)
    const feed = (await call('/api/garden/getGardenDynamicList?type=0&page=1&limit=20')).body.data?.list ?? []
    // Following is a matter of the author, so every row by user 2 must show it, not just 912. The
    // optional chaining is needed because rows such as 908 carry no `user` at all.
    expect(feed.filter((row) => (row.user as { id?: number } | undefined)?.id === 2).every((row) => (row.user as { is_follow: number }).is_follow === 1)).toBe(true)
    expect(feed.find((row) => row.id === 908)).not.toHaveProperty('user')

    // The answers carry the state after the call, and toEqual allows no further keys. Post 909
    // goes from 0 likes to 1, while plant post 813 already had one forward and so answers 2.
    expect((await call('/api/garden/gardenDynamicLike', { json: { id: 909 } })).body.data).toEqual({ is_like: 1, likes: 1 })
    expect((await call('/api/garden/gardenDynamicCollect', { json: { id: 909 } })).body.data).toEqual({ is_collect: 1 })
    expect((await call('/api/garden/gardenDynamicTranspond', { json: { id: 909 } })).body.data).toEqual({ transpond: 1 })
    expect((await call('/api/garden/gardenPlantDynamicTranspond', { json: { id: 813 } })).body.data).toEqual({ transpond: 2 })
    expect((await call('/api/garden/gardenPlantDynamicCollect', { json: { id: 813 } })).body.data).toEqual({ is_collect: 1 })
    // Reads 813 back to show that the favourite and the forward were stored and not merely echoed
    // in the answers above.
    expect((await call('/api/garden/getGardenPlantDynamicInfo?id=813')).body.data).toMatchObject({ id: 813, is_collect: 1, transpond: 2, is_self: 1 })
  })
})

describe('comment threads of posts and of the knowledge library', () => {
  // Five comment threads share one contract, so only the paths and ids differ. The columns are
  // title, list, publish, single comment, delete, then the item commented on and a comment on it
  // by another user.
  it.each([
    ['a garden post', '/garden/getGardenDynamicCommentOne', '/garden/gardenDynamicCommentPublish', '/garden/getGardenDynamicCommentOneInfo', '/garden/gardenDynamicCommentDel', 912, 7101],
    ['a plant post', '/garden/getGardenPlantDynamicCommentOne', '/garden/gardenPlantDynamicCommentPublish', '/garden/getGardenPlantDynamicCommentOneInfo', '/garden/gardenPlantDynamicCommentDel', 813, 8101],
    ['a plant-friend article', '/horticulture/getCommunityCommentOne', '/horticulture/communityCommentPublish', '/horticulture/getCommunityCommentOneInfo', '/horticulture/communityCommentDel', 1, 6101],
    ['a user guide', '/guide/getCommunityCommentOne', '/guide/communityCommentPublish', '/guide/getCommunityCommentOneInfo', '/guide/communityCommentDel', 1, 6301],
    ['a vocabulary entry', '/vocabulary/getCommentOne', '/vocabulary/commentPublish', '/vocabulary/getCommentOneInfo', '/vocabulary/commentDel', 1, 6501],
  ])('%s: a comment, a reply raising `son`, deletes of own rows only', async (_case, list, publish, info, del, item, other) => {
    const call = await signedIn()
    // Taken before publishing, so the check below compares with `before + 1` and does not depend
    // on how many comments are seeded.
    const before = (await call(`/api${list}?id=${item}&page=1&limit=10`)).body.data?.count as number
    // An empty `comment_id` makes this a comment on the item itself; the reply further down names
    // its parent there.
    const comment = await call(`/api${publish}`, { json: { id: item, comment_id: '', content: '新评论' } })
    expect(comment.body).toMatchObject({ code: 0, msg: '评论成功' })
    expect((await call(`/api${list}?id=${item}&page=1&limit=10`)).body.data?.count).toBe(before + 1)
    // `son` counts the replies of a comment. It must be read before the reply is published, as
    // both later checks are relative to it: `son + 1` after the reply and `son` again once that
    // reply is deleted.
    const son = Number((await call(`/api${info}?id=${other}`)).body.data?.son)
    const reply = await call(`/api${publish}`, { json: { id: item, comment_id: other, content: '回复' } })
    expect(reply.body.code).toBe(0)
    expect((await call(`/api${info}?id=${other}`)).body.data?.son).toBe(son + 1)
    // The other user's comment can be replied to but not deleted. The refusal comes before the own
    // reply is removed, so the last read also shows that the comment survived.
    expect((await call(`/api${del}`, { json: { id: other } })).body).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await call(`/api${del}`, { json: { id: (reply.body.data as { id: number }).id } })).body.code).toBe(0)
    expect((await call(`/api${info}?id=${other}`)).body.data?.son).toBe(son)
  })

  it('publishing on a garden post moves its `comments`', async () => {
    const call = await signedIn()
    // Post 909 has no comments in a fresh session, so one publication must bring its counter to
    // exactly 1.
    await call('/api/garden/gardenDynamicCommentPublish', { json: { id: 909, comment_id: '', content: '好' } })
    expect((await call('/api/garden/getGardenDynamicInfo?id=909')).body.data).toMatchObject({ comments: 1 })
  })
})
