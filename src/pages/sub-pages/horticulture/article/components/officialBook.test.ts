import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BODY_WAIT, bookKinds, loadBody, readingOrder, type BookKindConfig } from './officialBook'

const BODY = { id: 40102, title: '第2章', content: '<p>浇水</p>', audio: '' }
const entry = { id: 40102, type: 1 as const, pid: null }

function bookAnswering(answer: () => Promise<unknown>): BookKindConfig {
  // Only the chapter request is replaced; the spy also records the parameters it was called with.
  return { ...bookKinds.horticulture, chapter: vi.fn(answer) as BookKindConfig['chapter'] }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the bodies of an official book', () => {
  it('are read chapter by chapter, each followed by its sections, which carry their chapter as pid', () => {
    const chapters = [
      { id: 1, title: '', playtime: '', section: [] },
      { id: 2, title: '', playtime: '', section: [{ id: 21, title: '', audio: '' }, { id: 22, title: '', audio: '' }] },
    ]
    // Sections directly follow their own chapter, so 21 and 22 come after 2 with pid 2, while
    // chapters have a null pid.
    expect(readingOrder(chapters)).toEqual([
      { id: 1, type: 1, pid: null },
      { id: 2, type: 1, pid: null },
      { id: 21, type: 2, pid: 2 },
      { id: 22, type: 2, pid: 2 },
    ])
  })

  it.each([
    ['an accepted answer', () => Promise.resolve({ code: 0, msg: '', data: BODY }), { body: BODY }],
    // the request layer has shown the server's message
    ['a refusal', () => Promise.resolve({ code: 1, msg: '章节不存在', data: null }), { told: true }],
    ['a transport failure', () => Promise.reject(new Error('Network Error')), { told: false }],
    ['an answer without a body', () => Promise.resolve({ code: 0, msg: '', data: null }), { told: false }],
  ])('one body from %s', async (_, answer, expected) => {
    const book = bookAnswering(answer)
    expect(await loadBody(book, 401, entry)).toEqual(expected)
    // The book's id travels as `id` and the entry's own id as `chapter_id`.
    expect(book.chapter).toHaveBeenCalledWith({ id: 401, chapter_id: 40102, type: 1, showLoading: false })
  })

  it('one body that does not answer in time is given up', async () => {
    const book = bookAnswering(() => new Promise(() => undefined))
    // The marker tells a promise that is still pending from one that has settled with a result.
    let result: unknown = 'waiting'
    void loadBody(book, 401, entry).then((body) => (result = body))
    // The async form also lets promise callbacks run, without which `result` could not change
    // between the two checks.
    await vi.advanceTimersByTimeAsync(BODY_WAIT - 1)
    expect(result).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ told: false })
  })
})
