// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

let api: TestApi
/**
 * Numbers the session names. The last test rebuilds the current name from this counter, so it must
 * not move between a test's session() call and that use; running these tests concurrently would
 * break it.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/**
 * A complete, valid demand that tests vary by spreading it and overriding a field after it. It has
 * no `id`, so `{ id: 2103, ...FORM }` keeps its id. Area 320102 is what later reads back as
 * '南京市玄武区'.
 */
const FORM = { type: 4, title: '桂花修剪', service_time: '2030-01-01 9:30', attachment: '', address: '龙蟠路1号', price: '', content: '', province: 320000, city: 320100, area: 320102 }

/** A fresh stub session with the demo account (the owner of the demands 21xx) signed in. */
async function session() {
  const { get, post, otherUser, control } = await stubSession(api, `gardener-${++sessions}`)
  // Fetches the demand afresh each time, so a test can compare its stage before and after a step.
  // The `!` is for the compiler only: a refused read would fail at the first property used.
  const demand = async (id: number) => (await get('/gardener/getGardenerInfo', { id })).data!
  // `paid` plays the payment provider's notice through the control channel, apart from the user's
  // own calls. That lets a test deliver it late or for a cancelled order.
  return { get, post, otherUser, demand, paid: (json: unknown) => control('paid', json) }
}

