import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/platform/network'
import type { PageInstance } from '@/platform/page'
import { emptyHooks } from '@/platform/page/hooks'
import { LOGIN_PAGE } from '@/vzTemp/router/signInPrompt'
import ajax, { NETWORK_FAILURE_MESSAGE, type RequestError } from './ajax'
import { startFirstReads } from './firstReads'
import type { RequestRecord } from './types'

/** A page of the stack: its path, its route's meta and its hooks. */
const pageAt = (path: string, meta: Record<string, unknown> = {}) => ({ path, entry: { meta }, hooks: emptyHooks() }) as unknown as PageInstance
const HOME = '/pages/index/index'

/**
 * Hoisted because `vi.mock` factories run before the ordinary top-level statements of the module;
 * a plain `const` would not be initialised yet when a factory closes over it.
 */
const state = vi.hoisted(() => ({
  token: 'tok-1',
  page: undefined as unknown as PageInstance,
  events: [] as string[],
}))

// Toasts and refusals both log as `toast:`, so the event lists show that a message appeared and
// when, not which function showed it.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn((text: string) => state.events.push(`toast:${text}`)),
  showRefusal: vi.fn((text: string) => state.events.push(`toast:${text}`)),
  showLoading: vi.fn(() => state.events.push('show')),
  hideLoading: vi.fn(() => state.events.push('hide')),
}))
// The token is read at each `useStore()` call, so changing `state.token` between two requests
// changes the header of the second one.
vi.mock('@/store', () => ({ useStore: () => ({ token: state.token }) }))
vi.mock('@/vzTemp/router', () => ({
  router: {
    // A getter, so each access sees the page set last. The sign-in rule compares the page at the
    // time of asking with the page at the time of the answer by identity, and a fixed value would
    // make the two equal in every test.
    get currentPage() {
      return state.page
    },
    push: vi.fn(async (path: string) => {
      state.events.push(`push:${path}`)
    }),
  },
}))
vi.mock('@/platform/media', () => ({
  // One path has a file; any other gives undefined, which is how the failed upload below comes
  // about.
  fileForPath: (path: string) => (path === 'blob:leaf' ? new File(['leafy'], 'leaf.png', { type: 'image/png' }) : undefined),
}))

const { showLoading } = await import('@/platform/ui')

interface Sent {
  method: string
  url: string
  data: unknown
  headers: Record<string, string>
}
type Reply = (init: RequestInit) => Promise<Response>
let sent: Sent[] = []
/**
 * Looked up when `fetch` is called, so a test can swap it between two requests.
 */
let reply: Reply

/** What the server answers: a status and a body (an object goes as JSON). */
function answer(status: number, body: unknown): Reply {
  // Builds a new Response per call, because a body can be read only once and some tests send
  // several requests with the same `reply`.
  return async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}
const networkDown: Reply = async () => {
  // `fetch` signals a missing connection by rejecting with a TypeError; the tests below expect it
  // to come out as `ERR_NETWORK` without a status.
  throw new TypeError('Failed to fetch')
}
/** No answer ever: only the client's time-out ends the request. */
const noAnswer: Reply = (init) =>
  new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

beforeEach(() => {
  vi.useFakeTimers()
  state.events = []
  state.token = 'tok-1'
  // A new object for each test: pages are compared by identity, and their hook lists are mutated.
  state.page = pageAt(HOME)
  sent = []
  reply = answer(200, { code: 0, msg: '', data: null })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before the reply is asked for, so requests that fail or never get an answer are in
    // `sent` too.
    sent.push({ method: String(init.method), url, data: init.body, headers: init.headers as Record<string, string> })
    return reply(init)
  })
})

