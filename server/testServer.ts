// Runs the stand-in API on a loopback port for the server's unit tests.
import { mkdirSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { createApi, type ApiOptions } from './api.mjs'
import { serveProviderPage } from './providerPages.mjs'

export interface Called {
  status: number
  headers: Headers
  body: { code?: unknown; msg?: unknown; data?: Record<string, unknown> & { list?: Record<string, unknown>[] } }
}

export type CallInit = RequestInit & { session?: string; json?: unknown; token?: string }

export interface TestApi {
  /** the server's own origin, "http://127.0.0.1:<port>" */
  origin: string
  call(address: string, init?: CallInit): Promise<Called>
  close(): void
}

/** Writes a file under `dir`, JSON unless it is a text. */
export function writeUnder(dir: string, file: string, value: unknown): void {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
  writeFileSync(path.join(dir, file), typeof value === 'string' ? value : JSON.stringify(value))
}

export async function startApi(options: ApiOptions = {}): Promise<TestApi> {
  const api = createApi(options)
  const server = http.createServer((req, res) => {
    // the providers' pages too, as the app server serves them beside the API
    void api.handle(req, res).then(
      async (handled) => handled || (await serveProviderPage(req, res)) || res.writeHead(418).end(),
      // a broken rule answers at once, so the test fails on it instead of waiting out its time
      (error: unknown) => res.writeHead(500).end(String(error)),
    )
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    origin: base,
    async call(address, init = {}) {
      const headers = new Headers(init.headers)
      if (init.session) headers.set('cookie', `stub-session=${init.session}`)
      if (init.token) headers.set('token', init.token)
      if (init.json !== undefined) headers.set('content-type', 'application/json')
      const method = init.method ?? (init.json !== undefined ? 'POST' : 'GET')
      const response = await fetch(base + address, { ...init, method, headers, body: init.json !== undefined ? JSON.stringify(init.json) : init.body })
      const text = await response.text()
      let body: unknown = text
      try {
        body = JSON.parse(text)
      } catch {
        // raw text
      }
      return { status: response.status, headers: response.headers, body: body as Called['body'] }
    },
    close() {
      server.closeAllConnections()
      server.close()
    },
  }
}

const DEMO_ACCOUNT = { mobile: '13800000000', password: '123456' }
const OTHER_PASSWORD = 'pass01'

type Body = Called['body']

/** One stub session with the demo account signed in, and shorthands for its calls. */
export interface StubSession {
  /** the demo account's token */
  token: string
  call(address: string, init?: CallInit): Promise<Called>
  signIn(mobile: string, password: string): Promise<string>
  /** GET on the main root, as the demo account unless `as` names another token */
  get(path: string, query?: Record<string, unknown>, as?: string): Promise<Body>
  /** POST of `json` on a root (the main one unless named) */
  post(path: string, json: unknown, as?: string, root?: string): Promise<Body>
  /** a call of the control API (`/__stub/<name>`) */
  control(name: string, json?: unknown): Promise<Body>
  /** Registers a second account of the session through the SMS check and returns its token. */
  otherUser(mobile?: string): Promise<string>
}

export async function stubSession(api: TestApi, name: string): Promise<StubSession> {
  const call = (address: string, init: CallInit = {}) => api.call(address, { session: name, ...init })
  const signIn = async (mobile: string, password: string) => String((await call('/api/user/loginByAccount', { json: { mobile, password } })).body.data?.token)
  const token = await signIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)
  const get = async (path: string, query: Record<string, unknown> = {}, as: string | undefined = token) =>
    (await call(`/api${path}?${new URLSearchParams(query as Record<string, string>)}`, { token: as })).body
  const post = async (path: string, json: unknown, as: string | undefined = token, root = 'api') => (await call(`/${root}${path}`, { json, token: as })).body
  const control = async (control: string, json?: unknown) => (await call(`/__stub/${control}`, json === undefined ? {} : { json })).body
  const otherUser = async (mobile = '13912345678') => {
    await post('/common/smsSend', { mobile, event: 'register' })
    const sent = (await call(`/__stub/sms?mobile=${mobile}`)).body as unknown as { code: string }[]
    await post('/user/register', { mobile, code: sent.at(-1)!.code, password: OTHER_PASSWORD })
    return signIn(mobile, OTHER_PASSWORD)
  }
  return { token, call, signIn, get, post, control, otherUser }
}
