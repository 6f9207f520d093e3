// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from './testServer'

/**
 * One server is started for the whole file and shared by its tests; what keeps them apart is the
 * session name sent with each request, not a fresh server.
 */
let api: TestApi
/**
 * Counts up so that each test gets a store of its own. Without it the tests would depend on their
 * order: one saves plant 501 as 小月季, and the next one expects it to be named 月季 still.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

const DEMO = { mobile: '13800000000', password: '123456' }

/** A session with the demo account signed in, and a second account (without a garden) beside it. */
async function newSession() {
  // The increment comes first, so the names run garden-1, garden-2 and so on. Both accounts of a
  // test share the name, which lets one see what the other wrote.
  const session = `garden-${++sessions}`
  // Gives back the parsed body alone, so the tests tell a refusal by its `code` and `msg`. Leaving
  // out `json` sends no body at all, and leaving out `token` asks as a visitor who is not signed
  // in.
  const call = async (address: string, json?: unknown, token?: string) =>
    (await api.call(`/api${address}`, { session, token, ...(json === undefined ? {} : { json }) })).body
  const signIn = async (account: { mobile: string; password: string }) => {
    const { data } = await call('/user/loginByAccount', account)
    return String(data!.token)
  }
  const demo = await signIn(DEMO)
  const mobile = '13912345678'
  // Registering needs the code of this message, so the order is fixed: send, read the code,
  // register, sign in. The same mobile can register in every test because each session starts
  // without it.
  await call('/common/smsSend', { mobile, event: 'register' })
  // The stub's outbox lies outside `/api` and answers a bare array instead of the usual envelope,
  // hence the direct call and the cast. The session has to be passed here too, since the message
  // was sent within it.
  const sent = (await api.call(`/__stub/sms?mobile=${mobile}`, { session })).body as unknown as { code: string }[]
  await call('/user/register', { mobile, code: sent.at(-1)!.code, password: 'abc123' })
  const newcomer = await signIn({ mobile, password: 'abc123' })
  return { call, demo, newcomer }
}

/**
 * Keeps the order of the answer, so comparing with `toEqual` also checks where a new space lands.
 * A page of 10 is enough for the six seeded spaces of garden 1 and one added.
 */
const spaceIds = async (call: Awaited<ReturnType<typeof newSession>>['call'], gardenId: unknown) =>
  ((await call(`/garden/getGardenSpaceList?id=${gardenId}&page=1&limit=10`)).data!.list ?? []).map((space) => space.id)

describe('the garden of the token user', () => {
  it('answers the demo garden with its owner, and has 0 without a garden', async () => {
    const { call, demo, newcomer } = await newSession()
    expect((await call('/garden/myGardenInfo', undefined, demo)).data).toMatchObject({
      id: 1,
      has: 1,
      name: '青麓小院',
      city_name: '玄武区',
      user: { nickname: '青麓花友', avatar: 'avatars/user.svg' },
    })
    // Compared with `toEqual`, not `toMatchObject`: without a garden the answer must hold `has`
    // and nothing else.
    expect((await call('/garden/myGardenInfo', undefined, newcomer)).data).toEqual({ has: 0 })
  })

  it('creates one garden per user, then answers it; a second is refused', async () => {
    const { call, newcomer, demo } = await newSession()
    const form = { name: '小森林', cover: 'uploads/cover.png', city_id: 320102 }
    const created = await call('/garden/addGarden', form, newcomer)
    expect(created).toMatchObject({ code: 0, data: { id: expect.any(Number) } })
    expect((await call('/garden/myGardenInfo', undefined, newcomer)).data).toMatchObject({ id: created.data!.id, has: 1, name: '小森林' })
    expect(await call('/garden/addGarden', form, newcomer)).toMatchObject({ code: 1, msg: '您已创建过花园' })
    // The demo account is refused at its first attempt because its seeded garden counts as the one
    // it may have.
    expect(await call('/garden/addGarden', form, demo)).toMatchObject({ code: 1, msg: '您已创建过花园' })
  })

  // Each row spoils one field of an otherwise complete form, so the message can be traced to that
  // field. The name of two spaces gets the same message as the missing one: a name must hold more
  // than blanks.
  it.each([
    [{ cover: 'c.png', city_id: 1 }, '请填写花园名称'],
    [{ name: '  ', cover: 'c.png', city_id: 1 }, '请填写花园名称'],
    [{ name: '园', city_id: 1 }, '请上传封面'],
    [{ name: '园', cover: 'c.png' }, '请选择地区'],
  ])('refuses a garden form %o with "%s"', async (form, msg) => {
    const { call, newcomer, demo } = await newSession()
    expect(await call('/garden/addGarden', form, newcomer)).toMatchObject({ code: 1, msg })
    // The same form is tried as an edit of the demo account's own garden, so that the refusal
    // comes from the form and not from ownership.
    expect(await call('/garden/editGarden', { id: 1, ...form }, demo)).toMatchObject({ code: 1, msg })
    expect((await call('/garden/myGardenInfo', undefined, demo)).data).toMatchObject({ name: '青麓小院' })
  })

  it('edits the own garden only', async () => {
    const { call, demo, newcomer } = await newSession()
    // A complete form for garden 1, which belongs to the demo account. The newcomer and the owner
    // send the very same body, so the differing answers can come from the token alone.
    const form = { id: 1, name: '新名字', cover: 'uploads/new.png', city_id: 320102 }
    expect(await call('/garden/editGarden', form, newcomer)).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await call('/garden/myGardenInfo', undefined, demo)).data).toMatchObject({ name: '青麓小院' })
    expect(await call('/garden/editGarden', form, demo)).toMatchObject({ code: 0 })
    expect((await call('/garden/myGardenInfo', undefined, demo)).data).toMatchObject({ name: '新名字', cover: 'uploads/new.png' })
  })
})

