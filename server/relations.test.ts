// @vitest-environment node
// Favourites and likes belong to the user who set them: every toggle keeps them per user, and
// every read answers them as the asking user's own, 0 to a guest; the counters are everyone's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

/**
 * Plays several askers against one stub server: the session's own account, a second user from
 * otherUser, and a guest. Each test opens a session under a new name, toggles through post and
 * reads the result back through get, passing the token of whoever is asking. A post without a
 * token argument acts as the session's own account. The server is shared, so the counter below
 * must give each test a fresh name, or earlier toggles would shift its starting values.
 */
let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/** no token: `get` sends none for an empty one */
const GUEST = ''

describe('flags of a user and a record', () => {
  // Each row gives the toggle endpoint, a record id, the endpoint that reads it back, the flag and
  // its counter. An undefined counter skips the count checks.
  it.each([
    ['a plant favourite', '/plant/collect', 1002, '/plant/getPlantInfo', 'is_collect', undefined],
    ['a circle post like', '/circle/dynamicLike', 5001, '/circle/getDynamicInfo', 'is_like', 'likes'],
    ['a question like', '/question/questionLike', 6001, '/question/getQuestionInfo', 'is_like', 'likes'],
    ['a plant problem favourite', '/problem/collect', 8, '/problem/getInfo', 'is_collect', undefined],
    ['an activity favourite', '/activity/activityCollect', 8101, '/activity/getActivityInfo', 'is_collect', undefined],
    ['a plant-friend article like', '/horticulture/communityLike', 701, '/horticulture/getCommunityInfo', 'is_like', 'likes'],
    ['a garden post like', '/garden/gardenDynamicLike', 909, '/garden/getGardenDynamicInfo', 'is_like', 'likes'],
    ['a comment like', '/problem/commentLike', 101, '/problem/getCommentOneInfo', 'is_like', 'likes'],
  ])('%s is the user\'s own; the count moves for everyone', async (_what, toggle, id, read, flag, counter) => {
    const session = await stubSession(api, `relations-${++sessions}`)
    const other = await session.otherUser()
    const seen = async (as: string) => (await session.get(read, { id }, as)).data as Record<string, unknown>
    const before = await seen(session.token)
    // The steps below need a flag that starts at 0; a record already flagged for this account
    // would be switched off by its toggle.
    expect(before[flag]).toBe(0)

    expect((await session.post(toggle, { id }, other)).data).toMatchObject({ [flag]: 1 })
    expect((await seen(other))[flag]).toBe(1)
    // Only the other user has toggled so far, so the own account and the guest must both still
    // read 0.
    for (const as of [session.token, GUEST]) expect((await seen(as))[flag]).toBe(0)
    expect((await session.post(toggle, { id })).data).toMatchObject({ [flag]: 1 })
    // Two users have now set the flag, so a count of n reads n + 2, even for a guest. After the
    // other user takes theirs back it reads n + 1.
    if (counter) expect((await seen(GUEST))[counter]).toBe(Number(before[counter]) + 2)

    await session.post(toggle, { id }, other)
    expect((await seen(other))[flag]).toBe(0)
    // The other user's second toggle must clear only their own flag.
    expect((await seen(session.token))[flag]).toBe(1)
    if (counter) expect((await seen(other))[counter]).toBe(Number(before[counter]) + 1)
  })

  it("answers the fixtures' flags to the demo account alone, in lists too", async () => {
    const session = await stubSession(api, `relations-${++sessions}`)
    const other = await session.otherUser()
    const favourite = async (as: string) => (await session.get('/plant/getPlantInfo', { id: 1001 }, as)).data?.is_collect
    expect([await favourite(session.token), await favourite(other), await favourite(GUEST)]).toEqual([1, 0, 0])
    const liked = async (as: string) =>
      ((await session.get('/question/getQuestionList', { page: 1, limit: 10 }, as)).data?.list ?? []).find((row) => row.id === 6002)?.is_like
    expect([await liked(session.token), await liked(other), await liked(GUEST)]).toEqual([1, 0, 0])
  })

  it("keeps each user's plant book and favourites list apart", async () => {
    const session = await stubSession(api, `relations-${++sessions}`)
    const other = await session.otherUser()
    // Compares plant_id, the id that the toggle takes, and not the id of the book's row.
    const book = async (as: string) => ((await session.get('/plant/getCollectPlantList', { page: 1, limit: 20 }, as)).data?.list ?? []).map((row) => row.plant_id)
    const favourites = async (as: string, type: number) => ((await session.get('/user/getCollectList', { type, keyword: '', page: 1, limit: 20 }, as)).data?.list ?? []).length
    // A second user starts with nothing, although the demo account's book is filled from the
    // start.
    expect(await book(other)).toEqual([])
    expect(await favourites(other, 2)).toBe(0)
    expect(await favourites(session.token, 2)).toBeGreaterThan(0)
    await session.post('/plant/collect', { id: 1002 }, other)
    expect(await book(other)).toEqual([1002])
    // Plant 1002, just added by the other user, must not appear here. The order is checked too,
    // and the later removal of 1001 must leave the other three in place.
    expect(await book(session.token)).toEqual([1001, 1004, 1010, 1006])
    // the demo account takes its own 1001 out; the other user's book stays
    await session.post('/plant/collect', { id: 1001 })
    expect(await book(session.token)).toEqual([1004, 1010, 1006])
    expect(await book(other)).toEqual([1002])
  })
})
