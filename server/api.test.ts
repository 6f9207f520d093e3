// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageOfFixture } from './api.mjs'
import { startApi, writeUnder, type CallInit, type TestApi } from './testServer'

/**
 * Source text for the catalogue loader, not code that runs here. It holds the cases the tests
 * need: reads and writes by both methods, an UPLOAD, and one merchant endpoint marked by
 * isMerchants.
 */
const CATALOGUE = `
export const none = (data?: Q) => ajax<R>({ url: '/plant/none', method: 'GET', data })
export const hot = (data?: Q) => ajax<R>({ url: '/plant/hot', method: 'GET', data })
export const search = (data?: Q) => ajax<R>({ url: '/plant/getList', method: 'POST', data })
export const info = (data?: Q) => ajax<R>({ url: '/plant/getPlantInfo', method: 'GET', data })
export const collect = (data?: Q) => ajax<R>({ url: '/plant/collect', method: 'POST', data })
export const myPlants = (data?: Q) => ajax<R>({ url: '/plant/getCollectPlantList', method: 'GET', data })
export const login = (data?: Q) => ajax<R>({ url: '/user/loginByAccount', method: 'POST', data })
export const logout = (data?: Q) => ajax<R>({ url: '/user/logout', method: 'GET', data })
export const upload = (data?: Q) => ajax<R>({ url: '/common/upload', method: 'UPLOAD', data })
export const addGoods = (data?: Q) => ajax<R>({ url: '/goods/add', method: 'POST', data, isMerchants: true })
`

/**
 * Both are filled in beforeAll; call and write read them only when they run, so they can be
 * defined before that.
 */
let dir = ''
let api: TestApi
const call = (address: string, init?: CallInit) => api.call(address, init)
const write = (file: string, value: unknown) => writeUnder(dir, file, value)

// The files come first because createApi reads the catalogue and the signed-in list when it is
// created. Fixtures are read per request.
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'stub-'))
  write('api/plant.ts', CATALOGUE)
  // hasmore is in this fixture although the hot endpoint is only asked without paging here, so the
  // list comes back whole.
  write('fixtures/plant/hot.json', { list: Array.from({ length: 25 }, (_, i) => ({ id: i + 1 })), hasmore: true })
  write('fixtures/plant/getList.json', [{ id: 1 }, { id: 2 }, { id: 3 }])
  write('fixtures/plant/getPlantInfo.json', { id: 0, name: '默认' })
  // The record's own file sits in a folder named after the endpoint, beside the general
  // getPlantInfo.json; the id test tells the two apart by name.
  write('fixtures/plant/getPlantInfo/7.json', { id: 7, name: '月季' })
  // The sign-in test expects this id and nickname from the login, and user_9 as the messaging id.
  write('fixtures/user/info.json', { id: 9, nickname: '花友' })
  // Sign-out is listed too, so it needs a valid token itself. Methods are written as in the
  // catalogue.
  write('signed-in.txt', '# test\nGET /plant/getCollectPlantList\nPOST /plant/collect\nGET /user/logout\n')
  api = await startApi({
    catalogueDir: path.join(dir, 'api'),
    fixturesDir: path.join(dir, 'fixtures'),
    filesDir: path.join(dir, 'files'),
    signedInFile: path.join(dir, 'signed-in.txt'),
  })
})

