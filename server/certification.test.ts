// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/** A new account of a fresh session: no applications yet. */
async function signedIn() {
  // A session of its own per call keeps one test's pending application from blocking the next
  // test's.
  const session = await stubSession(api, `personal-${++sessions}`)
  const token = await session.otherUser()
  const applications = async () => session.get('/user/authentication', {}, token)
  const badge = async () => (await session.get('/user/info', {}, token)).data?.is_authentication
  // The helpers close over the new account's token; without it, `stubSession` calls act for the
  // demo account, as the first test below uses them.
  return { post: (address: string, json: unknown) => session.post(address, json, token), applications, badge }
}

/**
 * A complete, valid application; the tests spread it and spoil one field at a time, so it has to
 * stay acceptable as a whole.
 */
const REALNAME = { name: '李青麓', idcard: '32010219920518123X', idcard_front: 'uploads/f.png', idcard_reverse: 'uploads/b.png' }

describe('certification applications', () => {
  it("gives the demo account's badge from its certified real-name application", async () => {
    const session = await stubSession(api, `personal-${++sessions}`)
    expect((await session.get('/user/authentication')).data).toMatchObject({ realname: { state: 1 }, skill: null })
    expect((await session.get('/user/info')).data?.is_authentication).toBe(1)
  })

  it('keeps a sent application under review and refuses another one while it is', async () => {
    const { post, applications, badge } = await signedIn()
    expect(await applications()).toEqual({ code: 0, msg: '', data: { realname: null, skill: null } })
    expect(await badge()).toBe(0)
    // The sender also passes a `state` and a `reason`; the stored record below shows 0 and an
    // empty text, so an applicant cannot set the outcome.
    expect(await post('/user/realname', { ...REALNAME, state: 2, reason: '旧的理由' })).toEqual({ code: 0, msg: '提交成功', data: null })
    expect((await applications()).data).toEqual({ realname: { state: 0, reason: '', ...REALNAME }, skill: null })
    expect(await post('/user/realname', REALNAME)).toMatchObject({ code: 1, msg: '认证审核中，请耐心等待' })
    // The two kinds are independent: a real-name application under review does not hold up the
    // skill one.
    expect(await post('/user/skill', { certificate: 'uploads/c.png', work: '五年园林养护' })).toMatchObject({ code: 0 })
    expect((await applications()).data?.skill).toEqual({ state: 0, reason: '', certificate: 'uploads/c.png', work: '五年园林养护' })
    // Applying is not enough for the badge: with both applications in state 0 it stays 0, while
    // the demo account's state 1 gives 1.
    expect(await badge()).toBe(0)
  })

  it.each([
    ['no name', { ...REALNAME, name: '' }, '请输入姓名'],
    ['no back picture', { ...REALNAME, idcard_reverse: '' }, '请上传身份证反面照'],
    ['a malformed ID number', { ...REALNAME, idcard: '3201' }, '身份证号码格式不正确'],
  ])('refuses a real-name application with %s and keeps nothing', async (_what, json, msg) => {
    const { post, applications } = await signedIn()
    expect(await post('/user/realname', json)).toMatchObject({ code: 1, msg })
    // Null rather than a record in some failed state, so the user can apply again at once.
    expect((await applications()).data?.realname).toBeNull()
  })

  it('asks for a signed-in user', async () => {
    // A session name without a token is not a sign-in; the refusal is read from the `code` in the
    // body.
    expect((await api.call('/api/user/realname', { session: 'personal-anon', json: REALNAME })).body).toMatchObject({ code: 401 })
  })
})

describe('settings texts', () => {
  // The last title is unknown and still answers code 0, with an empty text instead of an error.
  it.each([
    ['安卓版本', '2.3.1'],
    ['苹果版本', '2.3.0'],
    ['没有的标题', ''],
  ])('answers the text of %s', async (title, text) => {
    expect((await api.call('/api/common/get', { json: { title } })).body).toEqual({ code: 0, msg: '', data: text })
  })
})