afterEach(async () => {
  // Runs out delayed messages and sign-in timers while the fake clock and the `fetch` stub are
  // still in place, so none is left pending when the next test starts.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Turns either outcome into a text, such as 'rejected 500' with a status and plain 'rejected'
 * without one. As the rejection handler is attached at once, a test can move the clock before
 * awaiting the result without an unhandled rejection.
 */
const settle = (promise: Promise<unknown>) => promise.then(() => 'resolved', (error: RequestError) => `rejected${error.statusCode ? ` ${error.statusCode}` : ''}`)

describe('sending', () => {
  // Each row holds the title, the record, then the method, URL and body expected. An undefined
  // body also means that no `Content-Type` may be sent.
  it.each<[string, RequestRecord, string, string, unknown]>([
    ['GET in the query string', { url: '/plant/hot', method: 'GET', data: { keyword: '兰', page: 2 } }, 'GET', '/api/plant/hot?keyword=%E5%85%B0&page=2', undefined],
    [
      'GET without empty values, a list once per item',
      { url: '/plant/hot', method: 'GET', data: { a: undefined, b: null, ids: [1, 2], tag: 'x y', filter: { c: 1 } } },
      'GET',
      '/api/plant/hot?ids[]=1&ids[]=2&tag=x+y&filter=%7B%22c%22:1%7D',
      undefined,
    ],
    ['POST as a JSON body', { url: '/plant/getList', method: 'POST', data: { keyword: '兰', color: [1, 2] } }, 'POST', '/api/plant/getList', '{"keyword":"兰","color":[1,2]}'],
    ['POST without data sends no body', { url: '/user/logout', method: 'POST' }, 'POST', '/api/user/logout', undefined],
    ['merchant calls to the merchant root', { url: '/sms/send', method: 'POST', data: { mobile: '1' }, isMerchants: true }, 'POST', '/merchant/sms/send', '{"mobile":"1"}'],
  ])('%s', async (_what, record, method, url, body) => {
    await ajax(record)
    expect(sent[0]).toMatchObject({ method, url })
    expect(sent[0].data).toBe(body)
    expect(sent[0].headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json')
    expect(sent[0].headers.Accept).toBe('application/json,text/plain,*/*')
    expect(sent[0].headers.token).toBe('tok-1')
  })

  it('gives up after 60000 ms without an answer', async () => {
    reply = noAnswer
    // The `catch` is attached before the clock moves, since the rejection happens while the clock
    // is being advanced.
    const result = ajax({ url: '/plant/hot', method: 'GET' }).catch((error: HttpError) => error)
    await vi.advanceTimersByTimeAsync(59_999)
    // The race yields 'waiting' only while `result` is pending; a settled `result` stands first
    // and would win. So 59,999 ms must leave the request open, and the next millisecond must end
    // it.
    expect(await Promise.race([result, 'waiting'])).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 60000ms exceeded' })
  })

  it('sends the token of the moment, the empty text when signed out', async () => {
    await ajax({ url: '/user/info', method: 'GET' })
    state.token = ''
    await ajax({ url: '/user/info', method: 'GET' })
    // Signed out, the header is still sent, with an empty text.
    expect(sent.map((config) => config.headers.token)).toEqual(['tok-1', ''])
  })

  it('sends `loading` and `mask` on, and drops `loading` from the record after the answer', async () => {
    // Kept in a variable because `ajax` changes the caller's own object: `loading` is deleted
    // after the answer, when the URL has long been built, while `mask` stays.
    const data = { id: 3, loading: true, mask: true }
    await ajax({ url: '/plant/getPlantInfo', method: 'GET', data })
    expect(sent[0].url).toBe('/api/plant/getPlantInfo?id=3&loading=true&mask=true')
    expect(data).toEqual({ id: 3, mask: true })
  })

  it('uploads the file as "file" with every parameter as a form field, and parses the answer text', async () => {
    reply = answer(200, '{"code":0,"msg":"","data":{"url":"uploads/a.png","file_url":"http://x/a.png"}}')
    const result = await ajax({ url: '/common/upload', method: 'UPLOAD', data: { files: 'blob:leaf', loading: '上传中', kind: 2 } })
    expect(result.data).toEqual({ url: 'uploads/a.png', file_url: 'http://x/a.png' })
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/api/common/upload' })
    // Left unset for a form, because the platform must write the multipart type itself with the
    // boundary it chose.
    expect(sent[0].headers['Content-Type']).toBeUndefined()
    const form = sent[0].data as FormData
    // Form fields are texts, so the number 2 comes back as '2'. The path stays in `files` beside
    // the real file in `file`.
    expect([form.get('files'), form.get('loading'), form.get('kind')]).toEqual(['blob:leaf', '上传中', '2'])
    expect((form.get('file') as File).name).toBe('leaf.png')
  })

  it('rejects an upload without a local file at once, sending and showing nothing', async () => {
    // The form is built before the indicator is shown and outside the block that hides it on
    // failure, so not even a 'hide' is logged.
    await expect(ajax({ url: '/common/upload', method: 'UPLOAD', data: { files: 'blob:gone', loading: true } })).rejects.toThrow()
    expect(sent).toEqual([])
    expect(state.events).toEqual([])
  })
})

describe('loading indicator', () => {
  // Refusals and the envelope code 401 resolve, as the exchange itself succeeded. An HTTP error
  // status rejects, and so does an unreadable body with HTTP 200, which keeps its status:
  // 'rejected 200'.
  it.each<[string, Reply, string]>([
    ['an accepted answer', answer(200, { code: 0, msg: '', data: 1 }), 'resolved'],
    ['a refusal', answer(200, { code: 3, msg: '', data: null }), 'resolved'],
    ['a 401 answer', answer(200, { code: 401, msg: '', data: null }), 'resolved'],
    ['HTTP 500', answer(500, 'oops'), 'rejected 500'],
    ['HTTP 401', answer(401, ''), 'rejected 401'],
    ['no network', networkDown, 'rejected'],
    ['a time-out', noAnswer, 'rejected'],
    ['an HTML page with HTTP 200', answer(200, '<!doctype html><h1>502</h1>'), 'rejected 200'],
  ])('shows until %s, then hides', async (_what, outcome, expected) => {
    reply = outcome
    const result = settle(ajax({ url: '/plant/hot', method: 'GET', data: { loading: true } }))
    // Checked without awaiting anything: for a request other than an upload, the indicator appears
    // in the same turn as the call.
    expect(state.events).toEqual(['show'])
    // The full 60,000 ms are needed by the time-out row alone; the other rows settle earlier.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await result).toBe(expected)
    // Only the second event is compared, since the 401 rows go on to log a toast and a push.
    expect(state.events[1]).toBe('hide')
  })

  // `true` takes the default title and a text becomes the title. The mask is on only for exactly
  // `true`, so undefined becomes `false`.
  it.each([
    [true, undefined, { title: '加载中', mask: false }],
    ['识别中', true, { title: '识别中', mask: true }],
  ])('loading %s with mask %s shows %o', async (loading, mask, shown) => {
    await ajax({ url: '/plant/hot', method: 'GET', data: { loading, mask } })
    expect(showLoading).toHaveBeenCalledWith(shown)
  })

  // After success the indicator is hidden only if this request showed it, but the failure path
  // hides it without looking at `loading`. Hence 'hide' with no 'show' before it.
  it.each([false, '', undefined])('loading %o shows nothing on success, but a failure still hides the indicator', async (loading) => {
    await ajax({ url: '/plant/hot', method: 'GET', data: { loading } })
    expect(state.events).toEqual([])
    reply = networkDown
    await settle(ajax({ url: '/plant/hot', method: 'GET', data: { loading } }))
    expect(state.events).toEqual(['hide'])
  })
})

describe('answers', () => {
  // Only the number 0 counts as success: the text '0' is a refusal and toasts its message. An
  // answer without `code`, or with a message that is empty or not a text, shows nothing.
  it.each<[string, unknown, string[]]>([
    ['success with a message', { code: 0, msg: '已保存', data: null }, []],
    ['a refusal with a message', { code: 1, msg: '积分不足', data: null }, ['toast:积分不足']],
    ['a refusal without a message', { code: 1, msg: '', data: null }, []],
    ['a refusal whose code is a text', { code: '0', msg: '异常', data: null }, ['toast:异常']],
    ['an answer without code', { msg: '没有代码', data: 1 }, []],
    ['a message that is not a text', { code: 2, msg: { a: 1 }, data: null }, []],
  ])('%s resolves with the envelope; toasts %o after the caller', async (_what, body, toasts) => {
    reply = answer(200, body)
    await ajax({ url: '/plant/hot', method: 'GET' }).then((envelope) => {
      expect(envelope).toEqual(body)
      // Logged from the caller's `then`, to prove that the toast, put off with a zero timer, comes
      // after the caller's own reaction.
      state.events.push('caller')
    })
    expect(state.events).toEqual(['caller'])
    // Advancing by 0 ms fires the timers already due, which is enough to release the deferred
    // toast.
    await vi.advanceTimersByTimeAsync(0)
    expect(state.events).toEqual(['caller', ...toasts])
  })

  // Some bodies fail to parse; '[1,2]', 'null' and '42' are valid JSON but not objects, and are
  // rejected in the same way.
  it.each(['<html><body>Bad gateway</body></html>', 'not json', '[1,2]', 'null', '42', ''])(
    'rejects the body %o, showing nothing',
    async (body) => {
      reply = answer(200, body)
      await expect(ajax({ url: '/plant/hot', method: 'GET' })).rejects.toMatchObject({ statusCode: 200 })
      await vi.runAllTimersAsync()
      expect(state.events).toEqual(['hide'])
    },
  )

  it('rejects a transport failure with the client error and its status, showing nothing', async () => {
    // The body alone would be a success envelope; the HTTP status decides before it is read.
    reply = answer(503, '{"code":0}')
    const error = await ajax({ url: '/plant/hot', method: 'GET' }).catch((reason: RequestError) => reason)
    expect(error).toBeInstanceOf(HttpError)
    expect(error).toMatchObject({ statusCode: 503, code: 'ERR_BAD_RESPONSE' })
    await vi.runAllTimersAsync()
    expect(state.events).toEqual(['hide'])
    reply = networkDown
    expect(await ajax({ url: '/plant/hot', method: 'GET' }).catch((reason: RequestError) => reason)).toMatchObject({ code: 'ERR_NETWORK', statusCode: undefined })
  })
})

describe('a write without an answer', () => {
  const like: RequestRecord = { url: '/circle/dynamicLike', method: 'POST', data: { id: 1 } }
  // Whether the message appears depends on the kind of call, not on its method: a GET sign-out
  // counts as a user's write, while a POST list read does not. HTTP 500 is an answer, so that row
  // stays silent.
  it.each<[string, RequestRecord, Reply, string[]]>([
    ["a user's write with no network", like, networkDown, ['caller', `toast:${NETWORK_FAILURE_MESSAGE}`]],
    ["a user's write that times out", like, noAnswer, ['caller', `toast:${NETWORK_FAILURE_MESSAGE}`]],
    ['a sign-out by GET with no network', { url: '/user/logout', method: 'GET' }, networkDown, ['caller', `toast:${NETWORK_FAILURE_MESSAGE}`]],
    ["a user's write answered HTTP 500", like, answer(500, 'oops'), ['caller']],
    ['a POST read with no network', { url: '/plant/getList', method: 'POST', data: { keyword: '兰' } }, networkDown, ['caller']],
    ["the app's own write with no network", { url: '/common/share', method: 'GET' }, networkDown, ['caller']],
  ])('%s', async (_what, record, outcome, events) => {
    reply = outcome
    const caller = ajax(record).catch(() => state.events.push('caller'))
    await vi.advanceTimersByTimeAsync(60_000)
    await caller
    // In the time-out rows the message is scheduled only as the 60,000 ms run out, so one more
    // millisecond lets it fire.
    await vi.advanceTimersByTimeAsync(1)
    expect(state.events).toEqual(['hide', ...events])
  })
})

describe('sign-in rule', () => {
  // `tokenAuth` is `false` in these rows on purpose: the rule looks at whether the route's meta
  // has the key, not at its value. The leading 'hide' belongs to HTTP 401 alone, because that one
  // fails the exchange.
  it.each<[string, Reply, Record<string, unknown>, string[]]>([
    ['code 401', answer(200, { code: 401, msg: '未登录', data: null }), {}, ['toast:请登录', `push:${LOGIN_PAGE}`]],
    ['HTTP 401', answer(401, ''), {}, ['hide', 'toast:请登录', `push:${LOGIN_PAGE}`]],
    ['code 401 where the route holds tokenAuth', answer(200, { code: 401, msg: '未登录', data: null }), { tokenAuth: false }, []],
    ['HTTP 401 where the route holds tokenAuth', answer(401, ''), { tokenAuth: false }, ['hide']],
  ])('%s', async (_what, outcome, meta, events) => {
    state.page = pageAt(HOME, meta)
    reply = outcome
    await settle(ajax({ url: '/user/info', method: 'GET' }))
    // The toast comes at once and the sign-in page 1500 ms later, so 1499 ms must not have opened
    // it yet.
    await vi.advanceTimersByTimeAsync(1499)
    expect(state.events).not.toContain(`push:${LOGIN_PAGE}`)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.events).toEqual(events)
  })

  it('opens one sign-in page for a burst of 401 answers, and again for a later one', async () => {
    reply = answer(200, { code: 401, msg: '', data: null })
    await ajax({ url: '/user/info', method: 'GET' })
    // The second refusal falls inside the first one's 1500 ms wait and adds neither a toast nor a
    // push.
    await vi.advanceTimersByTimeAsync(700)
    await ajax({ url: '/notice/getUnread', method: 'GET' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.events).toEqual(['toast:请登录', `push:${LOGIN_PAGE}`])
    await ajax({ url: '/user/info', method: 'GET' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(state.events.filter((event) => event.startsWith('push'))).toHaveLength(2)
  })

  it('opens nothing more while the sign-in page is in view', async () => {
    state.page = pageAt(LOGIN_PAGE)
    reply = answer(200, { code: 401, msg: '', data: null })
    await ajax({ url: '/user/info', method: 'GET' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(state.events).toEqual([])
  })

  it.each(['onHide', 'onUnload'] as const)('opens nothing once the page that was refused is left (%s); the page shown then asks for itself', async (leaving) => {
    reply = answer(200, { code: 401, msg: '', data: null })
    const refused = state.page
    await ajax({ url: '/user/getJoin', method: 'GET' })
    // 1000 ms is within the 1500 ms wait, so the prompt is still pending when the page is left.
    await vi.advanceTimersByTimeAsync(1000)
    // Iterates over a copy, because a hook takes itself off the list as it runs; the last
    // assertion of this test expects the list to be empty.
    for (const left of [...refused.hooks[leaving]]) left()
    // A different page object, so the request below is judged for this page and starts a prompt of
    // its own.
    state.page = pageAt('/pages/circle/index')
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.events).toEqual(['toast:请登录'])

    await ajax({ url: '/user/info', method: 'GET' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(state.events).toEqual(['toast:请登录', 'toast:请登录', `push:${LOGIN_PAGE}`])
    expect(refused.hooks[leaving]).toEqual([])
  })

  it('a refusal answered after its page was left shows nothing', async () => {
    let release!: () => void
    // `release` is set when `fetch` is called, so `ajax` must reach `fetch` before it returns, or
    // the call to `release` below would fail.
    reply = () => new Promise((resolve) => (release = () => resolve(new Response('{"code":401,"msg":"","data":null}'))))
    const asked = ajax({ url: '/user/getJoin', method: 'GET' })
    // The page changes between asking and answering. The refusal is held against the page in view
    // at the call, no longer the current one, so there is neither toast nor push.
    state.page = pageAt('/pages/design/apply/apply')
    release()
    await asked
    await vi.advanceTimersByTimeAsync(1500)
    expect(state.events).toEqual([])
  })

  // The two metas are that of the page in view when the answer arrives and that of the page which
  // later takes the answer; the expected events follow the second.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a page without tokenAuth takes it, one holding it in view when it came', { tokenAuth: false }, {}, ['toast:请登录', `push:${LOGIN_PAGE}`]],
    ['a page holding tokenAuth takes it, another in view when it came', {}, { tokenAuth: false }, []],
  ])("a page's refused first read is judged when %s", async (_what, inView, taking, events) => {
    state.page = pageAt(HOME, inView)
    reply = answer(200, { code: 401, msg: '', data: null })
    const read: RequestRecord = { url: '/user/coupon', method: 'GET', data: { page: 1, limit: 10 } }
    startFirstReads(() => void ajax(read), {})
    // Lets the answer arrive while the first page is still in view. It must cause no event yet,
    // since no page has asked for it.
    await vi.advanceTimersByTimeAsync(100)
    expect(state.events).toEqual([])

    state.page = pageAt('/pages/sub-pages/shop/coupon/index', taking)
    // A new record with equal contents, not the same object, so the early read is matched by what
    // it asks for. That `sent` holds one entry proves the answer was handed over rather than
    // requested again.
    await ajax({ ...read, data: { page: 1, limit: 10 } })
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent).toHaveLength(1)
    expect(state.events).toEqual(events)
  })
})