describe('garden spaces', () => {
  it('adds a space of a type last, without plants, and deletes it again', async () => {
    const { call, demo } = await newSession()
    expect(await spaceIds(call, 1)).toEqual([101, 102, 103, 104, 105, 106])
    // In this request `id` is the garden and `space_id` the type of space. The id of the new space
    // is picked by the server and has to be read from the answer.
    const added = await call('/garden/addGardenSpace', { id: 1, space_id: 2 }, demo)
    expect(added).toMatchObject({ code: 0, data: { num: 0, images: [], space: { name: '庭院' } } })
    const id = added.data!.id
    expect(await spaceIds(call, 1)).toEqual([101, 102, 103, 104, 105, 106, id])
    expect(await call('/garden/delGardenSpace', { id }, demo)).toMatchObject({ code: 0 })
    expect(await spaceIds(call, 1)).toEqual([101, 102, 103, 104, 105, 106])
  })

  it("refuses to add to or delete from another user's garden, and changes nothing", async () => {
    const { call, demo, newcomer } = await newSession()
    expect(await call('/garden/addGardenSpace', { id: 2, space_id: 1 }, demo)).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await call('/garden/delGardenSpace', { id: 201 }, demo)).toMatchObject({ code: 1, msg: '无权操作' })
    // The check runs in both directions: the demo account fails on garden 2 and its space 201, and
    // the newcomer fails on space 101 of the demo account.
    expect(await call('/garden/delGardenSpace', { id: 101 }, newcomer)).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await spaceIds(call, 2)).toEqual([201, 202])
    expect(await spaceIds(call, 1)).toHaveLength(6)
  })

  it('refuses an unknown space type and an unknown garden', async () => {
    const { call, demo } = await newSession()
    // One of the two ids is valid in each request, so each unknown id is refused by itself. The
    // wording of the refusal is left open here.
    expect(await call('/garden/addGardenSpace', { id: 1, space_id: 999 }, demo)).toMatchObject({ code: 1 })
    expect(await call('/garden/addGardenSpace', { id: 999, space_id: 1 }, demo)).toMatchObject({ code: 1 })
    expect(await spaceIds(call, 1)).toHaveLength(6)
  })
})

/**
 * Derived from `newSession`, so the helpers below follow its signature when that changes.
 */
type Call = Awaited<ReturnType<typeof newSession>>['call']

