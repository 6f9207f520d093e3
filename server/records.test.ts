// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { loadCatalogue } from './catalogue.mjs'
import * as userFlows from './flows/user.mjs'
import { readList } from './plantReads.mjs'
import { add, bump, list, one, only, pageOfFixture, remove, toggle, update } from './records.mjs'
import type { FlowModule, Row } from './records.mjs'
import { startApi, writeUnder, type CallInit, type TestApi } from './testServer'

/**
 * Runs the rule builders of records.mjs against a stub server whose catalogue, fixtures and note
 * flows are built here, so the expected answers can be worked out by hand from twelve notes. The
 * tests share that server, and a session name of its own per client keeps the changes of one test
 * out of the next. Requests go over the API, and a write is checked by reading back afterwards.
 * The last group starts a server with startApi's defaults instead and checks its answers and flow
 * keys. The text below becomes one exported ajax call per endpoint, with the index keeping the
 * export names unique.
 */
const CATALOGUE = ['GET /note/getList', 'GET /note/getMyList', 'GET /note/getCircleList', 'GET /note/search', 'GET /note/getInfo']
  .concat(['POST /note/add', 'POST /note/edit', 'POST /note/del', 'POST /note/like', 'POST /note/view', 'POST /note/setTop'])
  .concat(['POST /user/loginByAccount'])
  .map((line, i) => `export const e${i} = () => ajax({ url: '${line.split(' ')[1]}', method: '${line.split(' ')[0]}' })`)
  .join('\n')

/**
 * Each key is a method and a path that also stand in CATALOGUE, and each value is a rule made by a
 * builder. The filter and sort of the search are plain functions, so the test below can tell
 * whether they run before the page is cut.
 */
const noteFlows: FlowModule = {
  default: {
    'GET /note/getList': list('note'),
    'GET /note/getMyList': list('note', { mine: true }),
    'GET /note/getCircleList': list('note', { where: { type: 1 }, match: ['circle_id'] }),
    'GET /note/search': list('note', {
      filter: (row, params) => String(row.title).includes(String(params.keyword ?? '')),
      sort: (rows) => rows.sort((a, b) => Number(b.likes) - Number(a.likes)),
    }),
    'GET /note/getInfo': one('note'),
    'POST /note/add': add('note', ['title', 'circle_id']),
    'POST /note/edit': update('note', ['title']),
    'POST /note/del': remove('note'),
    'POST /note/like': toggle('note', 'is_like', 'likes'),
    'POST /note/view': bump('note', 'views'),
    'POST /note/setTop': only('note', 'is_top'),
  },
}

/** Notes 1 to 12: 1-3 by the demo user (id 1), the rest by user 2. */
const NOTES = Array.from({ length: 12 }, (_, i) => {
  // The fields follow from the id so that filters can be checked by arithmetic: type is 1 for odd
  // ids and circle_id is the remainder by 3. Note 7 has type 1 and circle_id 1, while note 4 has
  // circle_id 1 but type 0. Likes equal the id, so sorting by likes downwards reverses the notes.
  const id = i + 1
  return { id, title: `笔记${id}`, user_id: id <= 3 ? 1 : 2, type: id % 2, circle_id: id % 3, likes: id, is_like: 0, is_top: 0 }
})

let dir = ''
let api: TestApi
/**
 * Counts up over the whole file and is not set back between tests, since a reused name would bring
 * back the records changed under it.
 */
let session = 0

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'store-'))
  writeUnder(dir, 'api/note.ts', CATALOGUE)
  writeUnder(dir, 'fixtures/note/getList.json', { list: NOTES, hasmore: true })
  // The default detail, used for an id that has neither a file of its own nor a stored row. Its
  // content text differs from that of note 2, so a test can tell which source answered.
  writeUnder(dir, 'fixtures/note/getInfo.json', { id: 0, title: '默认', content: '默认详情', user_id: 2 })
  // Leaves out likes, is_like and user_id, so these can reach the answer for note 2 only from its
  // stored row.
  writeUnder(dir, 'fixtures/note/getInfo/2.json', { id: 2, title: '笔记2', content: '详情' })
  writeUnder(dir, 'fixtures/user/info.json', { id: 1, nickname: '花友', avatar: 'avatars/a.svg' })
  // The user flows are loaded beside the note flows because newSession signs in through their
  // login endpoint. The path none.txt is never written, so the signed-in list comes from a file
  // that does not exist.
  api = await startApi({
    catalogueDir: path.join(dir, 'api'),
    fixturesDir: path.join(dir, 'fixtures'),
    signedInFile: path.join(dir, 'none.txt'),
    flows: [noteFlows, userFlows],
  })
})

