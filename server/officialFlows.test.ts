// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, type CallInit, type TestApi } from './testServer'

/**
 * One server answers every case in the file. Each case signs in under its own session name, so the
 * counts it changes are not the ones another case starts from.
 */
let api: TestApi
let session = 0

beforeAll(async () => {
  api = await startApi()
})

afterAll(() => api.close())

/**
 * Takes the next session name, signs in and returns a caller bound to that session and token.
 * `init` is spread last, so a call may override either of them.
 */
async function signedIn() {
  const name = `official-${++session}`
  const signIn = await api.call('/api/user/loginByAccount', { session: name, json: { mobile: '13800000000', password: '123456' } })
  const token = String(signIn.body.data?.token)
  return (address: string, init: CallInit = {}) => api.call(address, { session: name, token, ...init })
}

type Row = Record<string, unknown> & { id: number; section?: Row[] }

// The whole group runs once per row; the last value is the number of chapters the book must
// answer.
describe.each([
  ['/horticulture', 401, 6],
  ['/guide', 301, 12],
])('official e-books of %s', (area, bookId, chapters) => {
  it('lists the catalogue, pages it, and answers each chapter and section body', async () => {
    const call = await signedIn()
    // A limit of 100 is above both chapter counts, so one page holds the whole catalogue and its
    // length must equal `count`.
    const whole = (await call(`/api${area}/getChapterList?id=${bookId}&page=1&limit=100`)).body.data as { list: Row[]; count: number }
    expect(whole.count).toBe(chapters)
    expect(whole.list).toHaveLength(chapters)
    // The first chapter has no sections and the second has two, which is why the second supplies
    // the ids for the body requests below.
    expect(whole.list[0].section).toEqual([])
    expect(whole.list[1].section).toHaveLength(2)
    const tenth = (await call(`/api${area}/getChapterList?id=${bookId}&page=1&limit=10`)).body.data as { list: Row[]; count: number }
    // The 6-chapter book answers all 6, the 12-chapter book stops at 10.
    expect(tenth.list).toHaveLength(Math.min(10, chapters))

    // The id alone does not say what is wanted: type 1 looks for a chapter, type 2 for a section.
    const chapter = (await call(`/api${area}/getChapterInfo?id=${bookId}&chapter_id=${whole.list[1].id}&type=1`)).body.data
    expect(chapter).toMatchObject({ id: whole.list[1].id, audio: '' })
    expect(String(chapter?.content)).toContain('data-obj')
    const [first] = whole.list[1].section ?? []
    expect((await call(`/api${area}/getChapterInfo?id=${bookId}&chapter_id=${first.id}&type=2`)).body.data).toMatchObject({ id: first.id, audio: 'tts/speech.mp3' })
    // a section id asked as a chapter is not found
    expect((await call(`/api${area}/getChapterInfo?id=${bookId}&chapter_id=${first.id}&type=1`)).body.code).toBe(1)
  })

  it('counts reads and flips study and like flags', async () => {
    const call = await signedIn()
    // The read count is compared with its own earlier value. Asking for the info must not count as
    // a read, or the second request would show more than `before + 1`.
    const before = Number((await call(`/api${area}/getOfficialInfo?id=${bookId}`)).body.data?.reads)
    await call(`/api${area}/officialRead`, { json: { id: bookId } })
    // Collect and like are toggles, so one call each on a fresh session turns the flags to 1.
    await call(`/api${area}/officialCollect`, { json: { id: bookId } })
    await call(`/api${area}/officialLike`, { json: { id: bookId } })
    expect((await call(`/api${area}/getOfficialInfo?id=${bookId}`)).body.data).toMatchObject({ reads: before + 1, is_collect: 1, is_like: 1 })
  })

  it('a rated comment is listed first and recomputes the figures; replies count under their comment', async () => {
    const call = await signedIn()
    // Each refused request breaks one rule only: first a missing rating with good text, then blank
    // text with a good rating.
    expect((await call(`/api${area}/officialCommentPublish`, { json: { id: bookId, content: '好', star: 0 } })).body).toMatchObject({ code: 1, msg: '请选择星级' })
    expect((await call(`/api${area}/officialCommentPublish`, { json: { id: bookId, content: ' ', star: 3 } })).body.code).toBe(1)
    expect((await call(`/api${area}/officialCommentPublish`, { json: { id: bookId, content: '很实用', star: 2 } })).body.code).toBe(0)
    // The page must hold all the comments, because its length and stars are compared with the
    // book's own figures below.
    const rows = (await call(`/api${area}/getOfficialCommentList?id=${bookId}&page=1&limit=10`)).body.data?.list as Row[]
    expect(rows[0]).toMatchObject({ content: '很实用', star: 2, is_self: 1, son: 0 })
    const record = (await call(`/api${area}/getOfficialInfo?id=${bookId}`)).body.data
    const stars = rows.map((row) => Number(row.star))
    // The average is text with one decimal, as `toFixed` gives it: stars 5, 4 and 2 would make 11
    // / 3, answered as "3.7".
    expect(record).toMatchObject({ comment: rows.length, reviewer: rows.length, average: (stars.reduce((a, b) => a + b, 0) / rows.length).toFixed(1) })

    const parent = rows[0].id
    expect((await call(`/api${area}/officialCommentSonPublish`, { json: { id: bookId, comment_id: parent, content: '同意' } })).body.code).toBe(0)
    // Replies are asked for by the id of their comment, not of the book.
    const replies = (await call(`/api${area}/getOfficialCommentSon?id=${parent}`)).body.data?.list as Row[]
    expect(replies.map((row) => row.content)).toEqual(['同意'])
    expect((await call(`/api${area}/getOfficialCommentInfo?id=${parent}`)).body.data?.son).toBe(1)
    // a reply is not deleted as a comment, nor a comment as a reply
    expect((await call(`/api${area}/officialCommentDel`, { json: { id: replies[0].id } })).body.code).toBe(1)
    // Both mismatched deletions come before the real ones, while the two records still exist, so a
    // refusal cannot be due to a missing row.
    expect((await call(`/api${area}/officialCommentSonDel`, { json: { id: parent } })).body.code).toBe(1)
    expect((await call(`/api${area}/officialCommentSonDel`, { json: { id: replies[0].id } })).body.code).toBe(0)
    expect((await call(`/api${area}/officialCommentDel`, { json: { id: parent } })).body.code).toBe(0)
    // `rows` already included the new comment, so one less is the count from before it was
    // published.
    expect((await call(`/api${area}/getOfficialInfo?id=${bookId}`)).body.data?.comment).toBe(rows.length - 1)
  })

  it("refuses deleting another user's comment or reply", async () => {
    const call = await signedIn()
    const rows = (await call(`/api${area}/getOfficialCommentList?id=${bookId}&page=1&limit=10`)).body.data?.list as Row[]
    // Both rows come from the session's starting records, which therefore need a comment by the
    // signed-in user and one by somebody else.
    const others = rows.find((row) => row.is_self === 0)
    const mine = rows.find((row) => row.is_self === 1)
    expect((await call(`/api${area}/officialCommentDel`, { json: { id: others?.id } })).body).toMatchObject({ code: 1, msg: '无权操作' })
    // This reply stands under the user's own comment but was written by another; owning the
    // comment gives no right to delete it.
    const reply = ((await call(`/api${area}/getOfficialCommentSon?id=${mine?.id}`)).body.data?.list as Row[])[0]
    expect(reply).toMatchObject({ is_self: 0 })
    expect((await call(`/api${area}/officialCommentSonDel`, { json: { id: reply.id } })).body).toMatchObject({ code: 1, msg: '无权操作' })
    expect((await call(`/api${area}/getOfficialCommentList?id=${bookId}&page=1&limit=10`)).body.data?.list).toHaveLength(rows.length)
  })
})