// The server is closed before its folders are removed, so no new request looks for fixtures that
// are gone.
afterAll(() => {
  api.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Sets the answer for one session only; the tests use different session names so that leftover
 * answers do not reach each other.
 */
const answer = (session: string, stubbed: Record<string, unknown>) => call('/__stub/answer', { method: 'POST', session, json: stubbed })

describe('endpoints learnt from the catalogue', () => {
  // The catalogue alone decides these: goods/add has no fixture, yet on the merchant root it gives
  // 200 as a write, while the main root does not know it, since the endpoint key includes the
  // root.
  it.each([
    ['an unknown path', 'GET', '/api/plant/nothing', 404],
    ['a wrong method', 'POST', '/api/plant/hot', 404],
    ['a merchant path on the main root', 'POST', '/api/goods/add', 404],
    ['a merchant path on its root', 'POST', '/merchant/goods/add', 200],
    ['a GET read', 'GET', '/api/plant/hot', 200],
  ])('%s answers HTTP %i', async (_what, method, address, status) => {
    expect((await call(address, { method })).status).toBe(status)
  })

  it('leaves other paths to the app server', async () => {
    // The API code has no answer with status 418, so seeing it shows that handle returned false
    // and the server behind it replied.
    expect((await call('/pages/index/index')).status).toBe(418)
  })

  it('answers a POST read from its fixture and a POST without one as a write', async () => {
    // getList is a POST with a fixture, so it reads like a GET would; loading is no paging key, so
    // the array is not wrapped in list and count.
    expect((await call('/api/plant/getList', { method: 'POST', json: { loading: true } })).body).toEqual({ code: 0, msg: '', data: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    expect((await call('/merchant/goods/add', { method: 'POST', json: {} })).body).toEqual({ code: 0, msg: '操作成功', data: null })
  })

  it('prefers the fixture of the requested id', async () => {
    expect((await call('/api/plant/getPlantInfo?id=7')).body.data?.name).toBe('月季')
    // ../7 does not pass the id pattern, so the general fixture answers instead of the one for 7.
    expect((await call('/api/plant/getPlantInfo?id=../7')).body.data?.name).toBe('默认')
  })
})

describe('paging of fixture lists', () => {
  const list = Array.from({ length: 25 }, (_, i) => i + 1)
  // With 25 items and a limit of 10, page 3 starts after 20 items and holds 21 to 25, while page 4
  // is empty. count stays 25 throughout, and hasmore is set only where the fixture had it.
  it.each([
    ['no paging keys: the fixture as it is', { list }, {}, { list }],
    ['the last, short page', { list }, { page: '3', limit: '10' }, { list: [21, 22, 23, 24, 25], count: 25 }],
    ['a page past the end', { list }, { page: 4, limit: 10 }, { list: [], count: 25 }],
    ['hasmore while pages remain', { list, hasmore: true }, { page: 2, limit: 10 }, { list: list.slice(10, 20), count: 25, hasmore: true }],
    ['hasmore false on the last page', { list, hasmore: true }, { page: 3, limit: 10 }, { list: list.slice(20), count: 25, hasmore: false }],
    ['a whole array asked by page', [1, 2, 3], { page: 1, limit: 2 }, { list: [1, 2], count: 3 }],
    ['bad paging values fall back to page 1 of 10', { list }, { page: 'x', limit: '-3' }, { list: list.slice(0, 10), count: 25 }],
  ])('%s', (_what, data, params, expected) => {
    // Called directly, without the server, so params can be numbers as well as the strings a query
    // gives.
    expect(pageOfFixture(data, params)).toEqual(expected)
  })

  it('answers a read without fixture with an empty list when paged, else null', async () => {
    // Paging keys decide the shape: a paged caller gets a list it can loop over, a plain one gets
    // null.
    expect((await call('/api/plant/none?page=1&limit=10')).body.data).toEqual({ list: [], count: 0 })
    expect((await call('/api/plant/none')).body.data).toBeNull()
  })
})

describe('sign-in', () => {
  // The steps depend on each other: the token from the sign-in is used until the sign-out, then
  // tried once more to show it no longer works.
  it('issues a token that opens the signed-in endpoints until sign-out', async () => {
    // 401 is the code in the envelope; the HTTP status of this answer is 200.
    expect((await call('/api/plant/getCollectPlantList')).body.code).toBe(401)
    expect((await call('/api/user/loginByAccount', { method: 'POST', json: { mobile: '13800000000', password: 'nope' } })).body).toEqual({ code: 1, msg: '账号或密码错误', data: null })
    const signIn = await call('/api/user/loginByAccount', { method: 'POST', json: { mobile: '13800000000', password: '123456' } })
    const { userImId, userSig, id, nickname } = signIn.body.data!
    const token = String(signIn.body.data!.token)
    expect([typeof token, typeof userImId, typeof userSig, id, nickname]).toEqual(['string', 'string', 'string', 9, '花友'])
    // the messaging user id of an app user
    expect(userImId).toBe('user_9')
    // A token header alone is not enough; it has to be one the session's store knows.
    expect((await call('/api/plant/getCollectPlantList', { headers: { token: 'forged' } })).body.code).toBe(401)
    expect((await call('/api/plant/getCollectPlantList', { headers: { token } })).body.code).toBe(0)
    expect((await call('/api/user/logout', { headers: { token } })).body.code).toBe(0)
    // collect is on the signed-in list, so the old token is turned away before anything is
    // written.
    expect((await call('/api/plant/collect', { method: 'POST', headers: { token }, json: { id: 1 } })).body.code).toBe(401)
  })
})

describe('control API', () => {
  // times: 2 covers two calls of session a; the third falls back to the fixture with code 0.
  // Session b sees the fixture from the start, and its call is missing from a's log, which
  // therefore counts 3.
  it('keeps answers and requests apart per session, for the given number of calls', async () => {
    await answer('a', { path: '/plant/hot', code: 5, msg: '拒绝', times: 2 })
    expect((await call('/api/plant/hot', { session: 'b' })).body.code).toBe(0)
    expect((await call('/api/plant/hot', { session: 'a' })).body).toEqual({ code: 5, msg: '拒绝', data: null })
    expect((await call('/api/plant/hot', { session: 'a' })).body.code).toBe(5)
    expect((await call('/api/plant/hot', { session: 'a' })).body.code).toBe(0)
    const seen = await call('/__stub/requests?path=/plant/hot', { session: 'a' })
    expect((seen.body as unknown as unknown[]).length).toBe(3)
    await call('/__stub/reset', { method: 'POST', session: 'a' })
    // The control requests themselves are not logged, so the list is empty right after a reset.
    expect((await call('/__stub/requests', { session: 'a' })).body).toEqual([])
  })

  // Each origin tries one write and one read of the control API, and both must get the same
  // status. The same host on another port counts as another site, and so does the text null, which
  // browsers send for pages without an origin of their own.
  it('refuses control requests from another site\'s page; its own pages and requests without an origin pass', async () => {
    for (const [origin, status] of [
      [undefined, 200],
      [api.origin, 200],
      ['http://evil.example', 403],
      ['http://127.0.0.1:1', 403],
      ['null', 403],
    ] as const) {
      const headers: Record<string, string> = origin === undefined ? {} : { origin }
      const set = await call('/__stub/answer', { method: 'POST', session: 'origin', json: { path: '/plant/hot', code: 7 }, headers })
      const read = await call('/__stub/requests', { session: 'origin', headers })
      expect([set.status, read.status], String(origin)).toEqual([status, status])
    }
    // a refused reset forgets nothing
    await call('/__stub/reset', { method: 'POST', session: 'origin', headers: { origin: 'http://evil.example' } })
    // Code 7 was set by the two accepted rounds of the loop; had the reset gone through, the
    // fixture's code 0 would show.
    expect((await call('/api/plant/hot', { session: 'origin' })).body.code).toBe(7)
  })

  it('sends a raw body with a status, or a default answer with another status', async () => {
    await answer('raw', { path: '/plant/hot', body: '<html>错误</html>', status: 200 })
    // A raw body is sent as it stands, without the envelope, so the client gets a string where it
    // expects JSON.
    expect(await call('/api/plant/hot', { session: 'raw' })).toMatchObject({ status: 200, body: '<html>错误</html>' })
    // Setting the same endpoint again replaces the raw body. Only a status is given, so the
    // default answer keeps code 0 under HTTP 500.
    await answer('raw', { path: '/plant/hot', status: 500 })
    const failed = await call('/api/plant/hot', { session: 'raw' })
    expect([failed.status, failed.body.code]).toEqual([500, 0])
  })

  it('can drop the connection or wait before answering', async () => {
    await answer('gone', { path: '/plant/hot', noAnswer: 'close' })
    // The socket is destroyed before any response is written, so the call itself rejects instead
    // of returning a status.
    await expect(call('/api/plant/hot', { session: 'gone' })).rejects.toThrow()
    await answer('slow', { path: '/plant/hot', delay: 150, times: 1 })
    const started = Date.now()
    await call('/api/plant/hot', { session: 'slow' })
    // 10 ms less than the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  // Each input breaks one rule: the path is required, 99 is below the three-digit HTTP statuses,
  // and a raw body must be a string.
  it.each([
    ['no path', { code: 1 }],
    ['a bad status', { path: '/plant/hot', status: 99 }],
    ['a body that is not a text', { path: '/plant/hot', body: { a: 1 } }],
  ])('refuses an answer with %s', async (_what, stubbed) => {
    expect((await answer('bad', stubbed)).status).toBe(400)
  })

  it('reads back JSON bodies, queries, headers, multipart fields and file names; serves the upload', async () => {
    await call('/api/plant/getList', { method: 'POST', session: 'log', json: { keyword: '兰', loading: true }, headers: { token: 't' } })
    const form = new FormData()
    // A text value under a name that suggests files: it must be logged among the fields, while
    // only the real Blob below appears under files.
    form.append('files', 'blob:local/1')
    form.append('loading', 'true')
    form.append('file', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'leaf.svg')
    const uploaded = await call('/api/common/upload', { method: 'POST', session: 'log', body: form })
    // The log keeps the order of arrival, so the search comes first and the upload second.
    const [search, upload] = (await call('/__stub/requests', { session: 'log' })).body as unknown as Record<string, unknown>[]
    expect(search).toMatchObject({ method: 'POST', root: 'api', path: '/plant/getList', body: { keyword: '兰', loading: true }, headers: { token: 't' } })
    expect(upload.fields).toEqual({ files: 'blob:local/1', loading: 'true' })
    // 41 is the byte length of the SVG text above. toEqual also shows that the file contents are
    // left out of the log.
    expect(upload.files).toEqual([{ field: 'file', name: 'leaf.svg', type: 'image/svg+xml', size: 41 }])
    // No session is named: uploads are shared by the whole API, and url is a path relative to
    // /files/. The sandbox policy appears on uploaded files, so it also shows the answer came from
    // the upload store.
    const stored = await call(`/files/${String(uploaded.body.data?.url)}`)
    expect([stored.status, stored.headers.get('content-security-policy')]).toEqual([200, expect.stringContaining('sandbox')])
  })
})
