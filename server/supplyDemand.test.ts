// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/**
 * A complete, valid request. Tests spread it and override single fields, which leaves this object
 * untouched. Category 221 and plant 1001 are the ids whose names the replies are expected to show.
 */
const FORM = {
  plant_category_id: 221, plant_id: 1001, title: '求购月季', content: '要大苗', attachment: '', number: 20, quality: 1, age: '12', height: '1',
  crown: '0.5', period: 1, username: '张三', phone: '13900000000', province: 320000, city: 320100, area: 320102,
}

async function session() {
  const { call, get, post, otherUser } = await stubSession(api, `demand-${++sessions}`)
  // Reads the last message sent to a mobile, or undefined when there is none. The reply is a plain
  // array without the usual wrapper, hence the cast through unknown.
  const codeOf = async (mobile: string) => ((await call(`/__stub/sms?mobile=${mobile}`)).body as unknown as { code: string; event: string }[]).at(-1)
  return { get, post, codeOf, otherUser }
}

/**
 * Takes reply data instead of a path, and gives an empty list when there is none.
 */
const ids = (data: { list?: Record<string, unknown>[] } | undefined) => (data?.list ?? []).map((row) => row.id)

describe('purchase requests', () => {
  it('lists reviewed requests by any region level and keyword', async () => {
    const { get } = await session()
    expect(ids((await get('/demand/getDemandList', { page: 1, limit: 10 })).data)).toEqual([3001, 3002, 3003, 3004, 3005, 3103, 3104])
    // The same city_id parameter accepts a district or a city: district 320102 finds 3001, and its
    // city 320100 finds 3002 as well.
    expect(ids((await get('/demand/getDemandList', { city_id: 320102, page: 1, limit: 10 })).data)).toEqual([3001])
    expect(ids((await get('/demand/getDemandList', { city_id: 320100, page: 1, limit: 10 })).data)).toEqual([3001, 3002])
    expect(ids((await get('/demand/getDemandList', { keyword: '银杏', page: 1, limit: 10 })).data)).toEqual([3002])
  })

  it('charges 10 points per request, files it in review with its names, and refuses the three missing fields', async () => {
    const { get, post } = await session()
    for (const [field, msg] of [['plant_category_id', '请选择植物分类'], ['title', '请输入标题'], ['content', '请输入内容']]) {
      // Blanks one field at a time, so each message can only come from that field.
      expect(await post('/demand/add', { ...FORM, [field]: '' })).toMatchObject({ code: 1, msg })
    }
    // Reply values are typed unknown, so the cast is needed for the subtraction below.
    const score = (await get('/user/info')).data!.score as number
    expect((await post('/demand/add', FORM)).code).toBe(0)
    expect((await get('/user/info')).data!.score).toBe(score - 10)
    // The newest request comes first, so the one just filed is the first row.
    const [mine] = (await get('/demand/getMyList', { type: 0, page: 1, limit: 10 })).data!.list!
    // The form sent only ids; the server adds the plant and category names. State 0 means in
    // review.
    expect(mine).toMatchObject({ title: '求购月季', state: 0, is_end: 0, plant_name: '月季', category: { title: '月季品种群' }, user_id: 1 })
    // Searching the public list by the request's own title shows that review, not the keyword,
    // keeps it out.
    expect(ids((await get('/demand/getDemandList', { keyword: '求购月季', page: 1, limit: 10 })).data)).not.toContain(mine!.id)
    expect(ids((await get('/demand/getMyList', { type: 2, page: 1, limit: 10 })).data)).toEqual([3104])
  })

  it('lets only the owner edit, and an edit goes back to review without a charge', async () => {
    const { get, post, otherUser } = await session()
    const score = (await get('/user/info')).data!.score
    expect(await post('/demand/edit', { ...FORM, id: 3102, title: '求购银杏大苗' })).toMatchObject({ code: 0 })
    // An edit replaces the plant too, so the name now comes from the form's plant 1001. The
    // request is back in review with an empty reason.
    expect((await get('/demand/getDemandInfo', { id: 3102 })).data).toMatchObject({ title: '求购银杏大苗', state: 0, reason: '', plant_name: '月季' })
    expect((await get('/user/info')).data!.score).toBe(score)
    // Registers through the SMS check in this same session; passing the returned token makes a
    // call as that user.
    const other = await otherUser()
    expect(await post('/demand/edit', { ...FORM, id: 3103 }, other)).toMatchObject({ code: 1, msg: '无权操作' })
    // Reads the request back to show that the refused edit changed nothing.
    expect((await get('/demand/getDemandInfo', { id: 3103 })).data).toMatchObject({ title: '求购高山杜鹃' })
  })
})