const plantsOf = async (call: Call, spaceId: unknown) => (await call(`/garden/getPlantList?id=${spaceId}&page=1&limit=50`)).data!.list ?? []
/**
 * Looks through the spaces of garden 1 alone. An id from another garden gives undefined at run
 * time in spite of the `!`, and the assertion on it then fails.
 */
const spaceOf = async (call: Call, spaceId: number) =>
  ((await call('/garden/getGardenSpaceList?id=1&page=1&limit=10')).data!.list ?? []).find((space) => space.id === spaceId)!
/**
 * `query` is appended last and may be empty, which lists the feed unfiltered. The token matters
 * where a test reads `is_self`, which depends on who asks.
 */
const postsOf = async (call: Call, query: string, token?: string) =>
  (await call(`/garden/getGardenPlantDynamicList?page=1&limit=50&${query}`, undefined, token)).data!.list ?? []

describe('the plants of a space', () => {
  it('adds a plant first in its space, counted and pictured by the space list, and deletes it again', async () => {
    const { call, demo } = await newSession()
    expect(await spaceOf(call, 101)).toMatchObject({ num: 3 })
    const added = await call('/garden/addPlant', { id: 101, plant_id: 1001, name: '小月季', image: 'uploads/p.png' }, demo)
    expect(added).toMatchObject({ code: 0 })
    // Taking the first row is itself the check that a new plant leads its space.
    const [newest] = await plantsOf(call, 101)
    expect(newest).toMatchObject({ name: '小月季', plant_id: 1001, image: 'uploads/p.png', garden_space_id: 101 })
    // The seeded three plants and the new one make 4. `arrayContaining` asks for the new picture
    // among the others without fixing their order or number.
    expect(await spaceOf(call, 101)).toMatchObject({ num: 4, images: expect.arrayContaining(['uploads/p.png']) })
    expect(await call('/garden/delPlant', { id: newest.id }, demo)).toMatchObject({ code: 0 })
    expect((await plantsOf(call, 101)).map((plant) => plant.id)).not.toContain(newest.id)
    expect(await spaceOf(call, 101)).toMatchObject({ num: 3 })
  })

  it('keeps an unmatched plant at plant_id 0 and binds it to a dictionary plant', async () => {
    const { call, demo } = await newSession()
    await call('/garden/addPlant', { id: 105, plant_id: 0, name: '', image: 'uploads/p.png' }, demo)
    const [plant] = await plantsOf(call, 105)
    expect(plant).toMatchObject({ plant_id: 0, name: '' })
    // A binding to an id missing from the dictionary must fail first; the plant then still accepts
    // 1008, so the failed attempt has not used it up.
    expect(await call('/garden/bindPlant', { id: plant.id, plant_id: 99999 }, demo)).toMatchObject({ code: 1 })
    expect(await call('/garden/bindPlant', { id: plant.id, plant_id: 1008 }, demo)).toMatchObject({ code: 0 })
    expect((await plantsOf(call, 105))[0]).toMatchObject({ plant_id: 1008 })
  })

  it("refuses adding to, deleting from and binding in another user's space", async () => {
    const { call, demo, newcomer } = await newSession()
    expect(await call('/garden/addPlant', { id: 201, plant_id: 0, name: 'x', image: 'a.png' }, demo)).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await call('/garden/addPlant', { id: 101, plant_id: 0, name: 'x', image: 'a.png' }, newcomer)).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await call('/garden/delPlant', { id: 514 }, demo)).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await call('/garden/bindPlant', { id: 503, plant_id: 1001 }, newcomer)).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await plantsOf(call, 201)).toHaveLength(2)
    expect(await plantsOf(call, 101)).toHaveLength(3)
    // Plant 503 is seeded unbound, so a `plant_id` still at 0 shows that the refused binding wrote
    // nothing.
    expect((await plantsOf(call, 101)).find((plant) => plant.id === 503)).toMatchObject({ plant_id: 0 })
  })
})

