/**
 * The stand-in server's control API for browser tests. `useStub(page)` gives the page's context a
 * session of its own (cookie `stub-session`), so tests running in parallel never share answers or
 * requests. Paths are given without the root: `stub.answer('/plant/getList', {...})`.
 */
import { randomUUID } from 'node:crypto'
import { expect, test, type Page } from '@playwright/test'

export type Root = 'api' | 'merchant'

export interface StubAnswer {
  code?: unknown
  msg?: unknown
  data?: unknown
  /** HTTP status (default 200) */
  status?: number
  /** ms to wait before answering */
  delay?: number
  /** raw body text in place of the envelope (HTML page, broken JSON ...) */
  body?: string
  /** true: never answer; 'close': drop the connection */
  noAnswer?: true | 'close'
  /** how many calls get this answer; default: every call until reset */
  times?: number
  root?: Root
}

export interface StubRequest {
  method: string
  root: Root
  path: string
  headers: Record<string, string>
  query: Record<string, string>
  /** the JSON body, null when there was none */
  body: unknown
  /** multipart or form fields */
  fields: Record<string, string>
  files: { field: string; name: string; type: string; size: number }[]
  /** a body that was neither JSON nor a form */
  text?: string
}

export interface Stub {
  answer(path: string, answer: StubAnswer): Promise<void>
  /**
   * Sets the next answer of a GET endpoint to the stand-in's own answer to `query` for the demo account, as
   * `change` alters its `data` (a record written with markup, say). It is read in a session of its own, so
   * this session's requests and records stay as they were.
   */
  answerChanged(path: string, query: Record<string, string>, change: (data: any) => void): Promise<void> // eslint-disable-line @typescript-eslint/no-explicit-any -- answers read loosely
  requests(path?: string, options?: { root?: Root }): Promise<StubRequest[]>
  reset(): Promise<void>
  /** Signs in the demo account on the server and returns the sign-in answer's data (token, user ...). */
  signIn(): Promise<Record<string, unknown> & { token: string }>
  /** The latest SMS code the server issued in this session for the number and purpose (`event`). */
  smsCode(mobile: string, event: string): Promise<string | undefined>
  /** The payment provider's notice that the order of `type` sent to it has been paid; whether it booked. */
  paid(type: string, id: number | string): Promise<{ paid: boolean; reason?: string }>
  /** Moves the session's clock of the SMS rules `seconds` forward: a number may be sent a code again a minute later. */
  advanceSmsClock(seconds: number): Promise<void>
}

export interface SentCode {
  event: string
  code: string
  /** taken by a registration, a reset or a binding */
  used: boolean
  sent_at: string
}

export const DEMO_ACCOUNT = { mobile: '13800000000', password: '123456' }

export async function useStub(page: Page): Promise<Stub> {
  const baseURL = test.info().project.use.baseURL
  if (!baseURL) throw new Error('useStub needs a baseURL')
  await page.context().addCookies([{ name: 'stub-session', value: randomUUID(), url: baseURL }])
  // page.request shares the context's cookies, so control calls land in the same session.
  const control = page.request
  const answer: Stub['answer'] = async (path, { root = 'api', ...answer }) => {
    const response = await control.post('/__stub/answer', { data: { path, root, ...answer } })
    expect(response.ok(), await response.text()).toBe(true)
  }
  return {
    answer,
    async answerChanged(path, query, change) {
      const cookie = `stub-session=${randomUUID()}`
      const signIn = await fetch(new URL('/api/user/loginByAccount', baseURL), { method: 'POST', headers: { cookie, 'content-type': 'application/json' }, body: JSON.stringify(DEMO_ACCOUNT) })
      const { token } = (await signIn.json()).data
      const { data } = await (await fetch(new URL(`/api${path}?${new URLSearchParams(query)}`, baseURL), { headers: { cookie, token } })).json()
      change(data)
      await answer(path, { data, times: 1 })
    },
    async requests(path, { root = 'api' } = {}) {
      const query = path ? `?${new URLSearchParams({ path, root })}` : ''
      return (await control.get(`/__stub/requests${query}`)).json()
    },
    async reset() {
      await control.post('/__stub/reset')
    },
    async signIn() {
      const response = await control.post('/api/user/loginByAccount', { data: DEMO_ACCOUNT })
      const { code, data } = await response.json()
      expect(code).toBe(0)
      return data
    },
    async smsCode(mobile, event) {
      const sent: SentCode[] = await (await control.get(`/__stub/sms?${new URLSearchParams({ mobile })}`)).json()
      return sent.filter((item) => item.event === event).at(-1)?.code
    },
    async paid(type, id) {
      return (await control.post('/__stub/paid', { data: { type, id } })).json()
    },
    async advanceSmsClock(seconds) {
      const response = await control.post('/__stub/smsClock', { data: { seconds } })
      expect(response.ok(), await response.text()).toBe(true)
    },
  }
}
