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
  const { token, get, post, control, otherUser } = await stubSession(api, `wallet-${++sessions}`)
  const user = async (as = token) => (await get('/user/info', {}, as)).data!
  const topupOrder = async (id = 1) => (await post('/score/topup', { id })).data!.order_id
  return { token, get, post, paid: (json: unknown) => control('paid', json), user, otherUser: () => otherUser('13912340000'), topupOrder }
}

describe('order payment', () => {
  it('pays only the signed-in user\'s own unpaid order of the named kind', async () => {
    const { post, otherUser, topupOrder } = await session()
    const order = await topupOrder()
    const stranger = await otherUser()
    for (const [json, as] of [
      [{ id: order, type: 'shop', pay_type: 3 }, undefined],
      [{ id: 99999, type: 'topup', pay_type: 3 }, undefined],
      [{ id: order, type: 'topup', pay_type: 3 }, stranger],
    ] as const) {
      expect(await post('/order/pay', json, as)).toEqual({ code: 1, msg: '无权操作', data: null })
    }
    expect(await post('/order/pay', { id: order, type: 'topup', pay_type: 7 })).toMatchObject({ code: 1 })
  })

  it('takes a balance payment from the money that covers it, once, and books it', async () => {
    const { post, get, user, topupOrder } = await session()
    const before = await user() // money 36.5, score 120
    const tooDear = await topupOrder(3) // 50.00
    expect(await post('/order/pay', { id: tooDear, type: 'topup', pay_type: 3 })).toEqual({ code: 1, msg: '余额不足', data: null })
    expect(await user()).toMatchObject({ money: before.money, score: before.score })

    const order = await topupOrder(2) // 28.00 for 300 points
    expect(await post('/order/pay', { id: order, type: 'topup', pay_type: 3 })).toMatchObject({ code: 0 })
    expect(await user()).toMatchObject({ money: 8.5, score: 420 })
    expect(await post('/order/pay', { id: order, type: 'topup', pay_type: 3 })).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await get('/money/getLogList', { type: 1, page: 1, limit: 10 })).data!.list![0]).toMatchObject({ type: 1, money: '-28.00' })
    expect((await get('/score/getLogList', { page: 1, limit: 15 })).data!.list![0]).toMatchObject({ score: 300 })
  })

  it('leaves a provider payment unpaid until the provider\'s notice, which books it once', async () => {
    const { post, get, paid, user, topupOrder } = await session()
    const order = await topupOrder(1) // 100 points
    expect(await paid({ type: 'topup', id: order })).toEqual({ paid: false, reason: 'not sent to a payment provider' })

    const answer = await post('/order/pay', { id: order, type: 'topup', pay_type: 1 })
    expect(answer).toMatchObject({ code: 0, data: expect.stringContaining(`stub-topup-${order}`) })
    expect((await post('/order/pay', { id: order, type: 'topup', pay_type: 2 })).data).toMatchObject({ prepayid: expect.stringMatching(`^stub-topup-${order}-`) })
    expect((await user()).score).toBe(120)

    expect(await paid({ type: 'topup', id: order })).toEqual({ paid: true })
    expect(await paid({ type: 'topup', id: order })).toEqual({ paid: false, reason: 'already paid' })
    expect(await paid({ type: 'shop', id: order })).toEqual({ paid: false, reason: 'no such order' })
    expect(await user()).toMatchObject({ score: 220, money: 36.5 })
    const log = (await get('/score/getLogList', { page: 1, limit: 15 })).data!.list!
    expect(log.filter((row) => row.score === 100 && row.memo === '积分充值')).toHaveLength(2) // the fixture's and the new one
    expect(log[0]).toMatchObject({ score: 100 })
    expect(await post('/order/pay', { id: order, type: 'topup', pay_type: 1 })).toMatchObject({ msg: '无权操作' })
  })

  it('makes a top-up order only of a known package', async () => {
    const { post, get } = await session()
    expect(await post('/score/topup', {})).toMatchObject({ code: 1, msg: '请选择充值套餐' })
    const [android, ios] = [(await get('/score/getTopup', { type: 1 })).data, (await get('/score/getTopup', { type: 2 })).data]
    expect(android).not.toEqual(ios)
  })
})

describe('withdrawal', () => {
  it.each([
    ['no number', 'abc', '请输入提现金额'],
    ['three decimals', '10.005', '请输入提现金额'],
    ['zero', '0', '请输入提现金额'],
    ['below the minimum', '9.99', '提现金额不得小于10'],
    ['above the maximum', '5000.01', '提现金额不得大于5000'],
    ['more than the balance', '36.51', '余额不足'],
  ])('refuses %s and keeps the balance', async (_case, money, msg) => {
    const { post, user } = await session()
    expect(await post('/money/withdraw', { type: 1, money, username: '张三', alipay_no: 'a@b.cn' })).toEqual({ code: 1, msg, data: null })
    expect((await user()).money).toBe(36.5)
  })

  it('lowers the balance in the user record and the rule, and logs a withdrawal row', async () => {
    const { post, get, user } = await session()
    expect(await post('/money/withdraw', { type: 2, money: '20', username: '', alipay_no: '' })).toMatchObject({ code: 0 })
    expect((await user()).money).toBe(16.5)
    expect((await get('/money/getWithdrawConfig')).data).toEqual({ money: 16.5, config: { min: 10, max: 5000, radio: 0.006 } })
    const withdrawals = (await get('/money/getLogList', { type: 3, page: 1, limit: 10 })).data!.list!
    expect(withdrawals[0]).toMatchObject({ type: 3, money: '-20.00', memo: '提现到微信' })
    expect(withdrawals.every((row) => row.type === 3)).toBe(true)
    expect((await get('/money/getLogList', { type: 0, page: 1, limit: 10 })).data!.list!).toHaveLength(4)
  })
})

describe('notices', () => {
  it('clears the likes counter once the likes have been seen', async () => {
    const { get } = await session()
    expect((await get('/notice/getUnread')).data).toEqual({ unread: 8, like: 2, order: 3, notice: 1, system: 1, follow: 1 })
    await get('/notice/cancelLikeUnread')
    expect((await get('/notice/getUnread')).data).toMatchObject({ unread: 6, like: 0, order: 3 })
  })

  it('answers a notice of a list by its id', async () => {
    const { get } = await session()
    const [first] = (await get('/notice/getOrderList', { page: 1, limit: 15 })).data!.list!
    expect((await get('/notice/getOrderInfo', { id: first.id })).data).toMatchObject({ title: first.title, content: first.content })
  })
})
