// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

let api: TestApi
/**
 * Feeds both the session name and the second user's mobile, so each call of twoUsers starts from
 * fresh records.
 */
let session = 0

beforeAll(async () => {
  // One server serves the whole file; the tests are kept apart by their session names, not by
  // restarts.
  api = await startApi()
})

afterAll(() => api.close())

/**
 * The call of the test API with session and token already filled in, so a test names just the
 * address and the body.
 */
type Call = (address: string, init?: CallInit) => ReturnType<TestApi['call']>
type Row = Record<string, unknown>

/** The demo account signed in on a fresh session, and a second account registered there. */
async function twoUsers(): Promise<{ demo: Call; other: Call }> {
  const name = `qa-${++session}`
  // The counter is padded to eight digits after 139, giving the eleven digits of a mobile: session
  // 1 becomes 13900000001.
  const mobile = `139${String(session).padStart(8, '0')}`
  await api.call('/api/common/smsSend', { session: name, json: { mobile, event: 'register' } })
  // Registration needs the code of the message just sent; the stub's control lists the messages,
  // and the last one is taken.
  const sms = (await api.call(`/__stub/sms?mobile=${mobile}`, { session: name })).body as unknown as { code: string }[]
  await api.call('/api/user/register', { session: name, json: { mobile, code: sms.at(-1)?.code, password: 'abc123' } })
  const tokenOf = async (json: Row) => String((await api.call('/api/user/loginByAccount', { session: name, json })).body.data?.token)
  // Both users share one session name and differ by token, so they see each other's questions,
  // answers and orders. Since init is spread last, a call may override either value.
  const caller = (token: string): Call => (address, init = {}) => api.call(address, { session: name, token, ...init })
  return {
    demo: caller(await tokenOf({ mobile: '13800000000', password: '123456' })),
    other: caller(await tokenOf({ mobile, password: 'abc123' })),
  }
}

/**
 * An answer without a list counts as an empty one, so a refused request also gives [].
 */
const rows = async (call: Call, address: string) => ((await call(address)).body.data?.list ?? []) as Row[]
/**
 * A missing or non-numeric score counts as 0.
 */
const score = async (call: Call) => Number((await call('/api/user/info')).body.data?.score) || 0

