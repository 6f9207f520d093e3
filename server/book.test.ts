// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

let api: TestApi
/**
 * Numbers the sessions so that each test starts from fresh data: one test moves the default book
 * to 202, and the next still finds 201.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/**
 * Signs in under a new session name and returns a caller bound to that session and its token;
 * calls made through it see each other's changes.
 */
async function signedIn() {
  const session = `book-${++sessions}`
  // Leaves the `json` key out altogether when there is no body, so a plain read is not passed on
  // as a call with an undefined body.
  const send = async (address: string, json?: unknown, token?: string) =>
    (await api.call(`/api${address}`, { session, token, ...(json === undefined ? {} : { json }) })).body
  const token = String((await send('/user/loginByAccount', { mobile: '13800000000', password: '123456' })).data!.token)
  return (address: string, json?: unknown) => send(address, json, token)
}

/**
 * Reads the first page of ten only, in the order the server lists the books.
 */
const bookIds = async (call: Awaited<ReturnType<typeof signedIn>>) =>
  ((await call('/book/getBookList?page=1&limit=10')).data!.list as { id: number }[]).map((row) => row.id)

describe('plant notebooks', () => {
  it("refuses deleting or defaulting another user's book and changes nothing", async () => {
    const call = await signedIn()
    const before = await bookIds(call)
    // Makes sure 290 really is foreign to this account; otherwise the refusals below would prove
    // nothing.
    expect(before).not.toContain(290)
    for (const path of ['/book/delBook', '/book/setDefault']) expect((await call(path, { id: 290 })).code).not.toBe(0)
    expect(await bookIds(call)).toEqual(before)
    // The list of ids would not show a moved default, so the default book is asked for separately.
    expect((await call('/book/getDefault')).data!.id).toBe(201)
  })

  it('moves the default book and marks added categories in the tree', async () => {
    const call = await signedIn()
    expect((await call('/book/setDefault', { id: 202 })).code).toBe(0)
    expect((await call('/book/getDefault')).data).toMatchObject({ id: 202, title: '无患子科', num: 2, study: 0, unstudy: 2 })
    // Flattens the three-level category tree to its leaves and finds one by id; a missing id gives
    // undefined, hence the `?.` at the uses.
    const leaf = (tree: unknown, id: number) =>
      (tree as { children: { children: { id: number; has_book: number }[] }[] }[])
        .flatMap((top) => top.children.flatMap((middle) => middle.children))
        .find((node) => node.id === id)
    const fresh = leaf((await call('/plant/category')).data, 107)
    expect(fresh?.has_book).toBe(0)
    expect((await call('/book/addBook', { id: 107 })).code).toBe(0)
    // A category can be added once: the second, identical call is refused.
    expect((await call('/book/addBook', { id: 107 })).code).not.toBe(0)
    expect(leaf((await call('/plant/category')).data, 107)?.has_book).toBe(1)
  })

  it('fills a book with the dictionary plants of its category, named after it, and counts the ones the study log holds as viewed', async () => {
    const call = await signedIn()
    expect((await call('/book/addBook', { id: 107 })).code).toBe(0)
    // A newly added book comes first in the list, so index 0 is the one just made.
    const added = ((await call('/book/getBookList?page=1&limit=10')).data!.list as Record<string, unknown>[])[0]
    expect(added).toMatchObject({ title: '松科', category: { id: 107, title: '松科' }, num: 1, study: 0, unstudy: 1, is_default: 0 })
    const pines = (await call(`/book/getPlantList?id=${added.id}&type=1&page=1&limit=10`)).data!
    expect(pines).toMatchObject({ title: '松科', num: 1, study: 0, unstudy: 1 })
    expect(pines.list).toEqual([
      expect.objectContaining({
        id: 1037, scientific_name_cn: '黑松', study_time: '',
        category1: { id: 1, title: '乔木' }, category2: { id: 1002, title: '松科' }, category: { id: 107, title: '松科' },
      }),
    ])

    // Type 1 lists all plants of the book, 2 those with a study time and 3 those without: two and
    // two make up the four.
    const names = async (type: number) => ((await call(`/book/getPlantList?id=201&type=${type}&page=1&limit=10`)).data!.list as Record<string, unknown>[]).map((row) => [row.scientific_name_cn, row.study_time])
    expect(await names(1)).toEqual([['薄荷', '2024-05-17 20:00'], ['罗勒', '2024-05-15 07:40'], ['迷迭香', ''], ['百里香', '']])
    expect(await names(2)).toEqual([['薄荷', '2024-05-17 20:00'], ['罗勒', '2024-05-15 07:40']])
    expect(await names(3)).toEqual([['迷迭香', ''], ['百里香', '']])
    // `index` counts from zero: 1048 is the third id in the list, so it is 2.
    expect((await call('/book/card?id=201&plant_id=1048')).data).toEqual({ name: '唇形科', count: 4, list: [1046, 1047, 1048, 1049], index: 2 })
    // the default book's card and tile agree
    const books = (await call('/book/getBookList?page=1&limit=10')).data!.list as Record<string, unknown>[]
    const tile = books.find((row) => row.is_default === 1)
    // `toISOString` gives the UTC day, so the time is first shifted by the zone offset to get the
    // local one. At UTC+8 the offset is -480 minutes: 01:00 local is 17:00 UTC the day before, and
    // adding eight hours restores the right date.
    const today = new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)
    expect((await call('/book/getDefault')).data).toEqual({ id: 201, title: '唇形科', date: today, num: 4, study: 2, unstudy: 2, is_study: 0 })
    expect(tile).toMatchObject({ id: 201, title: '唇形科', category: { title: '唇形科' }, num: 4, study: 2, unstudy: 2 })
  })

  it("gives a new account its collected-plants book alone, which its favourites fill, no study log and today's date; its first book is its default one", async () => {
    const session = `book-${++sessions}`
    // Two accounts are needed within one session: calls given the `other` token act for the new
    // account, those without it for the demo account.
    const stub = await stubSession(api, session)
    const other = await stub.otherUser()
    // The collected-plants book has the fixed id -1 and is listed even while it is empty.
    expect((await stub.get('/book/getBookList', { page: 1, limit: 10 }, other)).data?.list).toEqual([
      expect.objectContaining({ id: -1, title: '收藏植物本', is_default: 0, num: 0 }),
    ])
    const collected = async () => (await stub.get('/book/getPlantList', { id: -1, type: 1, page: 1, limit: 10 }, other)).data
    expect(await collected()).toMatchObject({ title: '收藏植物本', num: 0, list: [] })
    // Collecting is enough to fill the book; no call adds the plant to it.
    await stub.post('/plant/collect', { id: 1003 }, other)
    expect(await collected()).toMatchObject({ num: 1, list: [{ id: 1003, scientific_name_cn: '桂花', study_time: '' }] })
    // the demo account's own collected-plants book stays its own
    expect(((await stub.get('/book/getPlantList', { id: -1, type: 1, page: 1, limit: 10 })).data?.list as { id: number }[]).map((row) => row.id)).not.toContain(1003)
    expect((await stub.get('/book/getStudyLogList', { page: 1, limit: 10 }, other)).data?.list).toEqual([])
    // Without a default book the answer is still a record, with id 0 and zero counts, not an
    // error.
    expect((await stub.get('/book/getDefault', {}, other)).data).toMatchObject({ id: 0, num: 0, is_study: 0, date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    await stub.post('/book/addBook', { id: 831 }, other)
    // The same four plants count two as studied for the demo account; here the study log is empty,
    // so all four are unstudied.
    expect((await stub.get('/book/getDefault', {}, other)).data).toMatchObject({ title: '唇形科', num: 4, study: 0, unstudy: 4 })
  })

  it('takes an un-favourited plant out of the collected-plants book', async () => {
    const call = await signedIn()
    const plants = async () => ((await call('/book/getPlantList?id=-1&type=1&page=1&limit=50')).data!.list as { id: number }[]).map((row) => row.id)
    const before = await plants()
    // The order is not by id, so the comparison below also checks that the remaining plants keep
    // their places.
    expect(before).toEqual([1001, 1004, 1010, 1006])
    // The call that collects a plant also releases it when it is already collected.
    expect((await call('/plant/collect', { id: before[0] })).code).toBe(0)
    expect(await plants()).toEqual(before.slice(1))
  })
})
