// @vitest-environment node
// Rules that change a record once, each sent five times at once on a fresh session: one request
// books, the others answer the rule's own refusal, and the balance, the points and their logs move once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStore, type Row } from './records.mjs'
import { startApi, stubSession, type StubSession, type TestApi } from './testServer'

let api: TestApi
/**
 * Numbers the session names, so that each case starts from untouched records and its expected
 * balances can be written as fixed figures.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

const DEMO_MOBILE = '13800000000'
const DEMO_ADDRESS = 501
/**
 * The second account wherever a case needs another user. The registration case also relies on this
 * number having no account when a session starts.
 */
const OTHER_MOBILE = '13912340000'
const TIMES = 5
/**
 * The comparison with it is strict, so a row counts as new from id 10001 on.
 */
const FIRST_NEW_ID = 10000
/** what `outcome` gives a request that booked */
const BOOKED = 'booked'

type Body = Awaited<ReturnType<StubSession['post']>>
type Values = Record<string, unknown>

/** A fresh session and the reads every case checks. */
async function session() {
  const stub = await stubSession(api, `once-${++sessions}`)
  // `as` is the token to read with. It defaults to the session's own user; cases with a second
  // account pass that user's token.
  const user = async (as = stub.token) => (await stub.get('/user/info', {}, as)).data!
  // The caller's query is spread last and may replace the page or the limit. A list longer than
  // 100 rows would be cut here, and counts taken from it would be too low.
  const listOf = async (path: string, query: Values = {}, as = stub.token) => (await stub.get(path, { page: 1, limit: 100, ...query }, as)).data!.list!
  /** The rows this session added to a log (the fixture's rows have small ids). */
  const logged = async (path: string, query: Values = {}, as = stub.token) => (await listOf(path, query, as)).filter((row) => Number(row.id) > FIRST_NEW_ID)
  // Takes the last code in the number's list of messages. A number that was sent nothing makes
  // this throw, so the code has to be requested first.
  const codeOf = async (mobile: string) => ((await stub.call(`/__stub/sms?mobile=${mobile}`)).body as unknown as { code: string }[]).at(-1)!.code
  // Reads the orders through the stub's own route, which answers a bare array instead of the usual
  // envelope, hence the cast.
  const orders = async (kind: string) => (await stub.call(`/__stub/orders?type=${kind}`)).body as unknown as Row[]
  // `id` picks the top-up on offer; the result is the id of the new, still unpaid order.
  const topupOrder = async (id: number) => (await stub.post('/score/topup', { id })).data!.order_id as number
  /** An order sent to Alipay, which leaves it awaiting the provider's notice; its trade reference. */
  const sentToProvider = async (id: number, type = 'topup') =>
    new URLSearchParams(String((await stub.post('/order/pay', { id, type, pay_type: 1 })).data)).get('out_trade_no')!
  return { ...stub, user, listOf, logged, codeOf, orders, topupOrder, sentToProvider }
}

type Session = Awaited<ReturnType<typeof session>>

/**
 * The runner awaits `setup`, sends five `fire` calls together, turns each answer into text with
 * `outcome`, compares the rest with `refusal` and finally calls `moved`. What `setup` returns
 * reaches both `fire` and `moved` as `made`, which is an empty object for a case without `setup`.
 */
interface OnceOnly {
  /** makes what the five requests act on */
  setup?: (s: Session) => Promise<Values>
  /** the `i`-th of the five requests */
  fire: (s: Session, made: Values, i: number) => Promise<unknown>
  /** BOOKED for a request that booked, else its refusal */
  outcome?: (answer: unknown, i: number) => string
  /** the refusal of the others (of the `i`-th) */
  refusal: string | ((i: number) => string)
  /** how many answer as booked: 1, unless every repeat answers as the first did */
  answeredBooked?: number
  /** checks what moved, once */
  moved: (s: Session, made: Values) => Promise<void>
}

/**
 * The default `outcome`: code 0 counts as booked, and any other code is represented by its
 * message, which is then compared with the expected refusal.
 */
const envelope = (answer: unknown) => ((answer as Body).code === 0 ? BOOKED : String((answer as Body).msg))
/**
 * The provider's notice answers no envelope but a `paid` flag and, when it is false, a `reason`.
 */
const notice = (answer: unknown) => ((answer as { paid: boolean }).paid ? BOOKED : String((answer as { reason: string }).reason))

