import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropFirstReads, readAfter, readKey, shareFirstRead, startFirstReads, takeUntakenReads } from './firstReads'
import type { ApiResponse, RequestRecord } from './types'

/**
 * A request layer over a counting sender: each call of `send` is one request on the wire, each
 * judged answer one reaction (a toast, the sign-in page) shown to the caller.
 */
function layer(answer: (record: RequestRecord) => Promise<unknown> = async (record) => ({ code: 0, data: record.url })) {
  const sent: string[] = []
  const judged: unknown[] = []
  const call = (record: RequestRecord) =>
    shareFirstRead(
      record,
      () => {
        sent.push(readKey(record))
        return answer(record)
      },
      (outcome) => outcome.then((envelope) => (judged.push(envelope), envelope)),
    )
  return { sent, judged, call }
}

const list = (data?: Record<string, unknown>): RequestRecord => ({ url: '/plant/getIndexList', method: 'GET', data })

afterEach(() => {
  dropFirstReads()
  takeUntakenReads()
})

describe('first reads', () => {
  it('hands a read started early to the one identical call, whatever the order of its parameters', async () => {
    const { sent, judged, call } = layer()
    startFirstReads(() => void call(list({ page: 1, limit: 10 })), {})
    expect(sent).toHaveLength(1)
    await new Promise((resolve) => setTimeout(resolve, 0))

    // the answer is judged for the page that takes it, not when it arrives
    expect(judged).toEqual([])
    expect(await call(list({ limit: 10, page: 1 }))).toEqual({ code: 0, data: '/plant/getIndexList' })
    expect(sent).toHaveLength(1)
    expect(judged).toHaveLength(1)
    // taken once: the next identical call asks anew, as does any other request
    await call(list({ page: 1, limit: 10 }))
    await call(list({ page: 2, limit: 10 }))
    await call({ ...list({ page: 1, limit: 10 }), method: 'POST' })
    expect(sent).toHaveLength(4)
  })

  it('drops what the page did not take, and a later call sends again', async () => {
    const { sent, call } = layer()
    startFirstReads(() => {
      void call(list({ page: 1, limit: 10 }))
      void call({ url: '/plant/growHome', method: 'GET' })
    }, {})
    await call({ url: '/plant/growHome', method: 'GET' })
    dropFirstReads()
    expect(takeUntakenReads()).toEqual([readKey(list({ page: 1, limit: 10 }))])

    await call(list({ page: 1, limit: 10 }))
    expect(sent).toHaveLength(3)
  })

  it('passes a failure to the page that takes it, and leaves none unhandled when nobody does', async () => {
    const failure = new Error('offline')
    const { call } = layer(() => Promise.reject(failure))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    startFirstReads(() => {
      void call(list({ page: 1 })).catch(() => {})
      void call(list({ page: 2 })).catch(() => {})
    }, {})
    await expect(call(list({ page: 1 }))).rejects.toBe(failure)
    dropFirstReads()
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('never keeps an upload, and survives a declaration that throws', async () => {
    const { sent, call } = layer()
    const upload: RequestRecord = { url: '/common/upload', method: 'UPLOAD', data: { files: 'blob:a' } }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    startFirstReads(() => {
      void call(upload)
      throw new Error('bad declaration')
    }, {})
    expect(error).toHaveBeenCalled()
    error.mockRestore()
    await call(upload)
    expect(sent).toHaveLength(2)
    // the failed start left the layer in its normal state: calls are sent, not kept
    await call(list({ page: 9 }))
    dropFirstReads()
    expect(takeUntakenReads()).toEqual([])
  })

  describe('a read that needs another answer', () => {
    const garden = { url: '/garden/myGardenInfo', method: 'GET' } as const
    const posts = (id: unknown): RequestRecord => ({ url: '/garden/getGardenDynamicList', method: 'GET', data: { garden_id: id } })
    const answers = async (record: RequestRecord) => ({ code: 0, data: record.url === garden.url ? { id: 7 } : [] })
    const declare = (call: (record: RequestRecord) => Promise<unknown>) =>
      startFirstReads(() => readAfter(call(garden) as Promise<ApiResponse<{ id: number }>>, (data) => void call(posts(data.id))), {})

    it('is sent once the first answer has come, and kept for the page', async () => {
      const { sent, call } = layer(answers)
      declare(call)
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(sent).toEqual([readKey(garden), readKey(posts(7))])
      await call(garden)
      await call(posts(7))
      expect(sent).toHaveLength(2)
    })

    it('is not sent once the page has opened, nor after a refusal', async () => {
      const opened = layer(answers)
      declare(opened.call)
      dropFirstReads()
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(opened.sent).toEqual([readKey(garden)])

      const refused = layer(async () => ({ code: 500, msg: '失败' }))
      declare(refused.call)
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(refused.sent).toEqual([readKey(garden)])
    })
  })
})
