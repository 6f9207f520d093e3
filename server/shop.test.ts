// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

let api: TestApi
/**
 * Numbers the sessions, giving shop-1, shop-2 and so on. The last test reads it again to address
 * its own session, which works only while no other session() call comes in between.
 */
let sessions = 0

beforeAll(async () => {
  // startApi resolves once the server is listening on a free port, so no test can call it too
  // early.
  api = await startApi()
})

afterAll(() => api.close())

/** A fresh stub session with the demo account (address 501, balance 36.50) signed in. */
async function session() {
  const { get, post } = await stubSession(api, `shop-${++sessions}`)
  return { get, post }
}

/**
 * The third option of goods 5: two pieces at 88.00 make 176.00, more than the demo balance covers.
 * The payment test needs that gap.
 */
const SKU_13_21 = { goods_id: 5, goods_sku_id: 503, number: 2, term: 0, remark: '' }

describe('shop goods', () => {
  it('lists goods by type, category at any level, merchant, keyword, price range and price order', async () => {
    const { get } = await session()
    // The query is spread last, so a test can override the default page and limit.
    const ids = async (query: Record<string, unknown>) => ((await get('/goods/getGoodsList', { page: 1, limit: 50, ...query })).data!.list ?? []).map((row) => row.id)
    expect(await ids({ type: 2 })).toEqual([4, 13, 14, 15])
    // A category also takes in its descendants: goods 3 is found under 11 here and under 112
    // below.
    expect(await ids({ type: 1, category_id: 11 })).toEqual([1, 2, 3, 5, 11, 8001, 8002, 8003, 8004])
    expect(await ids({ type: 1, category_id: 112 })).toEqual([3])
    // Category 0 means no category filter, so the 15 goods of type 1 come back.
    expect(await ids({ type: 1, category_id: 0 })).toHaveLength(15)
    expect(await ids({ merchant_id: 7003 })).toEqual([9, 10, 15])
    // Order 1 sorts by rising price and order 2 by falling price. The bounds 30 and 130 drop 8001
    // and 2 at the cheap end and 8003 at the dear end; the next call shows that empty bounds
    // filter nothing.
    expect(await ids({ keyword: '月季', type: 1, min: '30', max: '130', order: 1 })).toEqual([5, 8002, 8004, 11, 1])
    expect(await ids({ keyword: '月季', order: 2, min: '', max: '' })).toEqual([8003, 1, 11, 8004, 8002, 5, 8001, 2])
    // The count is the total over all pages, so page 2 of 10 rows still reports 15.
    expect((await get('/goods/getGoodsList', { type: 1, page: 2, limit: 10 })).data).toMatchObject({ count: 15 })
  })

  it('lists merchants by keyword, each with its goods strip', async () => {
    const { get } = await session()
    const rows = (await get('/goods/getMerchantList', { order: 0, keyword: '苗木', page: 1, limit: 10 })).data!.list!
    expect(rows.map((row) => row.id)).toEqual([7001])
    expect(rows[0].goods).toHaveLength(5)
  })

  it('answers a goods record with its merchant and options, and code 1 for goods that are gone', async () => {
    const { get } = await session()
    const goods = (await get('/goods/getGoodsInfo', { id: 5 })).data!
    expect(goods).toMatchObject({ id: 5, name: '月季 精品嫁接苗（多规格）', is_attribute: 1, merchant: { id: 7001, name: '南京青麓苗木基地' } })
    expect((goods.skuData as { spec_data: string }[]).map((sku) => sku.spec_data)).toEqual(['12-20', '12-21', '13-21'])
    // Goods without options answer empty arrays, not missing fields, so a page can loop over them
    // without a check.
    expect((await get('/goods/getGoodsInfo', { id: 1 })).data).toMatchObject({ is_attribute: 0, specData: [], skuData: [], stock: 30 })
    expect(await get('/goods/getGoodsInfo', { id: 12 })).toEqual({ code: 1, msg: '商品不存在或已下架', data: null })
  })
})

