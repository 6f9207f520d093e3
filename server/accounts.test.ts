// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

const DEMO = { mobile: '13800000000', password: '123456' }
const NEW_MOBILE = '13912345678'

let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

function newSession() {
  const session = `accounts-${++sessions}`
  const call = (address: string, init: CallInit = {}) => api.call(address, { session, ...init })
  const post = async (address: string, json: unknown, token?: string) => (await call(`/api${address}`, { json, token })).body
  /** Sends a code and returns it as the control API reads it back. */
  const code = async (mobile: string, event: string) => {
    expect(await post('/common/smsSend', { mobile, event })).toEqual({ code: 0, msg: '验证码已发送', data: null })
    const sent = (await call(`/__stub/sms?mobile=${mobile}`)).body as unknown as { event: string; code: string }[]
    return sent.filter((item) => item.event === event).at(-1)!.code
  }
  const signIn = (mobile: string, password: string) => post('/user/loginByAccount', { mobile, password, loading: true })
  const info = async (token: string) => (await call('/api/user/info', { token })).body
  /** Moves the session's clock of the SMS rules `seconds` forward and answers its time. */
  const later = async (seconds: number) => new Date(((await call('/__stub/smsClock', { json: { seconds } })).body as { now: string }).now)
  return { call, post, code, signIn, info, later }
}

describe('SMS codes', () => {
  it.each([
    ['a bad number', { mobile: '123', event: 'bindMobile' }, '手机号码不正确'],
    ['no purpose', { mobile: NEW_MOBILE, event: '' }, '参数错误'],
    ['registering a known number', { mobile: DEMO.mobile, event: 'register' }, '该手机号已注册'],
  ])('refuses %s and issues nothing', async (_what, json, msg) => {
    const { call, post } = newSession()
    expect(await post('/common/smsSend', json)).toEqual({ code: 1, msg, data: null })
    expect((await call(`/__stub/sms?mobile=${json.mobile}`)).body).toEqual([])
  })

  it('issues a six-digit code per number and purpose, read back by the control API', async () => {
    const { call, code } = newSession()
    const first = await code(NEW_MOBILE, 'register')
    await code(NEW_MOBILE, 'bindMobile')
    expect(first).toMatch(/^\d{6}$/)
    expect((await call(`/__stub/sms?mobile=${NEW_MOBILE}`)).body).toEqual([
      expect.objectContaining({ event: 'register', code: first, used: false }),
      expect.objectContaining({ event: 'bindMobile', used: false }),
    ])
  })
})

describe('SMS code limits', () => {
  const TOO_MANY = '验证码错误次数过多，请重新获取'

  it('kills a reset code after five wrong tries, the right code included; a code sent a minute later works', async () => {
    const { post, code, signIn, later } = newSession()
    const reset = (sms: string) => post('/user/forgotpwd', { mobile: DEMO.mobile, code: sms, password: 'new-pass' })
    const right = await code(DEMO.mobile, 'forgotpwd')
    const wrong = right === '000000' ? '111111' : '000000'
    for (let tries = 0; tries < 5; tries++) expect(await reset(wrong)).toEqual({ code: 1, msg: '验证码不正确', data: null })
    expect(await reset(right)).toEqual({ code: 1, msg: TOO_MANY, data: null })
    expect(await reset(wrong)).toMatchObject({ msg: TOO_MANY })
    expect((await signIn(DEMO.mobile, DEMO.password)).code).toBe(0)

    await later(60)
    expect(await reset(await code(DEMO.mobile, 'forgotpwd'))).toMatchObject({ code: 0, msg: '密码重置成功' })
  })

  it('counts the wrong tries of the code check that uses nothing up', async () => {
    const { post, code } = newSession()
    const right = await code(NEW_MOBILE, 'join')
    const check = (sms: string) => post('/common/smsCheck', { mobile: NEW_MOBILE, code: sms })
    expect(await check(right)).toMatchObject({ code: 0 })
    for (let tries = 0; tries < 5; tries++) expect(await check(`${right}9`)).toMatchObject({ code: 1, msg: '验证码不正确' })
    expect(await check(right)).toMatchObject({ code: 1, msg: TOO_MANY })
  })

  it('sends once a minute per number and purpose and ten times a day per number; a refused send issues nothing', async () => {
    const { call, post, later } = newSession()
    const send = (event: string, mobile = NEW_MOBILE) => post('/common/smsSend', { mobile, event })
    const sent = async () => ((await call(`/__stub/sms?mobile=${NEW_MOBILE}`)).body as unknown as unknown[]).length
    // start just after midnight, so the day's sends below stay in one day
    const now = await later(0)
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    await later((midnight.getTime() - now.getTime()) / 1000 + 30)

    expect(await send('register')).toMatchObject({ code: 0 })
    expect(await send('register')).toEqual({ code: 1, msg: '发送过于频繁，请稍后再试', data: null })
    expect(await send('bindMobile')).toMatchObject({ code: 0 })
    expect(await send('register', '13912345679')).toMatchObject({ code: 0 })
    await later(59)
    expect(await send('register')).toMatchObject({ msg: '发送过于频繁，请稍后再试' })
    await later(1)
    expect(await send('register')).toMatchObject({ code: 0 })
    expect(await sent()).toBe(3)

    for (let sends = 3; sends < 10; sends++) {
      await later(60)
      expect(await send('register')).toMatchObject({ code: 0 })
    }
    await later(60)
    expect(await send('forgotpwd')).toEqual({ code: 1, msg: '今日验证码发送次数已达上限，请明天再试', data: null })
    expect(await sent()).toBe(10)
    await later(24 * 60 * 60)
    expect(await send('forgotpwd')).toMatchObject({ code: 0 })
  })
})