afterAll(() => {
  // The server is closed before its directories are deleted.
  api.close()
  rmSync(dir, { recursive: true, force: true })
})

/** A fresh stub session, signed in as the demo account unless told otherwise. */
async function newSession({ signedIn = true } = {}) {
  const name = `s${++session}`
  let token: string | undefined
  // The token is read at each call, so the same function sends none for the sign-in and the
  // received one afterwards. The spread of init comes last, which lets a test replace the token,
  // as the 401 cases do with a forged one.
  const call = (address: string, init: CallInit = {}) => api.call(address, { session: name, token, ...init })
  if (signedIn) {
    const signIn = await call('/api/user/loginByAccount', { json: { mobile: '13800000000', password: '123456' } })
    token = String(signIn.body.data?.token)
  }
  // An answer without a list becomes an empty array, so a refused read shows up as a wrong list of
  // ids and not as a thrown error.
  const ids = async (address: string) => ((await call(address)).body.data?.list ?? []).map((row) => row.id)
  return { name, call, ids }
}

describe('reads of a collection', () => {
  // The count is the number of rows left after filtering, not the page length: keyword 1 matches
  // notes 1, 10, 11 and 12, so count is 4 while limit 3 shows 12, 11, 10. The fixture says hasmore
  // is true, yet page 3 of 12 rows by 5 must say false, so the flag is worked out per page.
  it.each([
    ['the fixture rows, paged as the fixture', '/api/note/getList?page=2&limit=5', [6, 7, 8, 9, 10], { count: 12, hasmore: true }],
    ['the last page', '/api/note/getList?page=3&limit=5', [11, 12], { count: 12, hasmore: false }],
    ['fixed values and a request field', '/api/note/getCircleList?circle_id=1&page=1', [1, 7], { count: 2 }],
    ['fixed values alone when the field is not sent', '/api/note/getCircleList?page=1&limit=20', [1, 3, 5, 7, 9, 11], { count: 6 }],
    ["the user's own rows", '/api/note/getMyList?page=1', [1, 2, 3], { count: 3 }],
    ['a custom filter and order before paging', '/api/note/search?keyword=1&page=1&limit=3', [12, 11, 10], { count: 4 }],
  ])('%s', async (_what, address, ids, rest) => {
    const { call } = await newSession()
    const { data } = (await call(address)).body
    expect(data?.list?.map((row) => row.id)).toEqual(ids)
    expect(data).toMatchObject(rest)
  })

  it('shows a record from its detail file under the stored fields, else from the stored row or the default detail', async () => {
    const { call } = await newSession()
    // The like comes first so that the stored row differs from the fixture: likes go from 2 to 3,
    // and the detail must show the new value beside the content of its file.
    await call('/api/note/like', { json: { id: 2 } })
    expect((await call('/api/note/getInfo?id=2')).body.data).toMatchObject({ id: 2, content: '详情', likes: 3, is_like: 1, user_id: 1 })
    const listed = (await call('/api/note/getInfo?id=5')).body.data
    // Note 5 has a stored row but no detail file, and the missing content shows that the default
    // detail is not mixed into a known row.
    expect([listed?.title, listed?.content]).toEqual(['笔记5', undefined])
    // The default file holds id 0, so the answer must carry the id that was asked for.
    expect((await call('/api/note/getInfo?id=99')).body.data).toMatchObject({ id: 99, title: '默认' })
  })
})

