// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'


/**
 * Follows money and points through top-up orders, payments and withdrawals, and then checks the
 * notice counters. One API serves the suite, while each test takes a fresh session in which the
 * demo account starts with 36.5 in money and 120 points. Most tests create an order or request,
 * read the user record, and compare it with the log entries the same action should have written.
 */
let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/** A fresh stub session with the demo account signed in. */
async function session() {
  const { token, get, post, call, control, otherUser } = await stubSession(api, `wallet-${++sessions}`)
  // Reads the user record anew on each call, since balances are compared before and after a
  // payment.
  const user = async (as = token) => (await get('/user/info', {}, as)).data!
  const topupOrder = async (id = 1) => (await post('/score/topup', { id })).data!.order_id
  return { token, get, post, call, paid: (json: unknown) => control('paid', json), user, otherUser: () => otherUser('13912340000'), topupOrder }
}

describe('order payment', () => {
  it('pays only the signed-in user\'s own unpaid order of the named kind', async () => {
    const { post, otherUser, topupOrder } = await session()
    const order = await topupOrder()
    const stranger = await otherUser()
    // Each entry has one thing wrong: the kind, the id, or the user asking. All three get the same
    // answer, so it does not tell which one it was. An undefined user means the demo account.
    for (const [json, as] of [
      [{ id: order, type: 'shop', pay_type: 3 }, undefined],
      [{ id: 99999, type: 'topup', pay_type: 3 }, undefined],
      [{ id: order, type: 'topup', pay_type: 3 }, stranger],
    ] as const) {
      expect(await post('/order/pay', json, as)).toEqual({ code: 1, msg: '无权操作', data: null })
    }
    // Own order and right kind this time, so only the unknown payment method can cause the
    // refusal.
    expect(await post('/order/pay', { id: order, type: 'topup', pay_type: 7 })).toMatchObject({ code: 1 })
  })

  it('takes a balance payment from the money that covers it, once, and books it', async () => {
    const { post, get, user, topupOrder } = await session()
    const before = await user() // money 36.5, score 120
    const tooDear = await topupOrder(3) // 50.00
    expect(await post('/order/pay', { id: tooDear, type: 'topup', pay_type: 3 })).toEqual({ code: 1, msg: '余额不足', data: null })
    // A payment the balance cannot cover, 50.00 against 36.5, must touch neither money nor points.
    expect(await user()).toMatchObject({ money: before.money, score: before.score })

    const order = await topupOrder(2) // 28.00 for 300 points
    expect(await post('/order/pay', { id: order, type: 'topup', pay_type: 3 })).toMatchObject({ code: 0 })
    // 36.5 less 28.00 leaves 8.5, and 120 plus 300 points makes 420.
    expect(await user()).toMatchObject({ money: 8.5, score: 420 })
    // A paid order is no longer payable, and the answer is the same as for someone else's order.
    expect(await post('/order/pay', { id: order, type: 'topup', pay_type: 3 })).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await get('/money/getLogList', { type: 1, page: 1, limit: 10 })).data!.list![0]).toMatchObject({ type: 1, money: '-28.00' })
    expect((await get('/score/getLogList', { page: 1, limit: 15 })).data!.list![0]).toMatchObject({ score: 300 })
  })

  it('leaves a provider payment unpaid until the provider\'s notice, which books it once', async () => {
    const { post, get, paid, user, topupOrder } = await session()
    const order = await topupOrder(1) // 100 points
    // The provider's notice counts only after the order has been sent to a provider, so it is
    // refused here before any payment call.
    expect(await paid({ type: 'topup', id: order })).toEqual({ paid: false, reason: 'not sent to a payment provider' })

    const answer = await post('/order/pay', { id: order, type: 'topup', pay_type: 1 })
    expect(answer).toMatchObject({ code: 0, data: expect.stringContaining(`stub-topup-${order}`) })
    // Asking again with the other provider is allowed while the order is unpaid. Its data is an
    // object with a `prepayid`, where method 1 answered a plain string.
    expect((await post('/order/pay', { id: order, type: 'topup', pay_type: 2 })).data).toMatchObject({ prepayid: expect.stringMatching(`^stub-topup-${order}-`) })
    // Starting a provider payment books nothing yet.
    expect((await user()).score).toBe(120)

    expect(await paid({ type: 'topup', id: order })).toEqual({ paid: true })
    expect(await paid({ type: 'topup', id: order })).toEqual({ paid: false, reason: 'already paid' })
    // An order is found by kind and id together, so the same id under another kind is unknown.
    expect(await paid({ type: 'shop', id: order })).toEqual({ paid: false, reason: 'no such order' })
    // The 100 points are added once in spite of the repeated notice, and the balance stays as it
    // was because the provider took the money.
    expect(await user()).toMatchObject({ score: 220, money: 36.5 })
    const log = (await get('/score/getLogList', { page: 1, limit: 15 })).data!.list!
    expect(log.filter((row) => row.score === 100 && row.memo === '积分充值')).toHaveLength(2) // the fixture's and the new one
    expect(log[0]).toMatchObject({ score: 100 })
    expect(await post('/order/pay', { id: order, type: 'topup', pay_type: 1 })).toMatchObject({ msg: '无权操作' })
  })

  it('makes a top-up order only of a package offered to the caller\'s phone system', async () => {
    const { token, get, call } = await session()
    const [android, ios] = [(await get('/score/getTopup', { type: 1 })).data, (await get('/score/getTopup', { type: 2 })).data] as unknown as { id: number }[][]
    // The two offers have to differ, or swapping their packages below would prove nothing.
    expect(android).not.toEqual(ios)
    const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
    const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
    // Goes through `call` with the full path, because the user agent header decides which packages
    // are on offer.
    const topup = async (json: unknown, agent: string) => (await call('/api/score/topup', { json, token, headers: { 'user-agent': agent } })).body
    for (const [agent, offered, other] of [[ANDROID, android, ios], [IPHONE, ios, android]] as const) {
      expect(await topup({ id: offered[0].id }, agent)).toMatchObject({ code: 0, data: { order_id: expect.any(Number) } })
      expect(await topup({ id: other[0].id }, agent)).toEqual({ code: 1, msg: '请选择充值套餐', data: null })
      expect(await topup({}, agent)).toMatchObject({ code: 1, msg: '请选择充值套餐' })
    }
  })
})

