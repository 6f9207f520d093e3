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
 * A valid listing that tests spread and override. Its plant, category and region ids are the ones
 * whose names the detail reply must resolve.
 */
const FORM = {
  title: '阳台月季转让',
  images: 'uploads/a.png',
  content: '连盆转让',
  price: '80',
  freight: '5',
  age: '12',
  height: '0.5米',
  crown: '0.4米',
  quality: '1',
  pot: '1',
  plant_category_id: 201,
  plant_id: 1001,
  province_id: 320000,
  city_id: 320100,
  area_id: 320102,
}
/** the demo account's default address */
const DEMO_ADDRESS = 501

/** A fresh stub session with the demo account (id 1, seller of 3003 and 3006) signed in. */
async function session() {
  const { token, get, post } = await stubSession(api, `used-${++sessions}`)
  // Falls back to the demo account's token when none is given. The assertion on data makes a
  // refused call throw here instead of passing as an empty list.
  const ids = async (path: string, query: Record<string, unknown>, as?: string) =>
    ((await get(path, { page: 1, limit: 20, ...query }, as ?? token)).data!.list ?? []).map((row) => row.id)
  return { get, post, ids }
}

describe('second-hand listings', () => {
  it('lists reviewed listings on sale by keyword and category', async () => {
    const { ids } = await session()
    // Only listings that are reviewed and on sale appear, so 3004, 3005 and 3006 are absent. An
    // empty keyword, two calls below, filters nothing.
    expect(await ids('/used/getGoodsList', {})).toEqual([3001, 3002, 3003, 3007])
    expect(await ids('/used/getGoodsList', { keyword: '月季' })).toEqual([3001])
    expect(await ids('/used/getGoodsList', { keyword: '' })).toEqual([3001, 3002, 3003, 3007])
    expect(await ids('/used/getGoodsList', { category_id: 206 })).toEqual([3007])
    // An unknown category gives an empty list, not an error.
    expect(await ids('/used/getGoodsList', { category_id: 999 })).toEqual([])
  })

  it('publishes for 10 points into review, refuses without title or price, and lets only the owner edit', async () => {
    const { get, post, ids } = await session()
    expect(await post('/used/add', { ...FORM, title: '' })).toMatchObject({ code: 1, msg: '请输入闲置植物标题' })
    expect(await post('/used/add', { ...FORM, price: '' })).toMatchObject({ code: 1, msg: '请输入售卖价格' })
    // The points are read after the two refusals: still 120, so a refused form costs nothing. The
    // accepted one takes 10 and leaves 110.
    expect((await get('/user/info')).data!.score).toBe(120)
    const added = await post('/used/add', FORM)
    expect(added.code).toBe(0)
    const id = added.data!.id
    expect((await get('/user/info')).data!.score).toBe(110)
    // In the user's own list type 3 is in review, type 1 on sale and type 2 refused. The new
    // listing goes to 3 and stays out of the public list.
    expect(await ids('/used/getMyGoodsList', { type: 3 })).toEqual([id])
    expect(await ids('/used/getMyGoodsList', { type: 1 })).toEqual([3003])
    expect(await ids('/used/getGoodsList', {})).not.toContain(id)

    const mine = (await get('/used/getMyGoodsInfo', { id })).data!
    // The form held only ids; the reply adds the names. city_obj runs from province through city
    // to district, so its order is part of the check.
    expect(mine).toMatchObject({
      title: '阳台月季转让',
      plant: { id: 1001, scientific_name_cn: '月季' },
      plant_category: { id: 201, title: '蔷薇科' },
      city_obj: [{ id: 320000, name: '江苏省' }, { id: 320100, name: '南京市' }, { id: 320102, name: '玄武区' }],
      city: { shortname: '南京' },
      area: { shortname: '玄武' },
      user: { id: 1, mobile: '13800000000' },
    })

    expect(await post('/used/edit', { ...FORM, id: 3003, title: '银杏小苗，降价' })).toMatchObject({ code: 0 })
    // Editing a listing that is on sale sends it back to review: 3003 goes to state 0 and moves to
    // the type 3 list.
    expect((await get('/used/getMyGoodsInfo', { id: 3003 })).data).toMatchObject({ title: '银杏小苗，降价', state: 0 })
    expect(await ids('/used/getMyGoodsList', { type: 3 })).toContain(3003)
    expect(await post('/used/edit', { ...FORM, id: 3001 })).toMatchObject({ code: 1, msg: '无权操作' })
    // The owner's detail call refuses a stranger's listing, while the public one below still
    // answers it.
    expect(await get('/used/getMyGoodsInfo', { id: 3001 })).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await get('/used/getGoodsInfo', { id: 3001 })).data).toMatchObject({ title: expect.stringContaining('月季') })
  })

  it('a listing refused in review is off sale: edited it goes back to review, or it is deleted', async () => {
    const { get, post, ids } = await session()
    expect(await ids('/used/getMyGoodsList', { type: 2 })).toEqual([3006])
    expect(await ids('/used/getMyGoodsList', { type: 1 })).not.toContain(3006)
    // Nothing is in review at the start, so the 3006 found there after the edit can only come from
    // that edit.
    expect(await ids('/used/getMyGoodsList', { type: 3 })).toEqual([])

    expect(await post('/used/edit', { ...FORM, id: 3006 })).toMatchObject({ code: 0 })
    // Sending the listing in again clears the reason it was refused for.
    expect((await get('/used/getMyGoodsInfo', { id: 3006 })).data).toMatchObject({ state: 0, reason: '' })
    expect(await ids('/used/getMyGoodsList', { type: 2 })).toEqual([])
    expect(await ids('/used/getMyGoodsList', { type: 3 })).toEqual([3006])

    // another session: the refused listing deleted without a take-off-sale; one on sale still needs it
    const other = await session()
    // Listing 3003 is on sale, so it must be taken off sale before it can be deleted. The refused
    // 3006 needs no such step.
    expect(await other.post('/used/del', { id: 3003 })).toMatchObject({ code: 1, msg: '请先下架' })
    expect(await other.post('/used/del', { id: 3006 })).toMatchObject({ code: 0 })
    expect(await other.ids('/used/getMyGoodsList', { type: 2 })).toEqual([])
  })

  it('sells a listing once, never the buyer\'s own, off sale or in review, and pays the order once', async () => {
    const { get, post, ids } = await session()
    // The total includes freight: 120.00 + 10.00 = 130.00.
    expect(await post('/used/preview', { id: 3001 })).toMatchObject({ code: 0, data: { price: '120.00', freight: '10.00', total: '130.00', user: { nickname: '园艺爱好者小林' } } })
    // The const assertion keeps each row a pair of a number and a text, instead of widening both
    // to a mixed type.
    const refusals = [
      [3003, '不能购买自己发布的闲置'],
      [3004, '该闲置已下架'],
      [3005, '该闲置正在审核中'],
    ] as const
    // The address is valid in these calls, so the refusal can only come from the listing itself.
    for (const [id, msg] of refusals) expect(await post('/used/buy', { id, address_id: DEMO_ADDRESS, remark: '' })).toMatchObject({ code: 1, msg })
    // an address of another user is no delivery address of this buyer
    expect(await post('/used/buy', { id: 3001, address_id: 502, remark: '' })).toMatchObject({ code: 1, msg: '请选择收货地址' })

    const bought = await post('/used/buy', { id: 3007, address_id: DEMO_ADDRESS, remark: '轻放' })
    expect(bought.code).toBe(0)
    const orderId = bought.data!.order_id
    // A listing counts as sold once an order is placed. The first order is still unpaid at this
    // point, yet a second purchase is refused.
    expect(await post('/used/buy', { id: 3007, address_id: DEMO_ADDRESS, remark: '' })).toMatchObject({ code: 1, msg: '该闲置已被购买' })
    expect((await get('/orderUsed/getBuyInfo', { id: orderId })).data).toMatchObject({ status: 0, pay_money: '111.00', remark: '轻放', used: { title: '无尽夏绣球三盆' } })
    // The newest purchase comes first, and type 1 holds the unpaid ones.
    expect((await ids('/orderUsed/getBuyList', { type: 1 }))[0]).toBe(orderId)

    // The order costs 111.00, more than the demo balance of 36.50, so it stays unpaid and a
    // cheaper listing is bought for the successful payment.
    expect(await post('/order/pay', { id: orderId, type: 'used', pay_type: 3 })).toMatchObject({ code: 1, msg: '余额不足' })
    const cheap = await post('/used/buy', { id: 3002, address_id: DEMO_ADDRESS, remark: '' })
    expect(await post('/order/pay', { id: cheap.data!.order_id, type: 'used', pay_type: 3 })).toMatchObject({ code: 0, msg: '支付成功' })
    expect((await get('/orderUsed/getBuyInfo', { id: cheap.data!.order_id })).data).toMatchObject({ status: 1 })
    // Payment moves the order from status 0 to 1, and so into the type 2 list.
    expect((await ids('/orderUsed/getBuyList', { type: 2 }))[0]).toBe(cheap.data!.order_id)
    // Paying a second time is refused because the order is no longer waiting for payment.
    expect(await post('/order/pay', { id: cheap.data!.order_id, type: 'used', pay_type: 3 })).toMatchObject({ code: 1, msg: '无权操作' })
  })
})