describe('questions', () => {
  it('asking charges 5 points plus the bounty and lists the question by circle, category and word', async () => {
    const { demo } = await twoUsers()
    // The price is a text, as a form sends it; the list below answers it as the number 10.
    const form = { id: 1002, category_id: 3, content: '银杏叶尖焦枯怎么办', attachment: 'uploads/a.png', price: '10', deadline: '2030-01-02' }
    expect((await demo('/api/question/addQuestion', { json: form })).body).toMatchObject({ code: 0, msg: '发布成功' })
    // 5 points for asking plus the bounty of 10 make 15, which takes the demo account from 120 to
    // 105.
    expect(await score(demo)).toBe(120 - 15)
    for (const query of ['circle_id=1002', 'category_id=3', 'keyword=叶尖焦枯']) {
      // New questions are listed first, so index 0 is the one just asked, whichever of the three
      // filters is used.
      expect((await rows(demo, `/api/question/getQuestionList?${query}&page=1&limit=10`))[0]).toMatchObject({ content: form.content, price: 10, user_id: 1 })
    }
    // 1000 points of bounty exceed the 105 left; the score read next shows that a refused question
    // charges nothing.
    expect((await demo('/api/question/addQuestion', { json: { ...form, price: '1000' } })).body).toMatchObject({ code: 1, msg: '积分不足' })
    expect(await score(demo)).toBe(105)
    // Soft expectations let the test go on after a mismatch, so both validation messages are
    // reported in one run.
    expect.soft((await demo('/api/question/addQuestion', { json: { ...form, id: '' } })).body.msg).toBe('请选择植物圈子')
    expect.soft((await demo('/api/question/addQuestion', { json: { ...form, price: '-3' } })).body.msg).toBe('悬赏积分不正确')
  })

  it('accepting is the author\'s, never of an own answer, once per question, and pays the bounty', async () => {
    const { demo, other } = await twoUsers()
    // 6101 is the demo user's question (bounty 5); 6513 the demo user's own answer to it
    expect((await other('/api/question/addAnswer', { json: { id: 6101, content: '看叶形分不出来' } })).body.code).toBe(0)
    const answers = await rows(demo, '/api/question/getAnswerList?id=6101&page=1&limit=10')
    // The newest answer is listed first, so this is the one the other user has just given.
    const theirs = answers[0]
    expect(theirs).toMatchObject({ content: '看叶形分不出来', is_self: 0 })
    expect(answers.find((row) => row.id === 6513)).toMatchObject({ is_self: 1 })

    const otherBefore = await score(other)
    // The other user wrote the answer but not the question, and accepting belongs to the
    // question's author.
    expect((await other('/api/question/accept', { json: { id: theirs.id } })).body).toMatchObject({ code: 1, msg: '无权操作' })
    // Tried while the question is still open; after an acceptance the refusal could come from the
    // once-per-question rule instead.
    expect((await demo('/api/question/accept', { json: { id: 6513 } })).body).toMatchObject({ code: 1, msg: '不能采纳自己的回答' })
    expect((await demo('/api/question/accept', { json: { id: theirs.id } })).body).toMatchObject({ code: 0 })
    // The bounty of 5 goes to the author of the accepted answer, measured against the score read
    // before.
    expect(await score(other)).toBe(otherBefore + 5)
    // 6511 is a different answer to the same question, so this checks the limit per question; the
    // next line repeats the accepted answer itself.
    expect((await demo('/api/question/accept', { json: { id: 6511 } })).body).toMatchObject({ code: 1, msg: '该问题已采纳回答' })
    expect((await demo('/api/question/accept', { json: { id: theirs.id } })).body.code).toBe(1)
    expect((await demo('/api/question/getQuestionInfo?id=6101')).body.data).toMatchObject({ states: 2 })
    expect((await rows(demo, '/api/question/getAnswerList?id=6101&page=1&limit=10')).filter((row) => row.is_accept === 1)).toHaveLength(1)
  })

  it('answers and their comments are withdrawn by their authors only and move the counters', async () => {
    const { demo, other } = await twoUsers()
    expect((await other('/api/question/answerCancel', { json: { id: 6513 } })).body).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await demo('/api/question/answerCancel', { json: { id: 6513 } })).body.code).toBe(0)
    // The refused withdrawal changed nothing, and the author's own took out 6513 alone, leaving
    // the other two in their order.
    expect((await rows(demo, '/api/question/getAnswerList?id=6101&page=1&limit=10')).map((row) => row.id)).toEqual([6511, 6512])

    // Read anew at each call, since the count is compared before and after the changes: 2, then 3
    // with the new comment.
    const thread = async () => (await demo('/api/question/getAnswerComment?id=6501&page=1&limit=10')).body.data
    expect((await thread())?.count).toBe(2)
    expect((await demo('/api/question/answerCommentPublish', { json: { id: 6501, content: '试试换土' } })).body).toMatchObject({ code: 0, msg: '评论成功' })
    expect(await thread()).toMatchObject({ count: 3, list: [expect.objectContaining({ content: '试试换土', is_self: 1 }), expect.anything(), expect.anything()] })
    // The answer carries its own comments counter, which has to move with the thread: 3 now, and 2
    // again after the deletion.
    expect((await demo('/api/question/getAnswerInfo?id=6501')).body.data).toMatchObject({ comments: 3 })
    const mine = (await thread())?.list?.[0]
    // Refused first, so the author's deletion below still finds the comment in place.
    expect((await other('/api/question/answerCommentDel', { json: { id: mine?.id } })).body.msg).toBe('无权操作')
    expect((await demo('/api/question/answerCommentDel', { json: { id: mine?.id } })).body.code).toBe(0)
    expect((await demo('/api/question/getAnswerInfo?id=6501')).body.data).toMatchObject({ comments: 2 })
  })

  it('likes and favourites toggle, forwards count and the author\'s follow state shows', async () => {
    const { demo } = await twoUsers()
    const question = async () => (await demo('/api/question/getQuestionInfo?id=6001')).body.data
    // The starting state, with no flag set by the demo user; each action below is sent once, so
    // likes go from 6 to 7 and forwards from 2 to 3.
    expect(await question()).toMatchObject({ is_like: 0, likes: 6, is_collect: 0, transpond: 2, is_prime: 1, user: { id: 2, is_follow: 0 } })
    await demo('/api/question/questionLike', { json: { id: 6001 } })
    await demo('/api/question/questionCollect', { json: { id: 6001 } })
    await demo('/api/question/questionTranspond', { json: { id: 6001 } })
    await demo('/api/follow/user', { json: { id: 2 } })
    expect(await question()).toMatchObject({ is_like: 1, likes: 7, is_collect: 1, transpond: 3, user: { is_follow: 1 } })
    // The toggle itself answers the new flag and the counter, so a page needs no second read.
    expect((await demo('/api/question/answerLike', { json: { id: 6501 } })).body.data).toEqual({ is_like: 1, likes: 4 })
  })
})