describe('price inquiries', () => {
  it('shows a new inquiry with its plant and no quote, and counts the quotes of the others', async () => {
    const { get, post, otherUser } = await session()
    expect((await post('/plant/addInquiry', { plant_id: 1002, age: '3年', quality: 2, duration: 1, number: 5 })).code).toBe(0)
    const list = (await get('/plant/getInquiryList', { page: 1, limit: 10 })).data!.list!
    // The new inquiry leads the list with no quotes. Comparing pairs with toEqual also fixes the
    // plant to exactly its id and Chinese name.
    expect(list.map((row) => [row.plant, row.quote_count])).toEqual([
      [{ id: 1002, scientific_name_cn: '银杏' }, 0],
      [{ id: 1001, scientific_name_cn: '月季' }, 2],
      [{ id: 1002, scientific_name_cn: '银杏' }, 1],
      [{ id: 1003, scientific_name_cn: '桂花' }, 0],
    ])
    expect(ids((await get('/plant/getQuoteList', { id: 4001, page: 1, limit: 10 })).data)).toEqual([4101, 4102])
    const other = await otherUser()
    // Another user may read neither the inquiry nor, in the next call, its quotes.
    expect(await get('/plant/getInquiryInfo', { id: 4001 }, other)).toMatchObject({ code: 1 })
    expect(await get('/plant/getQuoteList', { id: 4001, page: 1, limit: 10 }, other)).toMatchObject({ code: 1 })
  })
})

describe('merchant sign-up', () => {
  it('signs a mobile up once, with the latest mregister code only', async () => {
    const { post, codeOf } = await session()
    // Sends to the merchant root instead of api. The undefined keeps the default token, so the
    // demo account's token goes along.
    const merchant = (path: string, json: unknown) => post(path, json, undefined, 'merchant')
    const mobile = '13700001111'
    // This number has ten digits, one short of the valid mobile above.
    expect(await merchant('/sms/send', { mobile: '1370000111', event: 'mregister' })).toMatchObject({ code: 1, msg: '手机号码不正确' })
    expect(await merchant('/sms/send', { mobile, event: 'mregister' })).toMatchObject({ code: 0 })
    const { code, event } = (await codeOf(mobile))!
    expect(event).toBe('mregister')
    const form = { mobile, password: 'secret1', name: '青麓苗圃' }
    expect(await merchant('/account/register', form)).toMatchObject({ code: 1, msg: '请输入验证码' })
    // Picks a code sure to be wrong: 000000, unless that is the real one, in which case 111111.
    // The wrong try doesn't use up the real code, which still works in the next call.
    expect(await merchant('/account/register', { ...form, code: code === '000000' ? '111111' : '000000' })).toMatchObject({ code: 1, msg: '验证码不正确' })
    expect(await merchant('/account/register', { ...form, code })).toMatchObject({ code: 0 })
    // Asks for a new code after the sign-up, so that the last refusal is about the registered
    // mobile and not about a missing or used code.
    await merchant('/sms/send', { mobile, event: 'mregister' })
    expect(await merchant('/account/register', { ...form, code: (await codeOf(mobile))!.code })).toMatchObject({ code: 1, msg: '该手机号已入驻' })
  })
})