/**
 * Pay type 3 takes the money from the balance at once, while type 1, used in `sentToProvider`,
 * leaves the order waiting for a notice.
 */
const balancePay = (s: Session, id: unknown, type = 'topup') => s.post('/order/pay', { id, type, pay_type: 3 })
const providerNotice = (s: Session, id: unknown, type = 'topup') => s.control('paid', { type, id })
/**
 * Sends the trade reference as a form, as the page itself would. The answer is the resulting page
 * as text, so its outcome has to be read from the markup.
 */
const confirmAtCashier = async (s: Session, reference: unknown) =>
  (await s.call('/provider/alipay/cashier', { method: 'POST', body: new URLSearchParams({ reference: String(reference) }) })).body as unknown as string

/** A 10-yuan top-up of 100 points (the demo account holds 36.5 yuan and 120 points). */
async function expectTopupBookedOnce(s: Session, order: unknown, { byBalance }: { byBalance: boolean }) {
  // 120 + 100 points makes 220 either way. The money drops from 36.5 to 26.5 only if the balance
  // paid; a payment through the provider leaves it alone.
  expect(await s.user()).toMatchObject({ money: byBalance ? 26.5 : 36.5, score: 220 })
  expect((await s.logged('/score/getLogList')).filter((row) => row.memo === '积分充值')).toHaveLength(1)
  // The memo carries the order's id, so only this order's row is counted. A payment by the
  // provider must leave no row in the balance log.
  expect((await s.logged('/money/getLogList', { type: 1 })).filter((row) => row.memo === `订单${order}`)).toHaveLength(byBalance ? 1 : 0)
  expect((await s.orders('topup')).find((row) => row.id === order)).toMatchObject({ is_pay: 1 })
}

/**
 * The first item of each pair completes the test title, the second is the rule. The figures in
 * `moved` start from the demo account's opening balance and points, since no case sees what
 * another did.
 */