describe('shop orders', () => {
  it('previews the line of a SKU, the default SKU and a rental, refusing what cannot be ordered', async () => {
    const { post } = await session()
    // toEqual pins the whole line, so an added or renamed field fails here. Money travels as text
    // with two decimals: 88.00 x 2 = 176.00.
    expect((await post('/goods/preview', SKU_13_21)).data).toEqual({
      goods_id: 5, goods_sku_id: 503, image: 'plants/rosa-chinensis-bud.svg', name: '月季 精品嫁接苗（多规格）', spec: '三年苗 粉色', number: 2, term: 0, price: '88.00', total: '176.00',
    })
    // An empty SKU id selects the default only for goods without options; goods 5 is refused for
    // the same input in the table below.
    expect((await post('/goods/preview', { goods_id: 1, goods_sku_id: '', number: 1, term: 0 })).data).toMatchObject({ spec: '默认', price: '128.00', total: '128.00' })
    // Both the number and the term count towards a rental's total: 90.00 for 2 pieces over 3 terms
    // is 15.00 per piece and term.
    expect((await post('/goods/preview', { goods_id: 4, goods_sku_id: '', number: 2, term: 3 })).data).toMatchObject({ total: '90.00', term: 3 })
    // Each form breaks one rule. SKU 503 exists but belongs to goods 5, so ordering it with goods
    // 1 is refused just like the unknown 999.
    const refusals: [Record<string, unknown>, string][] = [
      [{ goods_id: 5, goods_sku_id: '', number: 1, term: 0 }, '请选择规格'],
      [{ goods_id: 5, goods_sku_id: 999, number: 1, term: 0 }, '该规格暂不可购买'],
      [{ goods_id: 1, goods_sku_id: 503, number: 1, term: 0 }, '该规格暂不可购买'],
      [{ goods_id: 4, goods_sku_id: '', number: 1, term: 0 }, '请选择租赁时间'],
      [{ goods_id: 1, goods_sku_id: '', number: 0, term: 0 }, '请选择购买数量'],
      [{ goods_id: 11, goods_sku_id: '', number: 1, term: 0 }, '库存不足'],
      [{ goods_id: 12, goods_sku_id: '', number: 1, term: 0 }, '商品不存在或已下架'],
    ]
    // The message doubles as the assertion's label, so a failure names the refusal that broke.
    for (const [form, msg] of refusals) expect(await post('/goods/preview', form), msg).toMatchObject({ code: 1, msg })
  })

  it('places an unpaid order only with the user\'s own address, and pays it once from the balance when it covers it', async () => {
    const { get, post } = await session()
    expect(await post('/goods/buy', { ...SKU_13_21, address_id: 502 })).toMatchObject({ code: 1, msg: '请选择收货地址' })
    // The empty token is deliberate: undefined would fall back to the demo account's token, while
    // an empty text passes through and no token header is set.
    expect(await post('/goods/buy', { ...SKU_13_21, address_id: 501 }, '')).toMatchObject({ code: 401 })

    const dear = await post('/goods/buy', { ...SKU_13_21, address_id: 501, remark: '  放门口 ' })
    expect(dear).toMatchObject({ code: 0, data: { order_id: expect.any(Number) } })
    // Pay type 3 draws on the balance, and 176.00 is more than 36.50.
    expect(await post('/order/pay', { id: dear.data!.order_id, type: 'shop', pay_type: 3 })).toMatchObject({ code: 1, msg: '余额不足' })

    const cheap = await post('/goods/buy', { goods_id: 5, goods_sku_id: 501, number: 1, term: 0, remark: '', address_id: 501 })
    expect(await post('/order/pay', { id: cheap.data!.order_id, type: 'shop', pay_type: 3 })).toMatchObject({ code: 0, msg: '支付成功' })
    expect(await post('/order/pay', { id: cheap.data!.order_id, type: 'shop', pay_type: 3 })).toMatchObject({ code: 1, msg: '无权操作' })
    // 36.50 less 30.00 for one piece of SKU 501 leaves 6.5. The figure also proves that neither
    // the refused payment nor the repeated one took money.
    expect((await get('/user/info')).data).toMatchObject({ money: 6.5 })
  })

  it('a provider payment sets the order paid with its pay type once the notice arrives', async () => {
    const { post } = await session()
    const placed = await post('/goods/buy', { goods_id: 4, goods_sku_id: '', number: 1, term: 2, remark: '', address_id: 501 })
    const id = placed.data!.order_id
    expect(await post('/order/pay', { id, type: 'shop', pay_type: 2 })).toMatchObject({ code: 0 })
    // Stands in for the provider's notice. The session name must be the one that placed the order,
    // and the reply is a bare object without the code and data wrapper.
    expect((await api.call('/__stub/paid', { session: `shop-${sessions}`, json: { type: 'shop', id } })).body).toEqual({ paid: true })
  })
})