describe('registration and password reset', () => {
  it('registers only with the latest code issued for registration, and the account signs in', async () => {
    const { post, code, signIn, info, later } = newSession()
    const form = { mobile: NEW_MOBILE, password: 'abc123' }
    expect(await post('/user/register', { ...form, code: '000000' })).toMatchObject({ code: 1, msg: '验证码不正确' })
    const older = await code(NEW_MOBILE, 'register')
    const forOtherUse = await code(NEW_MOBILE, 'bindMobile')
    await later(60)
    const latest = await code(NEW_MOBILE, 'register')
    for (const wrong of [older, forOtherUse].filter((value) => value !== latest)) {
      expect(await post('/user/register', { ...form, code: wrong })).toMatchObject({ code: 1, msg: '验证码不正确' })
    }
    expect(await post('/user/register', { ...form, code: latest })).toEqual({ code: 0, msg: '注册成功', data: null })
    expect(await post('/user/register', { ...form, code: latest })).toMatchObject({ code: 1, msg: '该手机号已注册' })
    const signedIn = await signIn(NEW_MOBILE, 'abc123')
    expect(signedIn).toMatchObject({ code: 0, data: { mobile: NEW_MOBILE, token: expect.any(String), userImId: expect.any(String), userSig: expect.any(String) } })
    expect((await info(String(signedIn.data?.token))).data).toMatchObject({ id: signedIn.data?.id, mobile: NEW_MOBILE })
  })

  it('gives a new account the whole user record at level 1; the demo account\'s level agrees with the level table', async () => {
    const { post, code, signIn, info } = newSession()
    await post('/user/register', { mobile: NEW_MOBILE, password: 'abc123', code: await code(NEW_MOBILE, 'register') })
    const fresh = (await info(String((await signIn(NEW_MOBILE, 'abc123')).data?.token))).data!
    const demo = (await info(String((await signIn(DEMO.mobile, DEMO.password)).data?.token))).data!
    expect(Object.keys(fresh).sort()).toEqual(Object.keys(demo).sort())
    // its first sign-in of the day earned the daily task's 5
    expect(fresh).toMatchObject({ level: 1, exp: 5, lv_exp: 100, comment_unread: 0, money: 0, score: 0 })
    expect(demo).toMatchObject({ level: 3, exp: 420, lv_exp: 800 })
  })

  it('replaces the password with a reset code, once; the old password no longer signs in', async () => {
    const { post, code, signIn } = newSession()
    expect(await post('/user/forgotpwd', { mobile: DEMO.mobile, code: '', password: 'new-pass' })).toMatchObject({ code: 1 })
    const reset = await code(DEMO.mobile, 'forgotpwd')
    expect(await post('/user/forgotpwd', { mobile: DEMO.mobile, code: reset, password: 'new-pass' })).toMatchObject({ code: 0 })
    expect(await post('/user/forgotpwd', { mobile: DEMO.mobile, code: reset, password: 'other' })).toMatchObject({ msg: '验证码不正确' })
    expect((await signIn(DEMO.mobile, DEMO.password)).msg).toBe('账号或密码错误')
    expect((await signIn(DEMO.mobile, 'new-pass')).code).toBe(0)
  })
})

