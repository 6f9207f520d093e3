// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/** A fresh stub session with the demo account signed in. */
async function session() {
  const { get, post, control } = await stubSession(api, `shop-order-${++sessions}`)
  // Reads only the row ids, in the server's order. A reply without data gives an empty list
  // instead of throwing.
  const ids = async (query: Record<string, unknown>) =>
    ((await get('/order/getOrderShopList', { page: 1, limit: 50, ...query })).data?.list ?? []).map((row) => row.id)
  // Fetches the order anew on each call, so a test sees the state after its latest step.
  const order = async (id: unknown) => (await get('/order/getOrderShopInfo', { id })).data
  return { get, post, control, ids, order }
}

describe('shop orders', () => {
  it('lists the user’s own orders newest first, by filter code and by order number or goods name', async () => {
    const { ids, get } = await session()
    expect(await ids({ type: 0 })).toEqual([110, 109, 108, 107, 106, 105, 104, 103, 102, 101])
    // Promise.all returns the lists in the order of the codes, whichever call finishes first.
    // Together the six lists hold each of the ten ids above exactly once, so no order falls
    // between the filters.
    const byType = await Promise.all([1, 2, 3, 4, 5, 6].map((type) => ids({ type })))
    expect(byType).toEqual([[102, 101], [103], [104], [106, 105], [109, 108, 107], [110]])
    expect(await ids({ type: 0, keyword: '八角金盘' })).toEqual([102])
    expect(await ids({ type: 0, keyword: 'SO2026122000103' })).toEqual([103])
    // The filter code is not the status: type 2 selects orders of status 1.
    const row = (await get('/order/getOrderShopList', { type: 2, page: 1, limit: 10 })).data?.list?.[0]
    expect(row).toMatchObject({ status: 1, merchant: { id: 7001 }, consignee: '李青' })
    expect(row?.order_goods).toHaveLength(2)
    // Rows expose status only; a field named state must not reach the client.
    expect(row).not.toHaveProperty('state')
  })

  it('moves orders only from the states that allow it, and refuses another user’s order', async () => {
    const { post, ids, order } = await session()
    // Columns are path, order id, expected code and message. The rows run against the same
    // session, so their order counts: deleting 104 is refused before its confirmation further down
    // changes its state.
    const cases: [string, number, number, string][] = [
      ['/order/confirmOrderShop', 103, 1, '订单状态已改变，请刷新后重试'],
      ['/order/cancelOrderShop', 103, 1, '订单状态已改变，请刷新后重试'],
      ['/order/delOrderShop', 104, 1, '订单状态已改变，请刷新后重试'],
      ['/order/refundApply', 105, 1, '订单状态已改变，请刷新后重试'],
      ['/order/cancelOrderShop', 111, 1, '无权操作'],
      ['/order/cancelOrderShop', 101, 0, '已取消'],
      ['/order/confirmOrderShop', 104, 0, '已确认'],
      ['/order/delOrderShop', 110, 0, '已删除'],
    ]
    // Awaiting inside the loop keeps the calls in sequence. Path and id are part of the compared
    // array so that a failure shows which row it was.
    for (const [path, id, code, msg] of cases) expect([path, id, await post(path, { id, reason: '拍错了' })]).toMatchObject([path, id, { code, msg }])
    // A cancelled order leaves the user's list just as a deleted one does.
    expect(await ids({ type: 0 })).not.toContain(101)
    expect(await ids({ type: 0 })).not.toContain(110)
    expect(await order(104)).toMatchObject({ status: 3 })
    // Order 104 can be rated here because the table confirmed it, taking it from status 2 to 3. A
    // rating is given once; the second try is refused.
    expect(await post('/order/appraiseOrderShop', { id: 104, star: 2 })).toMatchObject({ code: 0 })
    expect(await order(104)).toMatchObject({ is_appraise: 1, star: 2 })
    expect(await post('/order/appraiseOrderShop', { id: 104, star: 5 })).toMatchObject({ code: 1, msg: '该订单已评价' })
  })

  it('follows a refund case from the application to the refund', async () => {
    const { post, order, control } = await session()
    const applied = await post('/order/refundApply', { id: 104, reason: '暂时不需要' })
    expect(applied).toMatchObject({ code: 0, data: { return_id: expect.any(Number) } })
    const return_id = applied.data?.return_id
    // While a case is open the order has status 4 and carries the id of the case.
    expect(await order(104)).toMatchObject({ status: 4, return_id })
    const detail = async () => (await post('/order/refundDetail', { id: 104, return_id })).data
    // The case has a status of its own, starting at 0, separate from the order's 4.
    expect(await detail()).toMatchObject({ status: 0, reason: '暂时不需要', return_money: '128.00', order: { id: 104 } })

    // withdrawn: the order is back in its state
    expect(await post('/order/refundCancel', { id: 104, return_id })).toMatchObject({ code: 0 })
    // Withdrawing restores status 2, and a return_id of 0 stands for no open case.
    expect(await order(104)).toMatchObject({ status: 2, return_id: 0 })

    // The withdrawn case isn't reused: the steps below need the id this second application
    // returns.
    const again = (await post('/order/refundApply', { id: 104, reason: '拍错了' })).data?.return_id
    // Shipping details are refused until the merchant's side has accepted the case, even when they
    // are complete.
    expect(await post('/order/refundLogistics', { id: 104, return_id: again, logistics: '顺丰', waybill_no: 'SF1' })).toMatchObject({ code: 1 })
    // The control call plays the deciding side and moves the case on from where it stands: 0
    // becomes 1 here, and the same call ends at 3 once the goods are sent back.
    expect(await control('shopRefund', { return_id: again })).toEqual({ decided: true, status: 1 })
    // After the decision the user can no longer withdraw.
    expect(await post('/order/refundCancel', { id: 104, return_id: again })).toMatchObject({ code: 1 })
    expect(await post('/order/refundLogistics', { id: 104, return_id: again, logistics: '', waybill_no: 'SF1' })).toMatchObject({ msg: '请填写物流公司' })
    // A waybill number of blanks counts as empty.
    expect(await post('/order/refundLogistics', { id: 104, return_id: again, logistics: '顺丰', waybill_no: ' ' })).toMatchObject({ msg: '请填写物流单号' })
    expect(await post('/order/refundLogistics', { id: 104, return_id: again, logistics: '顺丰', waybill_no: 'SF1' })).toMatchObject({ code: 0 })
    expect(await control('shopRefund', { return_id: again })).toEqual({ decided: true, status: 3 })
    expect(await order(104)).toMatchObject({ status: 5 })
    // a case of another order
    expect(await post('/order/refundDetail', { id: 103, return_id: again })).toMatchObject({ code: 1, msg: '无权操作' })
  })

  it('answers the traces of the known waybill and none for another', async () => {
    const { post } = await session()
    expect((await post('/common/traces', { phone: '13800000000', waybill_no: 'SF1234567890' })).data?.Traces).toHaveLength(3)
    // An unknown waybill answers an empty array with data present, not an error.
    expect((await post('/common/traces', { phone: '', waybill_no: '' })).data?.Traces).toEqual([])
  })

  it('shows a purchase from the confirmation as a shop order', async () => {
    const { post, order, ids } = await session()
    const bought = await post('/goods/buy', { address_id: 501, goods_id: 2, goods_sku_id: '', number: 1, term: 0, remark: '' })
    const id = Number(bought.data?.order_id)
    expect(await ids({ type: 1 })).toContain(id)
    // A new purchase starts at status 0, which filter type 1 selects.
    expect(await order(id)).toMatchObject({ status: 0, merchant: { id: 7001 }, order_goods: [{ goods: { name: '微月季 迷你盆栽' }, number: 1 }] })
    // Goods 2 is cheap enough for the demo balance, so paying with type 3 succeeds and takes the
    // order from status 0 to 1.
    expect(await post('/order/pay', { id, type: 'shop', pay_type: 3 })).toMatchObject({ code: 0 })
    expect(await order(id)).toMatchObject({ status: 1, pay_type: 3 })
  })
})
