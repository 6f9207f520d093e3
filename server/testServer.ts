// Runs the stand-in API on a loopback port for the server's unit tests.
import { mkdirSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { createApi, type ApiOptions } from './api.mjs'

export interface Called {
  status: number
  headers: Headers
  body: { code?: unknown; msg?: unknown; data?: Record<string, unknown> & { list?: Record<string, unknown>[] } }
}

export type CallInit = RequestInit & { session?: string; json?: unknown; token?: string }

export interface TestApi {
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
    void api.handle(req, res).then(
      (handled) => handled || res.writeHead(418).end(),
      // a broken rule answers at once, so the test fails on it instead of waiting out its time
      (error: unknown) => res.writeHead(500).end(String(error)),
    )
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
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
