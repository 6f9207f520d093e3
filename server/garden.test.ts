// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from './testServer'

let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

const DEMO = { mobile: '13800000000', password: '123456' }

/** A session with the demo account signed in, and a second account (without a garden) beside it. */
async function newSession() {
  const session = `garden-${++sessions}`
  const call = async (address: string, json?: unknown, token?: string) =>
    (await api.call(`/api${address}`, { session, token, ...(json === undefined ? {} : { json }) })).body
  const signIn = async (account: { mobile: string; password: string }) => {
    const { data } = await call('/user/loginByAccount', account)
    return String(data!.token)
  }
  const demo = await signIn(DEMO)
  const mobile = '13912345678'
  await call('/common/smsSend', { mobile, event: 'register' })
  const sent = (await api.call(`/__stub/sms?mobile=${mobile}`, { session })).body as unknown as { code: string }[]
  await call('/user/register', { mobile, code: sent.at(-1)!.code, password: 'abc123' })
  const newcomer = await signIn({ mobile, password: 'abc123' })
  return { call, demo, newcomer }
}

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
    expect((await call('/garden/myGardenInfo', undefined, newcomer)).data).toEqual({ has: 0 })
  })

  it('creates one garden per user, then answers it; a second is refused', async () => {
    const { call, newcomer, demo } = await newSession()
    const form = { name: '小森林', cover: 'uploads/cover.png', city_id: 320102 }
    const created = await call('/garden/addGarden', form, newcomer)
    expect(created).toMatchObject({ code: 0, data: { id: expect.any(Number) } })
    expect((await call('/garden/myGardenInfo', undefined, newcomer)).data).toMatchObject({ id: created.data!.id, has: 1, name: '小森林' })
    expect(await call('/garden/addGarden', form, newcomer)).toMatchObject({ code: 1, msg: '您已创建过花园' })
    expect(await call('/garden/addGarden', form, demo)).toMatchObject({ code: 1, msg: '您已创建过花园' })
  })

  it.each([
    [{ cover: 'c.png', city_id: 1 }, '请填写花园名称'],
    [{ name: '  ', cover: 'c.png', city_id: 1 }, '请填写花园名称'],
    [{ name: '园', city_id: 1 }, '请上传封面'],
    [{ name: '园', cover: 'c.png' }, '请选择地区'],
  ])('refuses a garden form %o with "%s"', async (form, msg) => {
    const { call, newcomer, demo } = await newSession()
    expect(await call('/garden/addGarden', form, newcomer)).toMatchObject({ code: 1, msg })
    expect(await call('/garden/editGarden', { id: 1, ...form }, demo)).toMatchObject({ code: 1, msg })
    expect((await call('/garden/myGardenInfo', undefined, demo)).data).toMatchObject({ name: '青麓小院' })
  })

  it('edits the own garden only', async () => {
    const { call, demo, newcomer } = await newSession()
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
    expect(await call('/garden/delGardenSpace', { id: 101 }, newcomer)).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await spaceIds(call, 2)).toEqual([201])
    expect(await spaceIds(call, 1)).toHaveLength(6)
  })

  it('refuses an unknown space type and an unknown garden', async () => {
    const { call, demo } = await newSession()
    expect(await call('/garden/addGardenSpace', { id: 1, space_id: 999 }, demo)).toMatchObject({ code: 1 })
    expect(await call('/garden/addGardenSpace', { id: 999, space_id: 1 }, demo)).toMatchObject({ code: 1 })
    expect(await spaceIds(call, 1)).toHaveLength(6)
  })
})