describe('one garden plant and its settings', () => {
  // Holds neither an id nor a `plant_id`, so it can be spread beside the id of whichever plant a
  // test edits. The reminder texts, '08:30_1' as well as the unpadded '9:0_2', must come back
  // exactly as they were sent.
  const SETTINGS = {
    name: '小月季', image: 'a.png', height: '1米', crown: '', age: '2年', quality: 2, potted_type: '陶盆', potted_size: '',
    potted_drain: 2, warn_water: '08:30_1', warn_fertilize: '', warn_turn: '', warn_soil: '', warn_deinsectization: '', warn_prune: '9:0_2',
  }

  it('answers the plant with its space and empty settings, then the settings saved', async () => {
    const { call, demo } = await newSession()
    expect((await call('/garden/getPlantInfo?id=501')).data).toMatchObject({
      id: 501, garden_id: 1, name: '月季', plant_id: 1001, height: '', warn_water: '', space: { id: 101, space: { name: '阳台' } },
    })
    expect(await call('/garden/editPlant', { id: 501, ...SETTINGS }, demo)).toMatchObject({ code: 0 })
    // `plant_id` was not part of the form, so finding 1001 here shows that saving the settings
    // leaves the binding alone.
    expect((await call('/garden/getPlantInfo?id=501')).data).toMatchObject({ ...SETTINGS, plant_id: 1001 })
    expect(await call('/garden/getPlantInfo?id=9999')).toMatchObject({ code: 1 })
  })

  it("refuses editing another user's plant or a plant without nickname, and keeps it", async () => {
    const { call, demo, newcomer } = await newSession()
    expect(await call('/garden/editPlant', { id: 514, ...SETTINGS }, demo)).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await call('/garden/editPlant', { id: 501, ...SETTINGS }, newcomer)).toMatchObject({ code: 1, msg: '无权操作' })
    // The blank name stands after the spread and therefore replaces the valid one of `SETTINGS`.
    expect(await call('/garden/editPlant', { id: 501, ...SETTINGS, name: ' ' }, demo)).toMatchObject({ code: 1, msg: '请输入植物昵称' })
    expect((await call('/garden/getPlantInfo?id=514')).data).toMatchObject({ name: '鸡爪槭', warn_water: '' })
    expect((await call('/garden/getPlantInfo?id=501')).data).toMatchObject({ name: '月季' })
  })
})

describe('plant posts', () => {
  // Two types in one clock-in, and an empty entry between the pictures that must be dropped:
  // 'uploads/a.png,,uploads/b.png' is answered as 'uploads/a.png,uploads/b.png'.
  const clockIn = { type: 'prune,watering', content: '剪了枝', attachment: 'uploads/a.png,,uploads/b.png' }

  it('a clock-in of one plant makes one post with its plant and space, first in the feeds', async () => {
    const { call, demo } = await newSession()
    expect(await call('/garden/addGardenPlantDynamic', { ...clockIn, id: 501 }, demo)).toMatchObject({ code: 0 })
    // Filters sent with an empty value must not narrow the feed, or the new post would be missing
    // from it.
    const [newest] = await postsOf(call, 'type=&gardenId=', demo)
    expect(newest).toMatchObject({
      type: 'prune,watering',
      attachment: 'uploads/a.png,uploads/b.png',
      is_self: 1,
      likes: 0,
      plant: { scientific_name_cn: '月季' },
      garden_space: { garden_id: 1, space: { name: '阳台' } },
      space_plant: { id: 501 },
    })
    // Either one of the post's two types finds it, as do its garden, its dictionary plant (1001)
    // and its garden plant (501). The second argument of `expect` names the query that failed.
    for (const query of ['type=watering', 'type=prune', 'garden_id=1', 'plant_id=1001', 'space_plant_id=501']) {
      expect((await postsOf(call, query))[0].id, query).toBe(newest.id)
    }
    // The counterpart: a neighbouring value of each filter must leave the post out, which a filter
    // that is ignored would not do.
    for (const query of ['type=fertilize', 'garden_id=2', 'plant_id=1008', 'space_plant_id=502']) {
      expect((await postsOf(call, query)).map((post) => post.id), query).not.toContain(newest.id)
    }
  })

  it('a clock-in of a whole space makes one post per plant; an unbound plant has no plant', async () => {
    const { call, demo } = await newSession()
    // The counts compare one page of at most 50 posts, so the seeded feed and the three new posts
    // have to fit in it together.
    const before = (await postsOf(call, '')).length
    expect(await call('/garden/addGardenPlantDynamic', { ...clockIn, space_id: 101 }, demo)).toMatchObject({ code: 0 })
    const posts = await postsOf(call, '')
    expect(posts).toHaveLength(before + 3)
    // Sorted because the order among the three posts is not promised. The default sort compares as
    // text, which suits ids that all have three digits.
    expect(posts.slice(0, 3).map((post) => (post.space_plant as { id: number }).id).sort()).toEqual([501, 502, 503])
    // Plant 503 is unbound, so its post must lack the key `plant`. The content is compared as
    // well, to pick the new post and not an older one of the same plant.
    expect(posts.find((post) => (post.space_plant as { id: number }).id === 503 && post.content === '剪了枝')).not.toHaveProperty('plant')
  })

  // The last fields override those of `clockIn`. Plant 514 and space 201 belong to others, space
  // 105 is the demo account's own but empty, and an attachment of ',' leaves no picture once its
  // empty entries are dropped.
  it.each([
    [{ ...clockIn, id: 514 }, '无权操作'],
    [{ ...clockIn, space_id: 201 }, '无权操作'],
    [{ ...clockIn, space_id: 105 }, '该空间还没有植物'],
    [{ ...clockIn, type: 'dance', id: 501 }, '请选择打卡类型'],
    [{ ...clockIn, attachment: ',', id: 501 }, '请上传打卡图片'],
  ])('refuses the clock-in %o with "%s" and adds no post', async (body, msg) => {
    const { call, demo } = await newSession()
    const before = (await postsOf(call, '')).length
    expect(await call('/garden/addGardenPlantDynamic', body, demo)).toMatchObject({ code: 1, msg })
    expect(await postsOf(call, '')).toHaveLength(before)
  })

  it('a like flips is_like and moves likes', async () => {
    const { call, demo } = await newSession()
    expect(await call('/garden/gardenPlantDynamicLike', { id: 814 }, demo)).toMatchObject({ code: 0, data: { is_like: 1, likes: 1 } })
    expect(await call('/garden/gardenPlantDynamicLike', { id: 814 }, demo)).toMatchObject({ code: 0, data: { is_like: 0, likes: 0 } })
  })
})

