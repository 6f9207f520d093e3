// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

let api: TestApi
/**
 * Raised before use, so the first session is `plant-1`. A new name for each sign-in matters
 * because the tests change favourites and compare entries, yet expect the starting records again.
 */
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/**
 * Signs in under a fresh session and returns a caller that closes over that session name and its
 * token. `init` is spread last, so a call may override either of them.
 */
async function signedIn() {
  const name = `plant-${++session}`
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  // An answer without a token becomes the text "undefined" instead of throwing here, so a failed
  // sign-in shows only in later expectations.
  const token = String(signIn.body.data?.token)
  return (address: string, init: CallInit = {}) => api.call(address, { session: name, token, ...init })
}

/**
 * Keeps the answer's order, which the tests compare exactly. An answer without a list reads as an
 * empty book, and the limit of 20 brings the whole small book in one page.
 */
const bookIds = async (call: Awaited<ReturnType<typeof signedIn>>) =>
  ((await call('/api/plant/getCollectPlantList?page=1&limit=20')).body.data?.list ?? []).map((row) => row.plant_id)

describe('plant favourites', () => {
  it('a toggle flips the record and moves the plant into the plant book and out again', async () => {
    const call = await signedIn()
    expect((await call('/api/plant/getPlantInfo?id=1002&type=2')).body.data).toMatchObject({ id: 1002, is_collect: 0 })
    // The starting book, in order. It already holds 1001 but not 1002, so the same endpoint can be
    // tested in both directions.
    expect(await bookIds(call)).toEqual([1001, 1004, 1010, 1006])

    expect((await call('/api/plant/collect', { json: { id: 1002 } })).body).toMatchObject({ code: 0, data: { is_collect: 1 } })
    expect((await call('/api/plant/getPlantInfo?id=1002')).body.data?.is_collect).toBe(1)
    // Only the head of the book is checked, so a short page is enough: the newest favourite must
    // come first, with its plant record attached.
    const book = (await call('/api/plant/getCollectPlantList?page=1&limit=3')).body.data
    expect(book?.list?.[0]).toMatchObject({ plant_id: 1002, plant: { id: 1002, scientific_name_cn: '银杏' } })

    // The second toggle of 1002 removes it again, while the first toggle of 1001 removes a plant
    // that was there from the start: 1002, 1001, 1004, 1010, 1006 becomes 1004, 1010, 1006.
    await call('/api/plant/collect', { json: { id: 1002 } })
    await call('/api/plant/collect', { json: { id: 1001 } })
    expect((await call('/api/plant/getPlantInfo?id=1001')).body.data?.is_collect).toBe(0)
    expect(await bookIds(call)).toEqual([1004, 1010, 1006])
  })

  it('needs a signed-in user and a known plant', async () => {
    // Goes through `api.call` directly, so no token is sent. The refusal is read from the body's
    // `code`, not from the HTTP status.
    expect((await api.call('/api/plant/collect', { session: 'guest', json: { id: 1002 } })).body.code).toBe(401)
    const call = await signedIn()
    expect((await call('/api/plant/collect', { json: { id: 99999 } })).body).toMatchObject({ code: 1, msg: '记录不存在' })
  })
})

describe('price enquiries', () => {
  it("an enquiry sent is first in the sender's list", async () => {
    const call = await signedIn()
    // One object is both sent and matched, so each field must come back with the same value and
    // type; extra fields in the stored row are allowed.
    const form = { plant_id: 1003, age: '2年', quality: 2, duration: 1, number: 5 }
    expect((await call('/api/plant/addInquiry', { json: form })).body.code).toBe(0)
    expect((await call('/api/plant/getInquiryList?page=1&limit=10')).body.data?.list?.[0]).toMatchObject(form)
  })
})

describe('reading aloud', () => {
  it('a speech task is working at the first look and done with an audio file at the next', async () => {
    const call = await signedIn()
    const started = (await call('/api/common/createTts', { json: { text: '月季' } })).body.data as { Data: { TaskId: string }; name: string }
    expect(started).toMatchObject({ Data: { TaskId: expect.any(String) }, name: expect.any(String) })
    // A function rather than a stored answer, because the status depends on how often the task has
    // been asked for: 1 at the first look, 2 at the second.
    const look = () => call('/api/common/describeTts', { json: { TaskId: started.Data.TaskId, name: started.name } })
    expect((await look()).body.data).toEqual({ Data: { Status: 1 } })
    const done = (await look()).body.data as { Data: { Status: number; ResultUrl: string } }
    expect(done.Data.Status).toBe(2)
    // Fetched without the `api.call` helper, so `ResultUrl` has to be an absolute address.
    const audio = await fetch(done.Data.ResultUrl)
    expect([audio.status, audio.headers.get('content-type')]).toEqual([200, 'audio/mpeg'])
    expect((await call('/api/common/describeTts', { json: { TaskId: 'unknown' } })).body.data).toMatchObject({ Data: { Status: 3 } })
  })
})