describe('share-enjoy activities and their orders', () => {
  // The first column just names the case. Ids are compared in list order, and the broken day
  // expects an empty list: a date that cannot be read matches nothing instead of being ignored.
  it.each([
    ['all', '', [8101, 8102, 8103, 8104]],
    ['a category', 'activity_category_id=1', [8101, 8104]],
    ['a province and city', 'province=320000&city=320500', [8102]],
    ['a district', 'province=320000&city=320100&area=320102', [8101]],
    ['a day they run on', 'time=2030-04-01', [8101, 8103]],
    ['a word of the title', 'keyword=月季', [8102]],
    ['a broken day', 'time=soon', []],
  ])('lists by %s', async (_, query, ids) => {
    const { demo } = await twoUsers()
    expect((await rows(demo, `/api/activity/getActivityList?${query}&page=1&limit=10`)).map((row) => row.id)).toEqual(ids)
  })

  it('a registration is an unpaid order that a balance payment makes paid, and that its owner cancels', async () => {
    const { demo, other } = await twoUsers()
    const form = { id: 8101, username: '李青', mobile: '13800000000', number: 3 }
    // Both refusals use a form that is valid but for one field, so each message can be traced to
    // that field.
    expect((await demo('/api/activity/activityApply', { json: { ...form, mobile: '1380000' } })).body.msg).toBe('手机号码不正确')
    expect((await demo('/api/activity/activityApply', { json: { ...form, id: 8103 } })).body.msg).toBe('活动不在报名中')
    const applied = (await demo('/api/activity/activityApply', { json: form })).body
    expect(applied).toMatchObject({ code: 0, data: { id: expect.any(Number) } })
    const id = applied.data?.id
    expect((await demo('/api/activity/getActivityInfo?id=8101')).body.data).toMatchObject({ is_reg: 1, apply_num: 9 })
    const order = async () => (await demo(`/api/activity/getOrderActivityInfo?id=${id}`)).body.data
    // Three places at 0.1 make 0.3. Plain floating-point multiplication gives 0.30000000000000004,
    // so the text also checks the rounding.
    expect(await order()).toMatchObject({ status: 0, price: '0.1', number: 3, pay_money: '0.3', username: '李青', order_sn: expect.stringMatching(/^HD/) })
    expect((await other(`/api/activity/getOrderActivityInfo?id=${id}`)).body.msg).toBe('无权操作')
    // The tab number is not the order's status: tab 1 lists this order while its status is 0. The
    // new order comes before 8201.
    expect((await rows(demo, '/api/activity/getOrderActivityList?status=1&keyword=玄武湖&page=1&limit=10')).map((row) => row.id)).toEqual([id, 8201])

    // An unpaid order cannot be cancelled this way; the same request succeeds further down, once
    // the order is paid.
    expect((await demo('/api/activity/orderActivityCancel', { json: { id, reason: '有事' } })).body.msg).toBe('当前状态不可操作')
    expect((await demo('/api/order/pay', { json: { id, type: 'activity', pay_type: 3 } })).body).toMatchObject({ code: 0, msg: '支付成功' })
    expect(await order()).toMatchObject({ status: 1 })
    // pay_type 3 takes the 0.3 from the account's balance, so it stood at 36.5 before. The
    // comparison allows for floating-point error.
    expect(Number((await demo('/api/user/info')).body.data?.money)).toBeCloseTo(36.2)
    expect((await other('/api/activity/orderActivityCancel', { json: { id, reason: '有事' } })).body.msg).toBe('无权操作')
    // A reason of blanks counts as none. This refusal and the one above leave the order paid, so
    // the real cancellation still applies.
    expect((await demo('/api/activity/orderActivityCancel', { json: { id, reason: ' ' } })).body.msg).toBe('请填写取消原因')
    expect((await demo('/api/activity/orderActivityCancel', { json: { id, reason: '有事' } })).body.code).toBe(0)
    expect(await order()).toMatchObject({ status: 4, reason: '有事' })
  })

  // Tab 0 shows every status, while tab 4 gathers two orders. The ids are the demo account's
  // starting orders, newest first, so a change in those records changes this table.
  it.each([
    [0, [8205, 8204, 8203, 8202, 8201]],
    [1, [8201]],
    [2, [8202]],
    [3, [8203]],
    [4, [8205, 8204]],
  ])('the order tab %s shows the user\'s own orders of its statuses', async (status, ids) => {
    const { demo } = await twoUsers()
    // The keyword is sent empty, which must not narrow the list.
    expect((await rows(demo, `/api/activity/getOrderActivityList?status=${status}&keyword=&page=1&limit=10`)).map((row) => row.id)).toEqual(ids)
  })
})