describe('gardener demands', () => {
  it('lists reviewed demands by type, district and keyword, and merchants by city', async () => {
    const { get } = await session()
    // `query` comes after the paging defaults, so a case may override them. The ids keep the
    // server's order, which the toEqual checks below therefore test too.
    const ids = async (path: string, query: Record<string, unknown>) => ((await get(path, { page: 1, limit: 10, ...query })).data!.list ?? []).map((row) => row.id)
    expect(await ids('/gardener/getGardenerList', { type: 1, area: '', order: 0 })).toEqual([2001, 2002, 2101, 2104, 2107])
    // The same query as above with a district: 2002 drops out and the other four keep their order.
    expect(await ids('/gardener/getGardenerList', { type: 1, area: 320102, order: 0 })).toEqual([2001, 2101, 2104, 2107])
    expect(await ids('/gardener/getGardenerList', { keyword: '修剪' })).toEqual([2005, 2105])
    expect(await ids('/goods/getMerchantList', { city_id: 320100, order: 0 })).toEqual([801, 802])
    // Without a city all merchants are listed, and order 1 puts 802 before 801, the reverse of
    // order 0 above.
    expect(await ids('/goods/getMerchantList', { order: 1 })).toEqual([802, 801, 804, 803, 805, 7001, 7002, 7003])
  })

  it('charges 10 points per demand, refuses when short, and keeps a new demand in review', async () => {
    const { get, post } = await session()
    expect(await post('/gardener/addGardener', { ...FORM, title: '' })).toMatchObject({ code: 1, msg: '请输入需求标题' })
    // Twelve demands at 10 points each use up exactly 120 points, which is why the score must then
    // be 0. The refused post without a title must have cost nothing, or the twelfth would fall
    // short.
    for (let at = 0; at < 12; at++) expect((await post('/gardener/addGardener', FORM)).code).toBe(0)
    expect((await get('/user/info')).data!.score).toBe(0)
    expect(await post('/gardener/addGardener', FORM)).toMatchObject({ code: 1, msg: expect.stringContaining('积分不足') })
    // The keyword matches the title in FORM, and the limit of 20 leaves room for more than 12
    // rows, so a stored thirteenth demand would show.
    const mine = (await get('/gardener/getMyList', { type: 0, keyword: '桂花', page: 1, limit: 20 })).data!.list!
    expect(mine).toHaveLength(12)
    expect(mine[0]).toMatchObject({ state: 0, condition: 0, type: 4, city_name: '南京市玄武区' })
    expect((await get('/score/getLogList', { page: 1, limit: 1 })).data!.list![0]).toMatchObject({ score: -10 })
  })

  it('runs an accepted offer through payment, finishing and one appraisal', async () => {
    const { get, post, demand } = await session()
    // Accepting an offer only creates an order. The demand stays at condition 0 until that order
    // is paid, which the next line checks.
    const { order_id } = (await post('/gardener/confirmOffer', { id: 2101, offer_id: 3102 })).data as { order_id: number }
    expect((await demand(2101)).condition).toBe(0)
    expect(await post('/order/pay', { id: order_id, type: 'gardener', pay_type: 3 })).toMatchObject({ code: 0 })
    // Paying the same order twice is refused, and the balance below shows that the price was taken
    // once.
    expect(await post('/order/pay', { id: order_id, type: 'gardener', pay_type: 3 })).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await demand(2101)).toMatchObject({ condition: 1, offer: { id: 3102, price: '30' } })
    // The account starts with 36.5 and the offer costs 30, which leaves 6.5.
    expect((await get('/user/info')).data!.money).toBe(6.5)
    expect((await get('/gardener/getMyList', { type: 2, page: 1, limit: 10 })).data!.list!.map((row) => row.id)).toEqual([2101, 2104])
    // The steps have to run in this order: an offer can be finished only once it is paid, and
    // appraised only once it is finished.
    expect((await post('/gardener/finishOffer', { id: 2101, offer_id: 3102 })).code).toBe(0)
    const appraisal = { id: 2101, offer_id: 3102, star: 4, content: '很专业' }
    expect((await post('/gardener/appraiseOffer', appraisal)).code).toBe(0)
    expect(await post('/gardener/appraiseOffer', appraisal)).toMatchObject({ code: 1, msg: '已评价' })
    expect((await demand(2101)).offer).toMatchObject({ is_appraise: 1 })
  })

  it('holds one unpaid order per demand: a later accept cancels the earlier order, and a paid demand takes no other', async () => {
    const { get, post, demand, paid } = await session()
    const accept = async (offer_id: number) => (await post('/gardener/confirmOffer', { id: 2101, offer_id })).data?.order_id as number
    const first = await accept(3101)
    // Pay type 1 answers with success but settles nothing yet, so the demand is still open and
    // another offer can be accepted.
    expect((await post('/order/pay', { id: first, type: 'gardener', pay_type: 1 })).code).toBe(0)
    const second = await accept(3102)
    // The second accept has cancelled the first order. Neither route may revive it: the balance
    // payment is refused and the provider's notice finds no such order.
    expect(await post('/order/pay', { id: first, type: 'gardener', pay_type: 3 })).toMatchObject({ code: 1, msg: '无权操作' })
    expect(await paid({ type: 'gardener', id: first })).toEqual({ paid: false, reason: 'no such order' })

    expect((await post('/order/pay', { id: second, type: 'gardener', pay_type: 3 })).code).toBe(0)
    expect(await post('/gardener/confirmOffer', { id: 2101, offer_id: 3103 })).toEqual({ code: 1, msg: '该需求已支付', data: null })
    expect(await demand(2101)).toMatchObject({ condition: 1, offer: { id: 3102 } })
    // Two orders were made but only the second was paid, so 30 is missing from 36.5, not more.
    expect((await get('/user/info')).data!.money).toBe(6.5)
  })

  it('pays no order of a demand cancelled meanwhile, by balance or by a late provider notice', async () => {
    const { get, post, demand, paid } = await session()
    const { order_id } = (await post('/gardener/confirmOffer', { id: 2101, offer_id: 3102 })).data as { order_id: number }
    // The payment is started but not settled, then the demand is cancelled, and only afterwards
    // does the notice arrive. The order itself still exists here, so the refusal comes from the
    // demand's stage, not from a missing order.
    expect((await post('/order/pay', { id: order_id, type: 'gardener', pay_type: 2 })).code).toBe(0)
    expect((await post('/gardener/cancelGardener', { id: 2101 })).code).toBe(0)
    expect(await paid({ type: 'gardener', id: order_id })).toEqual({ paid: false, reason: '当前状态不可操作' })
    expect(await post('/order/pay', { id: order_id, type: 'gardener', pay_type: 3 })).toEqual({ code: 1, msg: '当前状态不可操作', data: null })
    expect(await demand(2101)).toMatchObject({ condition: 3 })
    expect((await demand(2101)).offer).toBeFalsy()
    // The refused balance payment must leave the full 36.5 in place.
    expect((await get('/user/info')).data!.money).toBe(36.5)
  })

  it('lets only the owner act, and only at the demand\'s stage', async () => {
    const { post, otherUser, demand } = await session()
    // A second user's token within the same session, so the stranger acts on the very demands the
    // owner sees.
    const stranger = await otherUser()
    // Each case is path, body, token and expected message; an undefined token means the owner. The
    // stranger's cases test ownership, the others the stage: 2104 is paid but not finished, 2106
    // is already appraised, and 3104 is no offer of 2101.
    const cases: [string, Record<string, unknown>, string | undefined, string][] = [
      ['/gardener/confirmOffer', { id: 2101, offer_id: 3101 }, stranger, '无权操作'],
      ['/gardener/cancelGardener', { id: 2101 }, stranger, '无权操作'],
      ['/gardener/editGardener', { id: 2103, ...FORM }, stranger, '无权操作'],
      ['/gardener/finishOffer', { id: 2104, offer_id: 3106 }, stranger, '无权操作'],
      ['/gardener/appraiseOffer', { id: 2105, offer_id: 3107, star: 5, content: '好' }, stranger, '无权操作'],
      ['/gardener/cancelGardener', { id: 2104 }, undefined, '当前状态不可操作'],
      ['/gardener/confirmOffer', { id: 2104, offer_id: 3106 }, undefined, '该需求已支付'],
      ['/gardener/confirmOffer', { id: 2106, offer_id: 3108 }, undefined, '该需求已支付'],
      ['/gardener/finishOffer', { id: 2101, offer_id: 3101 }, undefined, '当前状态不可操作'],
      ['/gardener/appraiseOffer', { id: 2104, offer_id: 3106, star: 5, content: '好' }, undefined, '当前状态不可操作'],
      ['/gardener/appraiseOffer', { id: 2106, offer_id: 3108, star: 5, content: '好' }, undefined, '已评价'],
      ['/gardener/confirmOffer', { id: 2101, offer_id: 3104 }, undefined, '报价不存在'],
    ]
    // The path is passed to expect as its message, so a failing case can be told from the others
    // in the loop.
    for (const [path, json, as, msg] of cases) expect(await post(path, json, as), path).toEqual({ code: 1, msg, data: null })
    // After all the refusals the stages must be as before: 2101 still open and 2104 still paid.
    expect((await demand(2101)).condition).toBe(0)
    expect((await demand(2104)).condition).toBe(1)
  })

  it('saves an edit back to review, and tells the owner from a visitor', async () => {
    const { post, demand, otherUser } = await session()
    // The new title comes after the spread, otherwise the one in FORM would win.
    expect((await post('/gardener/editGardener', { id: 2103, ...FORM, title: '重新提交' })).code).toBe(0)
    // Saving puts the demand back to state 0 and empties `reason`, so no earlier remark stays
    // attached to the new text.
    expect(await demand(2103)).toMatchObject({ title: '重新提交', state: 0, reason: '', type: 4, is_self: 1 })
    const stranger = await otherUser()
    // Calls the API directly in order to send the stranger's token. The session name must be the
    // one session() has just used, or the edit made above would not be in the data being read.
    expect((await api.call('/api/gardener/getGardenerInfo?id=2103', { session: `gardener-${sessions}`, token: stranger })).body.data).toMatchObject({ is_self: 0 })
  })
})
