// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

/**
 * Drives the second-hand order and listing endpoints from both sides of a trade against one API
 * started for the whole suite. Each test opens its own session first, so the orders and listings
 * it changes are back in their seeded state for the next test. Within a test the calls build on
 * each other: an order is listed, moved to a new stage and read back, and the refused calls in
 * between show which stage or side an action belongs to.
 */
let api: TestApi
/**
 * Raised before use, so the first session is `used-order-1`. The tests reuse seeded ids (4002 and
 * 3003 are changed in more than one), so two tests sharing a name would see each other's changes.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/** A fresh stub session with the demo account (id 1): buyer of orders 4001–4010, seller of 4101–4108. */
async function session() {
  const { get, post, control } = await stubSession(api, `used-order-${++sessions}`)
  // Reduces a list answer to its row ids in the order the server sent them, which lets the
  // expectations check sorting too. The query is spread last, so a caller can override page and
  // limit. An answer without a list counts as empty, while one whose data is null throws here.
  const ids = async (path: string, query: Record<string, unknown>) =>
    ((await get(path, { page: 1, limit: 20, ...query })).data!.list ?? []).map((row) => row.id)
  return { get, post, control, ids }
}

describe('second-hand orders', () => {
  it('lists each side by filter code and goods title, and keeps each side to its own endpoints', async () => {
    const { get, post, ids } = await session()
    // Type 0 applies no filter: all ten bought orders come back, highest id first.
    expect(await ids('/orderUsed/getBuyList', { type: 0 })).toEqual([4010, 4009, 4008, 4007, 4006, 4005, 4004, 4003, 4002, 4001])
    // Filter codes are not the order's own `status` values: 4002 is found under code 2, yet its
    // detail reads status 1 once its after-sale case is withdrawn. Orders 4006 and 4009 turn up
    // under none of the codes tried here.
    const codes = [
      [1, [4001]],
      [2, [4002]],
      [4, [4003]],
      [5, [4004]],
      [6, [4010, 4008, 4007, 4005]],
    ] as const
    for (const [type, expected] of codes) expect(await ids('/orderUsed/getBuyList', { type })).toEqual(expected)
    expect(await ids('/orderUsed/getSellerList', { type: 2 })).toEqual([4103, 4102])
    expect(await ids('/orderUsed/getBuyList', { type: 0, keyword: '兰' })).toEqual([4010, 4007, 4004, 4002])
    // An order whose listing and seller are both null must still answer its detail, and it still
    // counts in the full list above.
    expect((await get('/orderUsed/getBuyInfo', { id: 4009 })).data).toMatchObject({ used: null, seller: null })

    // the buyer is not the seller of its own orders, nor the seller a buyer of the sold ones
    expect(await post('/orderUsed/sellerLogistics', { id: 4002, logistics: '顺丰', waybill_no: '1' })).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await post('/orderUsed/cancelBuyOrder', { id: 4101 })).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await get('/orderUsed/getSellerInfo', { id: 4001 })).msg).toBe('无权操作')
  })

  it('moves an order through its stages only at each stage', async () => {
    const { get, post, ids } = await session()
    // 4002 is the account's own purchase, so the refusal is about the stage and not about
    // ownership, as the different message shows.
    expect(await post('/orderUsed/confirmBuyOrder', { id: 4002 })).toMatchObject({ code: 1, msg: '当前状态不可操作' })
    // The carrier is checked before the waybill number, so with both empty only the carrier is
    // reported. Neither refused call moves the order, or the complete one below would fail.
    expect(await post('/orderUsed/sellerLogistics', { id: 4102, logistics: '', waybill_no: '' })).toMatchObject({ code: 1, msg: '请输入物流公司' })
    expect(await post('/orderUsed/sellerLogistics', { id: 4102, logistics: '顺丰', waybill_no: '' })).toMatchObject({ code: 1, msg: '请输入运单号' })
    expect(await post('/orderUsed/sellerLogistics', { id: 4102, logistics: '顺丰', waybill_no: 'SF1' })).toMatchObject({ code: 0 })
    expect((await get('/orderUsed/getSellerInfo', { id: 4102 })).data).toMatchObject({ status: 2, logistics: '顺丰', waybill_no: 'SF1' })
    // The same body that was just accepted is now refused, because the order has already moved on
    // to status 2.
    expect(await post('/orderUsed/sellerLogistics', { id: 4102, logistics: '顺丰', waybill_no: 'SF1' })).toMatchObject({ code: 1 })

    expect(await post('/orderUsed/confirmBuyOrder', { id: 4003 })).toMatchObject({ code: 0 })
    expect(await post('/orderUsed/delBuyOrder', { id: 4003 })).toMatchObject({ code: 0 })
    expect(await ids('/orderUsed/getBuyList', { type: 0 })).not.toContain(4003)
    // 4002 and 4001 differ only in stage: the first is past the point where the buyer may cancel,
    // the second is still unpaid.
    expect(await post('/orderUsed/cancelBuyOrder', { id: 4002 })).toMatchObject({ code: 1, msg: '当前状态不可操作' })
    expect(await post('/orderUsed/cancelBuyOrder', { id: 4001 })).toMatchObject({ code: 0 })
    // 4001 was the one order under code 1, so cancelling it leaves that filter empty.
    expect(await ids('/orderUsed/getBuyList', { type: 1 })).toEqual([])
  })

  it('cancelling an unpaid order puts its listing on sale again; the order stays stored as cancelled, out of reach', async () => {
    const { get, post, control, ids } = await session()
    const { data } = await post('/used/buy', { id: 3001, address_id: 501, remark: '' })
    const cancelled = data!.order_id
    // A second listing is taken off sale between purchase and cancellation, so that the check on
    // 3003 below can show that cancelling puts back the order's own listing and no other.
    await post('/used/delist', { id: 3003 })
    expect(await post('/orderUsed/cancelBuyOrder', { id: cancelled })).toMatchObject({ code: 0 })
    // Buying 3001 again is the proof that it is back on sale. The new order must get an id of its
    // own, since the cancelled record is still stored under the old one.
    const again = await post('/used/buy', { id: 3001, address_id: 501, remark: '' })
    expect(again).toMatchObject({ code: 0 })
    expect(again.data!.order_id).not.toBe(cancelled)
    expect(await ids('/used/getMyGoodsList', { type: 2 })).toContain(3003)

    expect(await ids('/orderUsed/getBuyList', { type: 0 })).not.toContain(cancelled)
    // The detail read treats the cancelled order as not existing, while payment refuses it as not
    // permitted; the two messages differ on purpose of the check.
    expect(await get('/orderUsed/getBuyInfo', { id: cancelled })).toMatchObject({ code: 1, msg: '记录不存在' })
    expect(await post('/order/pay', { id: cancelled, type: 'used', pay_type: 3 })).toMatchObject({ code: 1, msg: '无权操作' })
    // The order endpoints no longer show the cancelled order, so the stored rows are read through
    // the control call instead.
    const stored = (await control('orders?type=used')) as unknown as { id: number; cancelled?: number }[]
    expect(stored.find((order) => order.id === cancelled)).toMatchObject({ cancelled: 1 })
  })

  it('runs an after-sale case from application to refund, refusal or withdrawal', async () => {
    const { get, post } = await session()
    // The picker's prompt text sent as the reason counts as no reason chosen.
    expect(await post('/orderUsed/buyRefundApply', { id: 4002, type: 2, reason: '请选择退款原因' })).toMatchObject({ code: 1, msg: '请选择退款原因' })
    const applied = await post('/orderUsed/buyRefundApply', { id: 4002, type: 2, reason: '信息、电话错误' })
    const return_id = applied.data!.return_id
    // Two statuses run side by side: the order goes to 4 and carries the case's `return_id`, while
    // the case itself starts at 0.
    expect((await get('/orderUsed/getBuyInfo', { id: 4002 })).data).toMatchObject({ status: 4, return_id })
    expect(await post('/orderUsed/buyRefundApply', { id: 4002, type: 1, reason: '拍错了' })).toMatchObject({ code: 1 })
    expect((await post('/orderUsed/buyRefundDetail', { id: 4002, return_id })).data).toMatchObject({ status: 0, type: 2, reason: '信息、电话错误', return_money: '48.00' })
    expect(await post('/orderUsed/buyRefundCancel', { id: 4002, return_id })).toMatchObject({ code: 0 })
    // Withdrawing clears `return_id` to 0 and takes the order out of status 4.
    expect((await get('/orderUsed/getBuyInfo', { id: 4002 })).data).toMatchObject({ status: 1, return_id: 0 })

    // type 2 at 0: only an own address moves it on; then the buyer's waybill, then the refund
    expect(await post('/orderUsed/sellerAgree', { id: 4105, return_id: 7102 })).toMatchObject({ code: 1, msg: '当前状态不可操作' })
    // 502 is refused as a delivery address and 501 accepted; the refusal leaves the case at 0, so
    // the next call can still pass it.
    expect(await post('/orderUsed/sellerPass', { id: 4105, return_id: 7102, address_id: 502 })).toMatchObject({ code: 1, msg: '请选择配送地址' })
    expect(await post('/orderUsed/sellerPass', { id: 4105, return_id: 7102, address_id: 501 })).toMatchObject({ code: 0 })
    // The chosen address shows up in the case itself, with its consignee and area, which tells the
    // buyer where to send the goods.
    expect((await post('/orderUsed/getSellerRefundDetail', { id: 4105, return_id: 7102 })).data).toMatchObject({ status: 1, consignee: '林青', area: '玄武区' })
    // The buyer's step is tried on 4007 because the account is the seller of 4105 and cannot play
    // both sides of one order. Sending the waybill puts the case at 2.
    expect(await post('/orderUsed/buyRefundLogistics', { id: 4007, return_id: 7002, logistics: '中通', waybill_no: 'ZT1' })).toMatchObject({ code: 0 })
    expect((await post('/orderUsed/buyRefundDetail', { id: 4007, return_id: 7002 })).data).toMatchObject({ status: 2, logistics: '中通' })

    // a type-1 case is agreed at 0, refused only by sellerReject
    expect(await post('/orderUsed/sellerReject', { id: 4105, return_id: 7102 })).toMatchObject({ code: 1 })
    expect(await post('/orderUsed/sellerAgree', { id: 4104, return_id: 7101 })).toMatchObject({ code: 0 })
    expect((await get('/orderUsed/getSellerInfo', { id: 4104 })).data).toMatchObject({ status: 5 })

    // A refusal clears `return_id` just as a withdrawal does, but this order ends at status 2
    // where the withdrawn one ended at 1, so the status after a closed case is not one fixed
    // value.
    expect(await post('/orderUsed/sellerRefuse', { id: 4106, return_id: 7103, reject: '货已损坏' })).toMatchObject({ code: 0 })
    expect((await get('/orderUsed/getSellerInfo', { id: 4106 })).data).toMatchObject({ status: 2, return_id: 0 })
  })

  it('takes own listings on sale off sale and deletes them only when off sale', async () => {
    const { get, post, ids } = await session()
    expect(await post('/used/del', { id: 3003 })).toMatchObject({ code: 1 })
    expect(await post('/used/delist', { id: 3001 })).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await post('/used/delist', { id: 3003 })).toMatchObject({ code: 0 })
    // Taking a listing off sale is not repeatable: the second call is refused, and the listing
    // stays where deletion is allowed.
    expect(await post('/used/delist', { id: 3003 })).toMatchObject({ code: 1 })
    expect(await post('/used/del', { id: 3003 })).toMatchObject({ code: 0 })
    expect(await ids('/used/getMyGoodsList', { type: 2 })).not.toContain(3003)

    // an edit sends the listing to review again, where it is not on the market to be taken off it
    const edited = await post('/used/edit', { ...(await get('/used/getMyGoodsInfo', { id: 3006 })).data, id: 3006 })
    expect(edited).toMatchObject({ code: 0 })
    expect(await post('/used/delist', { id: 3006 })).toMatchObject({ code: 1, msg: '该闲置正在审核中' })
    expect(await ids('/used/getMyGoodsList', { type: 3 })).toContain(3006)
  })
})