describe('writes', () => {
  it('adds a record of the named fields for the user, first in the lists', async () => {
    const { call, ids } = await newSession()
    // likes and user_id are not among the fields named in the add rule. The sent likes must
    // vanish, and the owner must be the signed-in user 1, not the 2 in the request.
    const added = await call('/api/note/add', { json: { title: '新笔记', circle_id: 1, likes: 100, user_id: 2 } })
    const record = added.body.data as Row
    // toEqual compares the whole record, so a field let through by mistake, such as likes, would
    // fail here. Ids of added records start at 10001, well clear of the fixture's 1 to 12.
    expect(record).toEqual({
      id: 10001,
      title: '新笔记',
      circle_id: 1,
      user_id: 1,
      user: { id: 1, nickname: '花友', avatar: 'avatars/a.svg' },
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect(await ids('/api/note/getMyList?page=1')).toEqual([10001, 1, 2, 3])
    expect((await call('/api/note/getInfo?id=10001')).body.data?.title).toBe('新笔记')

    // the id of a removed record is never given again
    await call('/api/note/del', { json: { id: 10001 } })
    const next = (await call('/api/note/add', { json: { title: '又一篇' } })).body.data as Row
    expect(next.id).toBe(10002)
    expect((await call('/api/note/getInfo?id=10002')).body.data?.title).toBe('又一篇')
  })

  it('never gives a new record the id of a removed one', async () => {
    const { call, ids } = await newSession()
    await call('/api/note/add', { json: { title: '删掉的' } })
    await call('/api/note/del', { json: { id: 10001 } })
    const { id } = (await call('/api/note/add', { json: { title: '新笔记' } })).body.data as Row
    expect(id).toBe(10002)
    expect((await call('/api/note/getInfo?id=10002')).body.data?.title).toBe('新笔记')
    expect(await ids('/api/note/getMyList?page=1')).toEqual([10002, 1, 2, 3])
  })

  it('updates and removes only the user’s records; another user’s answers "无权操作" and stays', async () => {
    const { call, ids } = await newSession()
    // The edit succeeds although it also sends likes, which the rule does not name; the next read
    // shows the title changed and likes still 1.
    expect((await call('/api/note/edit', { json: { id: 1, title: '改过', likes: 50 } })).body.code).toBe(0)
    expect((await call('/api/note/getInfo?id=1')).body.data).toMatchObject({ title: '改过', likes: 1 })
    expect((await call('/api/note/edit', { json: { id: 5, title: '别人的' } })).body).toEqual({ code: 1, msg: '无权操作', data: null })
    // Note 3 belongs to the user and note 5 does not. One foreign id refuses the whole request,
    // and the list read next still holds 3, so nothing is removed halfway.
    expect((await call('/api/note/del', { json: { ids: '3,5' } })).body.msg).toBe('无权操作')
    expect(await ids('/api/note/getMyList?page=1')).toEqual([1, 2, 3])
    expect((await call('/api/note/del', { json: { ids: '1,2' } })).body.code).toBe(0)
    expect((await call('/api/note/del', { json: { id: 3 } })).body.code).toBe(0)
    expect(await ids('/api/note/getList?page=1&limit=3')).toEqual([4, 5, 6])
    // A removed id is told apart from an unknown one: note 2 still has its detail file, and id 99
    // gets the default detail, but a removed note must answer with an error and no data.
    expect((await call('/api/note/getInfo?id=2')).body).toMatchObject({ code: 1, data: null })
    expect((await call('/api/note/edit', { json: { id: 2, title: 'x' } })).body.msg).toBe('记录不存在')
  })

  it('toggles a flag with its counter, counts up, and sets a flag on one of the user’s records only', async () => {
    const { call } = await newSession()
    const like = async () => (await call('/api/note/like', { json: { id: 5 } })).body.data
    // Array elements are awaited from left to right, so the second like undoes the first: 5 to 6,
    // then back to 5. Note 5 belongs to user 2, which shows that a toggle does not ask for
    // ownership.
    expect([await like(), await like()]).toEqual([{ is_like: 1, likes: 6 }, { is_like: 0, likes: 5 }])
    // The notes carry no views field, so counting starts from nothing and two calls give 2.
    await call('/api/note/view', { json: { id: 4 } })
    expect((await call('/api/note/view', { json: { id: 4 } })).body.data).toEqual({ views: 2 })
    const tops = async () => ((await call('/api/note/getMyList?page=1')).body.data?.list ?? []).map((row) => row.is_top)
    await call('/api/note/setTop', { json: { id: 2 } })
    expect(await tops()).toEqual([0, 1, 0])
    // Setting note 3 must also clear note 2, because the flag may stand on only one of the user's
    // notes.
    await call('/api/note/setTop', { json: { id: 3 } })
    expect(await tops()).toEqual([0, 0, 1])
    expect((await call('/api/note/setTop', { json: { id: 5 } })).body.msg).toBe('无权操作')
    expect((await call('/api/note/getInfo?id=5')).body.data?.is_top).toBe(0)
  })

  it.each([
    ["a list of the user's rows", '/api/note/getMyList?page=1', undefined],
    ['an addition', '/api/note/add', { title: 'x' }],
    ['an update', '/api/note/edit', { id: 1, title: 'x' }],
    ['a removal', '/api/note/del', { id: 1 }],
    ['a toggle', '/api/note/like', { id: 1 }],
    ['setting a flag on one record', '/api/note/setTop', { id: 1 }],
  ])('answers 401 without a valid token: %s', async (_what, address, json) => {
    const { call } = await newSession({ signedIn: false })
    // The forged token in init replaces the missing one of the session. The read after it needs no
    // sign-in, and its old title shows that the refused edit and removal left note 1 alone.
    expect((await call(address, { json, token: 'forged' })).body).toEqual({ code: 401, msg: '请登录', data: null })
    expect((await call('/api/note/getInfo?id=1')).body.data?.title).toBe('笔记1')
  })
})

describe('sessions', () => {
  it('keeps each session’s records apart; a reset empties them and ends its sign-ins', async () => {
    // Both sessions sign in to the same demo account, so only the session name can keep their
    // records apart.
    const a = await newSession()
    const b = await newSession()
    await a.call('/api/note/add', { json: { title: 'A 的笔记' } })
    await a.call('/api/note/like', { json: { id: 4 } })
    expect(await a.ids('/api/note/getMyList?page=1')).toEqual([10001, 1, 2, 3])
    expect(await b.ids('/api/note/getMyList?page=1')).toEqual([1, 2, 3])
    expect((await b.call('/api/note/getInfo?id=4')).body.data?.likes).toBe(4)
    await a.call('/__stub/reset', { method: 'POST' })
    // The client still sends the token it got before the reset, and that token must no longer
    // count. The two reads after it work without a sign-in and show the first note at the head
    // again and likes back at 4.
    expect((await a.call('/api/note/getMyList?page=1')).body.code).toBe(401)
    expect(await a.ids('/api/note/getList?page=1&limit=1')).toEqual([1])
    expect((await a.call('/api/note/getInfo?id=4')).body.data?.likes).toBe(4)
  })

  it('lets a control answer win over the rule', async () => {
    const { call } = await newSession()
    // The path is given without the /api prefix, and times 1 limits the answer to one call. The
    // user owns note 1, so the removal would otherwise succeed; finding the note afterwards shows
    // that the rule did not run.
    await call('/__stub/answer', { json: { path: '/note/del', code: 7, msg: '稍后再试', times: 1 } })
    expect((await call('/api/note/del', { json: { id: 1 } })).body).toEqual({ code: 7, msg: '稍后再试', data: null })
    expect((await call('/api/note/getInfo?id=1')).body.data?.id).toBe(1)
  })
})

describe('the flows of the app', () => {
  it.each([
    ['a keyword search, paged after the filter', 'POST', '/plant/getList', { keyword: '花', page: 1, limit: 3 }],
    ['a plant-type list in Chinese-name order', 'GET', '/botany/getPlantList', { botany_category_id: 4, byname: 1, page: 1, limit: 5 }],
    ['popular plants of a category', 'GET', '/pop/getPlantList', { pop_category_id: 1, page: 2, limit: 4 }],
  ])('answer the dictionary reads from the store as the read rules say: %s', async (_what, method, endpoint, params) => {
    // Started without options, so it uses the defaults of startApi and not the temporary
    // directory. It is closed in the finally block, even when an expectation fails.
    const real = await startApi()
    try {
      const fixture = JSON.parse(readFileSync(path.join(path.dirname(new URL(import.meta.url).pathname), 'fixtures', `${endpoint}.json`), 'utf8'))
      const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]))
      // A GET carries the values as text while the expected side below works on the original
      // numbers, so both forms have to select the same rows.
      const answer = method === 'GET' ? await real.call(`/api${endpoint}?${query}`) : await real.call(`/api${endpoint}`, { json: params })
      const expected = pageOfFixture(readList(`api ${endpoint}`, fixture, params), params) as { list: Row[]; count: number }
      // Without this check, two empty lists would agree and the comparison would prove nothing.
      expect(expected.list.length).toBeGreaterThan(0)
      expect(answer.body.data).toEqual(expected)
    } finally {
      real.close()
    }
  })

  it('name only endpoints of the catalogue, with their method', async () => {
    const here = path.dirname(new URL(import.meta.url).pathname)
    const catalogue = loadCatalogue(path.join(here, '..', 'src', 'vzTemp', 'request', 'api'))
    const { readdirSync } = await import('node:fs')
    const modules = await Promise.all(
      readdirSync(path.join(here, 'flows'))
        .filter((name) => name.endsWith('.mjs'))
        .map((name) => import(`./flows/${name}`) as Promise<FlowModule>),
    )
    const unknown = modules
      .flatMap((module) => Object.keys(module.default ?? {}))
      .filter((line) => {
        // For a key such as "merchant POST /a/b" the first group holds "merchant " and the lookup
        // goes to the merchant side; without that prefix it goes to api. A key that does not fit
        // the pattern leaves endpoint undefined, finds no entry and is reported.
        const [, merchant, method, endpoint] = /^(merchant )?(\w+) (\S+)$/.exec(line) ?? []
        const known = catalogue.get(`${merchant ? 'merchant' : 'api'} ${endpoint}`)
        // UPLOAD counts as POST on both sides before comparing, so a POST flow matches an UPLOAD
        // entry, while a GET flow for it is reported.
        return !known || (known === 'UPLOAD' ? 'POST' : known) !== (method === 'UPLOAD' ? 'POST' : method)
      })
    expect(unknown).toEqual([])
  })
})