describe('withdrawal', () => {
  // A valid Alipay request apart from the amount; each case below adds one and spoils a single
  // field.
  const ALIPAY = { type: 1, username: '张三', alipay_no: 'a@b.cn' }
  // The amounts sit right at the limits: 9.99 under the minimum of 10, and 36.51 one cent over the
  // balance. 5000.01 exceeds the balance as well, yet the maximum is reported, so the limits are
  // checked before the balance. Zero counts as no amount entered, not as one below the minimum.
  it.each([
    ['no number', { ...ALIPAY, money: 'abc' }, '请输入提现金额'],
    ['three decimals', { ...ALIPAY, money: '10.005' }, '请输入提现金额'],
    ['zero', { ...ALIPAY, money: '0' }, '请输入提现金额'],
    ['below the minimum', { ...ALIPAY, money: '9.99' }, '提现金额不得小于10'],
    ['above the maximum', { ...ALIPAY, money: '5000.01' }, '提现金额不得大于5000'],
    ['Alipay without the holder\'s name', { ...ALIPAY, money: '20', username: ' ' }, '请输入姓名'],
    ['Alipay without the account', { ...ALIPAY, money: '20', alipay_no: '' }, '请输入支付宝账号'],
    ['no method', { ...ALIPAY, money: '20', type: 3 }, '请选择提现方式'],
    ['more than the balance', { ...ALIPAY, money: '36.51' }, '余额不足'],
  ])('refuses %s and keeps the balance', async (_case, json, msg) => {
    const { post, get, user } = await session()
    expect(await post('/money/withdraw', json)).toEqual({ code: 1, msg, data: null })
    expect((await user()).money).toBe(36.5)
    // The one entry is the seeded withdrawal; a refused request must not be logged.
    expect((await get('/money/getLogList', { type: 3, page: 1, limit: 10 })).data!.list!).toHaveLength(1)
  })

  it('lowers the balance in the user record and the rule, and logs the withdrawal with its fee', async () => {
    const { post, get, user } = await session()
    // Method 2 goes through with name and account empty, as those are required for Alipay only.
    expect(await post('/money/withdraw', { type: 2, money: '20', username: '', alipay_no: '' })).toMatchObject({ code: 0 })
    expect((await user()).money).toBe(16.5)
    expect((await get('/money/getWithdrawConfig')).data).toEqual({ money: 16.5, config: { min: 10, max: 5000, radio: 0.006 } })
    expect((await post('/money/withdraw', { ...ALIPAY, money: '12.5' })).code).toBe(0)
    // 36.5 less 20 and 12.5 leaves 4: the fee comes out of the amount withdrawn and is not charged
    // on top. For 12.50 it works out at 0.075, shown as 0.07, so 12.43 arrives.
    expect((await user()).money).toBe(4)
    const withdrawals = (await get('/money/getLogList', { type: 3, page: 1, limit: 10 })).data!.list!
    // the fee is the amount times 0.006, rounded to cents as the page shows it
    expect(withdrawals.slice(0, 2)).toMatchObject([
      { type: 3, money: '-12.50', memo: '提现到支付宝，手续费0.07元，到账12.43元' },
      { type: 3, money: '-20.00', memo: '提现到微信，手续费0.12元，到账19.88元' },
    ])
    expect(withdrawals.every((row) => row.type === 3)).toBe(true)
    // Type 0 lists every kind of entry, here the two new withdrawals and four older ones.
    expect((await get('/money/getLogList', { type: 0, page: 1, limit: 10 })).data!.list!).toHaveLength(6)
  })
})

describe('notices', () => {
  it('clears the likes counter once the likes have been seen', async () => {
    const { get } = await session()
    // The total is the sum of the five counters, 2 + 3 + 1 + 1 + 1 = 8, so clearing the two likes
    // must bring it down to 6.
    expect((await get('/notice/getUnread')).data).toEqual({ unread: 8, like: 2, order: 3, notice: 1, system: 1, follow: 1 })
    await get('/notice/cancelLikeUnread')
    expect((await get('/notice/getUnread')).data).toMatchObject({ unread: 6, like: 0, order: 3 })
  })

  it('answers a notice of a list by its id', async () => {
    const { get } = await session()
    // The id is taken from the list itself, so the detail read is compared with the very row the
    // user would open.
    const [first] = (await get('/notice/getOrderList', { page: 1, limit: 15 })).data!.list!
    expect((await get('/notice/getOrderInfo', { id: first.id })).data).toMatchObject({ title: first.title, content: first.content })
  })
})