describe("other users' gardens", () => {
  // Reduces the rows to pairs of id and `is_self`, so one call can check both the selection and
  // whose garden each is.
  const gardens = async (call: Awaited<ReturnType<typeof newSession>>['call'], query: string, token?: string) =>
    ((await call(`/garden/getGardenList?page=1&limit=20&${query}`, undefined, token)).data!.list ?? []).map((row) => [row.id, row.is_self])

  // `space_id=0` and an empty `city_id` do not narrow the list, while a city and a type given
  // together must both hold: 330106 with type 1 leaves 2, 300 and 305. The keyword 园 finds 竹影园 but
  // not garden 1, whose name 青麓小院 ends in a different character.
  it.each([
    ['space_id=0', [1, 2, 3, 300, 303, 304, 305, 306, 307, 308, 309, 310]],
    ['space_id=1', [1, 2, 3, 300, 303, 304, 305, 306, 307, 308, 309]],
    ['space_id=8', [304]],
    ['city_id=330106&space_id=1', [2, 300, 305]],
    ['city_id=&space_id=2', [1, 2, 300]],
    ['keyword=园', [2, 3]],
    ['keyword=没有的花园', []],
  ])('the directory and the search by %s', async (query, ids) => {
    const { call, demo } = await newSession()
    const rows = await gardens(call, query, demo)
    expect(rows.map(([id]) => id)).toEqual(ids)
    // Garden 1 is the demo account's, so it must be the single row marked as its own where the
    // filter lets it through, and no row may be marked elsewhere.
    expect(rows.filter(([, self]) => self === 1).map(([id]) => id)).toEqual(ids.includes(1) ? [1] : [])
  })

  it('a space added to a garden puts it under that space type', async () => {
    const { call, newcomer } = await newSession()
    const created = await call('/garden/addGarden', { name: '新园', cover: 'uploads/c.png', city_id: 440104 }, newcomer)
    // No garden has a space of type 7 at first, so the row found below can only come from the
    // space added in between.
    expect(await gardens(call, 'space_id=7', newcomer)).toEqual([])
    await call('/garden/addGardenSpace', { id: created.data!.id, space_id: 7 }, newcomer)
    expect(await gardens(call, 'space_id=7', newcomer)).toEqual([[created.data!.id, 1]])
  })

  it('answers a garden with the follow state of its visitor; a follow toggles it per user', async () => {
    const { call, demo, newcomer } = await newSession()
    expect((await call('/garden/getGardenInfo?id=2', undefined, demo)).data).toMatchObject({ name: '竹影园', popularity: 842, is_follow: 0, user: { nickname: '竹林深处' } })
    expect(await call('/follow/garden', { id: 2 }, demo)).toMatchObject({ code: 0, data: { is_follow: 1 } })
    expect((await call('/garden/getGardenInfo?id=2', undefined, demo)).data!.is_follow).toBe(1)
    // The newcomer asks about the same garden while the demo account follows it; the state belongs
    // to the visitor and not to the garden.
    expect((await call('/garden/getGardenInfo?id=2', undefined, newcomer)).data!.is_follow).toBe(0)
    expect(await call('/follow/garden', { id: 2 }, demo)).toMatchObject({ code: 0, data: { is_follow: 0 } })
    // the gardens of the user homes are gardens too
    expect((await call('/garden/getGardenInfo?id=12', undefined, demo)).data).toMatchObject({ name: '竹林小筑', is_follow: 1 })
    expect(await call('/garden/getGardenInfo?id=999', undefined, demo)).toMatchObject({ code: 1, msg: '花园不存在' })
  })

  it("refuses every write to another user's garden, space, plant and care post", async () => {
    const { call, demo } = await newSession()
    // One request for each kind of write, aimed at gardens, spaces, plants and a post of other
    // users. `as const` keeps each entry a pair of path and body, so the loop can take it apart
    // with its types.
    const refusals = [
      ['/garden/editGarden', { id: 300, name: '改名', cover: 'c.png', city_id: 320102 }],
      ['/garden/addGardenSpace', { id: 300, space_id: 3 }],
      ['/garden/delGardenSpace', { id: 3001 }],
      ['/garden/addPlant', { id: 3001, name: '偷种', image: 'p.png' }],
      ['/garden/editPlant', { id: 516, name: '改名' }],
      ['/garden/delPlant', { id: 516 }],
      ['/garden/bindPlant', { id: 516, plant_id: 1001 }],
      ['/garden/delGardenPlantDynamic', { id: 806 }],
    ] as const
    // The path is put into both sides of the comparison so that a failure shows which request was
    // let through.
    for (const [path, body] of refusals) expect([path, await call(path, body, demo)]).toMatchObject([path, { code: 1, msg: '无权操作' }])
    expect((await call('/garden/getGardenInfo?id=300', undefined, demo)).data!.name).toBe('花间集')
    expect(await spaceIds(call, 300)).toEqual([3001, 3002])
    // One look covers three refusals: plant 516 is still there, has its old name and is still
    // unbound, so it was neither deleted, edited nor bound.
    expect(((await call('/garden/getPlantList?id=202&page=1&limit=10')).data!.list ?? []).map((row) => [row.id, row.name, row.plant_id])).toEqual([[516, '阳台吊兰', 0]])
    // Post 814 is the demo account's own and can be deleted, so the refusal of 806 above is due to
    // its owner and not to the endpoint.
    expect(await call('/garden/delGardenPlantDynamic', { id: 814 }, demo)).toMatchObject({ code: 0 })
  })
})

describe('plant circles of a category', () => {
  it('lists the plants of one level-3 category, narrowed by a keyword', async () => {
    const { call } = await newSession()
    const names = async (query: string) => ((await call(`/circle/getCircleList?page=1&limit=15&${query}`)).data!.list ?? []).map((row) => row.scientific_name_cn)
    expect(await names('category_id=103&keyword=')).toEqual(['玉兰', '广玉兰'])
    expect(await names('category_id=103&keyword=广')).toEqual(['广玉兰'])
    // 玉兰 matches two plants of category 103, yet under 201 the answer is empty: the keyword
    // searches within the category and does not widen it.
    expect(await names('category_id=201&keyword=玉兰')).toEqual([])
  })
})
