// @vitest-environment node
// Every flow that moves an account's balance, points or experience writes the log row of each
// movement: each log adds up to what the account holds, for new accounts and for the demo account,
// whose fixture logs add up to its fixture totals.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

/**
 * Assigned in `beforeAll`, so it can be read inside tests and helpers but not while the flow table
 * below is being built.
 */
let api: TestApi
/**
 * Numbers the stub sessions. Flows buy the same listing and reuse the same mobile numbers, so
 * sharing a session name would let one flow's purchases and accounts reach the next.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/** the demo account's listing on sale: 60.00 and 15.00 freight */
const DEMO_LISTING = 3003
/**
 * The address the demo account, as seller, names for goods coming back to it.
 */
const DEMO_ADDRESS = 501
const LOGS = [
  ['money', '/money/getLogList', 'money'],
  ['score', '/score/getLogList', 'score'],
  ['exp', '/user/getExpLogList', 'exp'],
] as const

type Account = { token: string }

/**
 * Opens one stub session and returns helpers bound to it. Requests take their identity from an
 * account's token, so a buyer and the demo seller can act in turn within the same flow.
 */
async function session() {
  const s = await stubSession(api, `ledger-${++sessions}`)
  let mobiles = 0
  // The counter is padded to four digits, which makes eleven-digit numbers: the first account of a
  // session is 13900000001, the second 13900000002. The sign-in flow depends on that first number.
  const newAccount = async (): Promise<Account> => ({ token: await s.otherUser(`1390000${String(++mobiles).padStart(4, '0')}`) })
  const user = async ({ token }: Account) => (await s.get('/user/info', {}, token)).data!
  // Without an account the request goes out with the session's own token, the demo account's. That
  // is how the flows below act as the seller, so leaving out the buyer's account by mistake
  // changes who is asking.
  const post = async (path: string, json: unknown, { token }: Account = { token: s.token }) => s.post(path, json, token)
  // `query` is spread last and can add a filter or replace the paging. One page of 100 rows is
  // read, so an account with a longer log would add up short.
  const rows = async (path: string, { token }: Account, query: Record<string, unknown> = {}) =>
    (await s.get(path, { page: 1, limit: 100, ...query }, token)).data!.list!
  const addressOf = async (account: Account) =>
    (await post('/address/add', { consignee: '王五', phone: '13900000000', province: '江苏省', city: '南京市', area: '玄武区', address: '中山路1号', is_default: 1 }, account)).data!.id
  /** Pays an order through Alipay and the provider's notice. */
  const payByProvider = async (account: Account, type: string, id: unknown) => {
    // The order has to be put up for payment before the notice for it is played through `control`.
    // Both answers are checked here, so a payment that fails stops the flow at once instead of
    // showing up later as a wrong balance.
    expect((await post('/order/pay', { id, type, pay_type: 1 }, account)).code).toBe(0)
    expect(await s.control('paid', { type, id })).toEqual({ paid: true })
  }
  /** The account buys the demo's listing (75.00 in all) and pays by Alipay; answers the order. */
  const boughtListing = async (account: Account) => {
    // The purchase needs an address of the buyer's own, which is added first. The price is 60.00 +
    // 15.00 = 75.00, the amount that the refund flows expect back.
    const order = (await post('/used/buy', { id: DEMO_LISTING, address_id: await addressOf(account), remark: '' }, account)).data!.order_id
    await payByProvider(account, 'used', order)
    return order
  }
  /** A new account with 75.00 in its balance, from a refunded purchase. */
  const fundedAccount = async () => {
    // The purchase is paid through Alipay and leaves the balance at 0; the agreed refund is then
    // credited to the balance, which makes 75.00. The money therefore arrives by a logged
    // movement, not by writing to the account directly.
    const account = await newAccount()
    const order = await boughtListing(account)
    const return_id = (await post('/orderUsed/buyRefundApply', { id: order, type: 1, reason: '拍错了' }, account)).data!.return_id
    // Sent without an account, so the demo account agrees as the seller.
    expect((await post('/orderUsed/sellerAgree', { id: order, return_id })).code).toBe(0)
    return account
  }
  return { s, newAccount, fundedAccount, boughtListing, payByProvider, addressOf, user, post, rows }
}

type Session = Awaited<ReturnType<typeof session>>

