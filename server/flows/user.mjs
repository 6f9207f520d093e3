// Accounts: sign-in by password or outside account, SMS codes, registration, password reset, phone
// binding, sign-out and closing. Everything lives in the session's store; the demo account is its seed.
import { randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto'
import { wrongField } from '../fields.mjs'
import { EXP_LOG, gainExp } from '../ledger.mjs'
import { addNotice } from '../notices.mjs'
import { ACCOUNTS, endToken, endTokensOf, fail, firstNonText, isRecord, issueToken, list, ok, plainText, signInFirst } from '../records.mjs'
import { levelOf } from '../settings.mjs'
import { userCommentsOf } from '../userComments.mjs'
import { POSTS } from './circle.mjs'

export const DEMO_MOBILE = process.env.STUB_DEMO_MOBILE || '13800000000'
const DEMO_PASSWORD = process.env.STUB_DEMO_PASSWORD || '123456'
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
const MAX_CODES = 20

/** Per-session maps of the store. */
const PASSWORDS = 'passwords' // account id -> salted hash
const CODES = 'smsCodes' // mobile -> [{event, code, used, tries, sent_at}], oldest first
const OUTSIDE = 'outsideAccounts' // "platform:outside account" -> account id
const IDENTIFIERS = 'identifiers' // issued identifier -> {platform, outside, used}

/** The outside user who signs in on the stand-in's WeChat authorisation page. */
const PAGE_USER = 'stub-wechat-user'
const MAX_AUTH_CODES = 1000
/**
 * The one-time codes the authorisation page (`providerPages.mjs`) handed out, for every session:
 * the page reaches no session cookie of the app, as a real provider's page does not.
 */
const authCodes = new Map() // code -> {outside, used}

const WRONG_CODE = '验证码不正确'

export function hashPassword(password) {
  const salt = randomUUID()
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`
}

function passwordMatches(stored, password) {
  const [salt, hash] = String(stored ?? '').split(':')
  if (!salt || !hash || !password) return false
  return timingSafeEqual(Buffer.from(hash, 'hex'), scryptSync(password, salt, 32, { N: 1024 }))
}

const DEMO_HASH = hashPassword(DEMO_PASSWORD)

/** The demo account of the fixtures, with its certification applications and its days of sign-in. */
async function demoAccount({ store, loadFixture }) {
  const user = await loadFixture('api', '/user/info', {})
  const record = isRecord(user) ? user : { id: 1, nickname: '青麓用户', avatar: '' }
  const applications = await loadFixture('api', '/user/authentication', {})
  if (isRecord(applications)) store.map(APPLICATIONS).set(String(record.id), { realname: applications.realname ?? null, skill: applications.skill ?? null })
  const daily = await loadFixture('api', '/user/daily', {})
  if (isRecord(daily)) {
    const day = (done) => (Number(done) === 1 ? today() : '')
    store.map(DAILY).set(String(record.id), { day: day(daily.login), persistent: Number(daily.persistent) || 0, shared_on: day(daily.share) })
  }
  const demo = { ...record, ...levelOf(record.exp), mobile: DEMO_MOBILE, is_authentication: certified(applicationsOf(store, record)) }
  store.map(PASSWORDS).set(String(demo.id), DEMO_HASH)
  return [demo]
}

async function accountOfMobile(store, mobile) {
  return (await store.all(ACCOUNTS)).find((account) => plainText(account.mobile) === mobile)
}

const dayOfDate = (date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
const today = () => dayOfDate(new Date())
const yesterday = () => {
  const date = new Date()
  date.setDate(date.getDate() - 1)
  return dayOfDate(date)
}

// The days in a row an account signed in (`persistent` of `GET /user/daily`): each sign-in on a new
// day counts one more day after a sign-in the day before, else starts again at 1, and earns the
// daily task's experience once a day.
const DAILY = 'dailySignIn' // account id -> {day: the last sign-in day credited, persistent, shared_on: the last share day credited}
const SIGN_IN_EXP = 5
const SHARE_EXP = 5

async function creditSignIn(store, account) {
  const daily = store.map(DAILY)
  const last = daily.get(String(account.id))
  if (last?.day === today()) return
  daily.set(String(account.id), { ...last, day: today(), persistent: last?.day === yesterday() ? last.persistent + 1 : 1 })
  await gainExp(store, account, SIGN_IN_EXP, '每日登录App')
}

/**
 * A share report (`GET /common/share`, sent after every share attempt) earns the daily share task's
 * experience once a day; a guest's report counts for nobody.
 */
async function creditShare(_request, { store, user }) {
  if (!user) return undefined
  const daily = store.map(DAILY)
  const last = daily.get(String(user.id))
  if (last?.shared_on === today()) return undefined
  daily.set(String(user.id), { day: '', persistent: 0, ...last, shared_on: today() })
  await gainExp(store, user, SHARE_EXP, '每日分享内容')
  return undefined
}

/** Today's tasks of the signed-in account: signed in today, shared today, days in a row. */
function dailyTasks(_request, { store, user }) {
  if (!user) return signInFirst()
  const daily = store.map(DAILY).get(String(user.id))
  return ok({ login: daily?.day === today() ? 1 : 0, share: daily?.shared_on === today() ? 1 : 0, persistent: daily?.persistent ?? 0 }, '')
}

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)

/** The account's record as `GET /user/info` answers it: its post and comment counters follow the stored records. */
async function userInfo(_request, ctx) {
  if (!ctx.user) return signInFirst()
  const posts = (await ctx.store.rows(POSTS)).filter((row) => same(row.user_id, ctx.user.id))
  const comments = await userCommentsOf(ctx)
  return ok({ ...ctx.user, dynamic: posts.length, comment: comments.length }, '')
}

const WELCOME = { title: '欢迎加入青麓', content: '欢迎使用青麓景观植物词典，快去认识身边的植物吧。' }

/** A new account with the whole user record, at level 1, and a welcome notice. */
async function createAccount(store, mobile) {
  const id = await store.nextId(ACCOUNTS)
  const account = {
    id,
    nickname: `青麓用户${mobile.slice(-4)}`,
    avatar: '',
    mobile,
    sex: 0,
    birthday: '',
    occupation: '',
    school: '',
    city_obj: [],
    join_time: today(),
    is_authentication: 0,
    is_master: 0,
    exp: 0,
    ...levelOf(0),
    follow: 0,
    fans: 0,
    dynamic: 0,
    comment: 0,
    comment_unread: 0,
    money: 0,
    score: 0,
  }
  await store.insert(ACCOUNTS, account)
  await addNotice(store, 'system', id, WELCOME)
  return account
}

/**
 * SMS codes: a code is good once, for its number and purpose, while it is the latest one sent for
 * them, and dies after `MAX_TRIES` wrong tries. One send per number and purpose per `RESEND_MS`, at
 * most `SENDS_PER_DAY` a day per number. The rules read the session's own clock, which tests move
 * forward with `POST /__stub/smsClock`.
 */
const MAX_TRIES = 5
const RESEND_MS = 60_000
const SENDS_PER_DAY = 10
const CLOCK = 'smsClock' // "offset" -> ms the session's clock runs ahead

const clockOf = (store) => Date.now() + (store.map(CLOCK).get('offset') ?? 0)
const dayOf = (ms) => new Date(ms).toDateString()

/** The latest code sent to the number for the purpose, checked against `code`: the refusal, or nothing; a wrong try counts. */
function codeRefusal(store, mobile, event, code) {
  const latest = (store.map(CODES).get(plainText(mobile)) ?? []).findLast((sent) => sent.event === event)
  if (!latest || latest.used) return { refused: fail(WRONG_CODE) }
  if (latest.tries >= MAX_TRIES) return { refused: fail('验证码错误次数过多，请重新获取') }
  if (latest.code !== plainText(code)) {
    if (plainText(code)) latest.tries += 1
    return { refused: fail(WRONG_CODE) }
  }
  return { latest }
}

/** The refusal of `code` for the number and purpose, or nothing when it is the latest good code; nothing is used up. */
export const checkCode = (store, mobile, event, code) => codeRefusal(store, mobile, event, code).refused

/** Uses up the latest code sent to the number for the purpose; the refusal when `code` is not it. */
export function useCode(store, mobile, event, code) {
  const { latest, refused } = codeRefusal(store, mobile, event, code)
  if (latest) latest.used = true
  return refused
}

/** Issues a six-digit code for the number and purpose within the sending limits, as `/__stub/sms` reads them back. */
export function issueCode(store, mobile, event) {
  const sent = store.map(CODES).get(mobile) ?? []
  const at = clockOf(store)
  const sentAt = (entry) => Date.parse(entry.sent_at)
  if (sent.some((entry) => entry.event === event && at - sentAt(entry) < RESEND_MS)) return fail('发送过于频繁，请稍后再试')
  if (sent.filter((entry) => dayOf(sentAt(entry)) === dayOf(at)).length >= SENDS_PER_DAY) return fail('今日验证码发送次数已达上限，请明天再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  sent.push({ event, code, used: false, tries: 0, sent_at: new Date(at).toISOString() })
  store.map(CODES).set(mobile, sent.slice(-MAX_CODES))
  return ok(null, '验证码已发送')
}

async function smsSend({ params }, { store }) {
  const mobile = plainText(params.mobile)
  const event = plainText(params.event)
  if (!MOBILE_PATTERN.test(mobile)) return fail('手机号码不正确')
  if (!event) return fail('参数错误')
  if (event === 'register' && (await accountOfMobile(store, mobile))) return fail('该手机号已注册')
  return issueCode(store, mobile, event)
}

/** `mobile`, `code` and `password` of a registration or a reset, checked in that order. */
function credentialsOf(params) {
  const mobile = plainText(params.mobile)
  const password = plainText(params.password)
  if (!MOBILE_PATTERN.test(mobile)) return { refused: fail('手机号码不正确') }
  if (!plainText(params.code)) return { refused: fail('请输入验证码') }
  if (!password) return { refused: fail('请输入密码') }
  return { mobile, code: plainText(params.code), password }
}

async function register({ params }, { store }) {
  const { mobile, code, password, refused } = credentialsOf(params)
  if (refused) return refused
  if (await accountOfMobile(store, mobile)) return fail('该手机号已注册')
  const wrongCode = useCode(store, mobile, 'register', code)
  if (wrongCode) return wrongCode
  const account = await createAccount(store, mobile)
  store.map(PASSWORDS).set(String(account.id), hashPassword(password))
  return ok(null, '注册成功')
}

async function forgotpwd({ params }, { store }) {
  const { mobile, code, password, refused } = credentialsOf(params)
  if (refused) return refused
  const account = await accountOfMobile(store, mobile)
  const wrongCode = useCode(store, mobile, 'forgotpwd', code)
  if (wrongCode) return wrongCode
  if (!account) return fail('该手机号未注册')
  store.map(PASSWORDS).set(String(account.id), hashPassword(password))
  return ok(null, '密码重置成功')
}

async function loginByAccount({ params }, { store }) {
  const account = await accountOfMobile(store, plainText(params.mobile))
  if (!account || !passwordMatches(store.map(PASSWORDS).get(String(account.id)), plainText(params.password))) {
    return fail('账号或密码错误')
  }
  await creditSignIn(store, account)
  return ok({ ...account, ...issueToken(store, account) }, '登录成功')
}

/** The sign-in answer of an outside account or a binding: the messaging id goes as `userID`. */
async function outsideSignIn(store, account, extra = {}) {
  await creditSignIn(store, account)
  const { token, userImId, userSig } = issueToken(store, account)
  return { ...account, ...extra, token, userID: userImId, userSig }
}

/** A new one-time code of the authorisation page's user. */
export function issueAuthCode() {
  const code = randomUUID().replaceAll('-', '')
  authCodes.set(code, { outside: PAGE_USER, used: false })
  if (authCodes.size > MAX_AUTH_CODES) authCodes.delete(authCodes.keys().next().value)
  return code
}

/**
 * The outside account an authorisation code stands for: a code of the authorisation page is good
 * once (undefined after) and stands for its user; any other code (a phone provider's, a test's
 * fake) stands for itself.
 */
function outsideAccountOf(authCode) {
  const issued = authCodes.get(authCode)
  if (!issued) return authCode
  if (issued.used) return undefined
  issued.used = true
  return issued.outside
}

/** `identifier` is the outside provider's authorisation code; an unbound account gets an identifier to bind with. */
async function loginByThird({ params }, { store }) {
  const platform = plainText(params.platform)
  const authCode = plainText(params.identifier)
  if (!platform || !authCode) return fail('授权失败')
  const outside = outsideAccountOf(authCode)
  if (!outside) return fail('授权已失效，请重新登录')
  const boundId = store.map(OUTSIDE).get(`${platform}:${outside}`)
  const account = boundId === undefined ? undefined : await store.get(ACCOUNTS, boundId)
  if (account) return ok(await outsideSignIn(store, account, { is_reg: 1, platform: Number(platform) || platform }), '登录成功')
  const identifier = randomUUID()
  store.map(IDENTIFIERS).set(identifier, { platform, outside, used: false })
  return ok({ is_reg: 0, identifier, platform: Number(platform) || platform }, '')
}

/** Binds the outside account of an issued, unused `identifier` to the number whose code is given. */
async function bindMobile({ params }, { store }) {
  const issued = store.map(IDENTIFIERS).get(plainText(params.identifier))
  if (!issued || issued.used || (plainText(params.platform) && plainText(params.platform) !== issued.platform)) {
    return fail('授权已失效，请重新登录')
  }
  const mobile = plainText(params.mobile)
  if (!MOBILE_PATTERN.test(mobile)) return fail('手机号码不正确')
  const wrongCode = useCode(store, mobile, 'bindMobile', params.code)
  if (wrongCode) return wrongCode
  issued.used = true
  const account = (await accountOfMobile(store, mobile)) ?? (await createAccount(store, mobile))
  store.map(OUTSIDE).set(`${issued.platform}:${issued.outside}`, account.id)
  return ok(await outsideSignIn(store, account), '绑定成功')
}

function logout(_request, { store, user, token }) {
  if (!user) return signInFirst()
  endToken(store, token)
  return ok()
}

/** Closes the signed-in account: its tokens end, its outside accounts are unbound, it no longer signs in. */
async function closeAccount(_request, { store, user: account }) {
  if (!account) return signInFirst()
  endTokensOf(store, account.id)
  for (const [key, id] of store.map(OUTSIDE)) if (String(id) === String(account.id)) store.map(OUTSIDE).delete(key)
  store.map(PASSWORDS).delete(String(account.id))
  await store.delete(ACCOUNTS, account.id)
  return ok(null, '注销成功')
}

/** the profile's fields and their labels, which a refusal names */
const PROFILE_FIELDS = { avatar: '头像', nickname: '昵称', sex: '性别', birthday: '生日', occupation: '职业', school: '学校' }
const REGION_IDS = ['province_id', 'city_id', 'area_id']

/** The region entries of the ids sent, top first, looked up level by level in the region tree. */
function regionOf(tree, params) {
  const chosen = []
  let level = tree
  for (const key of REGION_IDS) {
    if (params[key] === undefined || params[key] === '') break
    const region = (Array.isArray(level) ? level : []).find((entry) => String(entry.city_id) === String(params[key]))
    if (!region) return undefined
    chosen.push({ id: region.city_id, name: region.name })
    level = region.children
  }
  return chosen
}

/** Saves the signed-in user's profile into the record `GET /user/info` answers; no region ids keep the region. */
async function profile({ params }, { user, loadFixture }) {
  if (!user) return signInFirst()
  const nonText = firstNonText(params, Object.keys(PROFILE_FIELDS))
  if (nonText) return wrongField(PROFILE_FIELDS[nonText])
  if (params.nickname !== undefined && !plainText(params.nickname)) return fail('请输入昵称')
  const region = regionOf(await loadFixture('api', '/common/area', {}), params)
  if (!region) return fail('地区不正确')
  for (const field of Object.keys(PROFILE_FIELDS)) if (params[field] !== undefined) user[field] = params[field]
  if (region.length) user.city_obj = region
  return ok(null, '修改成功')
}

// Certification: one real-name and one skill application per account, under review (state 0) once
// sent. The review happens elsewhere; a rejected (2) application may be sent again, a pending or
// certified one may not.
const APPLICATIONS = 'authApplications' // account id -> {realname, skill}
const ID_CARD = /^\d{17}[\dXx]$/
const APPLICATION_FIELDS = {
  realname: [
    ['name', '请输入姓名'],
    ['idcard', '请输入身份证号'],
    ['idcard_front', '请上传身份证正面照'],
    ['idcard_reverse', '请上传身份证反面照'],
  ],
  skill: [
    ['certificate', '请上传资质证书'],
    ['work', '请填写工作经历'],
  ],
}

function applicationsOf(store, account) {
  return store.map(APPLICATIONS).get(String(account.id)) ?? { realname: null, skill: null }
}

const applyFor = (kind) => ({ params }, { store, user }) => {
  if (!user) return signInFirst()
  const application = { state: 0, reason: '' }
  for (const [field, missing] of APPLICATION_FIELDS[kind]) {
    application[field] = plainText(params[field])
    if (!application[field]) return fail(missing)
  }
  if (kind === 'realname' && !ID_CARD.test(application.idcard)) return fail('身份证号码格式不正确')
  const applications = applicationsOf(store, user)
  const state = applications[kind]?.state
  if (state === 0) return fail('认证审核中，请耐心等待')
  if (state === 1) return fail('已认证')
  store.map(APPLICATIONS).set(String(user.id), { ...applications, [kind]: application })
  user.is_authentication = certified(applicationsOf(store, user))
  return ok(null, '提交成功')
}

/** The certified badge of the account record follows its real-name application: 1 once that is certified. */
const certified = (applications) => (Number(applications.realname?.state) === 1 ? 1 : 0)

function authentication(_request, { store, user }) {
  return user ? ok(applicationsOf(store, user), '') : signInFirst()
}

export const seeds = { [ACCOUNTS]: demoAccount }

export const controls = {
  /** `GET /__stub/sms?mobile=`: the codes sent to the number in this session, oldest first. */
  sms: ({ mobile }, store) => (store.map(CODES).get(plainText(mobile)) ?? []).map(({ event, code, used, sent_at }) => ({ event, code, used, sent_at })),
}

export const actions = {
  /** `POST /__stub/smsClock` {seconds}: moves the session's clock of the SMS rules forward; answers its time. */
  smsClock: ({ seconds }, store) => {
    const ahead = Math.max(0, Number(seconds) || 0) * 1000
    store.map(CLOCK).set('offset', (store.map(CLOCK).get('offset') ?? 0) + ahead)
    return { now: new Date(clockOf(store)).toISOString() }
  },
}

export default {
  'POST /common/smsSend': smsSend,
  'POST /user/register': register,
  'POST /user/forgotpwd': forgotpwd,
  'POST /user/loginByAccount': loginByAccount,
  'POST /user/loginByThird': loginByThird,
  'POST /user/bindMobile': bindMobile,
  'GET /user/info': userInfo,
  'GET /user/daily': dailyTasks,
  'GET /common/share': creditShare,
  'GET /user/getExpLogList': list(EXP_LOG, { mine: true }),
  'GET /user/logout': logout,
  'POST /user/profile': profile,
  'POST /user/closeAccount': closeAccount,
  'GET /user/authentication': authentication,
  'POST /user/realname': applyFor('realname'),
  'POST /user/skill': applyFor('skill'),
}
