// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

const DEMO = { mobile: '13800000000', password: '123456' }
/**
 * The fields of a valid address without the default flag, which each case adds for itself.
 */
const FORM = { consignee: '王一', phone: '13911112222', province: '浙江省', city: '杭州市', area: '西湖区', address: '曙光路1号' }

let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/** A fresh session signed in to the demo account. */
async function signedIn() {
  const session = `personal-${++sessions}`
  // Binds the session only. The token is added by `post` and `get`, because the sign-in request
  // goes through here before there is one.
  const call = (address: string, init: CallInit = {}) => api.call(address, { session, ...init })
  const { data } = (await call('/api/user/loginByAccount', { json: DEMO })).body
  const token = String(data?.token)
  const post = async (address: string, json: unknown) => (await call(`/api${address}`, { json, token })).body
  const get = async (address: string) => (await call(`/api${address}`, { token })).body
  // Reduces the address list to name and default flag in the order answered, so one comparison
  // covers the content, the order and the flag. A missing list reads as an empty book.
  const book = async () => ((await get('/address/getList')).data?.list ?? []).map((row) => [row.consignee, row.is_default])
  return { post, get, book }
}

describe('delivery addresses', () => {
  it('lists only the own book; an added default address takes the flag from the others', async () => {
    const { post, get, book } = await signedIn()
    expect(await book()).toEqual([['林青', 1]])

    const added = await post('/address/add', { ...FORM, is_default: 1 })
    expect(added).toMatchObject({ code: 0, msg: '添加成功', data: { ...FORM, is_default: 1, user_id: 1 } })
    // The new address comes first and the old one loses its flag, so a book never shows two
    // defaults here.
    expect(await book()).toEqual([['王一', 1], ['林青', 0]])
    expect((await get('/address/getDefault')).data).toMatchObject({ consignee: '王一' })

    // 501 is the address the demo account starts with.
    expect(await post('/address/setDefault', { id: 501 })).toMatchObject({ code: 0 })
    // Only the flags change hands; being the default does not move an address to the top.
    expect(await book()).toEqual([['王一', 0], ['林青', 1]])

    const id = added.data?.id
    // Editing with the flag set takes it from the other address, just as adding does.
    expect(await post('/address/edit', { ...FORM, consignee: '王二', is_default: 1, id })).toMatchObject({ code: 0, msg: '修改成功' })
    expect(await book()).toEqual([['王二', 1], ['林青', 0]])
    expect(await post('/address/del', { id })).toMatchObject({ code: 0, msg: '删除成功' })
    // Deleting the default promotes no other address: the remaining one stays at 0, and asking for
    // the default answers null instead of an error.
    expect(await book()).toEqual([['林青', 0]])
    expect((await get('/address/getDefault')).data).toBeNull()
  })

  it.each([
    ['edit', '/address/edit', { ...FORM, is_default: 0, id: 502 }],
    ['delete', '/address/del', { id: 502 }],
    ['make default', '/address/setDefault', { id: 502 }],
  ])('refuses to %s another user\'s address and changes nothing', async (_what, path, json) => {
    const { post, book } = await signedIn()
    // `toEqual` fixes the whole answer, so a refusal may not carry any data of the address.
    expect(await post(path, json)).toEqual({ code: 1, msg: '无权操作', data: null })
    // The user's own default matters most for the third row: a refused change must not have
    // cleared it first.
    expect(await book()).toEqual([['林青', 1]])
  })
})

describe('profile', () => {
  it('saves into the record the user info answers, the region from the ids of the levels sent', async () => {
    const { post, get } = await signedIn()
    // Occupation and school are empty on purpose: they are accepted and stored as empty text.
    const saved = { avatar: 'uploads/a.png', nickname: '新名字', sex: '1', birthday: '2000-01-01', occupation: '', school: '' }
    // Sends two of the three levels. The stored region then has two entries, so the district held
    // before does not linger under the new city.
    expect(await post('/user/profile', { ...saved, province_id: 330000, city_id: 330100 })).toMatchObject({ code: 0 })
    expect((await get('/user/info')).data).toMatchObject({ ...saved, city_obj: [{ id: 330000, name: '浙江省' }, { id: 330100, name: '杭州市' }] })

    // no region ids keep the region
    expect(await post('/user/profile', { ...saved, nickname: '又一个' })).toMatchObject({ code: 0 })
    expect((await get('/user/info')).data).toMatchObject({ nickname: '又一个', city_obj: [{ name: '浙江省' }, { name: '杭州市' }] })
  })

  it.each([
    ['an empty nickname', { nickname: ' ' }, '请输入昵称'],
    ['a city outside the province', { nickname: '名字', province_id: 110000, city_id: 330100 }, '地区不正确'],
  ])('refuses %s and keeps the record', async (_what, json, msg) => {
    const { post, get } = await signedIn()
    expect(await post('/user/profile', json)).toMatchObject({ code: 1, msg })
    // Holds the starting values in full, so a request that stored the good fields before noticing
    // the bad one would fail here.
    expect((await get('/user/info')).data).toMatchObject({ nickname: '青麓花友', city_obj: [{ name: '江苏省' }, { name: '南京市' }, { name: '玄武区' }] })
  })
})

describe('reads of the personal tab and the region tree', () => {
  it('answers the region tree, the unread total, the guides paged and the garden flag', async () => {
    const { post, get } = await signedIn()
    const tree = (await post('/common/area', {})).data as unknown as { name: string; children: { children: unknown[] }[] }[]
    expect(tree.map((province) => province.name)).toContain('江苏省')
    // `every` is true for an empty list, so the check for a known province above is what rules out
    // an empty tree.
    expect(tree.every((province) => province.children.every((city) => city.children.length > 0))).toBe(true)
    expect((await get('/notice/getUnread')).data).toMatchObject({ unread: 8 })
    // `count` is the total of 3, while the page holds only the 2 rows the limit allows.
    expect((await get('/beginner/getList?page=1&limit=2')).data).toMatchObject({ count: 3, list: [{ id: 601 }, { id: 602 }] })
    // the demo account keeps a garden (flows/garden.mjs)
    expect((await get('/garden/myGardenInfo')).data).toMatchObject({ id: 1, has: 1 })
  })
})