describe('sign-in', () => {
  it('signs the demo account in without showing any password', async () => {
    const { signIn, info } = newSession()
    const { code, data } = await signIn(DEMO.mobile, DEMO.password)
    expect([code, data?.id, data?.mobile]).toEqual([0, 1, DEMO.mobile])
    expect(JSON.stringify(data)).not.toMatch(/password|123456/)
    expect((await info(String(data?.token))).data?.id).toBe(1)
  })

  it('binds an unknown outside account to a phone with an issued identifier, then signs it in directly', async () => {
    const { post, code, later } = newSession()
    const third = { platform: 1, identifier: 'wx-fake-code-1', loading: true }
    const unknown = await post('/user/loginByThird', third)
    expect(unknown).toMatchObject({ code: 0, data: { is_reg: 0, identifier: expect.any(String), platform: 1 } })
    expect(unknown.data).not.toHaveProperty('token')
    const plat = { identifier: unknown.data?.identifier, platform: unknown.data?.platform }
    const sms = await code(NEW_MOBILE, 'bindMobile')
    const refused = '授权已失效，请重新登录'
    expect(await post('/user/bindMobile', { mobile: NEW_MOBILE, code: sms, identifier: 'made-up', platform: 1 })).toMatchObject({ code: 1, msg: refused })
    expect(await post('/user/bindMobile', { mobile: NEW_MOBILE, code: sms })).toMatchObject({ code: 1, msg: refused })
    expect(await post('/user/bindMobile', { mobile: NEW_MOBILE, code: '999999x', ...plat })).toMatchObject({ code: 1, msg: '验证码不正确' })
    const bound = await post('/user/bindMobile', { mobile: NEW_MOBILE, code: sms, ...plat })
    expect(bound).toMatchObject({ code: 0, data: { mobile: NEW_MOBILE, token: expect.any(String), userID: expect.any(String), userSig: expect.any(String) } })
    await later(60)
    expect(await post('/user/bindMobile', { mobile: NEW_MOBILE, code: await code(NEW_MOBILE, 'bindMobile'), ...plat })).toMatchObject({ msg: refused })
    const again = await post('/user/loginByThird', third)
    expect(again).toMatchObject({ code: 0, data: { id: bound.data?.id, token: expect.any(String), userID: bound.data?.userID } })
    expect(again.data?.is_reg).not.toBe(0)
  })

  it('binds an outside account to the existing account of the number', async () => {
    const { post, code } = newSession()
    const { data } = await post('/user/loginByThird', { platform: 1, identifier: 'wx-fake-code-2' })
    const bound = await post('/user/bindMobile', { mobile: DEMO.mobile, code: await code(DEMO.mobile, 'bindMobile'), identifier: data?.identifier, platform: 1 })
    expect(bound.data?.id).toBe(1)
  })
})

describe('sign-out and closing', () => {
  it('ends the token at sign-out', async () => {
    const { call, signIn, info } = newSession()
    const token = String((await signIn(DEMO.mobile, DEMO.password)).data?.token)
    expect((await call('/api/user/logout', { token })).body.code).toBe(0)
    expect((await info(token)).code).toBe(401)
    expect((await call('/api/user/closeAccount', { method: 'POST', token })).body.code).toBe(401)
  })

  it('closes the signed-in account: every token ends, it signs in no more, its outside account is unknown again', async () => {
    const { post, code, signIn, info } = newSession()
    const { data } = await post('/user/loginByThird', { platform: 1, identifier: 'wx-fake-code-3' })
    await post('/user/bindMobile', { mobile: DEMO.mobile, code: await code(DEMO.mobile, 'bindMobile'), identifier: data?.identifier, platform: 1 })
    const first = String((await signIn(DEMO.mobile, DEMO.password)).data?.token)
    const second = String((await signIn(DEMO.mobile, DEMO.password)).data?.token)
    expect(await post('/user/closeAccount', {}, second)).toMatchObject({ code: 0 })
    expect([(await info(first)).code, (await info(second)).code]).toEqual([401, 401])
    expect((await signIn(DEMO.mobile, DEMO.password)).code).toBe(1)
    expect((await post('/user/loginByThird', { platform: 1, identifier: 'wx-fake-code-3' })).data?.is_reg).toBe(0)
  })

  it('keeps other sessions’ demo account open', async () => {
    const closing = newSession()
    const other = newSession()
    const token = String((await closing.signIn(DEMO.mobile, DEMO.password)).data?.token)
    await closing.post('/user/closeAccount', {}, token)
    expect((await other.signIn(DEMO.mobile, DEMO.password)).code).toBe(0)
  })
})

describe('messaging test signature', () => {
  it.each([
    ['a test account', 'user2', { code: 0, msg: '', data: { sdkAppID: 0, userSig: expect.any(String) } }],
    ['an app user', 'user_1', { code: 1, msg: '非测试账号', data: null }],
    ['no id', ' ', { code: 1, msg: '参数错误', data: null }],
  ])('signs %s only if the settings list it', async (_what, userID, answer) => {
    const { post } = newSession()
    expect(await post('/common/testUserSig', { userID })).toEqual(answer)
  })
})

describe('code mode', () => {
  it('answers SMS mode unless a test sets another', async () => {
    const { call, post } = newSession()
    expect((await post('/common/sms', {})).data).toEqual({ status: 0 })
    await call('/__stub/answer', { json: { path: '/common/sms', data: { status: 1 } } })
    expect((await post('/common/sms', {})).data).toEqual({ status: 1 })
  })
})