describe('compare list', () => {
  // Has no fallback to an empty list, unlike `bookIds`: a refused read throws here and cannot pass
  // for an empty compare list.
  const pkPlants = async (call: Awaited<ReturnType<typeof signedIn>>) => {
    const list = (await call('/api/plant/getPkList')).body.data?.list as { id: number; plant: { id: number } }[]
    return list.map((row) => row.plant.id)
  }

  it('adds a plant once with its short record, lists the whole list newest first and deletes the entries named', async () => {
    const call = await signedIn()
    expect(await pkPlants(call)).toEqual([])
    // Awaited one by one, so the order of adding is fixed. The second 1001 is also answered with
    // code 0, but it neither adds a row nor moves the plant to the front.
    for (const id of [1001, 1002, 1003, 1001]) expect((await call('/api/plant/addPk', { json: { id } })).body.code).toBe(0)
    const list = (await call('/api/plant/getPkList')).body.data?.list as { id: number; plant: Record<string, unknown> }[]
    expect(list.map((row) => row.plant.id)).toEqual([1003, 1002, 1001])
    expect(list[2].plant).toEqual({
      id: 1001,
      images: 'plants/rosa-chinensis.svg',
      scientific_name_cn: '月季',
      scientific_name_latin: expect.stringContaining('chinensis'),
      goods_min_price: 15,
      goods_max_price: 60,
    })
    // `ids` takes the ids of the entries, not of the plants. Rows 0 and 2 hold 1003 and 1001,
    // which leaves 1002.
    expect((await call('/api/plant/delPk', { json: { ids: `${list[0].id},${list[2].id}` } })).body.code).toBe(0)
    expect(await pkPlants(call)).toEqual([1002])
  })

  it('refuses an unknown plant, a delete naming an entry that is not the user\'s, and a guest', async () => {
    const call = await signedIn()
    await call('/api/plant/addPk', { json: { id: 1002 } })
    const [entry] = (await call('/api/plant/getPkList')).body.data?.list as { id: number }[]
    expect((await call('/api/plant/addPk', { json: { id: 99999 } })).body).toMatchObject({ code: 1, msg: '记录不存在' })
    expect((await call('/api/plant/delPk', { json: { ids: '' } })).body.code).toBe(1)
    expect((await api.call('/api/plant/getPkList', { session: 'guest' })).body.code).toBe(401)
    expect((await api.call('/api/plant/addPk', { session: 'guest', json: { id: 1002 } })).body.code).toBe(401)
    // One id is the user's own and the other is not. The whole request is refused, and the read
    // below shows that even the own entry stays.
    expect((await call('/api/plant/delPk', { json: { ids: `${entry.id},424242` } })).body.code).toBe(1)
    expect(await pkPlants(call)).toEqual([1002])
  })
})

describe('same-category plants and the scene tree', () => {
  it('answers no plants to an empty category, and the plants of a given one', async () => {
    const names = async (json: Record<string, unknown>) =>
      ((await api.call('/api/plant/getList', { json: { page: 1, limit: 50, ...json } })).body.data?.list ?? []).map((row) => row.scientific_name_cn)
    expect(await names({ plant_category_id: '' })).toEqual([])
    expect(await names({ plant_category_id: 105 })).toEqual(['红枫', '鸡爪槭'])
  })

  it('codes every scene as a text, as the plant records list them', async () => {
    type Group = { value: unknown; children: { value: unknown; name: string }[] }
    const groups = (await api.call('/api/plant/scene')).body.data as unknown as Group[]
    // Collects the offending values instead of testing a flag, so a failure prints the codes that
    // are not text.
    expect(groups.flatMap((group) => [group.value, ...group.children.map((scene) => scene.value)]).filter((value) => typeof value !== 'string')).toEqual([])
    const rose = (await api.call('/api/plant/getPlantInfo?id=1001')).body.data as Record<string, unknown>
    // `includes` compares strictly, so a numeric scene code would never match the text keys split
    // from the record. The names come out in the order of the tree, not of the record.
    const scenesOf = (field: string) =>
      groups.find((group) => group.value === field)!.children.filter((scene) => String(rose[field]).split(',').includes(scene.value as string)).map((scene) => scene.name)
    expect(scenesOf('effect')).toEqual(['香味植物', '切花花卉'])
  })
})