const CASES: [string, OnceOnly][] = [
  [
    'a balance payment of one order',
    {
      setup: async (s) => ({ order: await s.topupOrder(1) }),
      // All five pay the same order. The first to be handled marks it paid, and a paid order can
      // no longer be paid by its owner.
      fire: (s, { order }) => balancePay(s, order),
      refusal: '无权操作',
      moved: (s, { order }) => expectTopupBookedOnce(s, order, { byBalance: true }),
    },
  ],
  [
    "the provider's notice of one order (a top-up's booking)",
    {
      setup: async (s) => {
        const order = await s.topupOrder(1)
        // The order has to be waiting at the provider before the notices arrive. The trade
        // reference is dropped here because the notice is addressed by type and order id.
        await s.sentToProvider(order)
        return { order }
      },
      fire: (s, { order }) => providerNotice(s, order),
      outcome: notice,
      refusal: 'already paid',
      moved: (s, { order }) => expectTopupBookedOnce(s, order, { byBalance: false }),
    },
  ],
  [
    "a balance payment arriving with the provider's notice",
    {
      setup: async (s) => {
        const order = await s.topupOrder(1)
        await s.sentToProvider(order)
        return { order }
      },
      // Requests 0, 2 and 4 pay from the balance, 1 and 3 are notices, so the two ways of paying
      // compete for one order.
      fire: (s, { order }, i) => (i % 2 ? providerNotice(s, order) : balancePay(s, order)),
      // The two kinds of request answer in different shapes, so this must split by the same parity
      // as `fire`, and so must `refusal`.
      outcome: (answer, i) => (i % 2 ? notice(answer) : envelope(answer)),
      refusal: (i) => (i % 2 ? 'already paid' : '无权操作'),
      moved: async (s, { order }) => {
        // Either kind may win. The balance log tells which one did, and the check then demands the
        // matching money: 26.5 with one log row, or 36.5 with none.
        const byBalance = (await s.logged('/money/getLogList', { type: 1 })).some((row) => row.memo === `订单${order}`)
        await expectTopupBookedOnce(s, order, { byBalance })
      },
    },
  ],
  [
    "the cashier page's confirmation",
    {
      setup: async (s) => {
        const order = await s.topupOrder(1)
        // The cashier page knows the trade by its reference, while the final check needs the order
        // id, so both are kept.
        return { order, reference: await s.sentToProvider(order) }
      },
      fire: (s, { reference }) => confirmAtCashier(s, reference),
      // a trade paid before answers paid too, so every page says so; the booking is once
      outcome: (page) => (String(page).includes('data-role="result">支付成功') ? BOOKED : String(page)),
      refusal: '',
      answeredBooked: TIMES,
      // Since all five pages report success, only these figures show that the points were added
      // once: a second booking would make the score 320.
      moved: (s, { order }) => expectTopupBookedOnce(s, order, { byBalance: false }),
    },
  ],
  [
    'a withdrawal',
    {
      // The amount must be more than half the balance: 36.5 - 20 leaves 16.5, too little for
      // another 20, so every repeat is refused.
      fire: (s) => s.post('/money/withdraw', { money: '20', type: 2 }),
      refusal: '余额不足',
      moved: async (s) => {
        expect((await s.user()).money).toBe(16.5)
        expect(await s.logged('/money/getLogList', { type: 3 })).toHaveLength(1)
      },
    },
  ],
  [
    "accepting a gardener's offers (a demand holds one unpaid order)",
    {
      // The five requests accept offers 3101, 3102, 3103, 3101 and 3102 of one demand. All of them
      // answer success, so `refusal` is never compared.
      fire: (s, _made, i) => s.post('/gardener/confirmOffer', { id: 2101, offer_id: [3101, 3102, 3103][i % 3] }),
      refusal: '',
      answeredBooked: TIMES,
      moved: async (s) => {
        // Whichever offers were accepted, the demand must end with a single unpaid order and not
        // one for each offer.
        const unpaid = (await s.orders('gardener')).filter((row) => row.gardener_id === 2101 && row.is_pay !== 1)
        expect(unpaid).toHaveLength(1)
        // Accepting alone leaves the condition at 0; the next case shows it becoming 1 once the
        // order is paid.
        expect((await s.get('/gardener/getGardenerInfo', { id: 2101 })).data).toMatchObject({ condition: 0 })
      },
    },
  ],
  [
    "paying a gardener's accepted offer",
    {
      setup: async (s) => ({ order: (await s.post('/gardener/confirmOffer', { id: 2101, offer_id: 3102 })).data!.order_id }), // 30 yuan
      fire: (s, { order }) => balancePay(s, order, 'gardener'),
      refusal: '无权操作',
      moved: async (s, { order }) => {
        // 36.5 - 30 leaves 6.5.
        expect((await s.user()).money).toBe(6.5)
        expect((await s.logged('/money/getLogList', { type: 1 })).filter((row) => row.memo === `订单${order}`)).toHaveLength(1)
        // Payment moves the demand on and fixes the offer that was accepted in `setup`.
        expect((await s.get('/gardener/getGardenerInfo', { id: 2101 })).data).toMatchObject({ condition: 1, offer: { id: 3102 } })
      },
    },
  ],
  [
    "a question's bounty, taken at publishing",
    {
      // The price of 100 fits into the opening 120 points only once.
      fire: (s) => s.post('/question/addQuestion', { id: 1002, category_id: 3, content: '一次悬赏', attachment: '', price: '100', deadline: '' }),
      refusal: '积分不足',
      moved: async (s) => {
        // The score ends at 15, which no longer covers another bounty of 100.
        expect((await s.user()).score).toBe(15)
        expect((await s.logged('/score/getLogList')).filter((row) => row.memo === '发布问答')).toHaveLength(1)
        // Searching for the text finds one question, so the refused requests left none behind
        // without its bounty.
        expect(await s.listOf('/question/getQuestionList', { keyword: '一次悬赏' })).toHaveLength(1)
      },
    },
  ],
  [
    "a question's bounty, paid on accepting an answer",
    {
      setup: async (s) => {
        // The answers come from a second account, because the bounty moves to whoever wrote the
        // accepted one.
        const other = await s.otherUser(OTHER_MOBILE)
        const answers = []
        for (const content of ['先剪枝', '再施肥']) answers.push((await s.post('/question/addAnswer', { id: 6101, content }, other)).data!.id)
        return { other, answers }
      },
      // The requests alternate between the two answers, so the rule has to hold for the question
      // as a whole: accepting one answer also bars the other.
      fire: (s, { answers }, i) => s.post('/question/accept', { id: (answers as number[])[i % 2] }),
      refusal: '该问题已采纳回答',
      moved: async (s, { other }) => {
        // Read with the answering user's token, since that is the account the points go to.
        expect((await s.user(other as string)).score).toBe(5)
        expect((await s.logged('/score/getLogList', {}, other as string)).filter((row) => row.memo === '问答悬赏')).toHaveLength(1)
        expect((await s.listOf('/question/getAnswerList', { id: 6101 })).filter((row) => row.is_accept === 1)).toHaveLength(1)
      },
    },
  ],
  [
    'a registration for an activity',
    {
      fire: (s) => s.post('/activity/activityApply', { id: 8101, username: '李青', mobile: DEMO_MOBILE, number: 1 }),
      refusal: '您已报名该活动',
      moved: async (s) => {
        expect((await s.get('/activity/getActivityInfo', { id: 8101 })).data).toMatchObject({ is_reg: 1, apply_num: 9 })
        // Ids above the limit leave out the orders the activity had from the start.
        expect((await s.orders('activity')).filter((row) => row.activity_id === 8101 && Number(row.id) > FIRST_NEW_ID)).toHaveLength(1)
        // the registration is the user's own: another account still registers
        const other = await s.otherUser(OTHER_MOBILE)
        // The second account must still show as unregistered before it applies, or its success
        // below would prove nothing.
        expect((await s.get('/activity/getActivityInfo', { id: 8101 }, other)).data).toMatchObject({ is_reg: 0 })
        expect(await s.post('/activity/activityApply', { id: 8101, username: '周木', mobile: OTHER_MOBILE, number: 1 }, other)).toMatchObject({ code: 0 })
      },
    },
  ],
  [
    "an activity registration's payment",
    {
      // Here the order's id comes back as `id`, not as `order_id` like for top-ups and offers.
      setup: async (s) => ({ order: (await s.post('/activity/activityApply', { id: 8101, username: '李青', mobile: DEMO_MOBILE, number: 2 })).data!.id }),
      fire: (s, { order }) => balancePay(s, order, 'activity'),
      refusal: '无权操作',
      moved: async (s, { order }) => {
        // 36.5 - 0.2 is 36.3. `toBe` compares exactly, so the balance must come back without a
        // floating-point remainder.
        expect((await s.user()).money).toBe(36.3) // two tickets of 0.1
        expect((await s.logged('/money/getLogList', { type: 1 })).filter((row) => row.memo === `订单${order}`)).toHaveLength(1)
        expect((await s.get('/activity/getOrderActivityInfo', { id: order })).data).toMatchObject({ status: 1 })
      },
    },
  ],
  [
    'buying one second-hand listing',
    {
      fire: (s) => s.post('/used/buy', { id: 3002, address_id: DEMO_ADDRESS, remark: '' }),
      refusal: '该闲置已被购买',
      moved: async (s) => {
        // Counts the orders by listing, whatever their state, so a second order would show even if
        // it was never paid.
        expect((await s.orders('used')).filter((row) => row.used_id === 3002)).toHaveLength(1)
      },
    },
  ],
  [
    "the merchant's decision on a shop refund",
    {
      // case 3 waits for the returned goods of order 109
      fire: (s) => s.control('shopRefund', { return_id: 3 }),
      // This control answers `decided`, and otherwise a `reason` naming the state the case is in;
      // it has no code or message for `envelope` to read.
      outcome: (answer) => ((answer as { decided: boolean }).decided ? BOOKED : String((answer as { reason: string }).reason)),
      refusal: 'case in state 3',
      moved: async (s) => {
        expect((await s.get('/order/getOrderShopInfo', { id: 109 })).data).toMatchObject({ status: 5 })
      },
    },
  ],
  [
    "the seller's agreement to a second-hand refund",
    {
      setup: async (s) => {
        // The second account is the buyer and the session's own user the seller, so the buyer's
        // requests carry `other` and the agreement uses the default token.
        const other = await s.otherUser(OTHER_MOBILE)
        const address = (await s.post('/address/add', { consignee: '周木', phone: OTHER_MOBILE, address: '湖滨路1号', is_default: 1 }, other)).data!.id
        const order = (await s.post('/used/buy', { id: 3003, address_id: address, remark: '' }, other)).data!.order_id // 75 yuan
        await s.post('/order/pay', { id: order, type: 'used', pay_type: 1 }, other)
        // Pay type 1 leaves the order waiting, so the notice has to complete the payment before
        // the buyer asks for a refund.
        await providerNotice(s, order, 'used')
        const refund = (await s.post('/orderUsed/buyRefundApply', { id: order, type: 1, reason: '拍错了' }, other)).data!.return_id
        return { other, order, refund }
      },
      fire: (s, { order, refund }) => s.post('/orderUsed/sellerAgree', { id: order, return_id: refund }),
      refusal: '当前状态不可操作',
      moved: async (s, { other }) => {
        // The refund lands on the buyer's balance although the order was paid through the
        // provider. A second one would make it 150.
        expect((await s.user(other as string)).money).toBe(75)
      },
    },
  ],
  [
    "an SMS code's use: a password reset",
    {
      setup: async (s) => {
        await s.post('/common/smsSend', { mobile: DEMO_MOBILE, event: 'forgotpwd' })
        // The code is read once, before the requests start, so all five compete for the same one.
        return { code: await s.codeOf(DEMO_MOBILE) }
      },
      // Each request sets a password of its own, from reset-0 to reset-4, so the one that took
      // effect can be recognised afterwards.
      fire: (s, { code }, i) => s.post('/user/forgotpwd', { mobile: DEMO_MOBILE, code, password: `reset-${i}` }),
      refusal: '验证码不正确',
      moved: async (s) => {
        let signsIn = 0
        // Which request wins is not fixed, so all five passwords are tried and the successful
        // sign-ins added up. No success would mean that the reset was answered but not stored.
        for (let i = 0; i < TIMES; i++) signsIn += (await s.post('/user/loginByAccount', { mobile: DEMO_MOBILE, password: `reset-${i}` })).code === 0 ? 1 : 0
        expect(signsIn).toBe(1)
      },
    },
  ],
  [
    "an SMS code's use: a settle-in application",
    {
      setup: async (s) => {
        await s.post('/common/smsSend', { mobile: OTHER_MOBILE, event: 'join' })
        return { code: await s.codeOf(OTHER_MOBILE) }
      },
      // The names differ, so the requests are separate applications that share nothing but the
      // number and its code.
      fire: (s, { code }, i) => s.post('/user/join', { mobile: OTHER_MOBILE, code, name: `青麓设计${i}` }),
      refusal: '验证码不正确',
      moved: async (s) => {
        expect((await s.get('/user/getJoin')).data).toMatchObject({ join: { state: 0, mobile: OTHER_MOBILE } })
      },
    },
  ],
  [
    'the registration of one number',
    {
      setup: async (s) => {
        await s.post('/common/smsSend', { mobile: OTHER_MOBILE, event: 'register' })
        return { code: await s.codeOf(OTHER_MOBILE) }
      },
      // The repeats carry the same code, yet the refusal expected is about the number being taken
      // and not about the code, unlike in the two cases above.
      fire: (s, { code }) => s.post('/user/register', { mobile: OTHER_MOBILE, code, password: 'pass01' }),
      refusal: '该手机号已注册',
      moved: async (s) => {
        // one account: once it is closed, the number no longer signs in
        const token = await s.signIn(OTHER_MOBILE, 'pass01')
        // If a repeat had created a second account, the number could still sign in after this one
        // is closed.
        expect((await s.post('/user/closeAccount', {}, token)).code).toBe(0)
        expect(await s.post('/user/loginByAccount', { mobile: OTHER_MOBILE, password: 'pass01' })).toMatchObject({ code: 1 })
      },
    },
  ],
  [
    "a merchant's registration of one number",
    {
      setup: async (s) => {
        // The merchant side has its own routes and event name. The `undefined` holds the token's
        // place so that 'merchant' can follow as the fourth argument.
        await s.post('/sms/send', { mobile: OTHER_MOBILE, event: 'mregister' }, undefined, 'merchant')
        return { code: await s.codeOf(OTHER_MOBILE) }
      },
      fire: (s, { code }) => s.post('/account/register', { mobile: OTHER_MOBILE, code, password: 'pass01', name: '青麓苗圃' }, undefined, 'merchant'),
      refusal: '该手机号已入驻',
      // Nothing further is read here; the case rests on one request booking and four being
      // refused.
      moved: async () => {},
    },
  ],
]

