// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type TestApi } from './testServer'

let api: TestApi
/**
 * Gives each test a session name of its own, so passages added in one are not counted in the
 * other.
 */
let sessions = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

describe('underlined passages', () => {
  it('keeps each reader\'s passages for them alone; only the reader removes one', async () => {
    const { get, post, otherUser } = await stubSession(api, `lineation-${++sessions}`)
    const other = await otherUser()
    // `as` is the reader's token; without it the session's own account reads. An answer without
    // data counts as an empty list.
    const passages = async (query: Record<string, unknown>, as?: string) => ((await get('/horticulture/getLineation', query, as)).data ?? []) as unknown as Record<string, unknown>[]
    const mine = (await post('/horticulture/addLineation', { official_id: 401, chapter_id: 401021, content: '根吸收水分' })).data!
    await post('/horticulture/addLineation', { official_id: 401, chapter_id: 401031, content: '叶进行光合作用' })
    expect(mine).toMatchObject({ id: expect.any(Number), user_id: 1, official_id: 401, chapter_id: 401021, content: '根吸收水分' })
    // A text of blanks is refused and must store nothing, or the count of two below would be
    // three.
    expect(await post('/horticulture/addLineation', { official_id: 401, chapter_id: 401021, content: ' ' })).toEqual({ code: 1, msg: '请选择划线内容', data: null })

    expect((await passages({ official_id: 401, chapter_id: 401021 })).map((row) => row.content)).toEqual(['根吸收水分'])
    expect(await passages({ official_id: 401 })).toHaveLength(2)
    expect(await passages({ official_id: 401 }, other)).toEqual([])

    // The refusal alone is not enough: the passage is listed again two lines on to show that it
    // survived.
    expect(await post('/horticulture/delLineation', { id: mine.id }, other)).toEqual({ code: 1, msg: '无权操作', data: null })
    expect(await post('/horticulture/delLineation', { id: 99999 })).toMatchObject({ code: 1, msg: '记录不存在' })
    expect(await passages({ chapter_id: 401021 })).toHaveLength(1)
    expect((await post('/horticulture/delLineation', { id: mine.id })).code).toBe(0)
    expect(await passages({ chapter_id: 401021 })).toEqual([])
    // Removing the same passage again finds no record, so a repeated request is not answered as a
    // success.
    expect(await post('/horticulture/delLineation', { id: mine.id })).toMatchObject({ code: 1, msg: '记录不存在' })
  })

  it('answers a guest "请登录"', async () => {
    const { get, post } = await stubSession(api, `lineation-${++sessions}`)
    // An empty token makes the caller a guest, whereas leaving the argument out would use the
    // session's account.
    expect((await post('/horticulture/addLineation', { content: '根' }, ''))).toMatchObject({ code: 401 })
    expect((await post('/horticulture/delLineation', { id: 1 }, ''))).toMatchObject({ code: 401 })
    expect((await get('/horticulture/getLineation', {}, ''))).toMatchObject({ code: 401 })
  })
})
