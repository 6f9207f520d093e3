// @vitest-environment node
// Form fields the stand-in refuses: amounts that are no positive yuan of at most two decimals under
// the ceiling, and texts sent as anything but texts; each refusal names its field and saves nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

let api: TestApi
/**
 * Numbers the session names, fields-1, fields-2 and so on, so that no two cases share a session.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/**
 * A complete form. Each refused case spreads one change over it, so the refusal can be laid to
 * that one field.
 */
const LISTING = { title: '龟背竹转让', images: '', content: '', price: '80', freight: '5', age: '', height: '', crown: '', quality: '1', pot: '1' }
/** the demo account's listing on sale */
const OWN_LISTING = 3003

describe('listing amounts and texts', () => {
  // Each row holds a name, the change and the expected message. At the ceiling, 1000000.01 yuan
  // makes 100000001 cents, one more than allowed; "1e9" already fails the digits pattern. A price
  // of 0 is refused, while the next test accepts a freight of 0.
  const refused = [
    ['a price that is no number', { price: 'abc' }, '售卖价格不正确'],
    ['a price in exponent form', { price: '1e9' }, '售卖价格不正确'],
    ['a price of three decimals', { price: '12.345' }, '售卖价格不正确'],
    ['a negative price', { price: '-5' }, '售卖价格不正确'],
    ['a price of 0', { price: '0' }, '售卖价格不正确'],
    ['a price above the ceiling', { price: '1000000.01' }, '售卖价格不正确'],
    ['a price sent as a number above the ceiling', { price: 1e9 }, '售卖价格不正确'],
    ['a negative freight', { freight: '-50' }, '运费不正确'],
    ['a freight of three decimals', { freight: '1.234' }, '运费不正确'],
    ['a freight that is no number', { freight: '包邮' }, '运费不正确'],
    ['a title sent as an object', { title: { a: 1 } }, '闲置植物标题不正确'],
    ['a price sent as a list', { price: ['80'] }, '售卖价格不正确'],
    ['a region id sent as an object', { province_id: { id: 1 } }, '地区不正确'],
  ] as const

  it.each(refused)('refuses %s when publishing and when editing, and keeps everything', async (_case, change, msg) => {
    const { get, post } = await stubSession(api, `fields-${++sessions}`)
    // Read before the two writes, since the last check compares the whole listing with it and so
    // catches a partly saved edit.
    const before = (await get('/used/getMyGoodsInfo', { id: OWN_LISTING })).data!
    expect(await post('/used/add', { ...LISTING, ...change })).toEqual({ code: 1, msg, data: null })
    expect(await post('/used/edit', { ...LISTING, ...change, id: OWN_LISTING })).toEqual({ code: 1, msg, data: null })
    // Neither refused call may have moved the account's points.
    expect((await get('/user/info')).data!.score).toBe(120)
    expect((await get('/used/getMyGoodsInfo', { id: OWN_LISTING })).data).toEqual(before)
  })

  it('keeps a good price and a freight of 0 or none in yuan with two decimals, which the preview adds up', async () => {
    const { post } = await stubSession(api, `fields-${++sessions}`)
    // 66 goes in as a number, and its empty freight counts as 0. A price of exactly 1000000
    // passes, and its total of 1000008.05 shows that the ceiling binds each amount and not their
    // sum.
    for (const [price, freight, total] of [
      ['12.5', '0', '12.50'],
      [66, '', '66.00'],
      ['1000000', '8.05', '1000008.05'],
    ] as const) {
      const added = await post('/used/add', { ...LISTING, price, freight })
      expect(added.data).toMatchObject({ price: (Number(price)).toFixed(2), freight: (Number(freight) || 0).toFixed(2) })
      // The preview is asked by the id that publishing returned, so the total comes from the
      // stored listing and not from the form.
      expect((await post('/used/preview', { id: added.data!.id })).data).toMatchObject({ total })
    }
  })
})

// Profile and address refusals name the field, whereas a comment or question sent as an object or
// a list is answered with the request to fill in the content.
describe('texts sent as anything else', () => {
  // a write, its body, the refusal, and a read of what it would have changed
  it.each([
    ['the profile\'s nickname', '/user/profile', { nickname: { a: 1 } }, '昵称不正确', '/user/info', {}],
    ['the profile\'s school', '/user/profile', { nickname: '小青', school: ['南京林业大学'] }, '学校不正确', '/user/info', {}],
    ['an address field', '/address/add', { consignee: { a: 1 }, phone: '13900000000', address: '中山路1号' }, 'consignee不正确', '/address/getList', {}],
    ['a comment', '/problem/commentPublish', { id: 1, comment_id: '', content: { a: 1 } }, '请填写内容', '/problem/getCommentOne', { id: 1, page: 1, limit: 50 }],
    ['a question', '/question/addQuestion', { id: 1002, category_id: 3, content: ['叶子发黄'], attachment: '', price: '', deadline: '' }, '请输入内容', '/question/getQuestionList', { page: 1, limit: 50 }],
  ] as const)('refuses %s and stores nothing', async (_case, path, json, msg, read, query) => {
    const { get, post } = await stubSession(api, `fields-${++sessions}`)
    // The same read runs before and after the write, and its whole data is compared, so an extra
    // row shows up as well as a changed field.
    const before = (await get(read, query)).data
    expect(await post(path, json)).toEqual({ code: 1, msg, data: null })
    expect((await get(read, query)).data).toEqual(before)
  })

  // The counterpart of the refusals: a server that turned down every nickname would pass the cases
  // above but fail here.
  it('takes a nickname sent as a text', async () => {
    const { get, post } = await stubSession(api, `fields-${++sessions}`)
    expect(await post('/user/profile', { nickname: '小青', sex: 1 })).toMatchObject({ code: 0 })
    expect((await get('/user/info')).data).toMatchObject({ nickname: '小青', sex: 1 })
  })
})
