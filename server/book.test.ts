// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from './testServer'

let api: TestApi
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

async function signedIn() {
  const session = `book-${++sessions}`
  const send = async (address: string, json?: unknown, token?: string) =>
    (await api.call(`/api${address}`, { session, token, ...(json === undefined ? {} : { json }) })).body
  const token = String((await send('/user/loginByAccount', { mobile: '13800000000', password: '123456' })).data!.token)
  return (address: string, json?: unknown) => send(address, json, token)
}

const bookIds = async (call: Awaited<ReturnType<typeof signedIn>>) =>
  ((await call('/book/getBookList?page=1&limit=10')).data!.list as { id: number }[]).map((row) => row.id)

describe('plant notebooks', () => {
  it("refuses deleting or defaulting another user's book and changes nothing", async () => {
    const call = await signedIn()
    const before = await bookIds(call)
    expect(before).not.toContain(290)
    for (const path of ['/book/delBook', '/book/setDefault']) expect((await call(path, { id: 290 })).code).not.toBe(0)
    expect(await bookIds(call)).toEqual(before)
    expect((await call('/book/getDefault')).data!.id).toBe(201)
  })

  it('moves the default book and marks added categories in the tree', async () => {
    const call = await signedIn()
    expect((await call('/book/setDefault', { id: 202 })).code).toBe(0)
    expect((await call('/book/getDefault')).data).toMatchObject({ id: 202, num: 10, study: 3, unstudy: 7 })
    const leaf = (tree: unknown, id: number) =>
      (tree as { children: { children: { id: number; has_book: number }[] }[] }[])
        .flatMap((top) => top.children.flatMap((middle) => middle.children))
        .find((node) => node.id === id)
    const fresh = leaf((await call('/plant/category')).data, 107)
    expect(fresh?.has_book).toBe(0)
    expect((await call('/book/addBook', { id: 107 })).code).toBe(0)
    expect((await call('/book/addBook', { id: 107 })).code).not.toBe(0)
    expect(leaf((await call('/plant/category')).data, 107)?.has_book).toBe(1)
  })

  it('takes an un-favourited plant out of the collected-plants book', async () => {
    const call = await signedIn()
    const plants = async () => ((await call('/book/getPlantList?id=-1&type=1&page=1&limit=50')).data!.list as { id: number }[]).map((row) => row.id)
    const before = await plants()
    expect((await call('/plant/collect', { id: before[0] })).code).toBe(0)
    expect(await plants()).toEqual(before.slice(1))
  })
})