describe('a once-only rule sent five times at once', () => {
  it.each(CASES)('%s books once', async (_, rule) => {
    const s = await session()
    // Awaited in full before the first request goes out, since all five act on what it made.
    const made = (await rule.setup?.(s)) ?? {}
    // All five are started before any answer is awaited. `Promise.all` keeps their order, so
    // answer `i` belongs to request `i`, which the parity cases depend on.
    const answers = await Promise.all(Array.from({ length: TIMES }, (_, i) => rule.fire(s, made, i)))
    const outcomes = answers.map((answer, i) => (rule.outcome ?? envelope)(answer, i))
    const booked = outcomes.filter((outcome) => outcome === BOOKED).length
    expect(booked).toBe(rule.answeredBooked ?? 1)
    const refusalOf = (i: number) => (typeof rule.refusal === 'function' ? rule.refusal(i) : rule.refusal)
    // Booked requests are skipped; each of the others must give its own refusal, so a failure for
    // an unrelated reason does not pass as one.
    outcomes.forEach((outcome, i) => outcome === BOOKED || expect(outcome).toBe(refusalOf(i)))
    await rule.moved(s, made)
  })
})

describe("the session's hold on its records", () => {
  it('keeps a set delay outside: a slow write does not hold back the others', async () => {
    const s = await session()
    // Holds back the next answer on this path by 1500 ms, one time only.
    await s.control('answer', { path: '/money/withdraw', delay: 1500, times: 1 })
    const slow = s.post('/money/withdraw', { money: '10', type: 2 }).then(() => 'slow')
    // Gives the withdrawal 100 ms to arrive and begin its delay before the second write is sent.
    await new Promise((resolve) => setTimeout(resolve, 100))
    const quick = s.post('/user/profile', { nickname: '青麓' }).then(() => 'quick')
    // If the delay were spent while holding the records, the profile write would queue behind it
    // and the withdrawal would win the race.
    expect(await Promise.race([slow, quick])).toBe('quick')
    expect(await slow).toBe('slow')
  })

  /** A store of notes, note 7 seeded as listed; `detail` gives a note's detail fixture. */
  const noteStore = (detail: () => Promise<unknown> = async () => undefined) =>
    createStore({
      sources: new Map([['note', { lists: [], details: [{ root: 'api', path: '/note/getInfo' }], seeds: [async () => [{ id: 7, title: '列表', likes: 0 }]] }]]),
      // Runs `detail` whenever the store loads a fixture, so a test can decide when the load
      // finishes and what it brings.
      loadFixture: async () => detail(),
    })

  it('runs held writes one after another, and a failed one does not stop the next', async () => {
    const store = noteStore()
    const seen: string[] = []
    // The first write waits 30 ms before noting itself. Without a queue the other two would
    // overtake it and the order would be second, third, first.
    const slowWrite = store.exclusive(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30))
      seen.push('first')
    })
    const failing = store.exclusive(async () => {
      seen.push('second')
      throw new Error('broken rule')
    })
    // Queued before the failing write has run, and given as a plain function: a held write need
    // not be asynchronous.
    const after = store.exclusive(() => seen.push('third'))
    await slowWrite
    // The error reaches the caller of the failing write alone; the queue goes on to the third.
    await expect(failing).rejects.toThrow('broken rule')
    await after
    expect(seen).toEqual(['first', 'second', 'third'])
  })

  it('loads a detail once for every reader and keeps the record a write changed meanwhile', async () => {
    // A placeholder until the promise below is created. Its executor runs at once, so `release` is
    // the real resolver well before it is called.
    let release = () => {}
    const loading = new Promise<void>((resolve) => (release = resolve))
    const store = noteStore(async () => {
      await loading
      return { id: 7, title: '详情', content: '正文' }
    })
    // Takes the record itself out of the list, so that the change below is made to the store's own
    // object.
    const [listed] = await store.rows('note')
    const first = store.get('note', 7)
    const second = store.get('note', 7)
    // Changed while both reads still wait for the detail, which is the moment a careless merge
    // would lose the write.
    listed.likes = 1
    release()
    const [a, b] = await Promise.all([first, second])
    // `toBe` compares identity: the detail has to be merged into the listed record, not put in
    // place of it.
    expect(a).toBe(listed)
    expect(b).toBe(listed)
    // Fields the record already has win, so the title stays '列表' over the detail's '详情'. Only the
    // missing `content` is filled in, and the like set meanwhile survives.
    expect(listed).toMatchObject({ title: '列表', content: '正文', likes: 1 })
  })
})