/** Each log of the account adds up to the account's total. */
async function expectBalanced({ user, rows }: Session, account: Account) {
  // The totals are read once, after the flow has finished, and then compared with the three logs
  // in turn.
  const record = await user(account)
  for (const [field, path, column] of LOGS) {
    // Amounts are added in whole cents, since decimal fractions would drift: 75.00 and a
    // withdrawal of 20.50 give 7500 - 2050 = 5450, or 54.5. Outgoing rows must carry their minus
    // sign for this to match. An empty log adds up to 0, which is right for an account without
    // movements.
    const logged = (await rows(path, account)).reduce((sum, row) => sum + Math.round(Number(row[column]) * 100), 0)
    // The message names the log and the account, because one flow runs this check for several
    // accounts.
    expect(logged / 100, `${field} of account ${String(record.id)}`).toBe(Number(record[field]))
  }
}

describe('the ledger of every flow that moves money, points or experience', () => {
  // Each entry is a title and a function that plays the flow. `holds` lists the totals expected of
  // `account`, and fields it leaves out are not compared with a fixed number; `others` are further
  // accounts whose logs must add up too.
  const flows: [string, (t: Session) => Promise<{ account: Account; others?: Account[]; holds: Record<string, number> }>][] = [
    [
      'the daily sign-in, credited once a day',
      async ({ s, newAccount }) => {
        const account = await newAccount()
        // Signs in the account just created, whose number is the session's first. Creating it
        // already counted as the day's sign-in, so this second one must leave experience at 5.
        await s.signIn('13900000001', 'pass01')
        return { account, holds: { exp: 5, level: 1, score: 0 } }
      },
    ],
    [
      'the daily share, credited once a day',
      async ({ s, newAccount }) => {
        const account = await newAccount()
        expect((await s.get('/user/daily', {}, account.token)).data).toMatchObject({ login: 1, share: 0 })
        // Both shares answer success, but one is credited: 5 for the sign-in and 5 for the share
        // make 10, where a second credit would make 15.
        for (let shares = 0; shares < 2; shares++) expect((await s.get('/common/share', {}, account.token)).code).toBe(0)
        expect((await s.get('/user/daily', {}, account.token)).data).toMatchObject({ login: 1, share: 1 })
        expect((await s.get('/common/share', {}, '')).code).toBe(0) // a guest's share counts for nobody
        return { account, holds: { exp: 10 } }
      },
    ],
    [
      'a second-hand refund without return',
      async ({ fundedAccount }) => ({ account: await fundedAccount(), holds: { money: 75 } }),
    ],
    [
      'a second-hand refund after the goods came back',
      async ({ newAccount, boughtListing, post }) => {
        const account = await newAccount()
        const order = await boughtListing(account)
        // Type 2 asks for a refund with the goods sent back; type 1, used elsewhere, asks for the
        // money alone.
        const return_id = (await post('/orderUsed/buyRefundApply', { id: order, type: 2, reason: '暂时不需要' }, account)).data!.return_id
        // The return goes in order: the seller passes the request and names an address, the buyer
        // sends the waybill, and the seller agrees to the refund. The seller's two calls carry no
        // account.
        expect((await post('/orderUsed/sellerPass', { id: order, return_id, address_id: DEMO_ADDRESS })).code).toBe(0)
        expect((await post('/orderUsed/buyRefundLogistics', { id: order, return_id, logistics: '顺丰', waybill_no: 'SF1' }, account)).code).toBe(0)
        expect((await post('/orderUsed/sellerAgree', { id: order, return_id })).code).toBe(0)
        return { account, holds: { money: 75 } }
      },
    ],
    [
      'a refused second-hand refund',
      async ({ newAccount, boughtListing, post }) => {
        const account = await newAccount()
        const order = await boughtListing(account)
        const return_id = (await post('/orderUsed/buyRefundApply', { id: order, type: 1, reason: '拍错了' }, account)).data!.return_id
        expect((await post('/orderUsed/sellerReject', { id: order, return_id })).code).toBe(0)
        // The purchase was paid by Alipay and the refund refused, so nothing ever reached the
        // balance.
        return { account, holds: { money: 0 } }
      },
    ],
    [
      'a balance payment and a shop refund of it',
      async ({ s, fundedAccount, addressOf, post }) => {
        const account = await fundedAccount()
        const order = (await post('/goods/buy', { address_id: await addressOf(account), goods_id: 5, goods_sku_id: 501, number: 1, term: 0, remark: '' }, account)).data!.order_id
        // Payment type 3 takes the money from the balance, which is why this flow starts with a
        // funded account. Matching the whole answer shows its message if the payment is refused.
        expect(await post('/order/pay', { id: order, type: 'shop', pay_type: 3 }, account)).toMatchObject({ code: 0 })
        const return_id = (await post('/order/refundApply', { id: order, reason: '拍错了' }, account)).data!.return_id
        // The shop decides twice: first on the request, then, once the buyer has sent the waybill,
        // on the returned goods, which ends in status 3.
        expect(await s.control('shopRefund', { return_id })).toMatchObject({ decided: true })
        expect((await post('/order/refundLogistics', { id: order, return_id, logistics: '顺丰', waybill_no: 'SF2' }, account)).code).toBe(0)
        expect(await s.control('shopRefund', { return_id })).toMatchObject({ decided: true, status: 3 })
        // The starting 75 again: the refund must give back exactly what the payment took.
        return { account, holds: { money: 75 } }
      },
    ],
    [
      'points bought from the balance, and by a provider',
      async ({ fundedAccount, payByProvider, post }) => {
        const account = await fundedAccount()
        const byBalance = (await post('/score/topup', { id: 2 }, account)).data!.order_id // 300 points for 28.00
        expect(await post('/order/pay', { id: byBalance, type: 'topup', pay_type: 3 }, account)).toMatchObject({ code: 0 })
        await payByProvider(account, 'topup', (await post('/score/topup', { id: 1 }, account)).data!.order_id) // 100 points
        // 75.00 - 28.00 = 47, and 300 + 100 = 400 points. The second top-up is paid through the
        // provider and must not touch the balance.
        return { account, holds: { money: 47, score: 400 } }
      },
    ],
    [
      'withdrawals, and the refused ones',
      async ({ fundedAccount, post }) => {
        const account = await fundedAccount()
        const alipay = { type: 1, username: '王五', alipay_no: 'w@example.com' }
        expect((await post('/money/withdraw', { ...alipay, money: '20.5' }, account)).code).toBe(0)
        // After the first withdrawal 54.50 is left. 55 exceeds it, 5 is refused although the
        // balance covers it, and `abc` is no amount. None of the three may change the balance: 75
        // - 20.5 = 54.5.
        for (const money of ['55', '5', 'abc']) expect((await post('/money/withdraw', { ...alipay, money }, account)).code).toBe(1)
        return { account, holds: { money: 54.5 } }
      },
    ],
    [
      'a bounty charged to the asker and paid to the accepted answerer',
      async ({ newAccount, payByProvider, post }) => {
        const [asker, answerer] = [await newAccount(), await newAccount()]
        await payByProvider(asker, 'topup', (await post('/score/topup', { id: 1 }, asker)).data!.order_id)
        const question = (await post('/question/addQuestion', { id: 1002, category_id: 3, content: '叶子发黄', attachment: '', price: '30', deadline: '' }, asker)).data!.id
        // The bounty of 500 is more than the asker has left. A partial charge by this refused
        // question would show in the final 65.
        expect(await post('/question/addQuestion', { id: 1002, category_id: 3, content: '再问', attachment: '', price: '500', deadline: '' }, asker)).toMatchObject({ msg: '积分不足' })
        const answer = (await post('/question/addAnswer', { id: question, content: '少浇水' }, answerer)).data!.id
        expect((await post('/question/accept', { id: answer }, asker)).code).toBe(0)
        // The asker bought 100 points and keeps 65, so the flow costs 35: the bounty of 30 and 5
        // more. The answerer goes into `others`, where the log is checked against the total
        // without a fixed amount.
        return { account: asker, others: [answerer], holds: { score: 65 } }
      },
    ],
    [
      'publishing charges',
      async ({ payByProvider, newAccount, post }) => {
        const account = await newAccount()
        await payByProvider(account, 'topup', (await post('/score/topup', { id: 1 }, account)).data!.order_id)
        const listing = { title: '龟背竹', price: '20', freight: '0', content: '', images: '' }
        expect((await post('/used/add', listing, account)).code).toBe(0)
        // 100 points bought, less 10 for publishing the listing.
        return { account, holds: { score: 90 } }
      },
    ],
  ]

  it.each(flows)('%s', async (_flow, run) => {
    const t = await session()
    const { account, others = [], holds } = await run(t)
    expect(await t.user(account)).toMatchObject(holds)
    // The demo account is checked after every flow as well, since it is the seller in many of them
    // and its fixture rows must still add up with the new ones.
    for (const each of [account, ...others, { token: t.s.token }]) await expectBalanced(t, each)
  })

  it('shows a refund in the buyer\'s balance log as income of the refunded amount', async () => {
    const t = await session()
    const account = await t.fundedAccount()
    // Type 2 keeps the income rows. Comparing the whole list also proves that the refund is logged
    // once, with its amount as text with two decimals.
    expect(await t.rows('/money/getLogList', account, { type: 2 })).toEqual([expect.objectContaining({ type: 2, name: '退款', money: '75.00' })])
  })
})
